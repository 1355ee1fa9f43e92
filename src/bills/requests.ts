// The bills area's server calls: paths, bodies, tags and the readers of their replies.
import {type RepliesOf, call} from '../base/calls';
import {ORDER_CAR_TAG, orderCarPath} from '../base/carOrder';
import {REPAYMENT_LIST_PATH, REPAYMENT_LIST_TAG} from '../base/CreditBillLookup';
import {asList, isRecord, asRecord, asText, readInt} from '../base/Reply';
import {isId, idSegment} from '../base/ids';
import type {Id, ServerRecord} from '../base/routes';
import {multiply, Rounding, compareDecimal, toDecimal} from '../base/Decimal';
import {gatewayPageUrl} from '../base/gatewayPage';
import {type MoneyValue, moneyValue} from '../base/StringUtils';
import {MY_CAR_PATH} from '../base/userRecords';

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

/** GET: the current bills, read by `readRepayPlanList`; the path is the tag. */
export const CURRENT_REPAY_PLAN_CALL = call(
  'GET',
  CURRENT_REPAY_PLAN,
  CURRENT_REPAY_PLAN,
  readRepayPlanList,
);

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

/** The body of "repay-plan-detail". */
export function billDetailBody(repayId: Id): {repayId: Id} {
  return {repayId};
}

/** A car bill in detail ("repay-plan-detail"); money in fen. Undefined for a reply that is not a record. */
export function readBillDetail(result: unknown): ServerRecord | undefined {
  return isRecord(result) ? result : undefined;
}

/** The home record ("v2/index") worth keeping: a record; anything else keeps the one held. */
export function readHomeIndex(reply: unknown): Record<string, unknown> | undefined {
  return isRecord(reply) ? reply : undefined;
}

/** The credit-loan home record worth storing: a non-empty record. */
export function readCreditHome(reply: unknown): Record<string, unknown> | undefined {
  return isRecord(reply) && Object.keys(reply).length > 0 ? reply : undefined;
}

/** GET: the repayments of every bill kind, read by `readRepayRecords`. */
export const REPAY_RECORDS_CALL = call(
  'GET',
  REPAY_RECORDS_PATH,
  REPAY_RECORDS_TAG,
  readRepayRecords,
);
/** POST `billDetailBody`: one car bill. */
export const BILL_DETAIL_CALL = call('POST', BILL_DETAIL_PATH, BILL_DETAIL_TAG, readBillDetail);
/** POST: the home record of the earlier bill tab. */
export const HOME_INDEX_CALL = call('POST', HOME_INDEX_PATH, HOME_INDEX_TAG, readHomeIndex);
/** GET: the credit-loan home record, kept in host storage. */
export const CREDIT_HOME_CALL = call('GET', CREDIT_HOME_PATH, CREDIT_HOME_TAG, readCreditHome);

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

export const CAR_REPAY_PLAN_TAG = 'car-repay-plan';
export const MY_CAR_TAG = 'my-car';
export const MY_FUND_PATH = 'v2/my-fund';
export const FUND_DETAIL_TAG = 'FundDetail';
export const HISTORY_BILL_LIST_TAG = 'HistoryBillList';

/** GET: one car-lease order, read by `readOrderCarReply`. */
export function orderCarCall(orderId: unknown) {
  return call('GET', orderCarPath(orderId), ORDER_CAR_TAG, readOrderCarReply);
}

/** GET: the rent plan of a lease contract, read by `readRentPlan`; the path keeps its leading "/". */
export function carRepayPlanCall(contractId: unknown) {
  return call(
    'GET',
    `/order/${idSegment(contractId)}/car-repay-plan`,
    CAR_REPAY_PLAN_TAG,
    readRentPlan,
  );
}

/** POST: the past bills of a lease contract, read by `readPastBills`. */
export function historyBillListCall(contractId: unknown) {
  return call(
    'POST',
    `v2/repay-plan-list/${idSegment(contractId)}`,
    HISTORY_BILL_LIST_TAG,
    readPastBills,
  );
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

/**
 * What an order reply does to the order shown: undefined (an empty reply) keeps it, null (a reply without an
 * order id) clears it, a record replaces it.
 */
export function readOrderCarReply(result: unknown): Record<string, unknown> | null | undefined {
  if (result === null || result === undefined) {
    return undefined;
  }
  return readCarOrder(result) ?? null;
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

/** A reply of the rent plan; a reply without `repay_plan` is a plan without instalments. */
export function readRentPlan(result: unknown): RentPlan {
  const reply = asRecord(result);
  return {
    unpaid_amount: moneyValue(reply.unpaid_amount),
    paid_amount: moneyValue(reply.paid_amount),
    rows: asList(reply.repay_plan)
      .filter(isRecord)
      .map(row => ({
        repay_date: asText(row.repay_date),
        amount: moneyValue(row.amount),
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

/** POST: the user's leased cars, read by `readMyCars`. */
export const MY_CAR_CALL = call('POST', MY_CAR_PATH, MY_CAR_TAG, readMyCars);
/** POST: the user's lease contracts, read by `readContracts`. */
export const MY_FUND_CALL = call('POST', MY_FUND_PATH, FUND_DETAIL_TAG, readContracts);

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

/** What a repay reply opens: nothing without `data`, else its gateway page (undefined when unreadable). */
export type GatewayReply = {hasData: false} | {hasData: true; url: string | undefined};

/** A repay reply {data: {url, requestData}}; with `bare` ({data: {url}}) the page is the url alone. */
export function readGatewayReply(reply: unknown, bare: boolean): GatewayReply {
  const data = asRecord(reply).data;
  if (data === undefined || data === null) {
    return {hasData: false};
  }
  return {hasData: true, url: gatewayPageUrl(data, bare)};
}

const readPasswordRepay = (reply: unknown) => readGatewayReply(reply, false);
const readNoPasswordRepay = (reply: unknown) => readGatewayReply(reply, true);

/** GET: one car bill, read by `readCarBill`. */
export function carBillCall(repayId: unknown) {
  return call('GET', `contract/repay-plan/${idSegment(repayId)}`, CAR_BILL_TAG, readCarBill);
}

/** PUT: a car bill paid on the gateway page, with the password. */
export function carPasswordRepayCall(repayId: unknown) {
  return call('PUT', `password-repay/${idSegment(repayId)}`, PASSWORD_REPAY_TAG, readPasswordRepay);
}

/** PUT: a car bill paid without the password. */
export function carNoPasswordRepayCall(repayId: unknown) {
  return call(
    'PUT',
    `no-password-repay/${idSegment(repayId)}`,
    NO_PASSWORD_REPAY_TAG,
    readNoPasswordRepay,
  );
}

/** POST: a credit-loan instalment paid on the gateway page, with the password. */
export function creditPasswordRepayCall(repayId: unknown) {
  return call(
    'POST',
    `credit-loan-password-repay/${idSegment(repayId)}`,
    PASSWORD_REPAY_TAG,
    readPasswordRepay,
  );
}

/** POST: a credit-loan instalment paid without the password. */
export function creditNoPasswordRepayCall(repayId: unknown) {
  return call(
    'POST',
    `credit-loan-no-password-repay/${idSegment(repayId)}`,
    NO_PASSWORD_REPAY_TAG,
    readNoPasswordRepay,
  );
}

/** The replies of the repay calls (car and credit send under the same tags), as the repay screens get them. */
export type RepayReplies = RepliesOf<
  ReturnType<typeof carPasswordRepayCall | typeof carNoPasswordRepayCall>
>;
export const REPAY_TAGS = [PASSWORD_REPAY_TAG, NO_PASSWORD_REPAY_TAG] as const;
export type CarBillReplies = RepliesOf<ReturnType<typeof carBillCall>>;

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

/** The instalment list screen's call: the lookup's path and tag, its entries read as records. */
export const CREDIT_INSTALMENTS_CALL = call(
  'GET',
  REPAYMENT_LIST_PATH,
  REPAYMENT_LIST_TAG,
  readRepaymentList,
);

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
