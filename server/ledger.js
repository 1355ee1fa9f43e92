// @ts-check
'use strict';

// The money of each demo user, kept in one place: the fund balance and the credit line. Every movement is a
// journal row with its kind, amount and reference, and the balance is never stored: it is the opening balance
// plus the sum of the rows, so the statement, the recharge and withdrawal records and the repayment records,
// all read from the journal, always add up to it.

const {chinaTimeText} = require('./replies');
const {fenToGroupedYuanText, fenToSignedYuanText} = require('./money');

/** @typedef {import('./core').Context} Context */

/**
 * A journal row; `fen` is signed (a credit to the account is positive). A `failed` row moved nothing: it is kept
 * for the recharge and withdrawal records only.
 * @typedef {object} JournalRow
 * @property {Kind} kind
 * @property {number} fen
 * @property {string} ref What it belongs to: a recharge or withdrawal number, "CAR:51003", "LX9002", …
 * @property {string} time "YYYY-MM-DD HH:mm:ss", China time.
 * @property {'failed' | 'processing'} [status]
 * @property {Record<string, any>} [detail] The repayment record of a repayment.
 */

/**
 * @typedef {'recharge' | 'activation_recharge' | 'withdraw' | 'withdraw_fee' | 'loan' | 'repay' |
 *   'luxury_payment'} Kind
 */

/** How each kind moves the balance and how the statement names it. */
const KINDS = /** @type {Record<Kind, {sign: 1 | -1, title: string}>} */ ({
  recharge: {sign: 1, title: '充值'},
  activation_recharge: {sign: 1, title: '充值'},
  withdraw: {sign: -1, title: '提现'},
  withdraw_fee: {sign: -1, title: '提现手续费'},
  loan: {sign: 1, title: '放款'},
  repay: {sign: -1, title: '还款'},
  luxury_payment: {sign: -1, title: '奢侈品分期首付'},
});

/** The fee of one withdrawal, fen: it is taken out of the amount withdrawn. */
const WITHDRAW_FEE = 200;

/**
 * @typedef {object} Ledger
 * @property {number} opening The balance before the first row.
 * @property {JournalRow[]} rows Newest first.
 * @property {Record<string, any>} credit The credit line; amounts in fen.
 * @property {{kind: 'use' | 'give_back', fen: number, ref: string, time: string}[]} creditRows Newest first.
 */

/**
 * The user's ledger, seeded on first use: the account's balance and credit line (fixtures/fund/accounts.json),
 * the journal (fixtures/fundRecords/records.json) and the repayments made before (fixtures/repayRecords).
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @returns {Ledger}
 */
function ledgerOf(ctx, user) {
  const world = ctx.worldOf(user);
  if (!world.ledger) {
    const accounts = ctx.asFeature('fund').fixture('accounts');
    const account = accounts.users[user.id] ?? accounts.newUser;
    const seed = ctx.asFeature('fundRecords').fixture('records').users[user.id];
    /** @type {JournalRow[]} */
    const rows = [...(seed?.journal ?? [])];
    /** @type {Record<string, any>[]} */
    const repayments = ctx.asFeature('repayRecords').fixture('records');
    for (const {user: owner, ...record} of repayments) {
      if (owner === user.mobile) {
        rows.push({
          kind: 'repay',
          fen: -Number(record.repay_amount),
          ref: `${record.repay_type}:${record.repay_id}`,
          time: String(record.repay_time),
          detail: record,
        });
      }
    }
    rows.sort((a, b) => b.time.localeCompare(a.time));
    const balance = Number(account.fund?.balance ?? 0);
    world.ledger = {
      opening: balance - sumOf(rows),
      rows,
      credit: {...(account.credit ?? {})},
      creditRows: [],
    };
  }
  return /** @type {Ledger} */ (world.ledger);
}

/**
 * The sum of the rows that moved money.
 * @param {JournalRow[]} rows
 */
function sumOf(rows) {
  return rows.reduce((total, row) => (row.status === 'failed' ? total : total + row.fen), 0);
}

/**
 * The balance, fen: the opening balance plus every row.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 */
function balanceOf(ctx, user) {
  const ledger = ledgerOf(ctx, user);
  return ledger.opening + sumOf(ledger.rows);
}

/**
 * Books one movement of `fen` (a positive amount; the kind says which way). A debit beyond the balance is not
 * booked: the answer is undefined then.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {Kind} kind
 * @param {number} fen
 * @param {{ref?: string, detail?: Record<string, any>, status?: 'processing', time?: string}} [more]
 * @returns {JournalRow | undefined}
 */
function post(ctx, user, kind, fen, more = {}) {
  if (!Number.isSafeInteger(fen) || fen <= 0) {
    throw new Error(`A ${kind} of ${fen} fen is not an amount`);
  }
  const {sign} = KINDS[kind];
  if (sign < 0 && fen > balanceOf(ctx, user)) {
    return undefined;
  }
  /** @type {JournalRow} */
  const row = {kind, fen: sign * fen, ref: more.ref ?? '', time: more.time ?? chinaTimeText()};
  if (more.status) {
    row.status = more.status;
  }
  if (more.detail) {
    row.detail = more.detail;
  }
  ledgerOf(ctx, user).rows.unshift(row);
  return row;
}

/**
 * A withdrawal of `fen` as typed: the fee comes out of it, so the balance falls by `fen` in two rows.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {number} fen
 * @param {string} ref
 */
function withdraw(ctx, user, fen, ref) {
  if (fen <= WITHDRAW_FEE || fen > balanceOf(ctx, user)) {
    return false;
  }
  const time = chinaTimeText();
  // Newest first: the withdrawal itself heads the statement, its fee below it.
  post(ctx, user, 'withdraw_fee', WITHDRAW_FEE, {ref, time});
  post(ctx, user, 'withdraw', fen - WITHDRAW_FEE, {ref, status: 'processing', time});
  return true;
}

/**
 * The account statement, newest first: every row that moved money.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 */
function statementOf(ctx, user) {
  return ledgerOf(ctx, user)
    .rows.filter(row => row.status !== 'failed')
    .map(row => ({
      typeInfoDesc: KINDS[row.kind].title,
      money: fenToSignedYuanText(row.fen),
      time: row.time,
    }));
}

/**
 * The recharge records, newest first (a failed one too).
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 */
function rechargesOf(ctx, user) {
  return ledgerOf(ctx, user)
    .rows.filter(row => row.kind === 'recharge' || row.kind === 'activation_recharge')
    .map(row => ({
      rechargeId: row.ref,
      actualMoney: fenToGroupedYuanText(row.fen),
      statusDesc: row.status === 'failed' ? '充值失败' : '充值成功',
      time: row.time,
    }));
}

/**
 * The withdrawal records, newest first: the amount asked for, its fee included.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 */
function withdrawalsOf(ctx, user) {
  const rows = ledgerOf(ctx, user).rows;
  return rows
    .filter(row => row.kind === 'withdraw')
    .map(row => {
      const fee = rows.find(other => other.kind === 'withdraw_fee' && other.ref === row.ref);
      return {
        withdrawId: row.ref,
        money: fenToGroupedYuanText(-row.fen - (fee?.fen ?? 0)),
        statusDesc:
          row.status === 'failed'
            ? '提现失败'
            : row.status === 'processing'
              ? '处理中'
              : '提现成功',
        time: row.time,
      };
    });
}

/**
 * The repayments, newest first, as their records (`repay_type`, `repay_id`, `title`, `repay_amount`, …).
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @returns {Record<string, any>[]}
 */
function repaymentsOf(ctx, user) {
  return ledgerOf(ctx, user)
    .rows.filter(row => row.kind === 'repay')
    .map(row => ({...row.detail, repay_amount: -row.fen, repay_time: row.time}));
}

/**
 * Books a repayment paid from the balance; `record` holds `repay_type`, `repay_id`, `title` and `repay_amount`
 * (fen) and may carry the bill's other fields. False when the balance does not cover it.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {Record<string, any>} record
 */
function repay(ctx, user, record) {
  const {repay_time: _time, ...detail} = record;
  return (
    post(ctx, user, 'repay', Number(record.repay_amount), {
      ref: `${record.repay_type}:${record.repay_id}`,
      detail,
      time: typeof record.repay_time === 'string' ? record.repay_time : undefined,
    }) !== undefined
  );
}

/**
 * The credit line as kept (a copy); an empty record for a user without one.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @returns {Record<string, any>}
 */
function creditOf(ctx, user) {
  return {...ledgerOf(ctx, user).credit};
}

/**
 * Moves the credit line: `use` takes `fen` off what is available (and off what may be drawn as a loan when
 * `drawn`), `give_back` returns it. Nothing moves on a user without a line.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {'use' | 'give_back'} kind
 * @param {number} fen
 * @param {{ref: string, drawn?: boolean}} more
 */
function moveCredit(ctx, user, kind, fen, more) {
  const ledger = ledgerOf(ctx, user);
  const credit = ledger.credit;
  if (credit.credit_total_amount === undefined) {
    return;
  }
  const delta = kind === 'use' ? -fen : fen;
  credit.credit_available_amount = Number(credit.credit_available_amount ?? 0) + delta;
  if (more.drawn && credit.credit_withdraw_amount !== undefined) {
    credit.credit_withdraw_amount = Number(credit.credit_withdraw_amount) + delta;
  }
  ledger.creditRows.unshift({kind, fen, ref: more.ref, time: chinaTimeText()});
}

/**
 * The fund record as the lending platform's account keeps it: `balance` is read from the journal. Setting it
 * (only tests setting up an account do) moves the opening balance, so the rule still holds.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 */
function fundView(ctx, user) {
  const ledger = ledgerOf(ctx, user);
  const balance = () => ledger.opening + sumOf(ledger.rows);
  return Object.defineProperty({frozenAmount: 0}, 'balance', {
    enumerable: true,
    get: balance,
    /** @param {number} fen */
    set(fen) {
      ledger.opening += fen - balance();
    },
  });
}

/**
 * The credit line record itself, for the account that shows it; moved only by `moveCredit`.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 */
function creditRecord(ctx, user) {
  return ledgerOf(ctx, user).credit;
}

module.exports = {
  WITHDRAW_FEE,
  creditRecord,
  fundView,
  balanceOf,
  creditOf,
  ledgerOf,
  moveCredit,
  post,
  rechargesOf,
  repay,
  repaymentsOf,
  statementOf,
  sumOf,
  withdraw,
  withdrawalsOf,
};
