// Reading the assessment of a lease application: the server computes every figure; the app only shows them.
import type {RepayPlanRow} from '../base/routes';
import {Rounding, toDecimal} from '../base/Decimal';
import {asRecord, asText} from '../base/Reply';
import {formatMoney} from '../base/StringUtils';

// More rows than any lease runs; a wild period count must not build millions of rows.
export const MAX_PLAN_ROWS = 600;

/**
 * A figure fit for `formatMoney`: a number, or numeric text in any form as its plain decimal ("0800", "+8e2"
 * and "800" alike); anything else (objects, words) counts as absent.
 */
function figure(value: unknown): number | string | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  return typeof value === 'string' ? toDecimal(value)?.toFixed() : undefined;
}

/** Yuan grouped by three, cut to two decimals; "0.00" for an absent or unreadable figure. */
export function yuanToMoneyText(value: unknown, withSymbol = false): string {
  return formatMoney(figure(value), withSymbol);
}

/** A plan is offered when its monthly payment is neither absent, empty nor the number 0. */
export function planOffered(plan: unknown): boolean {
  const eachPeriod = asRecord(plan).eachPeriod;
  return eachPeriod !== undefined && eachPeriod !== null && eachPeriod !== '' && eachPeriod !== 0;
}

/** The number of periods as a whole count; 0 when it does not read. */
export function periodCount(rentPeriod: unknown): number {
  const count = toDecimal(rentPeriod)?.round(0, Rounding.down).toNumber() ?? 0;
  return Math.max(0, Math.min(count, MAX_PLAN_ROWS));
}

/** One row per period, each repeating the plan's payment and interest. */
export function planRows(plan: unknown, rentPeriod: unknown): RepayPlanRow[] {
  const {eachPeriod, interest} = asRecord(plan);
  const rows: RepayPlanRow[] = [];
  for (let period = 1; period <= periodCount(rentPeriod); period++) {
    rows.push({
      eachPeriod: figure(eachPeriod) ?? '',
      interest: figure(interest) ?? '',
      period,
    });
  }
  return rows;
}

/** A value the server sends as text or number, shown as sent; anything else shows nothing. */
export function shownAsSent(value: unknown): string {
  return asText(value);
}
