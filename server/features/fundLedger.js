// @ts-check
'use strict';

// The fund accounts and credit lines of the demo users as the luxury instalments read and move them: the fund
// feature's own account records (fixtures/fund/accounts.json), with the credit line the credit centre answers on
// "my-credit".

/** @typedef {import('../core').Context} Context */
/** @typedef {{fund: Record<string, any>, credit: Record<string, any>}} Ledger */

/**
 * The user's fund account (the fund feature's own record, so every screen shows one balance) and credit line;
 * money in whole fen.
 * @param {Context} ctx
 * @param {any} user
 * @returns {Ledger}
 */
function ledgerOf(ctx, user) {
  // Required here: fund.js is a feature of its own and must not be loaded into a cycle.
  const {accountOf} = /** @type {any} */ (require('./fund'));
  const account = /** @type {any} */ (accountOf(ctx.asFeature('fund'), user));
  account.credit ??= {};
  return {fund: account.fund, credit: account.credit};
}

// "my-credit" is answered by the credit centre (creditCentre.js), which adds the used part from the orders.
/** @type {import('../core').Route[]} */
const ledgerRoutes = [];

module.exports = {ledgerOf, ledgerRoutes};
