// @ts-check
'use strict';

// The payment-gateway pages of the preview: what the lending platform's pages do for the app, reduced to one
// page that shows what is being confirmed and, on "确认", loads the app's return address from its query.

/** Only the app's own addresses may be loaded: anything else would make the page a redirect for anyone. */
const APP_URL = /^(lumaren|velmo):\/\/[^\s"'<>\\]*$/i;

/** A server-to-server notice of the demo API, told before the page returns: one of its own paths only. */
const NOTIFY_PATH = /^\/api\/[A-Za-z0-9/_-]+$/;

/** @param {string} text */
function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}

/**
 * Fen as yuan text with two decimals, in whole-number arithmetic; undefined for anything but whole fen.
 * @param {string | undefined} fen
 */
function yuanText(fen) {
  if (fen === undefined || !/^-?\d{1,15}$/.test(fen)) {
    return undefined;
  }
  const negative = fen.startsWith('-');
  const digits = (negative ? fen.slice(1) : fen).replace(/^0+(?=\d)/, '').padStart(3, '0');
  const whole = digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${whole}.${digits.slice(-2)}`;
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
  const amount = yuanText(query.get('amount') ?? undefined);
  const notify = query.get('notify') ?? '';
  const valid = APP_URL.test(returnUrl) && (notify === '' || NOTIFY_PATH.test(notify));
  const lines = [
    `<h1>${escapeHtml(title)}</h1>`,
    `<p class="page">业务：${escapeHtml(page)}</p>`,
    amount === undefined ? '' : `<p class="amount">金额：¥${escapeHtml(amount)}</p>`,
    valid
      ? `<button id="confirm" type="button">确认</button>`
      : '<p class="error">缺少有效的返回地址</p>',
  ];
  // The address goes into the script as JSON, so no quote in it can end the string.
  const json = (/** @type {string} */ text) => JSON.stringify(text).replace(/</g, '\\u003c');
  const leave = `location.href = ${json(returnUrl)};`;
  const confirm =
    notify === ''
      ? leave
      : `this.disabled = true; fetch(${json(notify)}, {method: 'POST', headers: {'content-type': ` +
        `'application/json'}, body: '{}'}).then(function (r) { if (r.ok) { ${leave} } else { ` +
        `location.href = ${json(returnUrl.replace(/\/[^/]*$/, '/fail'))}; } });`;
  const script = valid
    ? `<script>document.getElementById('confirm').addEventListener('click', function () {` +
      `${confirm} });</script>`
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

module.exports = {gatewayPage, yuanText, escapeHtml};
