// The bills area's server calls: paths, bodies, tags and the readers of their replies.
import {asList, isRecord, asRecord, asText, readInt} from '../base/Reply';
import {isId, idSegment} from '../base/ids';
import type {Id, ServerRecord} from '../base/routes';
import {formatMoneyCent} from '../base/StringUtils';
import {multiply, Rounding, compareDecimal, toDecimal} from '../base/Decimal';
import type {MoneyValue} from '../base/StringUtils';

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

// ---- car-lease order, rent plan, my car, contract pages, past bills ----

export const ORDER_CAR_TAG = 'order-car';
export const CAR_REPAY_PLAN_TAG = 'car-repay-plan';
export const MY_CAR_PATH = 'v2/my-car';
export const MY_CAR_TAG = 'my-car';
export const MY_FUND_PATH = 'v2/my-fund';
export const FUND_DETAIL_TAG = 'FundDetail';
export const HISTORY_BILL_LIST_TAG = 'HistoryBillList';

export function orderCarPath(orderId: unknown): string {
  return `order/${idSegment(orderId)}/car`;
}

/** The rent plan of a lease contract; the path keeps its leading "/". */
export function carRepayPlanPath(contractId: unknown): string {
  return `/order/${idSegment(contractId)}/car-repay-plan`;
}

export function historyBillListPath(contractId: unknown): string {
  return `v2/repay-plan-list/${idSegment(contractId)}`;
}

/** An id worth a request: a finite number or a non-empty text. */
export function usableId(value: unknown): boolean {
  return isId(value);
}

/** The order of "order/<id>/car", or undefined when its `id` is missing, 0 or empty. */
export function readCarOrder(result: unknown): Record<string, unknown> | undefined {
  const order = asRecord(result);
  const id = order.id;
  if (id === undefined || id === null || id === 0 || id === '' || id === '0') {
    return undefined;
  }
  return order;
}

/** A yuan amount the server sent as a number or a decimal text, as whole fen (cut); undefined when unreadable. */
export function yuanToFen(value: unknown): number | undefined {
  const fen = multiply(value, 100, 0, Rounding.down);
  return fen === undefined ? undefined : fen.toNumber();
}

/** One instalment of a rent plan, as sent; money in fen. */
export interface RentPlanRow {
  repay_date: string;
  amount: MoneyValue;
  status: string;
  actual_date: string;
}

export interface RentPlan {
  unpaid_amount: MoneyValue;
  paid_amount: MoneyValue;
  rows: RentPlanRow[];
}

function money(value: unknown): MoneyValue {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** A reply of the rent plan; a reply without `repay_plan` is a plan without instalments. */
export function readRentPlan(result: unknown): RentPlan {
  const reply = asRecord(result);
  return {
    unpaid_amount: money(reply.unpaid_amount),
    paid_amount: money(reply.paid_amount),
    rows: asList(reply.repay_plan)
      .filter(isRecord)
      .map(row => ({
        repay_date: asText(row.repay_date),
        amount: money(row.amount),
        status: asText(row.status),
        actual_date: asText(row.actual_date),
      })),
  };
}

const GREY = '#808080';

/** What an instalment of the rent plan shows for its status: the text, its colour, the actual-date text. */
export function planStatus(
  status: string,
  actualDate: string,
): {text: string; colour: string; actualDateText: string} {
  const paid = `实际还款日：${actualDate}`;
  switch (status) {
    case 'COMPLETE':
      return {text: '已还款', colour: GREY, actualDateText: paid};
    case 'OVERDUE':
      return {text: '已逾期', colour: '#FF635A', actualDateText: ''};
    case 'GENERATE':
      return {text: '待还款', colour: '#FF9C1B', actualDateText: ''};
    case 'NOT_GENERATE':
      return {text: '未出账', colour: GREY, actualDateText: ''};
    case 'OVERDUE_REPAYMENT_COMPLETE':
      return {text: '逾期已还款', colour: GREY, actualDateText: paid};
    default:
      return {text: '', colour: GREY, actualDateText: ''};
  }
}

/** The cars of a "v2/my-car" reply, in reply order; empty when it holds none. */
export function readMyCars(result: unknown): Record<string, unknown>[] {
  return asList(asRecord(result).dataList).filter(isRecord);
}

/** The lease contracts of a "v2/my-fund" reply; empty when it holds none. */
export function readContracts(result: unknown): Record<string, unknown>[] {
  return asList(asRecord(result).dataList).filter(isRecord);
}

/** The past bills of a reply, or undefined when it carries no `repaiedPlanList`. */
export function readPastBills(result: unknown): Record<string, unknown>[] | undefined {
  const list = asRecord(result).repaiedPlanList;
  return Array.isArray(list) ? list.filter(isRecord) : undefined;
}

/** The text of a status the past-bill table does not know: it claims nothing about the bill. */
export const UNKNOWN_BILL_STATE = '账单状态未知';

/** The state text of a past bill. */
export function billState(status: unknown): string {
  switch (status) {
    case 'COMPLETE':
    case 'OVERDUE_REPAYMENT_COMPLETE':
      return '账单已还清';
    case 'GENERATE':
      return '账单已生成';
    case 'EXCEPTION':
      return '账单异常';
    case 'OVERDUE':
      return '账单已逾期';
    default:
      return UNKNOWN_BILL_STATE;
  }
}

/** The stamp of a contract status, or undefined for none. */
export function contractStamp(status: unknown): {text: string; colour: string} | undefined {
  switch (status) {
    case 'BALANCE_DUE_WAITING':
      return {text: '待结清', colour: '#FF9C1B'};
    case 'COMPLETED':
      return {text: '已完成', colour: '#48B27A'};
    case 'RENTING':
      return {text: '租赁中', colour: '#3A8EE6'};
    case 'ADVANCE_REPAID':
      return {text: '提前还款', colour: '#48B27A'};
    case 'TERMINATED':
      return {text: '已终止', colour: '#A2A2A2'};
    default:
      return undefined;
  }
}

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
