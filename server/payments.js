// @ts-check
'use strict';

// The payment orders of the payment apps (Alipay, WeChat Pay), shared by the luxury orders and the rentals: the
// order the host hands to the payment app, and what it settles once the app reports it paid. A trade number
// ends in a random part, so only the holder of the payment order can report it.

const crypto = require('node:crypto');

/** @typedef {import('./core').Context} Context */
/** @typedef {{user: string, feeType: string, bid: unknown}} AppPayment */

/**
 * @param {Context} ctx
 * @returns {{count: number, pending: Map<string, AppPayment>}}
 */
function storeOf(ctx) {
  ctx.state.payments ??= {count: 0, pending: new Map()};
  return ctx.state.payments;
}

/**
 * The payment order the host hands to the payment app; `total_fee` in fen.
 * @param {Context} ctx
 * @param {'alipay' | 'wx'} kind
 * @param {{prefix: string, subject: string, fee: number, payment: AppPayment}} order
 * @returns {import('./core').Reply}
 */
function paymentOrder(ctx, kind, {prefix, subject, fee, payment}) {
  const store = storeOf(ctx);
  store.count += 1;
  const tradeNo = `${prefix}${String(store.count).padStart(4, '0')}${crypto.randomBytes(6).toString('hex')}`;
  store.pending.set(tradeNo, payment);
  return {
    body:
      kind === 'alipay'
        ? {out_trade_no: tradeNo, subject, body: subject, total_fee: fee}
        : {
            appid: 'wx-demo-app',
            partnerid: 'demo-partner',
            prepayid: `wx${tradeNo}`,
            noncestr: tradeNo,
            timestamp: '1766880000',
            package: 'Sign=WXPay',
            total_fee: fee,
          },
  };
}

/**
 * What a payment order reported paid settles, taken once; undefined for an unknown or settled one.
 * @param {Context} ctx
 * @param {string} number Alipay's `out_trade_no` or WeChat Pay's `prepayid`.
 */
function takeAppPayment(ctx, number) {
  const tradeNo = number.replace(/^wx/, '');
  const {pending} = storeOf(ctx);
  const payment = pending.get(tradeNo);
  pending.delete(tradeNo);
  return payment;
}

module.exports = {paymentOrder, takeAppPayment};
