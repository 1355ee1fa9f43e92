// @ts-check
'use strict';

// Car services of the demo API: the valuation for buying or selling (a buy-side one with both zero-down-payment
// plans at the lowest and highest value), the valuation filed after registering, the partner repair shops (the
// demo user has some, a new user none) and the maintenance work orders with their reports, kept per user while
// the server runs.

const {valuation} = require('./lease');
const {fenTimesRate, fenToWanText, fenToYuanNumber} = require('../money');
const {failure, fields, text} = require('../replies');
const {nextNumber, stateView, userPart} = require('../world');

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */

const RULES = require('../fixtures/services/valuation.json');
const REPORT_MAX_LENGTH = 50;

/**
 * A refusal in the main API's own form.
 * @param {string} message
 * @returns {Reply}
 */
function refused(message) {
  return failure('main', 400, 1001, message);
}

/**
 * The repayment options of one plan for a car worth `fen`, one row per term: the principal and interest paid
 * each month, their sum, the total over the term and the balance left at its end, worked in whole fen.
 * @param {'rent' | 'interest'} kind
 * @param {number} fen
 */
function planRows(kind, fen) {
  return RULES.periods.map((/** @type {number} */ period) => {
    const corpus =
      kind === 'rent'
        ? fenTimesRate(fen, RULES.lowRent.principalRate, RULES.lowRent.principalMonths)
        : fenTimesRate(fen, RULES.lowInterest.principalRate, period);
    const interest =
      kind === 'rent'
        ? fenTimesRate(fen, RULES.lowRent.yearlyInterestRate, 12)
        : fenTimesRate(fen, RULES.lowInterest.monthlyInterestRate);
    const each = corpus + interest;
    return {
      period,
      corpus: fenToYuanNumber(corpus),
      interest: fenToYuanNumber(interest),
      eachPeriod: fenToYuanNumber(each),
      allPeriod: fenToYuanNumber(each * period),
      rest: fenToYuanNumber(fen - corpus * period),
    };
  });
}

/**
 * A plan at the lowest and the highest value.
 * @param {'rent' | 'interest'} kind
 * @param {number} lowFen
 * @param {number} highFen
 */
function plan(kind, lowFen, highFen) {
  return {lowestPrice: planRows(kind, lowFen), highestPrice: planRows(kind, highFen)};
}

/**
 * POST "car-estimate": a car chosen down to its trim, its date, mileage (whole km) and city, for buying or
 * selling. Answers its value in three grades (万 yuan), and for buying both plans.
 * @param {Context} ctx
 * @returns {Reply}
 */
function estimate(ctx) {
  ctx.requireUser();
  const sent = fields(ctx.body);
  const car = {
    brand: text(sent.car_brand).trim(),
    series: text(sent.car_series).trim(),
    type: text(sent.car_type).trim(),
    trimId: text(sent.trim_id).trim(),
    registered: text(sent.registration_time).trim(),
    mileage: text(sent.mileage).trim(),
    city: text(sent.city).trim(),
    cityId: text(sent.city_id).trim(),
  };
  const purpose = text(sent.purpose);
  if (!car.brand || !car.series || !car.type || !car.trimId) {
    return refused('请选择品牌车型');
  }
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(car.registered)) {
    return refused('请选择上牌时间');
  }
  if (!/^\d+$/.test(car.mileage)) {
    return refused('请输入正确的驾驶公里数');
  }
  if (!car.city || !/^\d{3,6}$/.test(car.cityId)) {
    return refused('请选择上牌城市');
  }
  if (purpose !== 'PURCHASE' && purpose !== 'SALE') {
    return refused('请选择目的');
  }
  const worth = valuation({
    brand: car.brand,
    trimId: car.trimId,
    registered: car.registered,
    mileageKm: Number(car.mileage),
  });
  // Each grade's price to the hundred yuan.
  const good = fenTimesRate(worth, RULES.grades.good, 1, 10000);
  const general = fenTimesRate(worth, RULES.grades.general, 1, 10000);
  const bad = fenTimesRate(worth, RULES.grades.bad, 1, 10000);
  const result = {
    purpose,
    carSeries: car.series,
    carType: car.type,
    registrationTime: car.registered,
    city: car.city,
    mileage: Number(car.mileage),
    carGood: fenToWanText(good),
    carGeneral: fenToWanText(general),
    carBad: fenToWanText(bad),
  };
  if (purpose === 'SALE') {
    return {body: result};
  }
  return {
    body: {...result, rentPlan: plan('rent', bad, good), interestPlan: plan('interest', bad, good)},
  };
}

/**
 * POST "create-car-estimate": a valuation filed for a user who registered to see it.
 * @param {Context} ctx
 * @returns {Reply}
 */
function createEstimate(ctx) {
  const user = ctx.requireUser();
  const sent = fields(ctx.body);
  if (!text(sent.car_brand) || !text(sent.car_series)) {
    return refused('请选择品牌车型');
  }
  /** @type {Record<string, unknown>[]} */
  const estimates = userPart(ctx, user, 'estimates', () => []);
  const record = {id: nextNumber(ctx, 'estimate', 9001), userId: user.id, ...sent};
  estimates.push(record);
  return {body: {id: record.id}};
}

/**
 * GET "merchant-list": the partner shops of the user's car; none for a user the demo has no car for.
 * @param {Context} ctx
 * @returns {Reply}
 */
function merchantList(ctx) {
  const user = ctx.requireUser();
  const {withShops, shops} = ctx.fixture('shops');
  return {body: {merchant_list: withShops.includes(user.id) ? shops : []}};
}

/**
 * The work orders of the signed-in user, in their world record.
 * @param {Context} ctx
 * @returns {Record<string, unknown>[]}
 */
function ordersOf(ctx) {
  const user = ctx.requireUser();
  return userPart(ctx, user, 'workOrders', () => ctx.fixture('work-orders')[user.id] ?? []);
}

/**
 * The signed-in user's reports on their work orders, by work-order id, in their world record.
 * @param {Context} ctx
 * @returns {Record<string, {userId: string, detail: string}[]>}
 */
function reports(ctx) {
  stateView(ctx, ctx.state, 'reports', worlds =>
    Object.assign({}, ...worlds.map(world => world.workOrderReports ?? {})),
  );
  return userPart(ctx, ctx.requireUser(), 'workOrderReports', () => ({}));
}

/** @type {import('../core').Route[]} */
module.exports = [
  {server: 'main', method: 'POST', path: 'car-estimate', handle: estimate},
  {server: 'main', method: 'POST', path: 'create-car-estimate', handle: createEstimate},
  {server: 'main', method: 'GET', path: 'merchant-list', handle: merchantList},
  {
    server: 'main',
    method: 'GET',
    path: 'work-orders',
    handle: ctx => ({body: {data: ordersOf(ctx)}}),
  },
  {
    server: 'main',
    method: 'GET',
    path: 'work-order/:id/has-feedback',
    handle(ctx) {
      const order = ordersOf(ctx).find(item => String(item.id) === ctx.params.id);
      if (!order) {
        return failure('main', 404, 404, '工单不存在');
      }
      return {body: {status: (reports(ctx)[String(order.id)] ?? []).length > 0}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'work-order-feedback',
    handle(ctx) {
      const user = ctx.requireUser();
      const sent = fields(ctx.body);
      const order = ordersOf(ctx).find(item => String(item.id) === text(sent.work_order));
      if (!order) {
        return refused('工单不存在');
      }
      const detail = text(sent.feedback_detail);
      if (detail.trim().length === 0 || detail.length > REPORT_MAX_LENGTH) {
        return refused('请描述您存在的疑问（50字以内）');
      }
      const list = (reports(ctx)[String(order.id)] ??= []);
      list.push({userId: user.id, detail});
      return {body: {}};
    },
  },
];
