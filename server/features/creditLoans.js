// @ts-check
'use strict';

// The credit loans of the demo users. A loan that is paid out and not yet repaid is one unpaid instalment whose
// `repayId` is the loan's id; other features read and settle them through the functions exported here.

const {chinaTimeText, failure, fields, mainRefusal} = require('../replies');
const ledger = require('../ledger');
const {nextNumber, stateView, userPart} = require('../world');
const {yuanToFen} = require('../money');

/** @typedef {import('../core').Context} Context */

/** Loans a page of "borrow-records". */
const PAGE_SIZE = 10;
/** The smallest loan, fen. */
const MIN_LOAN = 50000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Every credit loan of the user, as stored in the user's world record (changes are kept); money in whole fen.
 * @param {Context} ctx any feature's context
 * @param {{id: string, mobile: string}} user
 * @returns {Record<string, any>[]}
 */
function loansOf(ctx, user) {
  const own = ctx.asFeature('creditLoans');
  stateView(ctx, own.state, 'loans', worlds => worlds.flatMap(world => world.loans ?? []));
  return userPart(ctx, user, 'loans', () =>
    own
      .fixture('loans')
      .filter((/** @type {Record<string, any>} */ loan) => loan.user === user.mobile),
  );
}

const UNPAID = ['WAITING_REPAYMENT', 'OVERDUE'];

/**
 * The user's unpaid instalments, as "credit-loan/repayment-list" lists them.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 */
function unpaidInstalmentsOf(ctx, user) {
  return loansOf(ctx, user)
    .filter(loan => UNPAID.includes(loan.status))
    .map(loan => ({
      repayId: loan.id,
      amount: loan.amount,
      interest: loan.interest,
      overdueFee: loan.overdue_fee,
      expectAmount: loan.expect_amount,
      loanOutTime: loan.approved_time,
      repayDate: loan.repay_date,
      status: loan.status,
      overdueDays: loan.overdue_days,
    }));
}

/**
 * Marks an unpaid loan repaid today; the loan, or undefined when the user has no such unpaid loan.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {unknown} loanId
 * @param {string} today "YYYY-MM-DD"
 */
function settleLoan(ctx, user, loanId, today) {
  const loan = loansOf(ctx, user).find(item => String(item.id) === String(loanId));
  if (!loan || !UNPAID.includes(loan.status)) {
    return undefined;
  }
  loan.status = loan.status === 'OVERDUE' ? 'OVERDUE_REPAYMENT' : 'REPAYMENT';
  loan.actual_date = today;
  // The principal returns to the line it was drawn on.
  ledger.moveCredit(ctx, user, 'give_back', Number(loan.amount), {
    ref: `CL${loan.id}`,
    drawn: true,
  });
  return loan;
}

/**
 * A loan as the app reads it: the stored record without its owner.
 * @param {Record<string, any>} loan
 */
function shown(loan) {
  const {user: _owner, ...record} = loan;
  return record;
}

/**
 * The amount a user may still draw as a loan, fen: the withdrawable amount when the line names one, else what is
 * available on it.
 * @param {Record<string, any>} credit
 */
function drawable(credit) {
  const limit = credit.credit_withdraw_amount ?? credit.credit_available_amount;
  return Number.isSafeInteger(Number(limit)) ? Number(limit) : 0;
}

/**
 * A granted loan: the principal leaves the credit line and is paid into the fund account at once, so the loan is
 * repayable in the demo straight away.
 * @param {Context} ctx
 * @returns {import('../core').Reply}
 */
function applyForLoan(ctx) {
  const user = ctx.requireUser();
  const {amount} = fields(ctx.body);
  // Whole yuan as digits only; anything else is not an amount this server lends.
  const fen =
    typeof amount === 'string' && /^\d{1,9}$/.test(amount) ? yuanToFen(amount) : undefined;
  if (fen === undefined) {
    return mainRefusal(4001, '请输入整数');
  }
  const limit = drawable(ledger.creditOf(ctx, user));
  if (fen < MIN_LOAN || fen > limit) {
    return mainRefusal(4002, '超出可借额度');
  }
  /** @type {Record<string, any>[]} */
  const seeded = ctx.asFeature('creditLoans').fixture('loans');
  const id = nextNumber(
    ctx,
    'creditLoan',
    seeded.reduce((max, loan) => Math.max(max, Number(loan.id) || 0), 0) + 1,
  );
  // 0.05 % a day for 30 days, cut to whole fen.
  const interest = Math.floor((fen * 15) / 1000);
  const now = Date.now();
  const loan = {
    id,
    user: user.mobile,
    status: 'WAITING_REPAYMENT',
    amount: fen,
    expect_amount: fen + interest,
    interest,
    overdue_fee: 0,
    approved_time: chinaTimeText(now).slice(0, 10),
    repay_date: chinaTimeText(now + 30 * DAY_MS).slice(0, 10),
    actual_date: '',
    overdue_days: 0,
  };
  loansOf(ctx, user).push(loan);
  ledger.moveCredit(ctx, user, 'use', fen, {ref: `CL${id}`, drawn: true});
  ledger.post(ctx, user, 'loan', fen, {ref: `CL${id}`});
  return {body: {id, amount: fen}};
}

/** @type {import('../core').Route[]} */
module.exports = [
  {
    server: 'main',
    method: 'GET',
    path: 'borrow-records',
    // Newest first, ten a page.
    handle(ctx) {
      const loans = [...loansOf(ctx, ctx.requireUser())].sort((a, b) => b.id - a.id);
      const page = Math.max(1, Math.trunc(Number(ctx.query.page)) || 1);
      const start = (page - 1) * PAGE_SIZE;
      return {
        body: {
          page,
          has_next: start + PAGE_SIZE < loans.length,
          results: loans.slice(start, start + PAGE_SIZE).map(shown),
        },
      };
    },
  },
  {
    server: 'main',
    method: 'GET',
    path: 'borrow-record/:id',
    handle(ctx) {
      const loan = loansOf(ctx, ctx.requireUser()).find(
        item => String(item.id) === String(ctx.params.id),
      );
      return loan ? {body: shown(loan)} : failure('main', 404, 404, '借款记录不存在');
    },
  },
  {server: 'main', method: 'POST', path: 'credit-loan', handle: applyForLoan},
];
Object.assign(module.exports, {loansOf, unpaidInstalmentsOf, settleLoan});
