// The amounts a user types for a recharge or a withdrawal, checked in whole fen from the typed text.
import {fenToYuanText, yuanTextToFen} from '../base/Decimal';

/** Digits, then at most a point with one or two digits: nothing before the point missing, nothing after. */
const TYPED_YUAN = /^\d+(?:\.\d{1,2})?$/;

export type AmountCheck = {fen: number; text: string} | {refusal: string};

/** Whole fen of a typed amount in that form; undefined for any other text. */
export function typedYuanToFen(text: unknown): number | undefined {
  return typeof text === 'string' && TYPED_YUAN.test(text) ? yuanTextToFen(text) : undefined;
}

/** A recharge amount: at least 0.01; sent as typed. */
export function checkRechargeAmount(text: string): AmountCheck {
  const fen = typedYuanToFen(text);
  if (fen === undefined) {
    return {refusal: '请输入正确的充值金额'};
  }
  return fen < 1 ? {refusal: '充值金额最少为0.01元'} : {fen, text};
}

/** The fee of one withdrawal, fen: an amount must be above it. */
export const WITHDRAW_FEE_FEN = 200;

/**
 * A withdrawal amount: above the fee and, when the fund record is loaded, at most the balance (the fee is not
 * added). Sent in its normal form.
 */
export function checkWithdrawAmount(text: string, balance: number | undefined): AmountCheck {
  const fen = typedYuanToFen(text);
  if (fen === undefined) {
    return {refusal: '请输入正确的提现金额'};
  }
  if (fen <= WITHDRAW_FEE_FEN) {
    return {refusal: '提现金额需大于手续费（2元）'};
  }
  if (balance !== undefined && fen > balance) {
    return {refusal: '可提取余额不足'};
  }
  return {fen, text: fenToYuanText(fen)};
}
