// @ts-check
'use strict';

// The lending platform's history of a fund account: the account statement, the recharges and the withdrawals,
// page by page, all three read from the ledger's journal. Amounts and times are display texts, as the platform
// sends them.

const {fields} = require('../replies');
const {rechargesOf, statementOf, withdrawalsOf} = require('../ledger');

/** @typedef {import('../core').Context} Context */

const DEFAULT_PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 50;

/** The three lists, each read from the ledger's journal. */
const LISTS = {
  userBillList: statementOf,
  rechargeList: rechargesOf,
  withdrawList: withdrawalsOf,
};

/**
 * A whole number sent as a number or as digits; undefined otherwise.
 * @param {unknown} value
 */
function wholeNumber(value) {
  const number = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
}

/**
 * One page of a list: {<field>: rows, totalCount, index}.
 * @param {Context} ctx
 * @param {keyof typeof LISTS} field
 */
function page(ctx, field) {
  const user = ctx.requireUser();
  const body = fields(ctx.body);
  const index = Math.max(1, wholeNumber(body.index) ?? 1);
  const size = Math.min(
    MAX_PAGE_SIZE,
    Math.max(1, wholeNumber(body.pageSize) ?? DEFAULT_PAGE_SIZE),
  );
  const rows = LISTS[field](ctx, user);
  const start = (index - 1) * size;
  return {
    body: {
      code: 0,
      message: '',
      data: {[field]: rows.slice(start, start + size), totalCount: rows.length, index},
    },
  };
}

/** @type {import('../core').Route[]} */
module.exports = [
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/userbills',
    handle: ctx => page(ctx, 'userBillList'),
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/userrecharges',
    handle: ctx => page(ctx, 'rechargeList'),
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/userwithdrawlogs',
    handle: ctx => page(ctx, 'withdrawList'),
  },
];
