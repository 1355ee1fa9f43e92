// @ts-check
'use strict';

// The demo users' car-lease orders and their lease contracts: the order detail (its amounts in yuan, as that call
// sends them), the contract's rent plan and past bills, and the contract pages (in fen). The order's name, price,
// rent and periods are the my-orders record of the user centre; every figure of a contract's bills is summed from
// the car bills of the bills feature, so the rent plan, the contract pages, the current bills and the repay
// screen all show the same records.

const fs = require('node:fs');
const path = require('node:path');
const {failure, text} = require('../replies');
const {userPart} = require('../world');
const {fenToYuanNumber, fenToYuanText, wholeFen} = require('../money');

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */
/** @typedef {Record<string, any>} Row */

/** @type {(ctx: Context, user: {mobile: string}) => Row[]} */
const carBillsOf = /** @type {any} */ (require('./bills')).carBillsOf;

const PAID = ['COMPLETE', 'OVERDUE_REPAYMENT_COMPLETE'];
const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

/**
 * A fresh copy of a fixture, its dates around the server's day (the folder names are not ones the shared reader
 * takes).
 * @param {Context} ctx
 * @param {'leaseOrder/leases' | 'accountCentre/orders'} name
 */
function fixture(ctx, name) {
  return ctx.currentDates(
    JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, `${name}.json`), 'utf8')),
  );
}

/**
 * The user's lease records (contracts), in their world record: the order each belongs to, its contract, fees
 * and rate.
 * @param {Context} ctx
 * @param {{id: string}} user
 * @returns {Row[]}
 */
function leasesOf(ctx, user) {
  const own = ctx.asFeature('leaseOrder');
  return userPart(ctx, user, 'leases', () => fixture(own, 'leaseOrder/leases')[user.id] ?? []);
}

/**
 * The user's car-lease order of the user centre with this trade id.
 * @param {Context} ctx
 * @param {{id: string}} user
 * @param {string} tradeId
 * @returns {Row | undefined}
 */
function centreOrderOf(ctx, user, tradeId) {
  /** @type {Row[]} */
  const orders = fixture(ctx, 'accountCentre/orders').users[user.id] ?? [];
  return orders.find(order => order.category === 'CAR' && text(order.trade_id) === tradeId);
}

/**
 * The period a bill is for: its own field, else the "(7/36期)" of its title.
 * @param {Row} bill
 */
function periodOf(bill) {
  if (typeof bill.period === 'number') {
    return bill.period;
  }
  const match = /\((\d+)\/\d+期\)/.exec(text(bill.title));
  return match ? Number(match[1]) : 0;
}

/**
 * The car bills of one of the user's contracts, by period.
 * @param {Context} ctx
 * @param {{mobile: string}} user
 * @param {string} contractId
 */
function contractBills(ctx, user, contractId) {
  return carBillsOf(ctx, user)
    .filter(bill => bill.contract_id === contractId)
    .sort((a, b) => periodOf(a) - periodOf(b));
}

/**
 * The totals still to pay and paid of a contract's bills, fen.
 * @param {Row[]} bills
 */
function totalsOf(bills) {
  let unpaid = 0;
  let paid = 0;
  for (const bill of bills) {
    const amount = typeof bill.repay_amount === 'number' ? bill.repay_amount : 0;
    if (PAID.includes(bill.status)) {
      paid += amount;
    } else {
      unpaid += amount;
    }
  }
  return {unpaid, paid};
}

/**
 * The lease record of one of the user's contracts, or undefined when the contract is not theirs.
 * @param {Context} ctx
 * @param {{id: string}} user
 * @param {string} contractId
 */
function leaseOfContract(ctx, user, contractId) {
  return contractId === ''
    ? undefined
    : leasesOf(ctx, user).find(lease => lease.contract_id === contractId);
}

const NO_CONTRACT = failure('main', 200, 4041, '合同不存在');

/**
 * The car-lease order of "order/:id/car" with this trade id, amounts in yuan (the price and rent as numbers, the
 * fees as texts); undefined when the user has none. The route itself is the application feature's, which answers
 * its own application orders and hands the others here.
 * @param {Context} ctx
 * @param {{id: string}} user
 * @param {string} tradeId
 * @returns {Row | undefined}
 */
function carOrderOf(ctx, user, tradeId) {
  const order = centreOrderOf(ctx, user, tradeId);
  const lease = leasesOf(ctx, user).find(row => text(row.trade_id) === tradeId);
  if (!order || !lease) {
    return undefined;
  }
  return {
    id: order.trade_id,
    order_id: order.order_id,
    status: order.status?.value ?? '',
    name: order.car_name,
    car_price: fenToYuanNumber(wholeFen(order.car_price) ?? 0),
    guarantee_amount: fenToYuanText(wholeFen(lease.guarantee_amount) ?? 0),
    survey_fee: fenToYuanText(wholeFen(lease.survey_fee) ?? 0),
    gps_fee: fenToYuanText(wholeFen(lease.gps_fee) ?? 0),
    month_fee: fenToYuanNumber(wholeFen(order.amount) ?? 0),
    period: order.period,
    contract_id: lease.contract_id,
  };
}

/**
 * GET order/:id/car-repay-plan: the rent plan of a contract, from its car bills; fen.
 * @param {Context} ctx
 * @returns {Reply}
 */
function rentPlan(ctx) {
  const user = ctx.requireUser();
  const contractId = ctx.params.id;
  if (!leaseOfContract(ctx, user, contractId)) {
    return NO_CONTRACT;
  }
  const bills = contractBills(ctx, user, contractId);
  const totals = totalsOf(bills);
  return {
    body: {
      unpaid_amount: totals.unpaid,
      paid_amount: totals.paid,
      repay_plan: bills.map(bill => ({
        repay_date: bill.repay_date,
        amount: bill.repay_amount,
        status: bill.status,
        actual_date: PAID.includes(bill.status) ? text(bill.paid_time) : '',
      })),
    },
  };
}

/**
 * POST v2/my-fund: the user's lease contracts, fen; the totals summed from the contract's bills.
 * @param {Context} ctx
 * @returns {Reply}
 */
function myFund(ctx) {
  const user = ctx.requireUser();
  const dataList = leasesOf(ctx, user)
    .filter(lease => lease.contract_id !== '')
    .map(lease => {
      const order = centreOrderOf(ctx, user, text(lease.trade_id));
      const totals = totalsOf(contractBills(ctx, user, lease.contract_id));
      return {
        contract_id: lease.contract_id,
        status: lease.contract_status,
        unPaidAmount: totals.unpaid,
        paidAmount: totals.paid,
        rentDate: lease.rent_date,
        principal: order?.car_price ?? 0,
        guaranteeAmount: lease.guarantee_amount,
        annualRate: lease.annual_rate,
        surveyFee: lease.survey_fee,
        gpsFee: lease.gps_fee,
      };
    });
  return {body: {dataList}};
}

/**
 * POST v2/repay-plan-list/:id: the billed bills of a contract (everything but the months not billed yet); fen.
 * @param {Context} ctx
 * @returns {Reply}
 */
function pastBills(ctx) {
  const user = ctx.requireUser();
  const contractId = ctx.params.id;
  if (!leaseOfContract(ctx, user, contractId)) {
    return NO_CONTRACT;
  }
  const repaiedPlanList = contractBills(ctx, user, contractId)
    .filter(bill => bill.status !== 'NOT_GENERATE')
    .map(bill => ({
      period: periodOf(bill),
      repayId: bill.id,
      repayDate: bill.repay_date,
      tradeTime: text(bill.trade_time),
      amount: bill.repay_amount,
      status: bill.status,
    }));
  return {body: {repaiedPlanList}};
}

/** @type {import('../core').Route[]} */
const routes = [
  {server: 'main', method: 'GET', path: 'order/:id/car-repay-plan', handle: rentPlan},
  {server: 'main', method: 'POST', path: 'v2/my-fund', handle: myFund},
  {server: 'main', method: 'POST', path: 'v2/repay-plan-list/:id', handle: pastBills},
];

module.exports = Object.assign(routes, {carOrderOf, leasesOf});
