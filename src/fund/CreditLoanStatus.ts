// The statuses the server gives a credit loan, the loan record, and how the loan screens show and route each
// status. The client only reads a status; it never changes one.
import {isId} from '../base/ids';
import type {Id} from '../base/routes';
import {asList, asRecord, asText, isRecord, readInt} from '../base/Reply';

export const CreditLoanStatus = {
  WAITING: 'WAITING',
  LOAN_OUT: 'LOAN_OUT',
  WAITING_REPAYMENT: 'WAITING_REPAYMENT',
  OVERDUE: 'OVERDUE',
  REPAYMENT: 'REPAYMENT',
  OVERDUE_REPAYMENT: 'OVERDUE_REPAYMENT',
  REJECTED: 'REJECTED',
} as const;

const S = CreditLoanStatus;

/** One credit loan: money in whole fen, dates as texts shown as sent. */
export interface BorrowRecord {
  id?: Id;
  status?: string;
  amount?: number | string;
  expect_amount?: number | string;
  interest?: number | string;
  overdue_fee?: number | string;
  approved_time?: string;
  repay_date?: string;
  actual_date?: string;
  overdue_days?: number | string;
  [key: string]: unknown;
}

/** The status code of a record or a parameter, as text ("" for none). */
export function statusOf(value: unknown): string {
  return asText(value);
}

/** A record of "borrow-record/…", or undefined for a reply that is not one. */
export function readBorrowRecord(reply: unknown): BorrowRecord | undefined {
  return isRecord(reply) && Object.keys(reply).length > 0 ? (reply as BorrowRecord) : undefined;
}

export interface BorrowRecordsPage {
  /** Undefined for a reply that names no page (or page 0). */
  page: number | undefined;
  hasNext: boolean;
  /** Null for a reply without a list. */
  results: BorrowRecord[] | null;
}

/** A page of "borrow-records". */
export function readBorrowRecordsPage(reply: unknown): BorrowRecordsPage {
  const record = asRecord(reply);
  const page = readInt(record.page);
  const hasNext = record.has_next === true || readInt(record.has_next) === 1;
  return {
    page: page !== undefined && page > 0 ? page : undefined,
    hasNext,
    results: Array.isArray(record.results)
      ? (asList(record.results).filter(isRecord) as BorrowRecord[])
      : null,
  };
}

// ---- the loan records list ----

export type LoanRoute =
  | {route: 'loanAdvanceVC'; params: {loanId: Id}}
  | {route: 'loanRejectVC'}
  | {route: 'loanMoneyDetailVC'; params: {loanId: Id; status: string}};

/** Where a tapped row of the records list leads; codes outside the vocabulary open the detail. */
export function loanRouteOf(record: BorrowRecord): LoanRoute {
  const status = statusOf(record.status);
  const loanId: Id = isId(record.id) ? record.id : '';
  if (status === S.WAITING || status === S.LOAN_OUT) {
    return {route: 'loanAdvanceVC', params: {loanId}};
  }
  if (status === S.REJECTED) {
    return {route: 'loanRejectVC'};
  }
  return {route: 'loanMoneyDetailVC', params: {loanId, status}};
}

export type CellLine = 'amount' | 'repayDate' | 'actualDate' | 'expectAmount';

/** The label-value lines of a records row, by status. */
export function cellLinesOf(status: string): CellLine[] {
  switch (status) {
    case S.WAITING_REPAYMENT:
    case S.OVERDUE:
      return ['amount', 'repayDate', 'expectAmount'];
    case S.WAITING:
    case S.LOAN_OUT:
      return ['amount', 'expectAmount'];
    case S.REJECTED:
      return ['amount'];
    default:
      return ['amount', 'repayDate', 'actualDate', 'expectAmount'];
  }
}

const CELL_TEXTS: Record<string, string> = {
  [S.REPAYMENT]: '已还款',
  [S.WAITING_REPAYMENT]: '待还款',
  [S.WAITING]: '放款中',
  [S.LOAN_OUT]: '放款中',
  [S.OVERDUE]: '已逾期',
  [S.REJECTED]: '已驳回',
  [S.OVERDUE_REPAYMENT]: '逾期已还款',
};

/** The status text of a records row; none for a code outside the vocabulary. */
export function cellStatusText(status: string): string {
  return CELL_TEXTS[status] ?? '';
}

export function cellStatusColor(status: string): string {
  return status === S.OVERDUE ? '#FF9D00' : '#525252';
}

// ---- the loan detail ----

const TITLES: Record<string, string> = {
  [S.REPAYMENT]: '已还款',
  [S.WAITING]: '放款中',
  [S.LOAN_OUT]: '放款中',
  [S.OVERDUE]: '逾期',
  [S.REJECTED]: '已驳回',
  [S.OVERDUE_REPAYMENT]: '逾期已还款',
};

/** The detail's title for a status; anything else (a missing status too) reads "待还款". */
export function detailTitleOf(status: string): string {
  return TITLES[status] ?? '待还款';
}

export function isRepaid(status: string): boolean {
  return status === S.REPAYMENT || status === S.OVERDUE_REPAYMENT;
}

export function hasOverdueFee(status: string): boolean {
  return status === S.OVERDUE || status === S.OVERDUE_REPAYMENT;
}

/**
 * The detail's "账单状态": each code's own text. A code outside the vocabulary reads neutral: it must never say
 * "已还款" on a loan that still offers "立即还款".
 */
export function detailStatusOf(status: string): {text: string; color: string} {
  switch (status) {
    case S.OVERDUE:
      return {text: '已逾期', color: '#FF473C'};
    case S.WAITING_REPAYMENT:
      return {text: '待还款', color: '#FF9C1B'};
    case S.OVERDUE_REPAYMENT:
      return {text: '逾期已还款', color: '#333333'};
    case S.REPAYMENT:
      return {text: '已还款', color: '#333333'};
    case S.WAITING:
      return {text: '待审核', color: '#333333'};
    case S.LOAN_OUT:
      return {text: '放款中', color: '#333333'};
    case S.REJECTED:
      return {text: '已驳回', color: '#333333'};
    default:
      return {text: '--', color: '#333333'};
  }
}
