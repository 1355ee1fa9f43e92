// @ts-check
'use strict';

// The user and session domain of the demo API: phone check, picture captchas, sign-in, verification codes,
// registration, password reset and change, the user record, sign-out and the bills-due summary (the lending
// platform's user record is the fund feature's). Codes and passwords are checked here and never logged.

const crypto = require('node:crypto');
const {fields, mainRefusal, text} = require('../replies');
const {worldIndex} = require('../world');

/** The verification code every demo SMS or voice call "sends". */
const DEMO_VERIFY_CODE = '1234';
/** Wrong passwords for one number after which sign-in checks the picture captcha. */
const WRONG_PASSWORDS_BEFORE_CAPTCHA = 2;
/** How long a sent verification code and a picture captcha stay valid. */
const CODE_VALID_MS = 10 * 60 * 1000;
const CAPTCHA_VALID_MS = 10 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 16;

const MOBILE = /^1\d{10}$/;

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').Reply} Reply */

/**
 * @typedef {object} AccountState
 * @property {Map<string, {code: string, expires: number}>} captchas Picture captchas by hash.
 * @property {Map<string, number>} wrongPasswords Wrong passwords in a row, by mobile.
 * @property {Map<string, {type: string, expires: number}>} sentCodes The last code sent, by mobile.
 * @property {import('../world').WorldIndex} profiles The user records changed or made meanwhile, kept in the
 *   world records (`profile`) and looked up by user id.
 * @property {string} [lastPicture] The captcha picture handed out last.
 */

/**
 * @param {Context} ctx
 * @returns {AccountState}
 */
function stateOf(ctx) {
  const state = ctx.state;
  state.captchas ??= new Map();
  state.wrongPasswords ??= new Map();
  state.sentCodes ??= new Map();
  state.profiles ??= worldIndex(ctx, 'profile');
  return /** @type {AccountState} */ (state);
}

/**
 * Takes the captcha of `hash` (each is good for one answer) and answers whether `code` matches it.
 * @param {Context} ctx
 * @param {unknown} hash
 * @param {unknown} code
 * @returns {'ok' | 'wrong' | 'expired'}
 */
function takeCaptcha(ctx, hash, code) {
  const captchas = stateOf(ctx).captchas;
  const entry = captchas.get(text(hash));
  if (!entry || entry.expires < Date.now()) {
    captchas.delete(text(hash));
    return 'expired';
  }
  captchas.delete(text(hash));
  return entry.code.toUpperCase() === text(code).trim().toUpperCase() ? 'ok' : 'wrong';
}

/**
 * @param {Context} ctx
 * @param {unknown} hash
 * @param {unknown} code
 * @returns {Reply | undefined} the refusal, or undefined when the captcha is right
 */
function captchaRefusal(ctx, hash, code) {
  const result = takeCaptcha(ctx, hash, code);
  if (result === 'expired') {
    return mainRefusal(1003, '图形验证码已失效，请点击图片刷新');
  }
  return result === 'wrong' ? mainRefusal(1002, '图形验证码错误') : undefined;
}

/**
 * The refusal of a `code` that is not the one last sent to `mobile` (for `type`, when given) or has run out;
 * a code that fits stays valid for the step after.
 * @param {Context} ctx
 * @param {string} mobile
 * @param {unknown} code
 * @param {string} [type]
 * @returns {Reply | undefined}
 */
function codeRefusal(ctx, mobile, code, type) {
  const sent = stateOf(ctx).sentCodes.get(mobile);
  const fits =
    !!sent &&
    sent.expires >= Date.now() &&
    text(code) === DEMO_VERIFY_CODE &&
    (type === undefined || sent.type === type);
  return fits ? undefined : wrongCode();
}

function wrongCode() {
  return mainRefusal(1008, '验证码错误或已过期');
}

/** @param {unknown} password */
function passwordRefusal(password) {
  const value = text(password);
  if (value.length < MIN_PASSWORD_LENGTH || value.length > MAX_PASSWORD_LENGTH) {
    return mainRefusal(1010, '密码需为6-16位');
  }
  return undefined;
}

/**
 * The user record ("my-info") of a user: the demo users' from the fixture, a registered user's from memory.
 * @param {Context} ctx
 * @param {import('../core').DemoUser} user
 */
function profileOf(ctx, user) {
  const fixtures = ctx.fixture('profiles');
  const stored = stateOf(ctx).profiles.get(user.id);
  const profile = stored ?? fixtures.users[user.id] ?? fixtures.newUser;
  return {...profile, id: user.id, mobile: user.mobile};
}

/**
 * Changes fields of a user's record ("my-info"), as the certification steps do when they pass.
 * @param {Context} ctx any feature's context: the records are this feature's own
 * @param {import('../core').DemoUser} user
 * @param {Record<string, unknown>} patch
 */
function updateProfile(ctx, user, patch) {
  const own = ctx.asFeature('account');
  const profiles = stateOf(own).profiles;
  const fixtures = own.fixture('profiles');
  const current = profiles.get(user.id) ?? fixtures.users[user.id] ?? fixtures.newUser;
  profiles.set(user.id, {...current, ...patch});
}

/**
 * The bills-due summary, from the current bills ("my-current-repay-plan"), so the mine and home tabs show the
 * total the current-bill list shows: the earliest due date among them and their total.
 * @param {Context} ctx
 * @param {{mobile: string}} user
 */
function repaySummaryOf(ctx, user) {
  // Required here: the bill features read this one's user records.
  const {currentBillsOf} = /** @type {any} */ (require('./currentBills'));
  /** @type {{repay_amount: number, repay_date: string}[]} */
  const bills = currentBillsOf(ctx, user);
  const total = bills.reduce((sum, bill) => sum + Number(bill.repay_amount), 0);
  const dates = bills.map(bill => text(bill.repay_date)).filter(date => date !== '');
  return {
    latest_repay_date: dates.length > 0 ? dates.reduce((a, b) => (b < a ? b : a)) : '',
    latest_unpaid_amount: total,
    unpaid_amount: total,
  };
}

/** @type {import('../core').Route[]} */
module.exports = [
  {
    server: 'main',
    method: 'POST',
    path: 'mobile-is-exist',
    handle(ctx) {
      const mobile = text(fields(ctx.body).mobile);
      if (!MOBILE.test(mobile)) {
        return mainRefusal(1001, '请输入正确手机号');
      }
      return {body: {registered: ctx.accounts.byMobile(mobile) ? 1 : 0}};
    },
  },
  {
    server: 'main',
    method: 'GET',
    path: 'captcha-image',
    handle(ctx) {
      const state = stateOf(ctx);
      // Never the picture just shown: a new captcha must look new.
      const pictures = ctx
        .fixture('captchas')
        .filter((/** @type {{file: string}} */ p) => p.file !== state.lastPicture);
      const picture = pictures[crypto.randomInt(pictures.length)];
      state.lastPicture = picture.file;
      const hash = crypto.randomBytes(16).toString('hex');
      state.captchas.set(hash, {code: picture.code, expires: Date.now() + CAPTCHA_VALID_MS});
      // Relative to the main API base; the preview serves the pictures beside it.
      return {body: {url: `../img/captcha/${picture.file}`, captcha_hash: hash}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'login',
    handle(ctx) {
      const body = fields(ctx.body);
      const mobile = text(body.mobile);
      const state = stateOf(ctx);
      const wrong = state.wrongPasswords.get(mobile) ?? 0;
      if (wrong >= WRONG_PASSWORDS_BEFORE_CAPTCHA) {
        const refusal = captchaRefusal(ctx, body.captcha_hash, body.captcha_code);
        if (refusal) {
          return refusal;
        }
      } else {
        state.captchas.delete(text(body.captcha_hash));
      }
      const user = ctx.accounts.verify(mobile, text(body.password));
      if (!user) {
        if (ctx.accounts.byMobile(mobile)) {
          state.wrongPasswords.set(mobile, wrong + 1);
        }
        return wrong + 1 >= WRONG_PASSWORDS_BEFORE_CAPTCHA
          ? mainRefusal(1004, '手机号或密码错误，请输入图形验证码后重试')
          : mainRefusal(1004, '手机号或密码错误');
      }
      state.wrongPasswords.delete(mobile);
      return {body: {token: ctx.signIn(user)}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'send-verify-code',
    handle(ctx) {
      const body = fields(ctx.body);
      const mobile = text(body.mobile);
      // The register-to-see-valuation screen asks for a registration code without naming the kind.
      const type = body.captcha_type === undefined ? 'REGISTER' : text(body.captcha_type);
      if (!MOBILE.test(mobile)) {
        return mainRefusal(1001, '请输入正确手机号');
      }
      if (type !== 'REGISTER' && type !== 'RESET_PASSWORD') {
        return mainRefusal(1005, '验证码类型错误');
      }
      const refusal = captchaRefusal(ctx, body.captcha_hash, body.captcha_code);
      if (refusal) {
        return refusal;
      }
      const known = !!ctx.accounts.byMobile(mobile);
      if (type === 'REGISTER' && known) {
        return mainRefusal(1006, '该手机号已注册，请直接登录');
      }
      if (type === 'RESET_PASSWORD' && !known) {
        return mainRefusal(1007, '该手机号尚未注册');
      }
      stateOf(ctx).sentCodes.set(mobile, {type, expires: Date.now() + CODE_VALID_MS});
      return {body: {}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'verify-sms-code',
    handle(ctx) {
      const body = fields(ctx.body);
      return codeRefusal(ctx, text(body.mobile), body.verify_code) ?? {body: {}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'register',
    handle(ctx) {
      const body = fields(ctx.body);
      const mobile = text(body.mobile);
      const known = !!ctx.accounts.byMobile(mobile);
      const refusal =
        codeRefusal(ctx, mobile, body.verify_code, 'REGISTER') ??
        (known ? mainRefusal(1006, '该手机号已注册，请直接登录') : undefined) ??
        passwordRefusal(body.password);
      if (refusal) {
        return refusal;
      }
      const user = ctx.accounts.add({mobile, password: text(body.password)});
      stateOf(ctx).sentCodes.delete(mobile);
      stateOf(ctx).profiles.set(user.id, {...ctx.fixture('profiles').newUser});
      return {body: {token: ctx.signIn(user)}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'find-password',
    handle(ctx) {
      const body = fields(ctx.body);
      const mobile = text(body.mobile);
      const user = ctx.accounts.byMobile(mobile);
      if (!user) {
        // No reset code can have gone to a number without an account.
        return wrongCode();
      }
      const refusal =
        codeRefusal(ctx, mobile, body.verify_code, 'RESET_PASSWORD') ??
        passwordRefusal(body.password);
      if (refusal) {
        return refusal;
      }
      ctx.accounts.setPassword(user.id, text(body.password));
      stateOf(ctx).sentCodes.delete(mobile);
      stateOf(ctx).wrongPasswords.delete(mobile);
      // Whoever signed in with the old password is signed out.
      ctx.sessions.endAllOf(user.id);
      return {body: {}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'modify-password',
    handle(ctx) {
      const user = ctx.requireUser();
      const body = fields(ctx.body);
      if (!ctx.accounts.verify(user.mobile, text(body.oldPassword))) {
        return mainRefusal(1009, '原密码错误');
      }
      const refusal = passwordRefusal(body.password);
      if (refusal) {
        return refusal;
      }
      // The session of this request stays valid: the user stays signed in.
      ctx.accounts.setPassword(user.id, text(body.password));
      return {body: {}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'my-info',
    handle(ctx) {
      return {body: profileOf(ctx, ctx.requireUser())};
    },
  },
  {
    server: 'main',
    method: 'GET',
    path: 'logout',
    handle(ctx) {
      ctx.signOut();
      return {body: {}};
    },
  },
  {
    server: 'main',
    method: 'GET',
    path: 'my-repay-summary',
    handle(ctx) {
      return {body: repaySummaryOf(ctx, ctx.requireUser())};
    },
  },
];
Object.assign(module.exports, {
  /** The user's record ("my-info") from any feature's context. */
  profileFor: (/** @type {Context} */ ctx, /** @type {import('../core').DemoUser} */ user) =>
    profileOf(ctx.asFeature('account'), user),
  updateProfile,
});
