// @ts-check
'use strict';

// The lending platform's side of the fund account: each user's account (user record, fund record, credit-loan
// activation, no-password and automatic-repayment states), real-name identification, card binding, the bank
// limits, the activation recharge and the activation. Whatever moves money or binds a card is only prepared
// here: it happens when the person confirms the gateway page, which posts the page's ticket to
// "gateway/confirm" before it loads the app's return address.

const crypto = require('node:crypto');
const {chinaTimeText, failure, fields, mainRefusal, text} = require('../replies');
const ledger = require('../ledger');
const {userPart, worldIndex} = require('../world');
const {yuanToFen} = require('../money');

/** @typedef {import('../core').Context} Context */
/** @typedef {import('../core').DemoUser} DemoUser */

/**
 * @typedef {object} FundAccount
 * @property {Record<string, unknown>} user The "v1.0/get/user" record.
 * @property {{balance: number, frozenAmount: number}} fund The balance as the ledger holds it (a view).
 * @property {Record<string, any>} credit The credit line, the ledger's record.
 * @property {boolean} creditActive The credit-loan account is activated.
 * @property {{autoInvest: boolean, noPasswordInvest: boolean}} noPassword
 * @property {{status: boolean, condition: boolean}} autoPayment
 * @property {boolean} [replacing] A card change waits for the platform's review.
 * @property {{cardNo: string, bankCode: string, bankName: string}} [pendingCard] The card it would bind.
 */

/**
 * @typedef {object} Ticket
 * @property {string} userId
 * @property {'bindcard' | 'recharge' | 'activate' | 'agreement' | 'sign' | 'replace' | 'withdraw'} kind
 * @property {number} [fen] Recharge or withdrawal amount.
 * @property {boolean} [activating] The recharge is the activation recharge.
 * @property {{cardNo: string, bankCode: string, bankName: string, fastPayment: boolean}} [card]
 * @property {string} [agreement] The agreement signed: "NO_PASSWORD_INVEST" or "VELMO_AUTO_REPAY".
 */

/** How long a gateway page can be confirmed after the call that opened it. */
const TICKET_VALID_MS = 30 * 60 * 1000;

const ID_CARD = /^\d{17}[\dXx]$/;
const CARD_NO = /^\d{16,26}$/;
/** The one code every automatic-repayment SMS "sends". */
const AUTO_PAY_CODE = '1234';
const CODE_VALID_MS = 10 * 60 * 1000;
const {WITHDRAW_FEE} = ledger;
const AGREEMENTS = ['NO_PASSWORD_INVEST', 'VELMO_AUTO_REPAY'];

/**
 * The feature's own state; `accounts` is an index by user id of the accounts kept in the world records (tests and
 * roads look them up there).
 * @param {Context} ctx
 * @returns {{
 *   accounts: import('../world').WorldIndex,
 *   tickets: Map<string, Ticket & {expires: number}>,
 *   autoPayCodes: Map<string, number>,
 * }}
 */
function stateOf(ctx) {
  const state = ctx.state;
  state.accounts ??= worldIndex(ctx, 'fundAccount');
  state.tickets ??= new Map();
  state.autoPayCodes ??= new Map();
  return /** @type {any} */ (state);
}

/**
 * The lending-platform account of a user, in the user's world record, made on first use: the demo users' from
 * the fixture, a new user's empty (not identified, no card, no money, not activated).
 * @param {Context} ctx
 * @param {DemoUser} user
 * @returns {FundAccount}
 */
function accountOf(ctx, user) {
  const own = ctx.asFeature('fund');
  // The index tests and roads look the account up in.
  stateOf(own);
  /** @type {FundAccount} */
  const account = userPart(ctx, user, 'fundAccount', () => {
    const fixture = own.fixture('accounts');
    // The balance and the credit line are the ledger's: the account shows them.
    const {fund: _fund, credit: _credit, ...seed} = fixture.users[user.id] ?? fixture.newUser;
    return {
      ...seed,
      user: {userId: `zv-${user.id}`, ...seed.user},
      fund: ledger.fundView(ctx, user),
      credit: ledger.creditRecord(ctx, user),
    };
  });
  return account;
}

/**
 * @param {unknown} data
 * @returns {import('../core').Reply}
 */
function ok(data) {
  return {body: {code: 0, message: '', data}};
}

/**
 * A lending-platform refusal: HTTP 200 with a code of its own.
 * @param {number} code
 * @param {string} message
 */
function zvRefusal(code, message) {
  return {status: 200, body: failure('zorvik', 200, code, message).body};
}

/** @param {string} digits */
function maskCard(digits) {
  return `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`;
}

/** @param {string} id */
function maskIdCard(id) {
  return `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}`;
}

/**
 * Keeps what the gateway page will do once confirmed; answers the page's request data.
 * @param {Context} ctx
 * @param {Ticket} ticket
 * @param {{returnUrl: string, title: string, amount?: number}} page
 */
function gatewayRequest(ctx, ticket, page) {
  const id = crypto.randomBytes(16).toString('hex');
  stateOf(ctx).tickets.set(id, {...ticket, expires: Date.now() + TICKET_VALID_MS});
  const query = new URLSearchParams({return: page.returnUrl, title: page.title, ticket: id});
  if (page.amount !== undefined) {
    query.set('amount', String(page.amount));
  }
  return query.toString();
}

/**
 * The platform's answer to a money, card or agreement call: the gateway page `page` and its request data.
 * @param {Context} ctx
 * @param {string} page
 * @param {Ticket} ticket
 * @param {{returnUrl: string, title: string, amount?: number}} info
 */
function gatewayReply(ctx, page, ticket, info) {
  return ok({url: ctx.gatewayUrl(page), requestData: gatewayRequest(ctx, ticket, info)});
}

/**
 * @param {Context} ctx
 * @param {string} cardNo
 */
function bankOfCard(ctx, cardNo) {
  const limits = ctx.fixture('bank-limits');
  const code = limits.cardPrefixes[cardNo.slice(0, 6)] ?? limits.otherCard;
  const row = limits.bankLimits.find((/** @type {{bankCode: string}} */ r) => r.bankCode === code);
  return {bankCode: code, bankName: text(row?.bankName)};
}

/**
 * A recharge or withdrawal number: "CZ" or "TX", the China time as digits and three random digits.
 * @param {'CZ' | 'TX'} prefix
 */
function transferNumber(prefix) {
  return `${prefix}${chinaTimeText().replace(/[-: ]/g, '')}${crypto.randomInt(100, 1000)}`;
}

/**
 * Carries out a confirmed gateway page; money moves through the ledger.
 * @param {Context} ctx
 * @param {DemoUser} user
 * @param {FundAccount} account
 * @param {Ticket} ticket
 */
function apply(ctx, user, account, ticket) {
  if (ticket.kind === 'bindcard' && ticket.card) {
    Object.assign(account.user, {
      boundBankCard: true,
      bankId: ticket.card.bankCode,
      bankName: ticket.card.bankName,
      bankCardNo: maskCard(ticket.card.cardNo),
      fastPayment: ticket.card.fastPayment,
      fastPaymentEnable: true,
    });
  } else if (ticket.kind === 'recharge') {
    ledger.post(
      ctx,
      user,
      ticket.activating ? 'activation_recharge' : 'recharge',
      ticket.fen ?? 0,
      {
        ref: transferNumber('CZ'),
      },
    );
  } else if (ticket.kind === 'activate') {
    account.creditActive = true;
  } else if (ticket.kind === 'agreement') {
    account.noPassword.autoInvest = true;
  } else if (ticket.kind === 'sign') {
    account.user.fastPayment = true;
  } else if (ticket.kind === 'replace' && ticket.card) {
    const {cardNo, bankCode, bankName} = ticket.card;
    if (ledger.balanceOf(ctx, user) > 0) {
      // Money on the account: the platform reviews the change first.
      account.replacing = true;
      account.pendingCard = {cardNo, bankCode, bankName};
    } else {
      Object.assign(account.user, {
        bankId: bankCode,
        bankName,
        bankCardNo: maskCard(cardNo),
        fastPayment: false,
        fastPaymentEnable: true,
      });
    }
  } else if (ticket.kind === 'withdraw') {
    ledger.withdraw(ctx, user, ticket.fen ?? 0, transferNumber('TX'));
  }
}

/**
 * A refusal of a ticket that can no longer be carried out as it was opened (the balance fell meanwhile).
 * @param {Context} ctx
 * @param {DemoUser} user
 * @param {Ticket} ticket
 */
function ticketRefusal(ctx, user, ticket) {
  if (ticket.kind === 'withdraw' && (ticket.fen ?? 0) > ledger.balanceOf(ctx, user)) {
    return zvRefusal(3303, '可提取余额不足');
  }
  return undefined;
}

/**
 * The main API's automatic-repayment calls name the user's own number in the path.
 * @param {Context} ctx
 */
function autoPayUser(ctx) {
  const user = ctx.requireUser();
  return ctx.params.mobile === user.mobile ? user : undefined;
}

/**
 * The main API's activation: refused until a card is bound and the activation recharge has arrived.
 * @param {Context} ctx
 * @param {boolean} noPassword
 */
function activation(ctx, noPassword) {
  const user = ctx.requireUser();
  const account = accountOf(ctx, user);
  if (account.creditActive) {
    return mainRefusal(4101, '账户已激活');
  }
  if (!account.user.boundBankCard || ledger.balanceOf(ctx, user) < 1) {
    return mainRefusal(4102, '请先完成激活充值');
  }
  const requestData = gatewayRequest(
    ctx,
    {userId: user.id, kind: 'activate'},
    {returnUrl: 'lumaren://credit_loan_activate-account/success', title: '激活账户'},
  );
  const url = ctx.gatewayUrl(noPassword ? 'activate-nopwd' : 'activate');
  return {body: {data: noPassword ? {url: `${url}?${requestData}`} : {url, requestData}}};
}

/** @type {import('../core').Route[]} */
module.exports = [
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/user',
    handle(ctx) {
      const user = ctx.requireUser();
      return ok({...accountOf(ctx, user).user, userName: user.mobile});
    },
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v2.0/get/user-fund',
    handle(ctx) {
      return ok({balance: ledger.balanceOf(ctx, ctx.requireUser()), frozenAmount: 0});
    },
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/no-password-invest',
    handle(ctx) {
      return ok({...accountOf(ctx, ctx.requireUser()).noPassword});
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'credit-loan/is_credit_active',
    handle(ctx) {
      return {body: {is_credit_active: accountOf(ctx, ctx.requireUser()).creditActive}};
    },
  },
  {
    server: 'main',
    method: 'GET',
    path: 'auto-payment/:mobile',
    handle(ctx) {
      const user = ctx.requireUser();
      if (ctx.params.mobile !== user.mobile) {
        return mainRefusal(4103, '手机号与登录账户不符');
      }
      return {body: {...accountOf(ctx, user).autoPayment}};
    },
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/certificate',
    handle(ctx) {
      const account = accountOf(ctx, ctx.requireUser());
      const body = fields(ctx.body);
      const name = text(body.userRealName).trim();
      const id = text(body.userIdCardNumber).trim();
      if (account.user.certificationFlag) {
        return zvRefusal(2001, '您已完成实名认证');
      }
      if (name.length < 2 || name.length > 16) {
        return zvRefusal(2002, '请输入正确的姓名');
      }
      if (!ID_CARD.test(id)) {
        return zvRefusal(2003, '身份证号格式不正确');
      }
      Object.assign(account.user, {
        certificationFlag: true,
        realName: name,
        idCard: maskIdCard(id.toUpperCase()),
      });
      return ok({userRealName: name, userIdCardNumber: account.user.idCard});
    },
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/bank-limit',
    handle(ctx) {
      ctx.requireUser();
      const limits = ctx.fixture('bank-limits');
      const code = text(fields(ctx.body).bankCode);
      const rows = limits.bankLimits.filter(
        (/** @type {{bankCode: string}} */ row) => code === '' || row.bankCode === code,
      );
      return ok({bankLimits: rows, rechargeLeftAmount: limits.rechargeLeftAmount});
    },
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/bankcard/bind',
    handle(ctx) {
      const user = ctx.requireUser();
      const account = accountOf(ctx, user);
      const body = fields(ctx.body);
      const cardNo = text(body.cardNo);
      if (!account.user.certificationFlag) {
        return zvRefusal(3001, '请先完成实名认证');
      }
      if (account.user.boundBankCard) {
        return zvRefusal(3002, '您已绑定银行卡');
      }
      if (!CARD_NO.test(cardNo)) {
        return zvRefusal(3003, '银行卡号格式不正确');
      }
      const bank = bankOfCard(ctx, cardNo);
      return gatewayReply(
        ctx,
        'bindcard',
        {
          userId: user.id,
          kind: 'bindcard',
          card: {cardNo, ...bank, fastPayment: body.isOpenFastPayment === true},
        },
        {returnUrl: 'lumaren://bindcard/success', title: `绑定银行卡 ${maskCard(cardNo)}`},
      );
    },
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/recharge',
    handle(ctx) {
      const user = ctx.requireUser();
      const account = accountOf(ctx, user);
      const body = fields(ctx.body);
      const fen = yuanToFen(body.rechargeAmount);
      const activating = text(body.operationType) === 'velmo_active';
      if (!account.user.boundBankCard) {
        return zvRefusal(3101, '请先绑定银行卡');
      }
      if (fen === undefined || fen < 1) {
        return zvRefusal(3102, '充值金额不正确');
      }
      return gatewayReply(
        ctx,
        activating ? 'active-recharge' : 'recharge',
        {userId: user.id, kind: 'recharge', fen, activating},
        {
          returnUrl: activating
            ? 'velmo://velmo_active_recharge/success'
            : 'lumaren://recharge/success',
          title: activating ? '激活充值' : '充值',
          amount: fen,
        },
      );
    },
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/agreement',
    handle(ctx) {
      const user = ctx.requireUser();
      const account = accountOf(ctx, user);
      const type = text(fields(ctx.body).type);
      if (!AGREEMENTS.includes(type)) {
        return zvRefusal(4001, '协议类型不正确');
      }
      if (!account.user.certificationFlag) {
        return zvRefusal(4002, '请先完成实名认证');
      }
      return gatewayReply(
        ctx,
        'agreement',
        {userId: user.id, kind: 'agreement', agreement: type},
        {
          returnUrl: 'lumaren://nopasswordinvest/success',
          title: type === 'NO_PASSWORD_INVEST' ? '免密支付授权协议' : '自动还款授权协议',
        },
      );
    },
  },
  {
    // The host's dialog calls this itself once the person confirms.
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/no-password-invest/turn-on',
    handle(ctx) {
      const account = accountOf(ctx, ctx.requireUser());
      if (!account.noPassword.autoInvest) {
        return zvRefusal(4011, '请先签署授权协议');
      }
      account.noPassword.noPasswordInvest = true;
      return ok({});
    },
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/no-password-invest/turn-off',
    handle(ctx) {
      accountOf(ctx, ctx.requireUser()).noPassword.noPasswordInvest = false;
      return ok({});
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'auto-payment/send-verify-code',
    handle(ctx) {
      const user = ctx.requireUser();
      if (text(fields(ctx.body).mobile) !== user.mobile) {
        return mainRefusal(4103, '手机号与登录账户不符');
      }
      stateOf(ctx).autoPayCodes.set(user.id, Date.now() + CODE_VALID_MS);
      return {body: {}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'auto-payment/open/:mobile',
    handle(ctx) {
      const user = autoPayUser(ctx);
      if (!user) {
        return mainRefusal(4103, '手机号与登录账户不符');
      }
      const account = accountOf(ctx, user);
      const codes = stateOf(ctx).autoPayCodes;
      const expires = codes.get(user.id);
      if (
        expires === undefined ||
        expires < Date.now() ||
        text(fields(ctx.body).verify_code) !== AUTO_PAY_CODE
      ) {
        return mainRefusal(4104, '验证码错误或已过期');
      }
      if (!account.autoPayment.condition) {
        return mainRefusal(4105, '暂无开通权限');
      }
      if (!account.creditActive || !account.noPassword.autoInvest) {
        return mainRefusal(4106, '请先完成自动还款授权');
      }
      codes.delete(user.id);
      account.autoPayment.status = true;
      return {body: {}};
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'auto-payment/close/:mobile',
    handle(ctx) {
      const user = autoPayUser(ctx);
      if (!user) {
        return mainRefusal(4103, '手机号与登录账户不符');
      }
      accountOf(ctx, user).autoPayment.status = false;
      return {body: {}};
    },
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/bankcard/sign',
    handle(ctx) {
      const user = ctx.requireUser();
      const account = accountOf(ctx, user);
      if (!account.user.boundBankCard) {
        return zvRefusal(3001, '请先绑定银行卡');
      }
      if (account.user.fastPayment) {
        return zvRefusal(3011, '快捷支付已开通');
      }
      if (!account.user.fastPaymentEnable) {
        return zvRefusal(3012, '该银行卡不支持快捷支付');
      }
      return gatewayReply(
        ctx,
        'sign',
        {userId: user.id, kind: 'sign'},
        {
          returnUrl: 'lumaren://sign/success',
          title: `开通快捷支付 ${text(account.user.bankCardNo)}`,
        },
      );
    },
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/bankcard/is-replacing',
    handle(ctx) {
      return ok({replacing: accountOf(ctx, ctx.requireUser()).replacing === true});
    },
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/bankcard/replace',
    handle(ctx) {
      const user = ctx.requireUser();
      const account = accountOf(ctx, user);
      const cardNo = text(fields(ctx.body).cardNo);
      if (!account.user.boundBankCard) {
        return zvRefusal(3001, '请先绑定银行卡');
      }
      if (account.replacing) {
        return zvRefusal(3021, '银行卡变更处理中');
      }
      if (!CARD_NO.test(cardNo)) {
        return zvRefusal(3003, '银行卡号格式不正确');
      }
      const bank = bankOfCard(ctx, cardNo);
      return gatewayReply(
        ctx,
        'changecard',
        {userId: user.id, kind: 'replace', card: {cardNo, ...bank, fastPayment: false}},
        {returnUrl: 'lumaren://changecard/success', title: `更换银行卡 ${maskCard(cardNo)}`},
      );
    },
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/withdraw',
    handle(ctx) {
      const user = ctx.requireUser();
      const account = accountOf(ctx, user);
      const fen = yuanToFen(fields(ctx.body).money);
      if (!account.user.boundBankCard) {
        return zvRefusal(3001, '请先绑定银行卡');
      }
      if (fen === undefined || fen <= WITHDRAW_FEE) {
        return zvRefusal(3301, '提现金额不正确');
      }
      if (fen > ledger.balanceOf(ctx, user)) {
        return zvRefusal(3303, '可提取余额不足');
      }
      return gatewayReply(
        ctx,
        'withdraw',
        {userId: user.id, kind: 'withdraw', fen},
        {returnUrl: 'lumaren://withdraw/success', title: '提现', amount: fen},
      );
    },
  },
  {
    server: 'main',
    method: 'POST',
    path: 'credit-loan/activate-account/password',
    handle: ctx => activation(ctx, false),
  },
  {
    server: 'main',
    method: 'POST',
    path: 'credit-loan/activate-account/no-password',
    handle: ctx => activation(ctx, true),
  },
  {
    // The gateway page's "确认": the ticket alone says whose operation it is, and is good for one confirmation.
    server: 'zorvik',
    method: 'POST',
    path: 'gateway/confirm',
    handle(ctx) {
      const tickets = stateOf(ctx).tickets;
      const id = text(fields(ctx.body).ticket);
      const ticket = tickets.get(id);
      tickets.delete(id);
      const user = ticket ? ctx.accounts.byId(ticket.userId) : undefined;
      if (!ticket || !user || ticket.expires < Date.now()) {
        return zvRefusal(3201, '该页面已失效，请返回重试');
      }
      const account = accountOf(ctx, user);
      const refusal = ticketRefusal(ctx, user, ticket);
      if (refusal) {
        return refusal;
      }
      apply(ctx, user, account, ticket);
      return ok({});
    },
  },
];

/** @type {any} */ (module.exports).accountOf = accountOf;
