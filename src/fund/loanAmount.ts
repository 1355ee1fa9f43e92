// The credit-loan amount: whole yuan typed as digits, its 30-day interest preview and its bounds. The amount is
// sent as the text typed, so only plain digits pass: "500.", "500.0" and "5e2" would reach the server as they
// stand, and leading zeros are dropped ("0500" is 500).
import {Big, Rounding} from '../base/Decimal';
import {readInt} from '../base/Reply';
import {formatMoney, formatMoneyCent} from '../base/StringUtils';

export const MIN_LOAN_YUAN = 500;
export const MAX_LOAN_MONEY_LENGTH = 9;
export const NO_PREVIEW = '--';

export const ENTER_AMOUNT = '请输入借款金额';
export const WHOLE_AMOUNT = '请输入整数';
export const TICK_AGREEMENT = '请勾选借款协议再进行借款';

/** What typing made of the field's text. */
export type AmountReading =
  {kind: 'empty'} | {kind: 'whole'; text: string} | {kind: 'fraction'} | {kind: 'none'};

/** Reads the typed text: plain digits are a whole amount, written without leading zeros. */
export function readLoanAmount(text: string): AmountReading {
  if (text.length === 0) {
    return {kind: 'empty'};
  }
  if (/^\d+$/.test(text)) {
    return {kind: 'whole', text: text.replace(/^0+(?=\d)/, '')};
  }
  // Digits with a point (or a point first) are a number with a fraction part, even "500." and "500.0".
  if (/^\d*[.,]\d*$/.test(text) && /\d/.test(text)) {
    return {kind: 'fraction'};
  }
  return {kind: 'none'};
}

/**
 * The interest for 30 days at 0.05 % a day of a whole amount in yuan, as shown: 5 × N × 30 / 10,000 yuan, its
 * fraction cut (not rounded) to two digits and grouped in thousands. 501 gives "7.51", 600 "9.00".
 */
export function interestPreview(wholeYuan: string): string {
  const interest = new Big(wholeYuan).times(5).times(30).div(10000).round(2, Rounding.down);
  return formatMoney(interest.toFixed(2));
}

/** The bounds hint and refusal: "单笔借钱额度为500.00~" and the available amount in yuan. */
export function rangeText(creditAvailableAmount: unknown): string {
  const fen = readInt(creditAvailableAmount);
  return `单笔借钱额度为500.00~${formatMoneyCent(fen ?? 0)}元`;
}

/**
 * Whether a whole amount in yuan is within 500 and the available amount, both ends included. The upper bound
 * keeps its fen: with 5,000.50 available, 5,000 passes and 5,001 does not.
 */
export function withinCredit(wholeYuan: string, creditAvailableAmount: unknown): boolean {
  const available = readInt(creditAvailableAmount) ?? 0;
  const yuan = new Big(wholeYuan);
  return yuan.gte(MIN_LOAN_YUAN) && yuan.times(100).lte(available);
}

/** The field shows the amount only while it is above 0. */
export function shownAmount(loanMoney: string): string {
  return /^\d+$/.test(loanMoney) && new Big(loanMoney).gt(0) ? loanMoney : '';
}
