// The bills area's server calls: paths, bodies, tags and the readers of their replies.
import {compareDecimal, toDecimal} from '../base/Decimal';
import {idSegment} from '../base/ids';
import {asList, asRecord, asText, isRecord, readInt} from '../base/Reply';

// ---- repayment: car bills and credit-loan instalments ----

export const CAR_BILL_TAG = 'CarBillDetail';
export const PASSWORD_REPAY_TAG = 'password-repay';
export const NO_PASSWORD_REPAY_TAG = 'no-password-repay';
export const REPAYMENT_LIST = 'credit-loan/repayment-list';
export const REPAYMENT_LIST_TAG = 'repayment-list';

export function carBillPath(repayId: unknown): string {
  return `contract/repay-plan/${idSegment(repayId)}`;
}

export function carPasswordRepayPath(repayId: unknown): string {
  return `password-repay/${idSegment(repayId)}`;
}

export function carNoPasswordRepayPath(repayId: unknown): string {
  return `no-password-repay/${idSegment(repayId)}`;
}

export function creditPasswordRepayPath(repayId: unknown): string {
  return `credit-loan-password-repay/${idSegment(repayId)}`;
}

export function creditNoPasswordRepayPath(repayId: unknown): string {
  return `credit-loan-no-password-repay/${idSegment(repayId)}`;
}

/** The car bill as the bill fetch answers it; money in whole fen. */
export type CarBillRecord = Record<string, unknown>;

/** A bill reply worth showing: a non-empty record; undefined keeps the screen as it was. */
export function readCarBill(reply: unknown): CarBillRecord | undefined {
  return isRecord(reply) && Object.keys(reply).length > 0 ? reply : undefined;
}

/** One unpaid credit-loan instalment of "credit-loan/repayment-list"; money in whole fen. */
export type CreditInstalmentItem = Record<string, unknown>;

export interface RepaymentList {
  items: CreditInstalmentItem[];
  totalAmount: unknown;
}

/** The list reply, or undefined when it holds no list of items. */
export function readRepaymentList(reply: unknown): RepaymentList | undefined {
  const record = asRecord(reply);
  if (!Array.isArray(record.items)) {
    return undefined;
  }
  return {items: asList(record.items).filter(isRecord), totalAmount: record.totalAmount};
}

// The demo server and the credit-loan screens send the status code; older replies carried the display text.
const OVERDUE_CODE = 'OVERDUE';
export const OVERDUE_TEXT = '已逾期';
export const UNPAID_TEXT = '待还款';

/** An instalment is overdue whichever form its status comes in: the code or the text. */
export function isOverdueInstalment(status: unknown): boolean {
  const value = asText(status).trim();
  return value === OVERDUE_CODE || value === OVERDUE_TEXT;
}

const INSTALMENT_STATUS_TEXTS: Record<string, string> = {
  OVERDUE: OVERDUE_TEXT,
  WAITING_REPAYMENT: UNPAID_TEXT,
  REPAYMENT: '已还款',
  OVERDUE_REPAYMENT: '逾期已还款',
  WAITING: '放款中',
  LOAN_OUT: '放款中',
  REJECTED: '已驳回',
};

/** The status as the list shows it: a code as its text, a text as it came. */
export function instalmentStatusText(status: unknown): string {
  const value = asText(status);
  return INSTALMENT_STATUS_TEXTS[value] ?? value;
}

const TITLES_BY_CODE: Record<string, string> = {
  REPAYMENT: '已还款',
  WAITING: '放款中',
  LOAN_OUT: '放款中',
  OVERDUE: '逾期',
  REJECTED: '已驳回',
  OVERDUE_REPAYMENT: '逾期已还款',
};

/** The detail's title without one given: from the status code ("已逾期" counts as the overdue code). */
export function instalmentTitle(status: unknown): string {
  if (isOverdueInstalment(status)) {
    return TITLES_BY_CODE.OVERDUE;
  }
  return TITLES_BY_CODE[asText(status)] ?? UNPAID_TEXT;
}

// ---- balance tests ----

/** The balance as a whole number of fen (the digits before any point); undefined when it is none. */
export function wholeBalance(balance: unknown): number | undefined {
  if (balance === null || balance === undefined || balance === '') {
    return undefined;
  }
  return readInt(balance);
}

/** Whether the balance covers `due`; false when either is not a number. Equal amounts pass. */
export function balanceCovers(balance: unknown, due: unknown): boolean {
  const whole = wholeBalance(balance);
  if (whole === undefined || toDecimal(due) === undefined) {
    return false;
  }
  return (compareDecimal(whole, due) ?? -1) >= 0;
}
