// @ts-check
'use strict';

// The payment-gateway pages of the preview: what the lending platform's pages do for the app, reduced to one
// page that shows what is being confirmed and, on "确认", loads the app's return address from its query. A page
// opened with a `ticket` first confirms it to the lending platform ("gateway/confirm"), which carries the
// operation out; only then, and only when it was accepted, does the page load the return address.

const {fenTextToFen, fenToYuanPriceText} = require('./money');

/** Only the app's own addresses may be loaded: anything else would make the page a redirect for anyone. */
const APP_URL = /^(lumaren|velmo):\/\/[^\s"'<>\\]*$/i;
/** Tickets are the platform's random hex ids; nothing else goes into the page's script. */
const TICKET = /^[0-9a-f]{16,64}$/;
/** Where a page confirms its ticket: the lending platform of this same server. */
const CONFIRM_PATH = '/zv/gateway/confirm';

/** A server-to-server notice of the demo API, told before the page returns: one of its own paths only. */
const NOTIFY_PATH = /^\/api\/[A-Za-z0-9/_-]+$/;

/** What each page is for, as the page shows it. */
const BUSINESS = /** @type {Record<string, string>} */ ({
  recharge: '充值',
  'active-recharge': '激活充值',
  withdraw: '提现',
  bindcard: '绑定银行卡',
  activate: '激活账户',
  'activate-nopwd': '激活账户',
  agreement: '签署授权协议',
  sign: '开通快捷支付',
  changecard: '更换银行卡',
  'password-repay': '账单还款',
  'no-password-repay': '免密还款',
  'stage-purchase': '奢侈品分期首付',
  'stage-repay': '奢侈品账单还款',
  zmcredit: '芝麻信用授权',
  pay: '支付',
});

/**
 * The business a page shows, in Chinese; a page of no known business is a payment.
 * @param {string} page
 */
function businessName(page) {
  return Object.hasOwn(BUSINESS, page) ? BUSINESS[page] : BUSINESS.pay;
}

/** @param {string} text */
function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}

/**
 * The page for `/gateway/<page>?return=<app url>[&title=…][&amount=<fen>][&notify=<demo API path>]`.
 * @param {string} page
 * @param {URLSearchParams} query
 * @returns {{status: number, html: string}}
 */
function gatewayPage(page, query) {
  const returnUrl = query.get('return') ?? '';
  const title = query.get('title') || '支付网关';
  const fen = fenTextToFen(query.get('amount'));
  const amount = fen === undefined ? undefined : fenToYuanPriceText(fen);
  const notify = query.get('notify') ?? '';
  const valid = APP_URL.test(returnUrl) && (notify === '' || NOTIFY_PATH.test(notify));
  const lines = [
    `<h1>${escapeHtml(title)}</h1>`,
    `<p class="page">业务：${escapeHtml(businessName(page))}</p>`,
    amount === undefined ? '' : `<p class="amount">金额：${escapeHtml(amount)}</p>`,
    valid
      ? `<button id="confirm" type="button">确认</button><p id="error" class="error" hidden></p>`
      : '<p class="error">缺少有效的返回地址</p>',
  ];
  const ticket = query.get('ticket') ?? '';
  // The address goes into the script as JSON, so no quote in it can end the string.
  const json = (/** @type {string} */ text) => JSON.stringify(text).replace(/</g, '\\u003c');
  const target = json(returnUrl);
  const leave = `location.href = ${target};`;
  let confirm = leave;
  if (TICKET.test(ticket)) {
    confirm =
      `var button = document.getElementById('confirm'); button.disabled = true;` +
      `fetch(${JSON.stringify(CONFIRM_PATH)}, {method: 'POST', headers: {'content-type': 'application/json'},` +
      ` body: JSON.stringify({ticket: ${JSON.stringify(ticket)}})})` +
      `.then(function (r) { return r.json(); })` +
      `.then(function (reply) { if (reply && reply.code === 0) { ${leave} }` +
      ` else { showError(reply && reply.message); } })` +
      `.catch(function () { showError(); });`;
  } else if (notify !== '') {
    confirm =
      `this.disabled = true; fetch(${json(notify)}, {method: 'POST', headers: {'content-type': ` +
      `'application/json'}, body: '{}'}).then(function (r) { return r.text().then(function () {` +
      ` return r.ok; }); }).catch(function () { return false; }).then(function (ok) { if (ok) { ${leave} }` +
      ` else { location.href = ${json(returnUrl.replace(/\/[^/]*$/, '/fail'))}; } });`;
  }
  const script = valid
    ? `<script>function showError(message) { var p = document.getElementById('error');` +
      ` p.textContent = message || '操作失败，请返回重试'; p.hidden = false; }` +
      `document.getElementById('confirm').addEventListener('click', function () { ${confirm} });</script>`
    : '';
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: 'Noto Sans CJK SC', sans-serif; margin: 0; padding: 24px 16px; color: #333; }
h1 { font-size: 20px; margin: 0 0 16px; }
.amount { font-size: 24px; color: #48B27A; }
button { width: 100%; height: 44px; border: 0; border-radius: 4px; background: #48B27A; color: #fff; font-size: 17px; }
.error { color: #d33; }
</style>
</head>
<body>
${lines.filter(Boolean).join('\n')}
${script}
</body>
</html>
`;
  return {status: valid ? 200 : 400, html};
}

module.exports = {businessName, gatewayPage, escapeHtml};
