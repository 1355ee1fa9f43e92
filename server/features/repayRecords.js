// @ts-check
'use strict';

// The repayment records of the demo users: every repayment made through a gateway page is recorded here by the
// feature that settled it, so the records screens show it.

/** @typedef {import('../core').Context} Context */

/**
 * The user's repayment records, newest first, as stored.
 * @param {Context} ctx any feature's context: the records are this feature's own
 * @param {{mobile: string}} user
 * @returns {Record<string, any>[]}
 */
function repaymentsOf(ctx, user) {
  const own = ctx.asFeature('repayRecords');
  own.state.records ??= own.fixture('records');
  /** @type {Record<string, any>[]} */
  const records = own.state.records;
  return records.filter(record => record.user === user.mobile);
}

/**
 * Records one repayment. `record` holds at least `repay_type` ("CAR", "CREDIT", "LUXURY"), `repay_id`, `title`,
 * `repay_amount` (fen) and `repay_time` ("YYYY-MM-DD HH:mm:ss"); the bill's other fields may come along.
 * @param {Context} ctx
 * @param {{mobile: string}} user
 * @param {Record<string, any>} record
 */
function recordRepayment(ctx, user, record) {
  repaymentsOf(ctx, user);
  const own = ctx.asFeature('repayRecords');
  own.state.records.unshift({...record, user: user.mobile});
}

/** @type {import('../core').Route[]} */
module.exports = [];
Object.assign(module.exports, {repaymentsOf, recordRepayment});
