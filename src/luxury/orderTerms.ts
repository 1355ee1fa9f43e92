// What the order confirmation orders: the trade mode and the flags drawn from it, the amounts of each mode, the
// order body sent to "luxury/order" and the total the bottom bar shows. Money is whole fen.
import {yuanTextToFen} from '../base/Decimal';
import {asRecord, asText} from '../base/Reply';
import type {DeliveryAddress} from '../base/routes';
import {formatMoneyCent} from '../base/StringUtils';
import {bookingDepositOf} from './bookingDeposit';
import {type GoodsDetail, readFen} from './requests';

export type TradeMode = 'STAGE' | 'RENT' | 'BUY';

/** What an order was created with: its mode, the amount its pay sheet asks for and its periods. */
export interface OrderTerms {
  mode: TradeMode;
  /** Fen. */
  payMoney: number;
  periods: number;
}

export interface TradeFlags {
  selectedStaging: boolean;
  selectedLease: boolean;
  selectedFullPay: boolean;
}

/** The three selection flags of a trade mode: exactly one is true. */
export function tradeFlags(mode: TradeMode): TradeFlags {
  return {
    selectedStaging: mode === 'STAGE',
    selectedLease: mode === 'RENT',
    selectedFullPay: mode === 'BUY',
  };
}

export const DELIVERY: Record<TradeMode, string> = {
  STAGE: '送货上门',
  RENT: '上门自取',
  BUY: '送货上门',
};

/** The price of `count` items, fen: the full-payment total and the lease's security deposit. */
export function priceOf(goods: GoodsDetail | null, count: number): number {
  return (readFen(asRecord(goods).price) ?? 0) * count;
}

/** The lease's booking deposit for `count` items, fen. */
export function bookingDepositFor(goods: GoodsDetail | null, count: number): number {
  return bookingDepositOf(priceOf(goods, count)) ?? 0;
}

/** An address an order can be sent to: receiver, mobile, city and detail present. */
export function canDeliverTo(address: DeliveryAddress | undefined): address is DeliveryAddress {
  return Boolean(address && address.receiver && address.mobile && address.city && address.detail);
}

/** What a lease or full-payment order asks for now (`payMoney`) and sends as `first_amount`, fen. */
export function paidAmounts(
  mode: 'RENT' | 'BUY',
  goods: GoodsDetail | null,
  count: number,
): {payMoney: number; firstAmount: number} {
  return mode === 'RENT'
    ? {payMoney: bookingDepositFor(goods, count), firstAmount: bookingDepositFor(goods, 1)}
    : {payMoney: priceOf(goods, count), firstAmount: priceOf(goods, 1)};
}

/** The analytics attributes of "confirmOrder": an instalment order is reported as "STAGING" with its periods. */
export function confirmOrderAttributes(
  terms: OrderTerms,
  orderId: unknown,
): Record<string, unknown> {
  return terms.mode === 'STAGE'
    ? {trade_type: 'STAGING', order_id: orderId, period_count: terms.periods}
    : {trade_type: terms.mode, order_id: orderId};
}

/** The body of "luxury/order"; an instalment order also carries its periods. */
export function orderBody(input: {
  goods: GoodsDetail | null;
  mode: TradeMode;
  count: number;
  address: DeliveryAddress;
  firstAmount: number;
  periods: number;
}): Record<string, unknown> {
  const {address} = input;
  const order: Record<string, unknown> = {
    luxury_id: asRecord(input.goods).id,
    trade_type: input.mode,
    count: input.count,
    address_receiver: address.receiver,
    address_mobile: address.mobile,
    address_province: address.province ?? '',
    address_city: address.city,
    address_district: address.district ?? '',
    address_detail: address.detail,
    first_amount: input.firstAmount,
  };
  if (input.mode === 'STAGE') {
    order.period_count = input.periods;
  }
  return order;
}

/** The bottom bar's total: yuan text (or "？" before a credit line) and the note below it. */
export function totalOf(input: {
  mode: TradeMode;
  authorised: boolean;
  goods: GoodsDetail | null;
  count: number;
  /** Yuan text. */
  downPayment: string | undefined;
}): {amount: string; below: string | null} {
  if (input.mode === 'STAGE') {
    return input.authorised
      ? {amount: formatMoneyCent(yuanTextToFen(input.downPayment ?? '') ?? 0), below: '(首付)'}
      : {amount: '？', below: '(申请额度后可见)'};
  }
  if (input.mode === 'RENT') {
    return {amount: formatMoneyCent(bookingDepositFor(input.goods, input.count)), below: '(订金)'};
  }
  return {amount: formatMoneyCent(priceOf(input.goods, input.count)), below: null};
}

/** The address editor's saved payload, whose fields are named `name` and `address`, as a delivery address. */
export function savedAddressOf(payload: unknown): DeliveryAddress {
  const saved = asRecord(payload);
  return {
    receiver: asText(saved.name),
    mobile: asText(saved.mobile),
    province: asText(saved.province),
    city: asText(saved.city),
    district: asText(saved.district),
    detail: asText(saved.address),
  };
}
