// @ts-check
'use strict';

// The home record and the credit-loan home record of the earlier bill tab: the user's unpaid car-lease bills and
// credit instalments, read from their own stores.

const {carBillsOf} = /** @type {any} */ (require('./bills'));
const {unpaidInstalmentsOf} = /** @type {any} */ (require('./creditLoans'));
const {creditOf} = require('../ledger');

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */

const UNPAID = ['GENERATE', 'OVERDUE'];

/**
 * The period of a bill from its title, "6月车贷账单(7/36期)" giving 7; undefined without one.
 * @param {unknown} title
 */
function periodOf(title) {
  const match = /\((\d+)\/\d+期\)/.exec(String(title ?? ''));
  return match ? Number(match[1]) : undefined;
}

/**
 * POST v2/index: {replyData: the unpaid car-lease bills, credit_loans: the unpaid credit instalments}; fen.
 * @param {Context} ctx
 * @returns {Reply}
 */
function homeRecord(ctx) {
  const user = ctx.requireUser();
  const replyData = carBillsOf(ctx, user)
    .filter((/** @type {any} */ bill) => UNPAID.includes(bill.status))
    .map((/** @type {any} */ bill) => ({
      repayId: bill.id,
      title: bill.title,
      period: periodOf(bill.title),
      totalAmount: bill.repay_amount,
      principal: bill.month_principle,
      interest: bill.month_interest,
      overdueFee: bill.default_fee,
      repayDate: bill.repay_date,
      status: bill.status,
    }));
  return {body: {replyData, credit_loans: unpaidInstalmentsOf(ctx, user)}};
}

/** @type {import('../core').Route[]} */
module.exports = [
  {server: 'main', method: 'POST', path: 'v2/index', handle: homeRecord},
  {
    server: 'main',
    method: 'GET',
    path: 'credit-loan/home',
    handle: ctx => {
      const user = ctx.requireUser();
      return {body: {...creditOf(ctx, user), repayments: unpaidInstalmentsOf(ctx, user)}};
    },
  },
];
