// @ts-check
'use strict';

// The lease figures of the demo API, from one set of rules (fixtures/apply/assessment.json) for every screen: the
// lowest rent of the lists, the plans of the car detail and the picture viewer, and the assessment of an
// application with or without a car of the listings. Amounts are worked in fen and answered in yuan.

const {fenTimesRate, fenToYuanNumber, wanToFen} = require('../money');
const RULES = require('../fixtures/apply/assessment.json');

const PLAN_PERIODS = [12, 24, 36];

// Monthly payments are billed in whole yuan, so every screen shows the same figure.
const YUAN_FEN = 100;

/**
 * The assessment of a car worth `priceFen` over `periods` months: the lowest down payment, and the monthly
 * payment and its interest of both plans, by the rules the plan table explains.
 * @param {number} priceFen
 * @param {number} periods
 */
function assess(priceFen, periods) {
  const downFen = fenTimesRate(priceFen, RULES.minimumDownPaymentRate);
  const financed = priceFen - downFen;
  const lowRentInterest = fenTimesRate(financed, RULES.lowRent.yearlyInterestRate, 12, YUAN_FEN);
  const lowRentPrincipal = fenTimesRate(
    priceFen,
    RULES.lowRent.principalRate,
    RULES.lowRent.principalMonths,
    YUAN_FEN,
  );
  const lowInterestInterest = fenTimesRate(
    financed,
    RULES.lowInterest.monthlyInterestRate,
    1,
    YUAN_FEN,
  );
  const lowInterestPrincipal = fenTimesRate(
    priceFen,
    RULES.lowInterest.principalRate,
    periods,
    YUAN_FEN,
  );
  return {
    minimumDownPayment: fenToYuanNumber(downFen),
    rentPeriod: periods,
    rentPlan: {
      eachPeriod: fenToYuanNumber(lowRentPrincipal + lowRentInterest),
      interest: fenToYuanNumber(lowRentInterest),
    },
    interestPlan: {
      eachPeriod: fenToYuanNumber(lowInterestPrincipal + lowInterestInterest),
      interest: fenToYuanNumber(lowInterestInterest),
    },
  };
}

/**
 * A car of the listings with its lease figures: both plans for each term, and the lowest monthly payment of
 * them all, the figure the lists show.
 * @template {{car_price: number | string}} T
 * @param {T} car
 */
function withLeaseFigures(car) {
  const priceFen = wanToFen(car.car_price) ?? 0;
  const terms = PLAN_PERIODS.map(period => ({period, ...assess(priceFen, period)}));
  const rent = terms.map(t => ({period: t.period, each_period: t.rentPlan.eachPeriod}));
  const interest = terms.map(t => ({period: t.period, each_period: t.interestPlan.eachPeriod}));
  const lowest = Math.min(...rent.map(p => p.each_period), ...interest.map(p => p.each_period));
  return {...car, lowest_price: lowest, rent, interest};
}

// New prices of the makes the demo knows, in 万 yuan; any other make counts as a mid-range one.
const NEW_PRICE_WAN = {
  奥迪: 32,
  宝马: 38,
  奔驰: 40,
  雷克萨斯: 36,
  沃尔沃: 30,
  凯迪拉克: 30,
  保时捷: 90,
  路虎: 60,
  丰田: 18,
  本田: 17,
  大众: 16,
  别克: 16,
  福特: 14,
  日产: 14,
  马自达: 14,
  现代: 12,
  比亚迪: 12,
  长安: 9,
  长城: 9,
  吉利汽车: 10,
  哈弗: 11,
  东风: 10,
};

/**
 * What a used car is worth, in fen, from its make, trim, registration date and mileage: its new price falls
 * 15% a year and 1% for each 5,000 km, to no less than a tenth; rounded to 100 yuan.
 * @param {{brand: string, trimId: string, registered: string, mileageKm: number, today?: Date}} car
 */
function valuation({brand, trimId, registered, mileageKm, today = new Date()}) {
  const base = /** @type {Record<string, number>} */ (NEW_PRICE_WAN)[brand] ?? 15;
  // Trims of one make differ a little: up to 30% more for the better equipped.
  const trim = 1 + (Number(trimId.replace(/\D/g, '') || 0) % 7) * 0.05;
  const [year, month] = registered.split('-').map(Number);
  const months = Math.max(0, (today.getFullYear() - year) * 12 + (today.getMonth() + 1 - month));
  const age = Math.pow(0.85, months / 12);
  const wear = Math.max(0, 1 - Math.floor(Math.max(0, mileageKm) / 5000) * 0.01);
  const worth = Math.max(0.1, age * wear);
  return Math.round((base * trim * worth * 1000000) / 10000) * 10000;
}

module.exports = {PLAN_PERIODS, assess, valuation, withLeaseFigures};
