// @ts-check
'use strict';

// The fund accounts and credit lines of the demo users, shared by the features that read or move them (the fund
// account itself, luxury instalments). Kept per demo API instance, so every test and road starts afresh.

/** @typedef {import('../core').Context} Context */
/** @typedef {{fund: Record<string, any>, credit: Record<string, any>}} Ledger */

/** @type {WeakMap<object, Map<string, Ledger>>} */
const ledgers = new WeakMap();

/**
 * The user's fund account and credit line; money in whole fen.
 * @param {Context} ctx
 * @param {{id: string}} user
 * @returns {Ledger}
 */
function ledgerOf(ctx, user) {
  let byUser = ledgers.get(ctx.accounts);
  if (!byUser) {
    byUser = new Map();
    ledgers.set(ctx.accounts, byUser);
  }
  let ledger = byUser.get(user.id);
  if (!ledger) {
    const fixture = ctx.fixture('fund/accounts');
    const own = fixture.users[user.id] ?? fixture.newUser;
    ledger = {fund: {...own.fund}, credit: {...own.credit}};
    byUser.set(user.id, ledger);
  }
  return ledger;
}

module.exports = {ledgerOf};
