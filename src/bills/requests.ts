// The bills area's server calls: paths, bodies, tags and the readers of their replies.
export {};

// ---- car-lease order, rent plan, my car, contract pages, past bills ----

import {multiply, Rounding} from '../base/Decimal';
import {idSegment, isId} from '../base/ids';
import {asList, asRecord, asText, isRecord} from '../base/Reply';
import type {MoneyValue} from '../base/StringUtils';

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
