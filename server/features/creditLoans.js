// @ts-check
'use strict';

// The credit loans of the demo users. A loan that is paid out and not yet repaid is one unpaid instalment whose
// `repayId` is the loan's id; other features read and settle them through the functions exported here.

/** @typedef {import('../core').Context} Context */

/**
 * Every credit loan of the user, as stored (changes are kept); money in whole fen.
 * @param {Context} ctx any feature's context: the loans are this feature's own
 * @param {{mobile: string}} user
 * @returns {Record<string, any>[]}
 */
function loansOf(ctx, user) {
  const own = ctx.asFeature('creditLoans');
  own.state.loans ??= own.fixture('loans');
  /** @type {Record<string, any>[]} */
  const loans = own.state.loans;
  return loans.filter(loan => loan.user === user.mobile);
}

const UNPAID = ['WAITING_REPAYMENT', 'OVERDUE'];

/**
 * The user's unpaid instalments, as "credit-loan/repayment-list" lists them.
 * @param {Context} ctx
 * @param {{mobile: string}} user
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
 * @param {{mobile: string}} user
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
  return loan;
}

/** @type {import('../core').Route[]} */
module.exports = [];
Object.assign(module.exports, {loansOf, unpaidInstalmentsOf, settleLoan});
