// The bills area's server calls: paths, bodies, tags and the readers of their replies.
import {asList, isRecord, asRecord, asText} from '../base/Reply';
import {isId} from '../base/ids';
import type {Id, ServerRecord} from '../base/routes';
import {formatMoneyCent} from '../base/StringUtils';

// ---- current bills ----

export const CURRENT_REPAY_PLAN = 'my-current-repay-plan';

/** One current bill as sent; `repay_amount` in fen. */
export interface CurrentBill {
  title?: unknown;
  repay_amount?: unknown;
  repay_date?: unknown;
  status?: unknown;
  repay_type?: unknown;
  repay_id?: unknown;
  [key: string]: unknown;
}

/** The current-bill list; `total_amount` in fen. */
export interface RepayPlanList {
  total_amount?: unknown;
  data?: CurrentBill[];
  [key: string]: unknown;
}

/**
 * A reply of the current bills: the whole record, with `data` kept only as a list of records. Undefined for a
 * reply that is no record at all.
 */
export function readRepayPlanList(reply: unknown): RepayPlanList | undefined {
  if (!isRecord(reply)) {
    return undefined;
  }
  const list: RepayPlanList = {...reply};
  if (Array.isArray(reply.data)) {
    list.data = asList(reply.data).filter(isRecord) as CurrentBill[];
  } else {
    delete list.data;
  }
  return list;
}

/** The bills of a list, none when it holds no `data`. */
export function billsOf(list: RepayPlanList | null | undefined): CurrentBill[] {
  return list?.data ?? [];
}

// ---- repayment records, bill detail, earlier bill tab ----

export const REPAY_RECORDS_PATH = 'my-repay-records';
export const REPAY_RECORDS_TAG = 'RepayRecordsList';
export const BILL_DETAIL_PATH = 'repay-plan-detail';
export const BILL_DETAIL_TAG = 'repay-plan-detail';
export const HOME_INDEX_PATH = 'v2/index';
export const HOME_INDEX_TAG = 'index';
export const CREDIT_HOME_PATH = 'credit-loan/home';
export const CREDIT_HOME_TAG = 'credit-loan/home';
/** Host storage key of the credit-loan home record. */
export const CREDIT_HOME_KEY = 'MyCreditLoanInfo';

/** One repayment of "my-repay-records"; `repay_amount` in fen. */
export interface RepayRecord {
  title?: unknown;
  repay_amount?: unknown;
  repay_date?: unknown;
  actual_date?: unknown;
  repay_type?: unknown;
  repay_status?: unknown;
  repay_id?: unknown;
}

/** The records of one repayment day, in the order received. */
export interface RepayDay {
  actual_date: string;
  repay_detail: RepayRecord[];
}

/**
 * The days of a "my-repay-records" reply, as received (neither sorted nor merged); a day without records is left
 * out. Undefined for a reply that holds no `records` list.
 */
export function readRepayRecords(result: unknown): RepayDay[] | undefined {
  const records = asRecord(result).records;
  if (!Array.isArray(records)) {
    return undefined;
  }
  return records.filter(isRecord).flatMap(day => {
    const rows = asList(day.repay_detail).filter(isRecord) as RepayRecord[];
    return rows.length > 0 ? [{actual_date: asText(day.actual_date), repay_detail: rows}] : [];
  });
}

const CAR_STATUS_TEXTS: Record<string, string> = {
  COMPLETE: '已还款',
  OVERDUE: '已逾期',
  GENERATE: '待还款',
  OVERDUE_REPAYMENT_COMPLETE: '逾期已还款',
};

const STATUS_TEXTS: Record<string, Record<string, string>> = {
  CAR: CAR_STATUS_TEXTS,
  LUXURY: {
    WAIT: '待还款',
    OVERDUE: '已逾期',
    COMPLETE: '已还款',
    OVERDUE_COMPLETE: '逾期已还款',
  },
  CREDIT: {
    WAITING: '待审核',
    WAITING_REPAYMENT: '待还款',
    REJECTED: '已驳回',
    REPAYMENT: '已还款',
    OVERDUE_REPAYMENT: '逾期已还款',
    OVERDUE: '已逾期',
  },
};

function textIn(table: Record<string, string> | undefined, code: unknown): string {
  return table !== undefined && typeof code === 'string' && Object.hasOwn(table, code)
    ? table[code]
    : '';
}

/** The status text of a repayment record by its kind; empty for a code or kind outside the tables. */
export function recordStatusText(repayType: unknown, status: unknown): string {
  return textIn(
    typeof repayType === 'string' && Object.hasOwn(STATUS_TEXTS, repayType)
      ? STATUS_TEXTS[repayType]
      : undefined,
    status,
  );
}

/** The status text of a car bill; empty for another code. */
export function carStatusText(status: unknown): string {
  return textIn(CAR_STATUS_TEXTS, status);
}

/** Fen as the servers send them (a number or a text of one) shown as yuan; anything else shows as 0.00. */
export function fenText(value: unknown): string {
  return formatMoneyCent(
    typeof value === 'number' || typeof value === 'string' ? value : undefined,
  );
}

/** The body of "repay-plan-detail". */
export function billDetailBody(repayId: Id): {repayId: Id} {
  return {repayId};
}

/** A car bill in detail ("repay-plan-detail"); money in fen. Undefined for a reply that is not a record. */
export function readBillDetail(result: unknown): ServerRecord | undefined {
  return isRecord(result) ? result : undefined;
}

/** Whether a home record ("v2/index") holds car-lease bills or credit loans. */
export function homeHasBills(homeInfo: unknown): boolean {
  const record = asRecord(homeInfo);
  return asList(record.replyData).length > 0 || asList(record.credit_loans).length > 0;
}

/** An id to pass on, or undefined for a value that is none. */
export function recordId(value: unknown): Id | undefined {
  return isId(value) ? value : undefined;
}
