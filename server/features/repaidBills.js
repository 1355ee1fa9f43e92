// @ts-check
'use strict';

// The repayment records list and a car bill in detail. The records are the repayRecords feature's store; the
// figures and statuses shown with them are read from each bill's own store, so they agree with the bill screens.
// Luxury bills are repaid by the luxury feature, which records nothing: their records are its paid bills.
// (A module of its own: the store is required by the features that settle bills, which this one reads.)

const {failure} = require('../replies');
const {carBillsOf} = /** @type {any} */ (require('./bills'));
const {loansOf} = /** @type {any} */ (require('./creditLoans'));
const {billsOfUser: luxuryBillsOf} = /** @type {any} */ (require('./luxury'));
/** @type {{repaymentsOf: (ctx: any, user: any) => Record<string, any>[]}} */
const {repaymentsOf} = /** @type {any} */ (require('./repayRecords'));

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */

const CAR_PAID = ['COMPLETE', 'OVERDUE_REPAYMENT_COMPLETE'];
const CREDIT_PAID = ['REPAYMENT', 'OVERDUE_REPAYMENT'];
const LUXURY_PAID = ['COMPLETE', 'OVERDUE_COMPLETE'];

/** @param {unknown} a @param {unknown} b */
const sameId = (a, b) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The paid status of a recorded repayment: the bill's own once it shows as paid, else what the record was paid
 * from (a bill recorded while still overdue was paid late).
 * @param {Record<string, any> | undefined} bill
 * @param {Record<string, any>} record
 * @param {string[]} paid the kind's paid codes: on time, then late
 */
function paidStatus(bill, record, paid) {
  if (bill && paid.includes(bill.status)) {
    return bill.status;
  }
  if (paid.includes(record.repay_status)) {
    return record.repay_status;
  }
  return record.status === 'OVERDUE' ? paid[1] : paid[0];
}

/**
 * One stored record as the records list shows it; the bill's figures come from the bill's own store.
 * @param {Context} ctx
 * @param {{mobile: string}} user
 * @param {Record<string, any>} record
 */
function shownRecord(ctx, user, record) {
  const type = record.repay_type;
  const bill =
    type === 'CAR'
      ? carBillsOf(ctx, user).find((/** @type {any} */ item) => sameId(item.id, record.repay_id))
      : type === 'CREDIT'
        ? loansOf(ctx, user).find((/** @type {any} */ item) => sameId(item.id, record.repay_id))
        : undefined;
  const paid = type === 'CAR' ? CAR_PAID : type === 'CREDIT' ? CREDIT_PAID : LUXURY_PAID;
  return {
    title: record.title,
    repay_amount: record.repay_amount,
    repay_date: bill?.repay_date ?? record.repay_date ?? '',
    actual_date: String(record.repay_time ?? '').slice(0, 10),
    repay_type: type,
    repay_status: paidStatus(bill, record, paid),
    repay_id: record.repay_id,
    repay_time: String(record.repay_time ?? ''),
  };
}

/**
 * The luxury feature's paid bills of the user, as records.
 * @param {Context} ctx
 * @param {{mobile: string}} user
 */
function luxuryRecords(ctx, user) {
  /** @type {Record<string, any>[]} */
  const bills = luxuryBillsOf(ctx, user);
  return bills
    .filter(bill => LUXURY_PAID.includes(bill.status))
    .map(bill => ({
      title: bill.title,
      repay_amount: bill.repay_amount,
      repay_date: bill.repay_date,
      actual_date: String(bill.trade_time || bill.paid_time || '').slice(0, 10),
      repay_type: 'LUXURY',
      repay_status: bill.status,
      repay_id: bill.id,
      repay_time: String(bill.trade_time || bill.paid_time || ''),
    }));
}

/**
 * GET my-repay-records: every repayment of the user, newest first, one element per day of repayment.
 * @param {Context} ctx
 * @returns {Reply}
 */
function repayRecords(ctx) {
  const user = ctx.requireUser();
  const stored = repaymentsOf(ctx, user).map(record => shownRecord(ctx, user, record));
  const luxury = luxuryRecords(ctx, user).filter(
    item =>
      !stored.some(
        record => record.repay_type === 'LUXURY' && sameId(record.repay_id, item.repay_id),
      ),
  );
  const all = [...stored, ...luxury].sort((a, b) => b.repay_time.localeCompare(a.repay_time));
  /** @type {{actual_date: string, repay_detail: Record<string, unknown>[]}[]} */
  const records = [];
  for (const {repay_time: _time, ...record} of all) {
    const day = records[records.length - 1];
    if (day && day.actual_date === record.actual_date) {
      day.repay_detail.push(record);
    } else {
      records.push({actual_date: record.actual_date, repay_detail: [record]});
    }
  }
  return {body: {records}};
}

/**
 * POST repay-plan-detail {repayId}: one car bill of the user in detail, from the bills' own store; money in fen.
 * @param {Context} ctx
 * @returns {Reply}
 */
function repayPlanDetail(ctx) {
  const user = ctx.requireUser();
  const repayId = ctx.body?.repayId;
  const bill = carBillsOf(ctx, user).find((/** @type {any} */ item) => sameId(item.id, repayId));
  if (!bill) {
    return failure('main', 404, 404, '账单不存在');
  }
  const record = repaymentsOf(ctx, user).find(
    item => item.repay_type === 'CAR' && sameId(item.repay_id, bill.id),
  );
  const paid = CAR_PAID.includes(bill.status);
  return {
    body: {
      totalAmount: record?.repay_amount ?? (paid ? bill.repay_amount : 0),
      principal: bill.month_principle,
      interest: bill.month_interest,
      overdueFee: bill.default_fee,
      repayDate: bill.repay_date,
      status: bill.status,
      tradeTime: record?.repay_time ?? '',
    },
  };
}

/** @type {import('../core').Route[]} */
module.exports = [
  {server: 'main', method: 'GET', path: 'my-repay-records', handle: repayRecords},
  {server: 'main', method: 'POST', path: 'repay-plan-detail', handle: repayPlanDetail},
];
