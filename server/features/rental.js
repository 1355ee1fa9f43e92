// @ts-check
'use strict';

// Short-term rental of the demo API: the cars offered for rent by city (one supported city, 石家庄, has none, so
// the nationwide list shows), the supported cities, the signed-in user's rental orders of both roles in every
// status with cancel and return, and the user's cars for the rent-out side. Amounts are yuan, as the calls send
// them.

const {mainRefusal} = require('../replies');

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */
/** @typedef {Record<string, any>} Order */

const PAGE_SIZE = 10;

/**
 * The page asked for, from 1.
 * @param {unknown} text
 */
function pageOf(text) {
  const page = Number.parseInt(String(text ?? '1'), 10);
  return Number.isFinite(page) && page >= 1 ? page : 1;
}

/**
 * One page of `rows` in the list reply's shape.
 * @param {Order[]} rows
 * @param {number} page
 */
function paged(rows, page) {
  const start = (page - 1) * PAGE_SIZE;
  return {
    page,
    results: rows.slice(start, start + PAGE_SIZE),
    has_next: start + PAGE_SIZE < rows.length,
  };
}

/**
 * The offers waiting for a renter, kept while the server runs.
 * @param {Context} ctx
 * @returns {Order[]}
 */
function offers(ctx) {
  ctx.state.offers ??= ctx.fixture('offers');
  return ctx.state.offers;
}

/**
 * The signed-in user's orders, kept per user while the server runs.
 * @param {Context} ctx
 * @returns {Order[]}
 */
function ordersOf(ctx) {
  const user = ctx.requireUser();
  /** @type {Map<string, Order[]>} */
  const byUser = (ctx.state.orders ??= new Map());
  let orders = byUser.get(user.id);
  if (!orders) {
    orders = ctx.fixture('orders')[user.mobile] ?? [];
    byUser.set(user.id, /** @type {Order[]} */ (orders));
  }
  return /** @type {Order[]} */ (orders);
}

/**
 * GET rent-order/waiting {page, fetch_car_city}: the offers of a city, or of every city without one.
 * @param {Context} ctx
 * @returns {Reply}
 */
function waiting(ctx) {
  const city = ctx.query.fetch_car_city;
  const rows = offers(ctx).filter(
    offer => offer.rent_status === 'WAITING' && (!city || offer.fetch_car_city === city),
  );
  return {body: paged(rows, pageOf(ctx.query.page))};
}

/**
 * GET v2/rent-order/list?page=: the user's orders of both roles, newest first.
 * @param {Context} ctx
 * @returns {Reply}
 */
function orderList(ctx) {
  return {body: paged(ordersOf(ctx), pageOf(ctx.query.page))};
}

/**
 * The user's own order `id` in status `status` as the owner, or a refusal.
 * @param {Context} ctx
 * @param {string} status
 * @returns {Order | Reply}
 */
function ownOrder(ctx, status) {
  const order = ordersOf(ctx).find(row => String(row.id) === ctx.params.id);
  if (!order || order.rent_order_status === '租车') {
    return mainRefusal(404, '订单不存在');
  }
  if (order.rent_status !== status) {
    return mainRefusal(400, '订单状态已变化，请刷新后重试');
  }
  return order;
}

/**
 * POST rent-order/:id/cancel: an offer still waiting for a renter is cancelled.
 * @param {Context} ctx
 * @returns {Reply}
 */
function cancel(ctx) {
  const order = ownOrder(ctx, 'WAITING');
  if ('body' in order) {
    return /** @type {Reply} */ (order);
  }
  order.rent_status = 'CANCEL';
  return {body: {code: 0, message: '取消成功'}};
}

/**
 * POST rent-order/:id/finished: the owner confirms that the rented car came back.
 * @param {Context} ctx
 * @returns {Reply}
 */
function finished(ctx) {
  const order = ownOrder(ctx, 'RENTING');
  if ('body' in order) {
    return /** @type {Reply} */ (order);
  }
  order.rent_status = 'FINISHED';
  return {body: {code: 0, message: '还车成功'}};
}

/**
 * GET rent-order/status: {dataList: one record per car the user leases}.
 * @param {Context} ctx
 * @returns {Reply}
 */
function carStatus(ctx) {
  const user = ctx.requireUser();
  return {body: {dataList: ctx.fixture('cars')[user.mobile] ?? []}};
}

/** @type {import('../core').Route[]} */
module.exports = [
  {server: 'main', method: 'GET', path: 'rent-order/waiting', handle: waiting},
  {
    server: 'main',
    method: 'GET',
    path: 'supported-cities',
    handle: ctx => ({body: {data: ctx.fixture('supported-cities')}}),
  },
  {server: 'main', method: 'GET', path: 'v2/rent-order/list', handle: orderList},
  {server: 'main', method: 'POST', path: 'rent-order/:id/cancel', handle: cancel},
  {server: 'main', method: 'POST', path: 'rent-order/:id/finished', handle: finished},
  {server: 'main', method: 'GET', path: 'rent-order/status', handle: carStatus},
];
