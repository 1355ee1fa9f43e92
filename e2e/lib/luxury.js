// @ts-check
'use strict';

// What the luxury roads do as a person: a goods item opened from the luxury tab's grid.

const {waitForStack} = require('./app');
const {scrollAndTap, tap} = require('./person');

/** @typedef {import('playwright-core').Page} Page */

/**
 * From the tab container: the luxury tab, scrolled down its grid (it loads more at its end) to the goods item
 * `goodsId`, which opens its detail.
 * @param {Page} page
 * @param {number} goodsId
 */
async function openGoods(page, goodsId) {
  await tap(page, page.getByLabel('TabbarVC-Button-1'));
  const tab = page.getByTestId('TabbarVC-Content-1');
  await scrollAndTap(page, tab.getByLabel(`LuxuryGoodsCell-${goodsId}`, {exact: true}), {
    area: tab.getByTestId('LuxuryVC-grid'),
  });
  await waitForStack(page, ['tabbarVC', 'luxuryDetailVC']);
}

module.exports = {openGoods};
