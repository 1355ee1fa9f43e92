// Instalment figures of the order confirmation: the default down payment, the financed amount, the monthly
// payment and the down payment's bounds. Money is whole fen; the arithmetic goes through big.js.
import {Big, toDecimal, yuanTextToFen} from '../base/Decimal';

/** An instalment order finances at least this much, fen. */
export const LEAST_FINANCED_FEN = 200000;

export const PERIODS = [3, 6, 12, 24] as const;

const RATES: Record<number, string> = {3: '0.16', 6: '0.18', 12: '0.19', 24: '0.20'};

/** The yearly rate for a number of periods; any other number takes the 3-period rate. */
export function rateOf(periods: number): Big {
  return new Big(RATES[periods] ?? RATES[3]);
}

/** A server figure in fen as a decimal of fen; 0 for one that is no number. */
function fenDecimal(value: unknown): Big {
  return toDecimal(value) ?? new Big(0);
}

/** Fen as the bare yuan text the down payment field shows: 500000 → "5000", 204999 → "2049.99". */
export function fenToBareYuanText(amount: Big | number): string {
  return new Big(amount).div(100).toString();
}

/** The larger of the goods minimum and what the credit line leaves to pay, for `count` items; fen. */
export function defaultDownPayment(
  goods: {price: unknown; min_first_amount: unknown},
  count: number,
  credit: unknown,
): Big {
  const least = fenDecimal(goods.min_first_amount).times(count);
  const rest = fenDecimal(goods.price).times(count).minus(fenDecimal(credit));
  return least.gt(rest) ? least : rest;
}

export interface StagingFigures {
  /** Fen, not rounded. */
  financed: Big;
  /** Fen, not rounded. */
  monthly: Big;
}

/** Financed amount and monthly payment for a typed down payment; both 0 when it is not a yuan amount. */
export function stagingFigures(
  price: unknown,
  count: number,
  downText: string,
  periods: number,
): StagingFigures {
  const down = yuanTextToFen(downText);
  const financed = down === undefined ? new Big(0) : fenDecimal(price).times(count).minus(down);
  if (financed.lte(0)) {
    return {financed: new Big(0), monthly: new Big(0)};
  }
  const monthly = financed.div(periods).plus(financed.times(rateOf(periods)).div(12));
  return {financed, monthly};
}

export type DownPaymentCheck = {ok: true; fen: number} | {ok: false; message?: string};

/** Checks a typed down payment against the credit line and the goods; `credit` undefined: none held. */
export function checkDownPayment(input: {
  credit: Record<string, unknown> | undefined;
  price: unknown;
  minFirst: unknown;
  count: number;
  downText: string;
}): DownPaymentCheck {
  if (!input.credit) {
    return {ok: false};
  }
  const credit = fenDecimal(input.credit.credit_available_amount);
  if (credit.lte(0)) {
    return {ok: false, message: '您的信用额度为0,不能进行分期'};
  }
  const total = fenDecimal(input.price).times(input.count);
  const down = yuanTextToFen(input.downText);
  if (
    credit.lt(LEAST_FINANCED_FEN) ||
    (down !== undefined && total.minus(down).lt(LEAST_FINANCED_FEN))
  ) {
    return {ok: false, message: '分期金额不能低于2000元'};
  }
  const least = fenDecimal(input.minFirst).times(input.count);
  const rest = total.minus(credit);
  const lower = least.gt(rest) ? least : rest;
  const upper = total.minus(LEAST_FINANCED_FEN);
  const [low, high] = lower.lte(upper) ? [lower, upper] : [upper, lower];
  if (down !== undefined && low.lte(down) && high.gte(down)) {
    return {ok: true, fen: down};
  }
  if (lower.eq(upper)) {
    return {ok: false, message: `你的首付只能是${fenToBareYuanText(lower)}元`};
  }
  return {
    ok: false,
    message: `你的首付必须在${fenToBareYuanText(low)}和${fenToBareYuanText(high)}之间`,
  };
}
