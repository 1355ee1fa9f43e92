// @ts-check
'use strict';

// The fund account and the credit line of the demo users (see fundLedger.js); money in whole fen.

const {ledgerOf} = require('./fundLedger');

/** @type {import('../core').Route[]} */
module.exports = [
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
