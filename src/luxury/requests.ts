// The luxury screens' server calls: paths, tags and guarded readers of their replies.
import {idSegment} from '../base/ids';
import {asList, asRecord, asText, isRecord, readInt} from '../base/Reply';
import type {Id} from '../base/routes';
import type {ServiceCaller} from '../base/ServerClient';
import UserAccountVO, {isLogin, type PersonalInfo, saveAccountInfo} from '../base/UserAccountVO';
import {takeMyInfo} from '../base/userRecords';

export const FILTER_ITEMS_PATH = 'luxury-filter-item';
export const FILTER_ITEMS_TAG = 'luxury-filter-item';
export const LIST_PATH = 'luxury-list';
export const LIST_TAG = 'luxury-list';
export const DETAIL_TAG = 'luxuryDetail';
export const REPAY_PLAN_TAG = 'luxury-repay-plan';
export const AFTER_SALE_POLICY_PATH = '/luxury/after-sale-policy';
export const CONTRACT_TEMPLATE_PATH = 'static/luxury_rent_contract_template.pdf';

export function detailPath(luxuryId: Id): string {
  return `luxury/${idSegment(luxuryId)}`;
}

export function repayPlanPath(orderId: Id): string {
  return `luxury/order/${idSegment(orderId)}/repay-plan`;
}

/** An id as the servers send it, or undefined for anything else. */
export function readId(value: unknown): Id | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// ---- the goods list ----

/** A goods item of "luxury-list"; money in whole fen. */
export interface GoodsRecord {
  id?: Id;
  name?: string;
  thumb_image?: string;
  price?: number | string;
  origin_price?: number | string;
  stock?: number | string;
}

export interface GoodsListReply {
  /** null when the reply holds no list. */
  results: GoodsRecord[] | null;
  page?: number;
  hasNext: boolean;
}

export function readGoodsList(result: unknown): GoodsListReply {
  const record = asRecord(result);
  const results = Array.isArray(record.results)
    ? (record.results.filter(item => item !== null && typeof item === 'object') as GoodsRecord[])
    : null;
  const page = readInt(record.page);
  const next = record.has_next;
  return {
    results,
    page: page !== undefined && page > 0 ? page : undefined,
    hasNext: next === true || (typeof next === 'number' && next !== 0),
  };
}

/** Stock as a whole number; 0 for anything that is none. */
export function stockOf(value: unknown): number {
  return readInt(value) ?? 0;
}

// ---- the filter items ----

/** A category or grade row: `value` shown, `key` sent. */
export interface FilterRow {
  value: string;
  key: string;
}

export interface BrandItem {
  brand__name: string;
  brand__id: Id | null;
  brand__index_letter: string | null;
}

export interface FilterItems {
  category: FilterRow[];
  brand: BrandItem[];
  grade: FilterRow[];
}

function filterRows(value: unknown): FilterRow[] {
  return asList(value)
    .map(asRecord)
    .filter(row => typeof row.value === 'string' || typeof row.value === 'number')
    .map(row => ({value: asText(row.value), key: asText(row.key)}));
}

export function readFilterItems(result: unknown): FilterItems {
  const record = asRecord(result);
  return {
    category: filterRows(record.category),
    grade: filterRows(record.grade),
    brand: asList(record.brand)
      .map(asRecord)
      .filter(row => typeof row.brand__name === 'string')
      .map(row => ({
        brand__name: row.brand__name as string,
        brand__id: readId(row.brand__id) ?? null,
        brand__index_letter:
          typeof row.brand__index_letter === 'string' ? row.brand__index_letter : null,
      })),
  };
}

// ---- one goods item ----

/** The reply of "luxury/" + id, kept whole and handed on to the order confirmation. */
export type GoodsDetail = Record<string, unknown>;

export interface GoodsAttribute {
  name: string;
  value: string;
}

export function textList(value: unknown): string[] {
  return asList(value).filter((item): item is string => typeof item === 'string' && item !== '');
}

export function attributesOf(detail: GoodsDetail): GoodsAttribute[] {
  return asList(detail.luxury_attribute)
    .map(asRecord)
    .map(row => ({name: asText(row.name), value: asText(row.value)}));
}

// ---- the instalment plan ----

export interface PlanRow {
  repay_date: string;
  amount: unknown;
  statusName: string;
  statusText: string;
  paid_time: string;
}

export interface RepayPlan {
  unpaid_amount: unknown;
  paid_amount: unknown;
  rows: PlanRow[];
}

/** The plan, or undefined for a reply that is empty or no record. */
export function readRepayPlan(result: unknown): RepayPlan | undefined {
  const record = asRecord(result);
  if (Object.keys(record).length === 0) {
    return undefined;
  }
  return {
    unpaid_amount: record.unpaid_amount,
    paid_amount: record.paid_amount,
    rows: asList(record.repay_plans)
      .map(asRecord)
      .map(row => {
        const status = asRecord(row.status);
        return {
          repay_date: asText(row.repay_date),
          amount: row.amount,
          statusName: asText(status.name),
          statusText: asText(status.value),
          paid_time: asText(row.paid_time),
        };
      }),
  };
}

// ---- ordering and paying ----

export const LAST_ADDRESS_PATH = 'luxury/last-address';
export const LAST_ADDRESS_TAG = 'MyLastAddress';
export const CREATE_ORDER_PATH = 'luxury/order';
export const CREATE_ORDER_TAG = 'luxury/order';
export const MY_CREDIT_PATH = 'my-credit';
export const MY_CREDIT_TAG = 'my-credit';
export const USER_FUND_PATH = 'v2.0/get/user-fund';
export const STAGE_PURCHASE_TAG = 'luxury-stage-purchase';
export const ORDER_TAG = 'order-luxury';
export const BILL_TAG = 'LuxuryRepayPlanDetail';
export const REPAY_TAG = 'LuxuryRepay';

export function stagePurchasePath(orderId: Id): string {
  return `luxury/stage/${idSegment(orderId)}/purchase`;
}

export function orderPath(orderId: Id): string {
  return `order/${idSegment(orderId)}/luxury`;
}

export function orderContractPath(orderId: Id): string {
  return `order/${idSegment(orderId)}/luxury-contract`;
}

export function billPath(repayId: Id): string {
  return `luxury/repay-plan/${idSegment(repayId)}`;
}

export function stageRepayPath(orderId: Id): string {
  return `luxury/stage/${idSegment(orderId)}/repay`;
}

/** Shown when a purchase reply holds no gateway page to open. */
export const GATEWAY_UNREADABLE = '支付页面打开失败，请重试';

/** The gateway page of a reply {data: {url, requestData}}: `url` + "?" + `requestData`; undefined without a url. */
export function gatewayPageOf(result: unknown): string | undefined {
  const data = asRecord(asRecord(result).data);
  const url = asText(data.url);
  if (!/^https?:\/\//i.test(url)) {
    return undefined;
  }
  return `${url}?${asText(data.requestData)}`;
}

/** The order record of "order/<id>/luxury", kept whole; money in whole fen. */
export type LuxuryOrder = Record<string, unknown>;

/** Whole fen of a figure, or undefined for anything that is not a whole number. */
export function fenOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : undefined;
  }
  return typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : undefined;
}

/** A screen that refreshes the fund account, as the lending-platform call needs it. */
export interface FundScreen extends Pick<ServiceCaller, 'postZorvikService' | 'onServiceSuccess'> {
  readonly isMount: boolean;
  showCommitLoading(): void;
  refreshView(): void;
}

/**
 * Asks the lending platform for the fund account with the loading view; the reply takes the base success
 * handling, then replaces `zvUserFundAccount` (saved) while the screen is open and the user signed in; a
 * failure takes the base's failure handling.
 */
export function refreshFundAccount(screen: FundScreen): void {
  screen.showCommitLoading();
  screen.postZorvikService(USER_FUND_PATH, {}, (data, tag) => {
    screen.onServiceSuccess(data, tag);
    if (screen.isMount && isLogin()) {
      UserAccountVO.zvUserFundAccount = asRecord(data);
      saveAccountInfo();
      screen.refreshView();
    }
  });
}

/**
 * Keeps a "my-info" reply as the signed-in user's record (saved, through the base's keeper); an empty record
 * keeps the one held. Undefined when signed out or empty.
 */
export function storeMyInfo(result: unknown): PersonalInfo | undefined {
  if (!isLogin() || !isRecord(result) || Object.keys(result).length === 0) {
    return undefined;
  }
  return takeMyInfo(result);
}
