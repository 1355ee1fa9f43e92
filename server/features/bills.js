// @ts-check
'use strict';

// The car-lease bills of the demo users and their repayment, and the repayment of credit-loan instalments. Other
// features read the bills through `carBillsOf` (the rent plan, the current bills), so every screen shows the same
// bill records. A password repayment is carried out when the person confirms the gateway page (the page tells
// "repay/gateway-notify/:ticket" before it returns); a no-password repayment is carried out by the call itself.

const {
  chinaTimeText,
  failure,
  mainRefusal,
  notifiedPageQuery,
  takeNotifiedTicket,
} = require('../replies');
const {balanceOf} = require('../ledger');
const {stateView, userPart} = require('../world');
const {wholeFen} = require('../money');
// Their functions are attached to the route lists, so the checker sees them untyped.
const {loansOf, settleLoan, unpaidInstalmentsOf} = /** @type {any} */ (require('./creditLoans'));
const {recordRepayment} = /** @type {any} */ (require('./repayRecords'));

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */
/**
 * What a gateway page settles once confirmed.
 * @typedef {{kind: 'car' | 'credit', user: string, id: string}} Ticket
 */

const UNPAID_BILL = ['GENERATE', 'OVERDUE'];
const CAR_RETURN = 'lumaren://repay/success';
const CREDIT_RETURN = 'lumaren://credit-loan-repay/success';

/**
 * Every car-lease bill of the user, as stored in the user's world record (changes are kept); money in whole fen.
 * @param {Context} ctx any feature's context
 * @param {{id: string, mobile: string}} user
 * @returns {Record<string, any>[]}
 */
function carBillsOf(ctx, user) {
  const own = ctx.asFeature('bills');
  stateView(ctx, own.state, 'carBills', worlds => worlds.flatMap(world => world.carBills ?? []));
  return userPart(ctx, user, 'carBills', () =>
    own
      .fixture('car-bills')
      .filter((/** @type {Record<string, any>} */ bill) => bill.user === user.mobile),
  );
}

/**
 * The user's car bill `id`, or undefined.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {unknown} id
 */
function carBillOf(ctx, user, id) {
  return carBillsOf(ctx, user).find(bill => String(bill.id) === String(id));
}

/**
 * The user's unpaid instalment `id`, or undefined.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {unknown} id
 */
function instalmentOf(ctx, user, id) {
  /** @type {Record<string, any>[]} */
  const items = unpaidInstalmentsOf(ctx, user);
  return items.find(item => String(item.repayId) === String(id));
}

/**
 * Why the car bill cannot be repaid now, or undefined when it can.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {Record<string, any> | undefined} bill
 * @returns {Reply | undefined}
 */
function carRefusal(ctx, user, bill) {
  if (!bill) {
    return failure('main', 404, 404, '账单不存在');
  }
  if (!UNPAID_BILL.includes(bill.status)) {
    return mainRefusal(
      5201,
      ['COMPLETE', 'OVERDUE_REPAYMENT_COMPLETE'].includes(bill.status)
        ? '该账单已还款'
        : '该账单尚未出账，暂不能还款',
    );
  }
  if (balanceOf(ctx, user) < (wholeFen(bill.repay_amount) ?? 0)) {
    return mainRefusal(5202, '账户余额不足，请先充值');
  }
  return undefined;
}

/**
 * Why the instalment cannot be repaid now, or undefined when it can.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {unknown} id
 * @returns {Reply | undefined}
 */
function creditRefusal(ctx, user, id) {
  const item = instalmentOf(ctx, user, id);
  if (!item) {
    const known = loansOf(ctx, user).some(
      (/** @type {any} */ loan) => String(loan.id) === String(id),
    );
    return known
      ? mainRefusal(5203, '该笔借款无待还款项')
      : failure('main', 404, 404, '借款不存在');
  }
  if (balanceOf(ctx, user) < (wholeFen(item.expectAmount) ?? 0)) {
    return mainRefusal(5202, '账户余额不足，请先充值');
  }
  return undefined;
}

/**
 * Carries a repayment out: the fund pays, the bill or instalment is settled, the repayment is recorded.
 * Undefined when it can no longer be (paid meanwhile, the balance fell).
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {Ticket} ticket
 */
function settle(ctx, user, ticket) {
  const now = chinaTimeText();
  if (ticket.kind === 'car') {
    const bill = carBillOf(ctx, user, ticket.id);
    if (carRefusal(ctx, user, bill) || !bill) {
      return undefined;
    }
    const {user: _owner, ...shown} = bill;
    // The repayment is booked first: the ledger refuses one the balance does not cover.
    if (
      !recordRepayment(ctx, user, {
        ...shown,
        repay_type: 'CAR',
        repay_id: bill.id,
        title: bill.title,
        repay_amount: wholeFen(bill.repay_amount) ?? 0,
        repay_time: now,
      })
    ) {
      return undefined;
    }
    bill.status = bill.status === 'OVERDUE' ? 'OVERDUE_REPAYMENT_COMPLETE' : 'COMPLETE';
    bill.paid_time = now.slice(0, 10);
    // The past bills show the time of the repayment, as for the bills paid before.
    bill.trade_time = now;
    return bill;
  }
  const item = instalmentOf(ctx, user, ticket.id);
  if (creditRefusal(ctx, user, ticket.id) || !item) {
    return undefined;
  }
  if (
    !recordRepayment(ctx, user, {
      ...item,
      repay_type: 'CREDIT',
      repay_id: item.repayId,
      title: '信用贷还款',
      repay_amount: wholeFen(item.expectAmount) ?? 0,
      repay_time: now,
    })
  ) {
    return undefined;
  }
  return settleLoan(ctx, user, item.repayId, now.slice(0, 10));
}

/**
 * The password repayment's gateway page: {data: {url, requestData}}; settled once the page is confirmed.
 * @param {Context} ctx
 * @param {Ticket} ticket
 * @param {{title: string, amount: number, returnUrl: string}} page
 * @returns {Reply}
 */
function passwordPage(ctx, ticket, page) {
  const requestData = notifiedPageQuery(ctx, ticket, {
    ...page,
    notifyPath: '/api/repay/gateway-notify/',
  });
  return {body: {data: {url: ctx.gatewayUrl('password-repay'), requestData}}};
}

/**
 * The no-password repayment: paid at once; {data: {url}} of the page that returns to the app.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 * @param {Ticket} ticket
 * @param {{title: string, amount: number, returnUrl: string}} page
 * @returns {Reply}
 */
function noPasswordPayment(ctx, user, ticket, page) {
  const account = /** @type {any} */ (require('./fund')).accountOf(ctx.asFeature('fund'), user);
  if (!(account.noPassword?.autoInvest && account.noPassword?.noPasswordInvest)) {
    return mainRefusal(5204, '请先开通免密支付');
  }
  if (!settle(ctx, user, ticket)) {
    return mainRefusal(5205, '还款失败，请稍后再试');
  }
  const query = new URLSearchParams({
    return: page.returnUrl,
    title: page.title,
    amount: String(page.amount),
  });
  return {body: {data: {url: `${ctx.gatewayUrl('no-password-repay')}?${query.toString()}`}}};
}

/**
 * @param {Context} ctx
 * @param {boolean} noPassword
 * @returns {Reply}
 */
function carRepay(ctx, noPassword) {
  const user = ctx.requireUser();
  const bill = carBillOf(ctx, user, ctx.params.id);
  const refusal = carRefusal(ctx, user, bill);
  if (refusal || !bill) {
    return /** @type {Reply} */ (refusal);
  }
  /** @type {Ticket} */
  const ticket = {kind: 'car', user: user.mobile, id: String(bill.id)};
  const page = {
    title: '车贷账单还款',
    amount: wholeFen(bill.repay_amount) ?? 0,
    returnUrl: CAR_RETURN,
  };
  return noPassword ? noPasswordPayment(ctx, user, ticket, page) : passwordPage(ctx, ticket, page);
}

/**
 * @param {Context} ctx
 * @param {boolean} noPassword
 * @returns {Reply}
 */
function creditRepay(ctx, noPassword) {
  const user = ctx.requireUser();
  const refusal = creditRefusal(ctx, user, ctx.params.id);
  const item = instalmentOf(ctx, user, ctx.params.id);
  if (refusal || !item) {
    return /** @type {Reply} */ (refusal);
  }
  /** @type {Ticket} */
  const ticket = {kind: 'credit', user: user.mobile, id: String(item.repayId)};
  const page = {
    title: '信用贷还款',
    amount: wholeFen(item.expectAmount) ?? 0,
    returnUrl: CREDIT_RETURN,
  };
  return noPassword ? noPasswordPayment(ctx, user, ticket, page) : passwordPage(ctx, ticket, page);
}

/** @type {import('../core').Route[]} */
module.exports = [
  {
    server: 'main',
    method: 'GET',
    path: 'contract/repay-plan/:id',
    handle(ctx) {
      const bill = carBillOf(ctx, ctx.requireUser(), ctx.params.id);
      if (!bill) {
        return failure('main', 404, 404, '账单不存在');
      }
      const {user: _owner, ...shown} = bill;
      return {body: shown};
    },
  },
  {server: 'main', method: 'PUT', path: 'password-repay/:id', handle: ctx => carRepay(ctx, false)},
  {
    server: 'main',
    method: 'PUT',
    path: 'no-password-repay/:id',
    handle: ctx => carRepay(ctx, true),
  },
  {
    server: 'main',
    method: 'GET',
    path: 'credit-loan/repayment-list',
    handle(ctx) {
      /** @type {Record<string, any>[]} */
      const items = unpaidInstalmentsOf(ctx, ctx.requireUser());
      const totalAmount = items.reduce((sum, item) => sum + (wholeFen(item.expectAmount) ?? 0), 0);
      return {body: {items, totalAmount}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'credit-loan-password-repay/:id',
    handle: ctx => creditRepay(ctx, false),
  },
  {
    server: 'main',
    method: 'POST',
    path: 'credit-loan-no-password-repay/:id',
    handle: ctx => creditRepay(ctx, true),
  },
  {
    // The gateway page's confirmation: the ticket alone says whose repayment it is, and is good once.
    server: 'main',
    method: 'POST',
    path: 'repay/gateway-notify/:ticket',
    handle(ctx) {
      /** @type {Ticket | undefined} */
      const ticket = takeNotifiedTicket(ctx, ctx.params.ticket);
      if (!ticket) {
        return failure('main', 404, 404, '支付单不存在');
      }
      const owner = ctx.accounts.byMobile(ticket.user);
      if (!owner || !settle(ctx, owner, ticket)) {
        return mainRefusal(5205, '还款失败，请稍后再试');
      }
      return {body: {code: 0, message: ''}};
    },
  },
];
/** @type {any} */ (module.exports).carBillsOf = carBillsOf;
