// @ts-check
'use strict';

// The user's credit line on the service: the credit record ("my-credit"), its statement and the orders using it.
// The line itself is the fund ledger's (fixtures/fund/accounts.json, `credit`); the used part is read from the
// luxury instalment orders, so the used amount, the statement and the list of orders always agree.

const {creditOf} = require('../ledger');
const {loansOf} = /** @type {any} */ (require('./creditLoans'));
const {creditUsageOf} = /** @type {any} */ (require('./luxury'));

/** @typedef {import('../core').Context} Context */

/**
 * The orders using the user's credit line.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @typedef {{order_id: number, order_title: string, order_date: string, order_amount: number, order_category: string}} Usage
 * @returns {Usage[]}
 */
function usageOf(ctx, user) {
  /** @type {Usage[]} */
  const luxury = creditUsageOf(ctx, user).map((/** @type {Record<string, any>} */ order) => ({
    ...order,
    order_category: 'LUXURY',
  }));
  // A loan drawn on the line uses it until it is repaid.
  const loans = loansOf(ctx, user)
    .filter((/** @type {{status: string}} */ loan) =>
      ['WAITING_REPAYMENT', 'OVERDUE'].includes(loan.status),
    )
    .map((/** @type {Record<string, any>} */ loan) => ({
      order_id: loan.id,
      order_title: '信用贷借款',
      order_date: String(loan.approved_time),
      order_amount: Number(loan.amount),
      order_category: 'CREDIT',
    }));
  return [...luxury, ...loans].sort((a, b) => b.order_date.localeCompare(a.order_date));
}

/**
 * The credit record as "my-credit" answers it; an empty record for a user without a line.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 */
function creditRecordOf(ctx, user) {
  const credit = creditOf(ctx, user);
  if (credit.credit_total_amount === undefined) {
    return {};
  }
  const used = usageOf(ctx, user).reduce((sum, order) => sum + order.order_amount, 0);
  const overdue = loansOf(ctx, user).some(
    (/** @type {{status: string}} */ loan) => loan.status === 'OVERDUE',
  );
  return {
    credit_total_amount: Number(credit.credit_total_amount),
    credit_available_amount: Number(credit.credit_available_amount ?? 0),
    credit_used_amount: used,
    credit_withdraw_qualification: credit.credit_withdraw_qualification === true,
    credit_withdraw_amount: Number(credit.credit_withdraw_amount ?? 0),
    credit_overdue: overdue,
  };
}

/**
 * The statement: the line granted and every use of it, newest first, in sections by month.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 */
function statementOf(ctx, user) {
  const credit = creditOf(ctx, user);
  if (credit.credit_total_amount === undefined) {
    return [];
  }
  /** @type {{business_type: string, created_time: string, operation_type: string, amount: number}[]} */
  const entries = usageOf(ctx, user).map(order => ({
    business_type:
      order.order_category === 'CREDIT' ? order.order_title : `分期购买 ${order.order_title}`,
    created_time: order.order_date,
    operation_type: 'OUT',
    amount: order.order_amount,
  }));
  entries.push({
    business_type: '信用额度开通',
    created_time: String(credit.credit_granted_time ?? ''),
    operation_type: 'IN',
    amount: Number(credit.credit_total_amount),
  });
  entries.sort((a, b) => b.created_time.localeCompare(a.created_time));
  /** @type {{bill_date: string, bill_detail: typeof entries}[]} */
  const sections = [];
  for (const entry of entries) {
    const month = `${entry.created_time.slice(0, 4)}年${entry.created_time.slice(5, 7)}月`;
    const last = sections[sections.length - 1];
    if (last && last.bill_date === month) {
      last.bill_detail.push(entry);
    } else {
      sections.push({bill_date: month, bill_detail: [entry]});
    }
  }
  return sections;
}

/** @type {import('../core').Route[]} */
module.exports = [
  {
    server: 'main',
    method: 'GET',
    path: 'my-credit',
    handle: ctx => ({body: creditRecordOf(ctx, ctx.requireUser())}),
  },
  {
    server: 'main',
    method: 'GET',
    path: 'my-credit/bill',
    handle: ctx => ({body: {bill: statementOf(ctx, ctx.requireUser())}}),
  },
  {
    server: 'main',
    method: 'GET',
    path: 'my-credit/usage-list',
    handle: ctx => ({
      body: {
        usage_list: usageOf(ctx, ctx.requireUser()),
      },
    }),
  },
];
