// @ts-check
'use strict';

// What the roads do with the preview, as a person would where the app has the controls, and through the
// preview's hooks where only the host has them (the hardware back key).

/** @typedef {import('playwright-core').Page} Page */

const TAB_LABELS = ['首页', '奢侈品', '车源', '我的'];

/**
 * Opens the app and waits for the four tabs.
 * @param {Page} page
 * @param {string} url
 */
async function openApp(page, url) {
  await page.goto(url);
  await waitForTabs(page);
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
 * The hardware back key (the preview maps Escape to it).
 * @param {Page} page
 */
async function pressBack(page) {
  await page.keyboard.press('Escape');
}

/**
 * Pushes a route from the top screen, as a screen's `pushVC` does.
 * @param {Page} page
 * @param {string} route
 * @param {object} [params]
 */
async function push(page, route, params = {}) {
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
 * Waits until the screen stack is `routes`.
 * @param {Page} page
 * @param {string[]} routes
 */
async function waitForStack(page, routes) {
  await page.waitForFunction(
    want => JSON.stringify(/** @type {any} */ (window).__lumarenPreview.stack()) === want,
    JSON.stringify(routes),
  );
}

/**
 * The analytics calls the host received.
 * @param {Page} page
 * @returns {Promise<{op: string, args: unknown[]}[]>}
 */
function analytics(page) {
  return page.evaluate(() => /** @type {any} */ (window).__lumarenPreview.host.analytics);
}

module.exports = {
  TAB_LABELS,
  analytics,
  openApp,
  pressBack,
  push,
  raisedTab,
  stack,
  waitForStack,
  waitForTabs,
};
