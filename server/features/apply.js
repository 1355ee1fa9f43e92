// @ts-check
'use strict';

const {assess, valuation} = require('./lease');
const {fenToWanText, wanToFen} = require('../money');
const {carOrderOf} = require('./leaseOrder');

// The lease application of the demo API: the application cities, the applications with and without a chosen
// car (answered with an assessment that carries both repayment plans), the short lease request and the lease
// order record. Applications are kept per user while the server runs.

const {failure} = require('../replies');
const {nextNumber, stateView, userPart} = require('../world');

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */

const RENT_PERIODS = ['12', '24', '36'];
const RENT_WAYS = ['LOW_RENT', 'LOW_INTEREST'];
const PRICE_BANDS = ['10万以下', '10~20万', '20~30万', '30~40万', '40万以上'];
const CAR_BRAND_MAX_LENGTH = 20;

/** @param {unknown} value */
function text(value) {
  if (typeof value === 'string') {
    return value.trim();
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * A refusal in the main API's own form.
 * @param {string} message
 * @returns {Reply}
 */
function refused(message) {
  return failure('main', 400, 1001, message);
}

/**
 * The signed-in user's applications, in their world record.
 * @param {Context} ctx
 * @returns {{id: number, kind: string, userId: string, createdAt: string, [key: string]: unknown}[]}
 */
function applications(ctx) {
  stateView(ctx, ctx.state, 'applications', worlds =>
    worlds.flatMap(world => world.applications ?? []),
  );
  return userPart(ctx, ctx.requireUser(), 'applications', () => []);
}

/**
 * @param {Context} ctx
 * @param {string} kind
 * @param {Record<string, unknown>} fields
 */
function keepApplication(ctx, kind, fields) {
  const list = applications(ctx);
  const record = {
    id: nextNumber(ctx, 'application', 5001),
    kind,
    userId: ctx.requireUser().id,
    createdAt: new Date().toISOString(),
    ...fields,
  };
  list.push(record);
  return record;
}

/** @param {Context} ctx */
function body(ctx) {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

/**
 * POST "apply-without-car": a car the user describes. Answers the assessment of that car.
 * @param {Context} ctx
 * @returns {Reply}
 */
function applyWithoutCar(ctx) {
  ctx.requireUser();
  const sent = body(ctx);
  const fields = {
    car_brand: text(sent.car_brand),
    car_series: text(sent.car_series),
    car_type: text(sent.car_type),
    registration_time: text(sent.registration_time),
    mileage: text(sent.mileage),
    city: text(sent.city),
    city_id: text(sent.city_id),
    trim_id: text(sent.trim_id),
  };
  if (!fields.car_brand || !fields.car_series || !fields.car_type || !fields.trim_id) {
    return refused('请选择品牌车型');
  }
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(fields.registration_time)) {
    return refused('请选择上牌时间');
  }
  if (!/^\d+$/.test(fields.mileage)) {
    return refused('请输入正确的驾驶公里数');
  }
  if (!fields.city || !/^\d{3,6}$/.test(fields.city_id)) {
    return refused('请选择所在城市');
  }
  if (text(sent.purpose) !== 'PURCHASE') {
    return refused('申请类型不正确');
  }
  keepApplication(ctx, 'without-car', fields);
  const {rentPeriod} = ctx.fixture('assessment').withoutCar;
  const worth = valuation({
    brand: fields.car_brand,
    trimId: fields.trim_id,
    registered: fields.registration_time,
    mileageKm: Number(fields.mileage),
  });
  const carPrice = fenToWanText(worth);
  const assessment = assess(worth, rentPeriod);
  return {
    body: {
      carBrand: fields.car_brand,
      carModel: fields.car_series,
      carType: fields.car_type,
      carPrice,
      ...assessment,
      eachPeriod: assessment.rentPlan.eachPeriod,
    },
  };
}

/**
 * POST "apply-with-car": a car of the listings, a term of 12, 24 or 36 months and a plan. Answers the
 * assessment of that car over that term.
 * @param {Context} ctx
 * @returns {Reply}
 */
function applyWithCar(ctx) {
  ctx.requireUser();
  const sent = body(ctx);
  const carId = text(sent.car_id);
  const rentPeriod = text(sent.rent_period);
  const rentWay = text(sent.rent_way);
  /** @type {{id: number, car_brand: string, display_car_brand_and_type: string, car_price: number}[]} */
  const listings = ctx.fixture('cars/cars');
  const car = listings.find(item => String(item.id) === carId);
  if (!car) {
    return refused('该车辆已下架');
  }
  if (!RENT_PERIODS.includes(rentPeriod)) {
    return refused('请选择租期');
  }
  if (!RENT_WAYS.includes(rentWay)) {
    return refused('请选择还款方案');
  }
  const priceFen = wanToFen(car.car_price) ?? 0;
  const assessment = assess(priceFen, Number(rentPeriod));
  const chosen = rentWay === 'LOW_RENT' ? assessment.rentPlan : assessment.interestPlan;
  const model = car.display_car_brand_and_type.startsWith(car.car_brand)
    ? car.display_car_brand_and_type.slice(car.car_brand.length).trim()
    : car.display_car_brand_and_type;
  keepApplication(ctx, 'with-car', {car_id: carId, rent_period: rentPeriod, rent_way: rentWay});
  return {
    body: {
      carBrand: car.car_brand,
      carModel: model,
      carType: model,
      carPrice: car.car_price,
      ...assessment,
      eachPeriod: chosen.eachPeriod,
    },
  };
}

/**
 * POST "car-apply": the short request, a brand text and a price band; staff call the user back.
 * @param {Context} ctx
 * @returns {Reply}
 */
function carApply(ctx) {
  ctx.requireUser();
  const sent = body(ctx);
  const carBrand = text(sent.car_brand);
  const carPrice = text(sent.car_price);
  if (!carBrand || carBrand.length > CAR_BRAND_MAX_LENGTH) {
    return refused('请输入您想要租赁的汽车品牌');
  }
  if (!PRICE_BANDS.includes(carPrice)) {
    return refused('请选择该车价格区间');
  }
  const record = keepApplication(ctx, 'request', {car_brand: carBrand, car_price: carPrice});
  return {body: {id: record.id, status: 'WAITING'}};
}

/**
 * GET "order/<orderId>/car": one lease order of the signed-in user.
 * @param {Context} ctx
 * @returns {Reply}
 */
function orderCar(ctx) {
  const user = ctx.requireUser();
  /** @type {Record<string, unknown>[]} */
  const orders = ctx.fixture('orders');
  const order = orders.find(
    item => String(item.id) === ctx.params.orderId && item.user_id === user.id,
  );
  if (!order) {
    // Not an application: a car-lease order of the my-orders list.
    const lease = carOrderOf(ctx, user, ctx.params.orderId);
    return lease ? {body: lease} : failure('main', 404, 404, '订单不存在');
  }
  const {user_id: _owner, ...record} = order;
  return {body: record};
}

/** @type {import('../core').Route[]} */
module.exports = [
  {
    server: 'main',
    method: 'GET',
    path: 'hot-cities',
    handle: ctx => ({body: ctx.fixture('hot-cities')}),
  },
  {
    server: 'main',
    method: 'GET',
    path: 'car-estimate/supported-cities',
    handle: ctx => ({body: ctx.fixture('supported-cities')}),
  },
  {server: 'main', method: 'POST', path: 'apply-without-car', handle: applyWithoutCar},
  {server: 'main', method: 'POST', path: 'apply-with-car', handle: applyWithCar},
  {server: 'main', method: 'POST', path: 'car-apply', handle: carApply},
  {server: 'main', method: 'GET', path: 'order/:orderId/car', handle: orderCar},
];
