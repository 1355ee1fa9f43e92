// @ts-check
'use strict';

// The car-lease bills of the demo users and their repayment. Other features read the bills through `carBillsOf`
// (the rent plan, the current bills), so every screen shows the same bill records.

/** @typedef {import('../core').Context} Context */

/**
 * Every car-lease bill of the user, as stored (changes are kept); money in whole fen.
 * @param {Context} ctx any feature's context: the bills are this feature's own
 * @param {{mobile: string}} user
 * @returns {Record<string, any>[]}
 */
function carBillsOf(ctx, user) {
  const own = ctx.asFeature('bills');
  own.state.carBills ??= own.fixture('car-bills');
  /** @type {Record<string, any>[]} */
  const bills = own.state.carBills;
  return bills.filter(bill => bill.user === user.mobile);
}

/** @type {import('../core').Route[]} */
module.exports = [];
/** @type {any} */ (module.exports).carBillsOf = carBillsOf;
