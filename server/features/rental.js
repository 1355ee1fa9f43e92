// @ts-check
'use strict';

// Short-term rental of the demo API: the cars offered for rent by city (one supported city, 石家庄, has none, so
// the nationwide list shows), the supported cities, the signed-in user's rental orders of both roles in every
// status with cancel and return, the user's leased cars with the offer each runs, publishing an offer, one order
// in detail, and the payment order of a rent. Amounts are yuan, as the calls send them.

const {mainRefusal} = require('../replies');
const {sharedPart, stateView, userPart} = require('../world');
const {yuanToFen} = require('../money');
// Its functions are attached to the route list, so the checker sees them untyped.
const {leasesOf} = /** @type {any} */ (require('./leaseOrder'));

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
 * The offers of every owner, in the shared world record.
 * @param {Context} ctx
 * @returns {Order[]}
 */
function offers(ctx) {
  const own = ctx.asFeature('rental');
  // The roads look the offers up in this feature's state.
  stateView(ctx, own.state, 'offers', (_worlds, shared) => shared.rentalOffers);
  return sharedPart(ctx, 'rentalOffers', () => own.fixture('offers'));
}

/**
 * The user's orders of both roles (the signed-in user's unless given), in their world record.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} [user]
 * @returns {Order[]}
 */
function ordersOf(ctx, user = ctx.requireUser()) {
  const own = ctx.asFeature('rental');
  return userPart(ctx, user, 'rentalOrders', () => own.fixture('orders')[user.mobile] ?? []);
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
 * Every copy of the order `id` (the offer, the owner's and the renter's orders) takes `change`.
 * @param {Context} ctx
 * @param {unknown} id
 * @param {Partial<Order>} change
 */
function updateEverywhere(ctx, id, change) {
  /** @type {Order[]} */
  const orders = ctx.everyWorld().flatMap(world => world.rentalOrders ?? []);
  const copies = [...offers(ctx), ...orders];
  for (const order of copies) {
    if (String(order.id) === String(id)) {
      Object.assign(order, change);
    }
  }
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
  updateEverywhere(ctx, order.id, {rent_status: 'CANCEL'});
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
  updateEverywhere(ctx, order.id, {rent_status: 'FINISHED'});
  return {body: {code: 0, message: '还车成功'}};
}

/**
 * The user's leased cars.
 * @param {Context} ctx
 * @returns {Order[]}
 */
function carsOf(ctx) {
  const user = ctx.requireUser();
  return ctx.fixture('cars')[user.mobile] ?? [];
}

/**
 * The offer running for a lease contract: waiting for a renter or rented out.
 * @param {Context} ctx
 * @param {unknown} contract
 */
function runningOfferOf(ctx, contract) {
  return ordersOf(ctx).find(
    order =>
      order.contract === contract &&
      order.rent_order_status === '出租' &&
      (order.rent_status === 'WAITING' || order.rent_status === 'RENTING'),
  );
}

/**
 * GET rent-order/status: {dataList: one record per car the user leases, with the offer it runs}.
 * @param {Context} ctx
 * @returns {Reply}
 */
function carStatus(ctx) {
  const dataList = carsOf(ctx).map(car => {
    const order = runningOfferOf(ctx, car.contract_id);
    return {
      car_type: car.car_type,
      contract_id: car.contract_id,
      status: order ? order.rent_status : 'NONE',
      ...(order ? {order} : {}),
    };
  });
  return {body: {dataList}};
}

/**
 * POST v2/my-car: {dataList: the user's leased cars with their names, vehicle numbers and the details the
 * my-car screen of the lease shows}.
 * @param {Context} ctx
 * @returns {Reply}
 */
function myCars(ctx) {
  // The lease period of a car with a lease contract is the contract's own.
  /** @type {Record<string, any>[]} */
  const leases = leasesOf(ctx.asFeature('leaseOrder'), ctx.requireUser());
  const dataList = carsOf(ctx).map(car => ({
    brand: car.brand,
    vin: car.vin,
    contract_id: car.contract_id,
    initDistance: car.initDistance,
    plateNumber: car.plateNumber,
    registrationNo: car.registrationNo,
    engineNumber: car.engineNumber,
    registrationYear: car.registrationYear,
    rentDate:
      leases.find(lease => lease.contract_id !== '' && lease.contract_id === car.contract_id)
        ?.rent_date ?? car.rentDate,
  }));
  return {body: {dataList}};
}

/** @param {unknown} text */
function dateOf(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/.exec(String(text ?? ''));
  return match ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

/**
 * POST rent-order: the user's car offered for rent. The car must be the user's and run no offer; the dates must
 * be zero-padded and the total the daily rent times the days.
 * @param {Context} ctx
 * @returns {Reply}
 */
function publish(ctx) {
  const user = ctx.requireUser();
  const body = /** @type {Order} */ (ctx.body ?? {});
  const car = carsOf(ctx).find(row => row.contract_id === body.contract);
  if (!car) {
    return mainRefusal(400, '车辆不存在');
  }
  if (runningOfferOf(ctx, car.contract_id)) {
    return mainRefusal(400, '该车辆已在出租中');
  }
  const start = dateOf(body.start_time);
  const end = dateOf(body.end_time);
  const days = Number(body.rent_day);
  const unit = yuanToFen(body.unit_price);
  const total = yuanToFen(body.rent_amount);
  if (!start || !end || !Number.isInteger(days) || days < 1 || days > 90) {
    return mainRefusal(400, '租车日期有误');
  }
  if (unit === undefined || unit <= 0 || total !== unit * days) {
    return mainRefusal(400, '租金有误');
  }
  for (const field of [
    'fetch_car_city',
    'fetch_car_address',
    'repay_car_city',
    'repay_car_address',
  ]) {
    if (typeof body[field] !== 'string' || body[field] === '') {
      return mainRefusal(400, '请选择取还车地址');
    }
  }
  ctx.state.nextId ??= 7001;
  const offer = {
    id: ctx.state.nextId++,
    car_type: car.car_type,
    contract: car.contract_id,
    fetch_car_city: body.fetch_car_city,
    fetch_car_address: body.fetch_car_address,
    fetch_latitude: String(body.fetch_latitude ?? ''),
    fetch_longitude: String(body.fetch_longitude ?? ''),
    repay_car_city: body.repay_car_city,
    repay_car_address: body.repay_car_address,
    repay_latitude: String(body.repay_latitude ?? ''),
    repay_longitude: String(body.repay_longitude ?? ''),
    start_time: `${start}T00:00:00`,
    end_time: `${end}T00:00:00`,
    rent_day: days,
    unit_price: String(body.unit_price),
    rent_amount: body.rent_amount,
    creator_username: user.mobile,
    rent_status: 'WAITING',
  };
  offers(ctx).unshift(offer);
  ordersOf(ctx).unshift({...offer, rent_order_status: '出租'});
  return {body: {code: 0, message: '发布成功'}};
}

/**
 * GET rent-order/detail/:id: {data: one order of the user, of either role}.
 * @param {Context} ctx
 * @returns {Reply}
 */
function detail(ctx) {
  const order = ordersOf(ctx).find(row => String(row.id) === ctx.params.id);
  return order ? {body: {data: order}} : mainRefusal(404, '订单不存在');
}

/**
 * The payment order of a rent ("CAR_RENT_FEE", from "pay/alipay/generate-order" and "pay/wx/generate-order"):
 * the whole rent of an offer in fen, while the offer waits for a renter. It books nothing: the car is the
 * renter's once the payment is reported paid (`rentPaid`), so a payment that did not go through can be tried
 * again.
 * @param {Context} ctx
 * @param {unknown} bid
 * @returns {{fee: number, subject: string} | Reply}
 */
function rentFee(ctx, bid) {
  const user = ctx.requireUser();
  const offer = offers(ctx).find(row => String(row.id) === String(bid));
  if (!offer) {
    return mainRefusal(404, '订单不存在');
  }
  if (offer.creator_username === user.mobile) {
    return mainRefusal(400, '不可租赁自己的车辆');
  }
  if (offer.rent_status !== 'WAITING') {
    return offer.leasee_username === user.mobile
      ? mainRefusal(400, '该订单无需支付')
      : mainRefusal(400, '该车辆已被租出');
  }
  const fee = yuanToFen(offer.rent_amount);
  if (fee === undefined || fee <= 0) {
    return mainRefusal(400, '该订单无需支付');
  }
  return {fee, subject: '短租租金'};
}

/**
 * The rent of offer `bid` reported paid for `user` (the report comes from the payment app, not signed in): the
 * offer is booked for the renter (status "RENTING", `leasee_username`, and a "租车" order of the renter). A
 * second report of the same renter changes nothing; a refusal when the offer went to someone else or is no
 * longer offered meanwhile.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {unknown} bid
 * @returns {Reply | undefined}
 */
function rentPaid(ctx, user, bid) {
  const offer = offers(ctx).find(row => String(row.id) === String(bid));
  if (offer?.rent_status === 'RENTING' && offer.leasee_username === user.mobile) {
    return undefined;
  }
  if (!offer || offer.rent_status !== 'WAITING') {
    return mainRefusal(400, offer?.rent_status === 'RENTING' ? '该车辆已被租出' : '订单状态已变化');
  }
  updateEverywhere(ctx, offer.id, {rent_status: 'RENTING', leasee_username: user.mobile});
  ordersOf(ctx, user).unshift({...offer, rent_order_status: '租车'});
  return undefined;
}

/** @type {import('../core').Route[]} */
const routes = [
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
  {server: 'main', method: 'POST', path: 'rent-order', handle: publish},
  {server: 'main', method: 'GET', path: 'rent-order/detail/:id', handle: detail},
  {server: 'main', method: 'POST', path: 'v2/my-car', handle: myCars},
];

// The rent's payment order and its report are answered by the payment calls of the luxury side.
module.exports = Object.assign(routes, {rentFee, rentPaid});
