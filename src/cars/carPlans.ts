// The lease plans of a car record and applying for the car with one of them: the car detail and both picture
// screens apply alike.
import type BaseVC from '../base/BaseVC';
import {toDecimal} from '../base/Decimal';
import {asList, asRecord} from '../base/Reply';
import type {ServerRecord} from '../base/routes';
import UserAccountVO, {isLogin} from '../base/UserAccountVO';
import {isSoldCar} from './carPictures';
import {figureText} from './carRecord';
import {APPLY_WITH_CAR_CALL, type ApplyWithCarParams, type PlanWay, PLAN_WAYS} from './requests';

export const REFUSED_TOAST = '您暂时不符合申请条件';

/** What applying needs of the screen it applies from. */
export type ApplyingScreen = Pick<BaseVC, 'pushVC' | 'showToast' | 'showCommitLoading' | 'send'>;

/** A screen that keeps whether its plan sheet is open. */
export interface PlanSheetScreen {
  setState(update: (state: Readonly<{showCalculator: boolean}>) => {showCalculator: boolean}): void;
}

export const WAY_LABELS = ['低租金', '低利息'];
const WAY_LISTS = ['rent', 'interest'];
// The term each button stands for: what is sent for it, and what it shows when its row carries no period.
const TERM_PERIODS = [12, 24, 36];
export const TERM_BUTTONS = [0, 1, 2];

/** The signed-in user has a refused application: any true value counts (true, 1, "1"). */
export function hasRefusedApplication(): boolean {
  return Boolean(UserAccountVO.personalInfo.exist_refused_application);
}

/** Whether the record has the plan rows of the low-rent way, which everything about applying needs. */
export function hasRentPlans(record: unknown): boolean {
  return Array.isArray(asRecord(record).rent);
}

function planRow(record: unknown, modeIndex: number, limitIndex: number): Record<string, unknown> {
  return asRecord(asList(asRecord(record)[WAY_LISTS[modeIndex] ?? 'rent'])[limitIndex]);
}

/** The number of monthly instalments a term button shows: its row's period, else the term it stands for. */
export function planPeriod(record: unknown, modeIndex: number, limitIndex: number): number {
  const period = toDecimal(planRow(record, modeIndex, limitIndex).period);
  return period !== undefined && period.gt(0) && period.round(0, 0).eq(period)
    ? period.toNumber()
    : TERM_PERIODS[limitIndex];
}

/** The term sent for a button: 12, 24 or 36 by its position, whatever period its row shows. */
export function termPeriod(limitIndex: number): number {
  return TERM_PERIODS[limitIndex] ?? TERM_PERIODS[0];
}

/** The monthly payment of the chosen plan as the number the server sent; empty while either way is missing. */
export function paymentPerMonth(record: unknown, modeIndex: number, limitIndex: number): string {
  const car = asRecord(record);
  if (record === null || !Array.isArray(car.rent) || !Array.isArray(car.interest)) {
    return '';
  }
  return figureText(planRow(record, modeIndex, limitIndex).each_period);
}

/**
 * The smallest monthly payment of all plans, as the number the server sent; empty while either way's rows are
 * missing or no row has a readable figure.
 */
export function lowestPrice(record: unknown): string {
  const car = asRecord(record);
  if (record === null || !Array.isArray(car.rent) || !Array.isArray(car.interest)) {
    return '';
  }
  let lowest: unknown;
  let lowestValue: ReturnType<typeof toDecimal>;
  for (const row of [...asList(car.rent), ...asList(car.interest)]) {
    const each = asRecord(row).each_period;
    const value = toDecimal(each);
    if (value !== undefined && (lowestValue === undefined || value.lt(lowestValue))) {
      lowest = each;
      lowestValue = value;
    }
  }
  return lowestValue === undefined ? '' : figureText(lowest);
}

export function applyWithCarParams(
  record: unknown,
  limitIndex: number,
  modeIndex: number,
): ApplyWithCarParams {
  return {
    user_mobile: UserAccountVO.personalInfo.mobile ?? null,
    car_id: asRecord(record).id ?? null,
    rent_period: termPeriod(limitIndex),
    rent_way: (PLAN_WAYS[modeIndex] ?? 'LOW_RENT') as PlanWay,
  };
}

/**
 * Applies for the car with the chosen plan: a signed-out user is sent to sign in, a refused one gets the toast.
 * Answers the parameters sent, or undefined when nothing was sent.
 */
export function requestApplyWithCar(
  vc: ApplyingScreen,
  record: unknown,
  limitIndex: number,
  modeIndex: number,
): ApplyWithCarParams | undefined {
  if (!isLogin()) {
    vc.pushVC('loginEntryVC');
    return undefined;
  }
  if (hasRefusedApplication()) {
    vc.showToast(REFUSED_TOAST);
    return undefined;
  }
  const params = applyWithCarParams(record, limitIndex, modeIndex);
  vc.showCommitLoading();
  vc.send(APPLY_WITH_CAR_CALL, params);
  return params;
}

/** "立即申请": opens or closes the plan sheet of the screen; a sold car's does nothing. */
export function togglePlanSheet(vc: PlanSheetScreen, record: unknown): void {
  if (isSoldCar(record)) {
    return;
  }
  vc.setState(state => ({showCalculator: !state.showCalculator}));
}

/** The application result, with the whole reply. */
export function openApplyResult(vc: Pick<BaseVC, 'pushVC'>, reply: ServerRecord): void {
  vc.pushVC('applyHasCarSucceedVC', {assessmentResult: reply, hasCar: true});
}
