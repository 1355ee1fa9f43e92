// @ts-check
'use strict';

// The user centre of the demo API: feedback, the personal-information profile, and the order lists by category
// with the deletion of closed luxury orders. Each user's data starts from the fixtures and is kept while the
// server runs; the credit-loan orders are the user's credit loans themselves (creditLoans.js), read per call, so
// a loan granted or repaid shows here as on the loan screens.

const fs = require('node:fs');
const path = require('node:path');
const {failure, fields, mainRefusal, text} = require('../replies');
const {stateView, userPart, worldIndex} = require('../world');
// Its functions are attached to the route list, so the checker sees them untyped.
const {loansOf} = /** @type {any} */ (require('./creditLoans'));
const {deleteOrder, orderRowsOf} = /** @type {any} */ (require('./luxury'));

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */

const MAX_FEEDBACK_LENGTH = 50;
const CATEGORIES = {all: undefined, luxury: 'LUXURY', car: 'CAR', credit: 'CREDIT'};
const PROFILE_TEXT_FIELDS = [
  'email',
  'user_province',
  'user_city',
  'user_county',
  'user_address',
  'company',
  'company_province',
  'company_city',
  'company_county',
  'company_address',
  'department',
  'job_title',
];
/** The items a profile must hold; a district counts by its province. */
const REQUIRED_FIELDS = [
  'email',
  'user_province',
  'user_address',
  'company',
  'company_province',
  'company_address',
  'department',
  'job_title',
];
const EMAIL = /^[A-Za-z0-9_.-]+@[a-z0-9]+\.[a-z]{2,3}(\.[a-z]{2})?$/;

const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures', 'accountCentre');

/**
 * A fresh copy of one of this feature's fixtures (its directory name is not one the shared reader takes), its
 * dates around the server's day.
 * @param {Context} ctx
 * @param {'orders' | 'profiles'} name
 */
function fixture(ctx, name) {
  return ctx.currentDates(
    JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, `${name}.json`), 'utf8')),
  );
}

/**
 * @typedef {object} CentreState
 * @property {import('../world').WorldIndex} orders An index by user id of the orders kept in the world records
 *   (tests and roads look them up there).
 * @property {import('../world').WorldIndex} profiles The same of the saved profiles.
 * @property {{userId: string, content: string, at: string}[]} feedback A view of every user's feedback.
 */

/**
 * @param {Context} ctx
 * @returns {CentreState}
 */
function stateOf(ctx) {
  const state = ctx.state;
  state.orders ??= worldIndex(ctx, 'centreOrders');
  state.profiles ??= worldIndex(ctx, 'centreProfile');
  stateView(ctx, state, 'feedback', worlds => worlds.flatMap(world => world.feedback ?? []));
  return /** @type {CentreState} */ (state);
}

/**
 * @param {Context} ctx
 * @param {string} userId
 */
function ordersOf(ctx, userId) {
  stateOf(ctx);
  /** @type {Record<string, unknown>[]} */
  const orders = userPart(
    ctx,
    {id: userId},
    'centreOrders',
    () => fixture(ctx, 'orders').users[userId] ?? [],
  );
  return orders;
}

/** The text each loan status is shown with. */
const LOAN_STATUS_TEXT = /** @type {Record<string, string>} */ ({
  WAITING: '待审核',
  LOAN_OUT: '放款中',
  REJECTED: '已驳回',
  WAITING_REPAYMENT: '待还款',
  OVERDUE: '已逾期',
  REPAYMENT: '已还款',
  OVERDUE_REPAYMENT: '逾期已还款',
});

/**
 * The user's credit loans as orders of the list, in the order of the loan records (newest application first),
 * each with the day it sorts by among the other orders: the earliest approval day of it and the newer loans, so
 * a loan in review or turned down (no approval day) stays next to the loans applied for around it.
 * @param {Context} ctx
 * @param {{mobile: string}} user
 * @returns {{order: Record<string, unknown>, day: string}[]}
 */
function creditOrdersOf(ctx, user) {
  /** @type {Record<string, any>[]} */
  const loans = [...loansOf(ctx, user)].sort((a, b) => Number(b.id) - Number(a.id));
  // The newest loans not approved yet sit with the latest approval.
  let day = loans.reduce((latest, loan) => {
    const approved = text(loan.approved_time);
    return approved > latest ? approved : latest;
  }, '');
  return loans.map(loan => {
    const status = text(loan.status);
    const approved = text(loan.approved_time);
    if (approved !== '' && (day === '' || approved < day)) {
      day = approved;
    }
    return {
      day,
      order: {
        category: 'CREDIT',
        id: loan.id,
        order_id: `CL${loan.id}`,
        status: {name: status, value: LOAN_STATUS_TEXT[status] ?? status},
        credit_name: '车主信用贷',
        amount: loan.amount,
        repay_date: text(loan.repay_date),
        created_time: approved,
      },
    };
  });
}

/**
 * Every order of the user, newest first: the kept orders of the fixture and the credit loans.
 * @param {Context} ctx
 * @param {{id: string, mobile: string}} user
 */
function allOrdersOf(ctx, user) {
  // The luxury orders are the luxury feature's own, so an order placed in the app is listed here at once.
  const kept = [
    ...ordersOf(ctx, user.id).filter(order => order.category === 'CAR'),
    ...orderRowsOf(ctx, user),
  ]
    .map(order => ({order, day: text(order.created_time).slice(0, 10)}))
    .sort((a, b) => b.day.localeCompare(a.day));
  const credit = creditOrdersOf(ctx, user);
  /** @type {Record<string, unknown>[]} */
  const merged = [];
  let k = 0;
  let c = 0;
  // Both lists are newest first: merged, a loan goes before an order of the same day.
  while (k < kept.length || c < credit.length) {
    if (c < credit.length && (k >= kept.length || credit[c].day >= kept[k].day)) {
      merged.push(credit[c++].order);
    } else {
      merged.push(kept[k++].order);
    }
  }
  return merged;
}

/**
 * An order as sent: its picture (a path under /img/) as an address of this server.
 * @param {Context} ctx
 * @param {Record<string, unknown>} order
 */
function withPictureAddress(ctx, order) {
  return typeof order.thumb === 'string'
    ? {...order, thumb: `${ctx.origin}/img/${order.thumb}`}
    : order;
}

/**
 * @param {Context} ctx
 * @param {string} userId
 */
function profileOf(ctx, userId) {
  return stateOf(ctx).profiles.get(userId) ?? fixture(ctx, 'profiles').users[userId];
}

/**
 * The thirteen profile fields as sent, or the refusal of a profile that is not complete.
 * @param {unknown} body
 * @returns {{profile: Record<string, unknown>} | {refusal: Reply}}
 */
function readProfile(body) {
  const sent = fields(body);
  /** @type {Record<string, unknown>} */
  const profile = {};
  for (const name of PROFILE_TEXT_FIELDS) {
    profile[name] = text(sent[name]).trim();
  }
  const income = sent.monthly_income;
  profile.monthly_income = typeof income === 'number' ? income : text(income).trim();
  const missing =
    REQUIRED_FIELDS.some(name => profile[name] === '') || profile.monthly_income === '';
  if (missing) {
    return {refusal: mainRefusal(1101, '信息填写不完整')};
  }
  if (!EMAIL.test(String(profile.email))) {
    return {refusal: mainRefusal(1102, '请输入正确的邮箱')};
  }
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(String(profile.monthly_income))) {
    return {refusal: mainRefusal(1103, '请输入正确的月收入')};
  }
  return {profile};
}

/**
 * POST or PUT "user-info": keeps the profile.
 * @param {Context} ctx
 * @returns {Reply}
 */
function saveProfile(ctx) {
  const user = ctx.requireUser();
  const read = readProfile(ctx.body);
  if ('refusal' in read) {
    return read.refusal;
  }
  stateOf(ctx).profiles.set(user.id, read.profile);
  return {body: {}};
}

/** @type {import('../core').Route[]} */
module.exports = [
  {
    server: 'main',
    method: 'POST',
    path: 'feedback',
    handle(ctx) {
      const user = ctx.requireUser();
      const content = text(fields(ctx.body).content);
      if (content.length === 0) {
        return mainRefusal(1201, '请输入反馈内容');
      }
      if (content.length > MAX_FEEDBACK_LENGTH) {
        return mainRefusal(1202, '反馈内容不能超过50字');
      }
      // The state's view is what the roads read.
      stateOf(ctx);
      /** @type {Record<string, string>[]} */
      const sent = userPart(ctx, user, 'feedback', () => []);
      sent.push({userId: user.id, content, at: new Date().toISOString()});
      return {body: {}};
    },
  },
  {
    server: 'main',
    method: 'GET',
    path: 'user-info',
    handle(ctx) {
      // A user who never saved a profile gets an empty record.
      return {body: profileOf(ctx, ctx.requireUser().id) ?? {}};
    },
  },
  {server: 'main', method: 'POST', path: 'user-info', handle: saveProfile},
  {server: 'main', method: 'PUT', path: 'user-info', handle: saveProfile},
  {
    server: 'main',
    method: 'GET',
    path: 'order-list/:type',
    handle(ctx) {
      const user = ctx.requireUser();
      const type = ctx.params.type;
      if (!Object.prototype.hasOwnProperty.call(CATEGORIES, type)) {
        return failure('main', 404, 404, '接口不存在');
      }
      const category = CATEGORIES[/** @type {keyof typeof CATEGORIES} */ (type)];
      const orders = allOrdersOf(ctx, user);
      const listed = category ? orders.filter(order => order.category === category) : orders;
      return {body: {data: listed.map(order => withPictureAddress(ctx, order))}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'luxury/order/:id/delete',
    handle(ctx) {
      const refused = deleteOrder(ctx, ctx.requireUser(), ctx.params.id);
      return refused ? mainRefusal(refused.code, refused.message) : {body: {}};
    },
  },
];
