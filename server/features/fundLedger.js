// @ts-check
'use strict';

// The fund accounts and credit lines of the demo users as the luxury instalments read and move them, with the two
// routes that answer them ("v2.0/get/user-fund", "my-credit"; the luxury feature lists them). Kept apart from
// fund.js so the fund feature can take the ledger over. Kept per demo API instance, so every test and road starts
// afresh; data in fixtures/fund/accounts.json.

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

/** @type {import('../core').Route[]} */
const ledgerRoutes = [
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v2.0/get/user-fund',
    handle: ctx => ({
      body: {code: 0, message: '', data: {...ledgerOf(ctx, ctx.requireUser()).fund}},
    }),
  },
  {
    server: 'main',
    method: 'GET',
    path: 'my-credit',
    handle: ctx => ({body: {...ledgerOf(ctx, ctx.requireUser()).credit}}),
  },
];

module.exports = {ledgerOf, ledgerRoutes};
