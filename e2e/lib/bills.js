// @ts-check
'use strict';

// What the bill and loan roads share: the current bills opened from the mine tab, the figures a screen shows
// read back as fen, and the demo servers' own records, so a road checks the screen against the record the
// server holds instead of against figures copied from a fixture.

const {expectTrue} = require('./assert');
const {DEMO_USER, waitForStack} = require('./app');
const {byLabel, seeText, tap, tapLabel} = require('./person');

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../run').RoadContext} RoadContext */

const CURRENT_BILLS = ['tabbarVC', 'myOutBillVC'];

/**
 * Whole fen as the app shows money: yuan with two decimals, thousands grouped ("18,987.66").
 * @param {number} fen
 */
function yuan(fen) {
  expectTrue(Number.isSafeInteger(fen), `not a whole number of fen: ${fen}`);
  const digits = String(Math.abs(fen)).padStart(3, '0');
  const whole = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${fen < 0 ? '-' : ''}${whole}.${digits.slice(-2)}`;
}

/**
 * The fen of a shown amount ("18,987.66"), read digit by digit.
 * @param {string} shown
 */
function fenOf(shown) {
  const match = /^(-?)([\d,]+)\.(\d{2})$/.exec(shown.trim());
  expectTrue(match !== null, `not an amount: ${JSON.stringify(shown)}`);
  const [, sign, whole, cents] = /** @type {RegExpExecArray} */ (match);
  const fen = Number(whole.replace(/,/g, '')) * 100 + Number(cents);
  return sign === '-' ? -fen : fen;
}

/**
 * The visible text of the control labelled `label` on the top screen.
 * @param {Page} page
 * @param {string} label
 */
async function labelText(page, label) {
  const target = byLabel(page, label).locator('visible=true').last();
  await target.waitFor();
  return (await target.textContent()) ?? '';
}

/**
 * Waits until the control labelled `label` on the top screen reads `text` (a screen that reloads shows the new
 * figures a moment after it is uncovered).
 * @param {Page} page
 * @param {string} label
 * @param {string} text
 * @param {number} [timeout]
 */
async function waitForLabelText(page, label, text, timeout = 8000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const shown = await labelText(page, label);
    if (shown === text) {
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(`${label} reads ${JSON.stringify(shown)}, not ${JSON.stringify(text)}`);
    }
    await page.waitForTimeout(50);
  }
}

/**
 * A main-API reply to the demo user (or `user`), as the app would get it now.
 * @param {RoadContext} context
 * @param {string} path
 * @param {{method?: 'GET' | 'POST' | 'PUT', body?: object, user?: {id: string}}} [options]
 * @returns {any}
 */
function mainReply({api}, path, options = {}) {
  const token = api.sessions.create((options.user ?? DEMO_USER).id);
  const reply = api.dispatch({
    server: 'main',
    method: options.method ?? 'GET',
    path,
    body: options.body,
    token,
  });
  expectTrue(reply.status === 200, `${path} answered ${reply.status}`);
  return reply.body;
}

/**
 * The demo user's lending-platform account, as the demo server keeps it (opened on the first look-up, as the
 * platform does).
 * @param {RoadContext} context
 * @returns {any}
 */
function fundAccount({api}) {
  const token = api.sessions.create(DEMO_USER.id);
  api.dispatch({
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/user',
    body: {baseParam: {token}},
  });
  return api.states.fund.accounts.get(DEMO_USER.id);
}

/**
 * The road's context with the preview's credit-loan entries shown (`?creditTag=1`), a deployment setting that
 * is off by default.
 * @param {RoadContext} context
 * @returns {RoadContext}
 */
function withCreditTag(context) {
  const url = new URL(context.url);
  url.searchParams.set('creditTag', '1');
  return {...context, url: url.toString()};
}

/**
 * From the tab container: the mine tab, then "已出账单"; waits for the first bill card.
 * @param {Page} page
 */
async function openCurrentBills(page) {
  await tap(page, page.getByLabel('TabbarVC-Button-3'));
  await seeText(page, '已出账单');
  await tapLabel(page, 'MineVC-button-已出账单');
  await waitForStack(page, CURRENT_BILLS);
  await byLabel(page, 'RepayPlanCell-Button-repay-0').waitFor();
}

/**
 * The place of a bill among the current bills as the server lists them, with the bill.
 * @param {RoadContext} context
 * @param {string} kind `repay_type`
 * @param {number} repayId
 * @returns {{index: number, bill: any}}
 */
function currentBill(context, kind, repayId) {
  /** @type {any[]} */
  const bills = mainReply(context, 'my-current-repay-plan').data;
  const index = bills.findIndex(bill => bill.repay_type === kind && bill.repay_id === repayId);
  expectTrue(index >= 0, `no current ${kind} bill ${repayId}`);
  return {index, bill: bills[index]};
}

module.exports = {
  CURRENT_BILLS,
  currentBill,
  fenOf,
  fundAccount,
  labelText,
  mainReply,
  openCurrentBills,
  waitForLabelText,
  withCreditTag,
  yuan,
};
