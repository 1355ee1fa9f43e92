// @ts-check
'use strict';

// The lending platform's history of a fund account: the account statement, the recharges and the withdrawals,
// page by page. Amounts and times are display texts, as the platform sends them. A recharge or withdrawal the
// person confirms in the preview is recorded here by the fund feature, so the lists show it.

const crypto = require('node:crypto');
const {yuanText} = require('../gateway');
const {chinaTimeText, fields} = require('../replies');

/** @typedef {import('../core').Context} Context */
/** @typedef {{userBillList: Record<string, unknown>[], rechargeList: Record<string, unknown>[], withdrawList: Record<string, unknown>[]}} Records */

const DEFAULT_PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 50;

/**
 * The user's records, newest first; a user without any in the fixture starts with none.
 * @param {Context} ctx any feature's context: the records are this feature's own
 * @param {{id: string}} user
 * @returns {Records}
 */
function recordsOf(ctx, user) {
  const own = ctx.asFeature('fundRecords');
  /** @type {Map<string, Records>} */
  const all = (own.state.records ??= new Map());
  let records = all.get(user.id);
  if (!records) {
    const seed = own.fixture('records').users[user.id];
    records = {
      userBillList: seed?.userBillList ?? [],
      rechargeList: seed?.rechargeList ?? [],
      withdrawList: seed?.withdrawList ?? [],
    };
    all.set(user.id, records);
  }
  return records;
}

/**
 * A whole number sent as a number or as digits; undefined otherwise.
 * @param {unknown} value
 */
function wholeNumber(value) {
  const number = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
}

/**
 * Records a confirmed transfer of `fen`: the statement row and the recharge or withdrawal record.
 * @param {Context} ctx
 * @param {{id: string}} user
 * @param {{kind: 'recharge' | 'withdraw', fen: number}} transfer
 * @param {Date} [now]
 */
function recordTransfer(ctx, user, {kind, fen}, now = new Date()) {
  const records = recordsOf(ctx, user);
  const time = chinaTimeText(now.getTime());
  const amount = yuanText(String(fen)) ?? '0.00';
  const number = `${time.replace(/[-: ]/g, '')}${crypto.randomInt(100, 1000)}`;
  if (kind === 'recharge') {
    records.userBillList.unshift({typeInfoDesc: '充值', money: `+${amount}`, time});
    records.rechargeList.unshift({
      rechargeId: `CZ${number}`,
      actualMoney: amount,
      statusDesc: '充值成功',
      time,
    });
  } else {
    records.userBillList.unshift({typeInfoDesc: '提现', money: `-${amount}`, time});
    records.withdrawList.unshift({
      withdrawId: `TX${number}`,
      money: amount,
      statusDesc: '处理中',
      time,
    });
  }
}

/**
 * One page of a list: {<field>: rows, totalCount, index}.
 * @param {Context} ctx
 * @param {keyof Records} field
 */
function page(ctx, field) {
  const user = ctx.requireUser();
  const body = fields(ctx.body);
  const index = Math.max(1, wholeNumber(body.index) ?? 1);
  const size = Math.min(
    MAX_PAGE_SIZE,
    Math.max(1, wholeNumber(body.pageSize) ?? DEFAULT_PAGE_SIZE),
  );
  const rows = recordsOf(ctx, user)[field];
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
Object.assign(module.exports, {recordsOf, recordTransfer});
