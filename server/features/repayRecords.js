// @ts-check
'use strict';

// The repayment records of the demo users: the repayment rows of the ledger's journal, so a repayment moves the
// balance, shows on the statement and joins the records in one step. The features that settle bills book them
// here.

const ledger = require('../ledger');

/** @typedef {import('../core').Context} Context */

/**
 * The user's repayment records, newest first.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @returns {Record<string, any>[]}
 */
function repaymentsOf(ctx, user) {
  return ledger.repaymentsOf(ctx, user);
}

/**
 * Books one repayment from the fund balance. `record` holds at least `repay_type` ("CAR", "CREDIT", "LUXURY"),
 * `repay_id`, `title`, `repay_amount` (fen) and `repay_time` ("YYYY-MM-DD HH:mm:ss"); the bill's other fields
 * may come along. False when the balance does not cover it (nothing is booked then).
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {Record<string, any>} record
 */
function recordRepayment(ctx, user, record) {
  return ledger.repay(ctx, user, record);
}

/** @type {import('../core').Route[]} */
module.exports = [];
Object.assign(module.exports, {repaymentsOf, recordRepayment});
