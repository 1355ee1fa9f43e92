// @ts-check
'use strict';

// What the roads do with the preview, as a person would where the app has the controls, and through the
// preview's hooks where only the host has them (the hardware back key).

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('../run').RoadContext} RoadContext */

const TAB_LABELS = ['首页', '奢侈品', '车源', '我的'];

/** The demo API's signed-up user. */
const DEMO_USER = {id: 'u1001', mobile: '13800138000'};

/** The demo API's users by what they show, with their passwords: the demo user, and one who rents. */
const DEMO_USERS = {
  demo: {...DEMO_USER, password: 'demo1234'},
  renter: {id: 'u1002', mobile: '13900139000', password: 'rent5678'},
};

/**
 * Opens the app and waits for the four tabs.
 * @param {Page} page
 * @param {string} url
 */
async function openApp(page, url) {
  await page.goto(url);
  await waitForTabs(page);
}

/**
 * Opens the app with the demo user (or another seeded user) signed in, stored as the app stores an account once
 * its sign-in has answered: the session's token and the user's "my-info" record, the lending platform's record
 * still to be looked up.
 * @param {RoadContext} context
 * @param {{id: string, mobile: string}} [user]
 */
async function openSignedIn({page, url, api}, user = DEMO_USER) {
  const token = api.sessions.create(user.id);
  const info = api.dispatch({server: 'main', method: 'POST', path: 'my-info', token});
  if (info.status !== 200 || info.body === null || typeof info.body !== 'object') {
    throw new Error(`my-info answered ${info.status} for ${user.mobile}`);
  }
  const account = JSON.stringify({
    token,
    personalInfo: info.body,
    zvPersonalInfo: {},
    zvUserFundAccount: {},
  });
  await page.addInitScript(stored => {
    window.localStorage.setItem('lumarenvm:loginUser', stored);
  }, account);
  await openApp(page, url);
}

/** @param {Page} page */
async function waitForTabs(page) {
  for (let i = 0; i < TAB_LABELS.length; i += 1) {
    await page.getByLabel(`TabbarVC-Button-${i}`).getByText(TAB_LABELS[i], {exact: true}).waitFor();
  }
}

/**
 * The index of the raised tab screen: the one drawn above the others.
 * @param {Page} page
 */
async function raisedTab(page) {
  return page.evaluate(() => {
    const raised = [0, 1, 2, 3].filter(i => {
      const content = document.querySelector(`[data-testid="TabbarVC-Content-${i}"]`);
      return content !== null && window.getComputedStyle(content).zIndex === '1';
    });
    return raised.length === 1 ? raised[0] : -1;
  });
}

/**
 * The visible copy of a control: screens below the top one, and the other tabs, stay in the page.
 * @param {Page} page
 * @param {string} label
 */
function control(page, label) {
  return page.getByLabel(label, {exact: true}).locator('visible=true').last();
}

/**
 * The hardware back key (the preview maps Escape to it).
 * @param {Page} page
 */
async function pressBack(page) {
  await page.keyboard.press('Escape');
}

/**
 * The routes no screen of the app opens, each with why: the preview's push hook is their only way in, and
 * `push` refuses every other route, which a road reaches by the taps a person makes.
 */
const UNOPENED_ROUTES = Object.freeze({
  loanRecordsVC: 'the loan records: no screen links to them',
  repaymentListVC:
    "a credit loan's instalments: the bill screens open one instalment, never the list",
  fundDetailVC: 'the lease contract pages with the past bills: no screen opens them',
  repaySuccessVC: 'the payment success page: a repayment returns to the bills instead',
  rentOutCarVC: 'the rent-out form: the rental container draws it as a tab, no screen pushes it',
  rentCarVC: 'the rent tab as a screen: only the rent-out form, itself unopened, pushes it',
  estimateLoginVC:
    'the register-to-see-valuation screen: the valuation asks for the sign-in screens instead',
});

/**
 * Pushes a route no screen opens (`UNOPENED_ROUTES`) from the top screen, as a screen's `pushVC` would, once
 * the navigator has settled on the stack.
 * @param {Page} page
 * @param {keyof typeof UNOPENED_ROUTES} route
 * @param {object} [params]
 */
async function push(page, route, params = {}) {
  if (!Object.hasOwn(UNOPENED_ROUTES, route)) {
    throw new Error(`${route} is opened by a screen of the app: reach it by tapping there`);
  }
  await waitForStack(page, await stack(page));
  const pushed = await page.evaluate(
    ([name, record]) => /** @type {any} */ (window).__lumarenPreview.push(name, record),
    /** @type {[string, object]} */ ([route, params]),
  );
  if (!pushed) {
    throw new Error(`Could not push ${route}: no screen on the stack`);
  }
}

/**
 * The routes of the layer's screen stack, bottom first.
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
function stack(page) {
  return page.evaluate(() => /** @type {any} */ (window).__lumarenPreview.stack());
}

/**
 * Waits until the screen stack is `routes` and the navigator has caught up with it: one card a screen, only
 * the top one drawn (the navigator removes a popped card a moment after the stack already says so).
 * @param {Page} page
 * @param {string[]} routes
 */
async function waitForStack(page, routes) {
  try {
    await page.waitForFunction(want => {
      if (JSON.stringify(/** @type {any} */ (window).__lumarenPreview.stack()) !== want) {
        return false;
      }
      // The tab container is the bottom card: its outermost absolutely placed box is that card.
      let card = null;
      const tabs = document.querySelector('[aria-label="TabbarVC-Button-0"]');
      for (let node = tabs; node !== null && node.id !== 'root'; node = node.parentElement) {
        if (window.getComputedStyle(node).position === 'absolute') {
          card = node;
        }
      }
      const cards = card?.parentElement ? [...card.parentElement.children] : [];
      return (
        cards.length === JSON.parse(want).length &&
        cards.every(
          (each, i) => (window.getComputedStyle(each).display === 'none') === i < cards.length - 1,
        )
      );
    }, JSON.stringify(routes));
  } catch (error) {
    // Which screens are open says more than the timeout.
    const open = await stack(page).catch(() => null);
    throw new Error(
      `The screen stack is ${JSON.stringify(open)}, not ${JSON.stringify(routes)} (or its cards lag): ${
        error instanceof Error ? error.message : error
      }`,
    );
  }
}

/**
 * The analytics calls the host received.
 * @param {Page} page
 * @returns {Promise<{op: string, args: unknown[]}[]>}
 */
function analytics(page) {
  return page.evaluate(() => /** @type {any} */ (window).__lumarenPreview.host.analytics);
}

/**
 * Waits until the host has shown `text` as a toast.
 * @param {Page} page
 * @param {string} text
 */
async function waitForToast(page, text) {
  await page.waitForFunction(
    want => /** @type {any} */ (window).__lumarenPreview.host.toasts.includes(want),
    text,
  );
}

/**
 * Waits until the web view's page is gone from the document: the navigator removes a popped screen only once its
 * card has left, after the stack already says so.
 * @param {Page} page
 */
async function waitForWebViewGone(page) {
  await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0, null, {
    timeout: 5000,
  });
}

module.exports = {
  DEMO_USER,
  DEMO_USERS,
  TAB_LABELS,
  UNOPENED_ROUTES,
  analytics,
  control,
  openApp,
  openSignedIn,
  pressBack,
  push,
  raisedTab,
  stack,
  waitForStack,
  waitForTabs,
  waitForToast,
  waitForWebViewGone,
};
