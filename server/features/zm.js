// @ts-check
'use strict';

// The Zhima credit certification of the main API: the business number of a face check, the report of its
// result, and the credit authorisation page. The face check itself runs in the host; what passes is kept in the
// user's record ("my-info": `faceAuthentication`, `zmAuthentication`). The authorisation page is a gateway page
// of the preview that tells this server before it returns on "lumaren://zmcredit/success".

const crypto = require('node:crypto');
const {
  failure,
  fields,
  mainRefusal,
  notifiedPageQuery,
  takeNotifiedTicket,
  text,
} = require('../replies');

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').DemoUser} DemoUser */

/** How long a business number or an authorisation page stays good. */
const VALID_MS = 30 * 60 * 1000;

/**
 * @param {Context} ctx
 * @returns {{bizNos: Map<string, {bizNo: string, expires: number}>}}
 */
function stateOf(ctx) {
  ctx.state.bizNos ??= new Map();
  return /** @type {any} */ (ctx.state);
}

/**
 * @param {Context} ctx
 * @param {DemoUser} user
 * @returns {Record<string, unknown>}
 */
function profileOf(ctx, user) {
  // Required here, not at the top: the account feature is loaded by the feature list first.
  return /** @type {any} */ (require('./account')).profileFor(ctx, user);
}

/**
 * @param {Context} ctx
 * @param {DemoUser} user
 * @param {Record<string, unknown>} patch
 */
function updateProfile(ctx, user, patch) {
  /** @type {any} */ (require('./account')).updateProfile(ctx, user, patch);
}

/**
 * The refusal for a request whose name and ID number are not the identified user's (the ID as the platform
 * masks it), or undefined when they are.
 * @param {Context} ctx
 * @param {DemoUser} user
 */
function identityRefusal(ctx, user) {
  const {accountOf} = /** @type {any} */ (require('./fund'));
  const record = accountOf(ctx.asFeature('fund'), user).user;
  if (!record.certificationFlag) {
    return mainRefusal(5001, '请先完成实名认证');
  }
  const query = fields(ctx.query);
  if (text(query.name) !== text(record.realName) || text(query.identity) !== text(record.idCard)) {
    return mainRefusal(5002, '身份信息与实名认证不一致');
  }
  return undefined;
}

/** @type {import('../core').Route[]} */
module.exports = [
  {
    server: 'main',
    method: 'GET',
    path: 'v2/zm/authentication-initialize',
    handle(ctx) {
      const user = ctx.requireUser();
      const refusal = identityRefusal(ctx, user);
      if (refusal) {
        return refusal;
      }
      const bizNo = `ZM${crypto.randomBytes(12).toString('hex')}`;
      stateOf(ctx).bizNos.set(user.id, {bizNo, expires: Date.now() + VALID_MS});
      return {body: {results: {biz_no: bizNo}}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'v2/zm/face-recognition',
    handle(ctx) {
      const user = ctx.requireUser();
      const bizNos = stateOf(ctx).bizNos;
      const pending = bizNos.get(user.id);
      if (!pending || pending.expires < Date.now()) {
        return mainRefusal(5003, '请先发起人脸识别');
      }
      bizNos.delete(user.id);
      if (fields(ctx.body).result === true) {
        updateProfile(ctx, user, {faceAuthentication: true});
      }
      return {body: {}};
    },
  },
  {
    server: 'main',
    method: 'GET',
    path: 'v2/zm/apply',
    handle(ctx) {
      const user = ctx.requireUser();
      const refusal = identityRefusal(ctx, user);
      if (refusal) {
        return refusal;
      }
      if (profileOf(ctx, user).faceAuthentication !== true) {
        return mainRefusal(5004, '请先完成人脸识别');
      }
      const query = notifiedPageQuery(
        ctx,
        {userId: user.id, expires: Date.now() + VALID_MS},
        {
          returnUrl: 'lumaren://zmcredit/success',
          title: '芝麻信用授权',
          notifyPath: '/api/v2/zm/gateway-notify/',
        },
      );
      return {body: {results: `${ctx.gatewayUrl('zmcredit')}?${query}`}};
    },
  },
  {
    // The authorisation page's "确认": the ticket alone says whose consent it is, and is good once.
    server: 'main',
    method: 'POST',
    path: 'v2/zm/gateway-notify/:ticket',
    handle(ctx) {
      /** @type {{userId: string, expires: number} | undefined} */
      const ticket = takeNotifiedTicket(ctx, ctx.params.ticket);
      const user = ticket ? ctx.accounts.byId(ticket.userId) : undefined;
      if (!ticket || !user || ticket.expires < Date.now()) {
        return failure('main', 404, 404, '授权页面已失效');
      }
      updateProfile(ctx, user, {zmAuthentication: true});
      return {body: {}};
    },
  },
];
