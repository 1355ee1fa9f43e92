// The luxury screens' server calls: each call with its path, tag and guarded reader, so a screen's reply hook
// receives the read record.
import type BaseVC from '../base/BaseVC';
import {type RepliesOf, call} from '../base/calls';
import {requestFundAccount} from '../base/fundRecords';
import {idSegment} from '../base/ids';
import {asList, asRecord, asText, isRecord, readInt} from '../base/Reply';
import type {DeliveryAddress, Id} from '../base/routes';
import type {ZORVIK_TAG} from '../base/ServerClient';
import {isLogin, type PersonalInfo} from '../base/UserAccountVO';
import {takeMyInfo} from '../base/userRecords';

export const AFTER_SALE_POLICY_PATH = '/luxury/after-sale-policy';
export const CONTRACT_TEMPLATE_PATH = 'static/luxury_rent_contract_template.pdf';
// The tags of the calls whose path carries an id.
export const DETAIL_TAG = 'luxuryDetail';
export const REPAY_PLAN_TAG = 'luxury-repay-plan';
export const STAGE_PURCHASE_TAG = 'luxury-stage-purchase';
export const ORDER_TAG = 'order-luxury';
export const BILL_TAG = 'LuxuryRepayPlanDetail';
export const REPAY_TAG = 'LuxuryRepay';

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

/** GET with the filters and `page`: one page of the goods on sale. */
export const LIST_CALL = call('GET', 'luxury-list', 'luxury-list', readGoodsList);
export const LIST_PATH = LIST_CALL.path;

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

/** GET: the categories, brands and grades the goods list filters by. */
export const FILTER_ITEMS_CALL = call(
  'GET',
  'luxury-filter-item',
  'luxury-filter-item',
  readFilterItems,
);

// ---- one goods item ----

/** The reply of "luxury/" + id, kept whole and handed on to the order confirmation. */
export type GoodsDetail = Record<string, unknown>;

/** GET one goods item; a reply that is no record reads as an empty one. */
export function detailCall(luxuryId: Id) {
  return call('GET', `luxury/${idSegment(luxuryId)}`, DETAIL_TAG, asRecord);
}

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

/** GET the instalments of one instalment order. */
export function repayPlanCall(orderId: Id) {
  return call(
    'GET',
    `luxury/order/${idSegment(orderId)}/repay-plan`,
    REPAY_PLAN_TAG,
    readRepayPlan,
  );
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

/** The address of "luxury/last-address", texts only (a member of another shape shows as none and is never
 * sent back whole); undefined when the reply holds none. */
export function lastAddressOf(reply: unknown): DeliveryAddress | undefined {
  const address = asRecord(reply);
  if (Object.keys(address).length === 0) {
    return undefined;
  }
  return {
    receiver: asText(address.receiver),
    mobile: asText(address.mobile),
    province: asText(address.province),
    city: asText(address.city),
    district: asText(address.district),
    detail: asText(address.detail),
  };
}

/** A record worth taking: a non-empty object; anything else is undefined. */
function filledRecord(reply: unknown): Record<string, unknown> | undefined {
  return isRecord(reply) && Object.keys(reply).length > 0 ? reply : undefined;
}

/** GET the address the user's last order was sent to. */
export const LAST_ADDRESS_CALL = call('GET', 'luxury/last-address', 'MyLastAddress', lastAddressOf);
/** POST the order body: the created order {luxury_order_id, …}, undefined for an empty reply. */
export const CREATE_ORDER_CALL = call('POST', 'luxury/order', 'luxury/order', filledRecord);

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

/** POST: the down payment of an instalment order from the fund account; the reply is the gateway page. */
export function stagePurchaseCall(orderId: Id) {
  return call(
    'POST',
    `luxury/stage/${idSegment(orderId)}/purchase`,
    STAGE_PURCHASE_TAG,
    gatewayPageOf,
  );
}

/** The order record of "order/<id>/luxury", kept whole; money in whole fen. */
export type LuxuryOrder = Record<string, unknown>;

/** GET one luxury order; a reply that is no record reads as an empty one. */
export function orderCall(orderId: Id) {
  return call('GET', `order/${idSegment(orderId)}/luxury`, ORDER_TAG, asRecord);
}

export function orderContractPath(orderId: Id): string {
  return `order/${idSegment(orderId)}/luxury-contract`;
}

/** One monthly bill of an instalment order; undefined for an empty reply. */
export type LuxuryBill = Record<string, unknown>;

/** GET one monthly bill. */
export function billCall(repayId: Id) {
  return call('GET', `luxury/repay-plan/${idSegment(repayId)}`, BILL_TAG, filledRecord);
}

/** POST: repays the bill due of an instalment order from the fund account; the reply is the gateway page. */
export function stageRepayCall(orderId: Id) {
  return call('POST', `luxury/stage/${idSegment(orderId)}/repay`, REPAY_TAG, gatewayPageOf);
}

/** What a screen's hook receives from the fund record fetch (the record it read, under the platform's tag). */
export type FundReply = [result: unknown, tag: typeof ZORVIK_TAG];

/** What the replies of the purchase call carry to a screen's hook. */
export type StagePurchaseReply = RepliesOf<ReturnType<typeof stagePurchaseCall>>;

/** A figure the servers send in whole fen, as a number; undefined for anything that is not a whole number. */
export function readFen(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : undefined;
  }
  return typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : undefined;
}

/** A screen that refreshes the fund account: the loading view, then the fund record through its keeper. */
export type FundScreen = Pick<
  BaseVC,
  'showCommitLoading' | 'refreshView' | 'sendLending' | 'onServiceSuccess'
>;

/**
 * Asks the lending platform for the fund account with the loading view; the reply takes the base success
 * handling, then the record is kept by its keeper (a reply that is no record keeps the one held) and the
 * screen redrawn. A failure takes the base failure handling; nothing arrives once the screen closed or the
 * user signed out.
 */
export function refreshFundAccount(screen: FundScreen): void {
  screen.showCommitLoading();
  requestFundAccount(screen, () => screen.refreshView());
}

/**
 * Keeps a "my-info" record as the signed-in user's (saved, through the base's keeper); an empty record keeps
 * the one held. Undefined when signed out or empty.
 */
export function storeMyInfo(record: PersonalInfo | undefined): PersonalInfo | undefined {
  if (!isLogin() || !isRecord(record) || Object.keys(record).length === 0) {
    return undefined;
  }
  return takeMyInfo(record);
}
