// @ts-check
'use strict';

// The current bills of the signed-in user: the unpaid car-lease bills, credit-loan instalments and luxury
// instalment bills, read from their owners' stores on every call, so a bill repaid elsewhere leaves the list.

const {carBillsOf} = /** @type {any} */ (require('./bills'));
const {unpaidInstalmentsOf} = /** @type {any} */ (require('./creditLoans'));
const {unpaidBillsOf} = /** @type {any} */ (require('./luxury'));

/** @typedef {import('../core').Context} Context */

const UNPAID_CAR = ['GENERATE', 'OVERDUE'];

/**
 * The user's current bills as one list, car bills first; money in whole fen.
 * @param {Context} ctx
 * @param {{mobile: string}} user
 */
function currentBillsOf(ctx, user) {
  /** @type {Record<string, any>[]} */
  const car = carBillsOf(ctx, user)
    .filter((/** @type {Record<string, any>} */ bill) => UNPAID_CAR.includes(bill.status))
    .map((/** @type {Record<string, any>} */ bill) => ({
      title: bill.title,
      repay_amount: bill.repay_amount,
      repay_date: bill.repay_date,
      status: bill.status,
      repay_type: 'CAR',
      repay_id: bill.id,
    }));
  /** @type {Record<string, any>[]} */
  const credit = unpaidInstalmentsOf(ctx, user).map((/** @type {Record<string, any>} */ item) => ({
    title: `信用贷账单(${item.loanOutTime}借款)`,
    // What its repayment takes (and records): the principal and interest due, as the instalment shows it.
    repay_amount: Number(item.expectAmount ?? 0),
    repay_date: item.repayDate,
    status: item.status,
    repay_type: 'CREDIT',
    repay_id: item.repayId,
  }));
  /** @type {Record<string, any>[]} */
  const luxury = unpaidBillsOf(ctx, user).map((/** @type {Record<string, any>} */ bill) => ({
    title: `奢侈品${bill.title}`,
    repay_amount: bill.repay_amount,
    repay_date: bill.repay_date,
    status: bill.status,
    repay_type: 'LUXURY',
    repay_id: bill.id,
  }));
  return [...car, ...credit, ...luxury];
}

/** @type {import('../core').Route[]} */
module.exports = [
  {
    server: 'main',
    method: 'GET',
    path: 'my-current-repay-plan',
    handle(ctx) {
      const data = currentBillsOf(ctx, ctx.requireUser());
      const total = data.reduce((sum, bill) => sum + Number(bill.repay_amount), 0);
      return {body: {total_amount: total, data}};
    },
  },
];
/** @type {any} */ (module.exports).currentBillsOf = currentBillsOf;
