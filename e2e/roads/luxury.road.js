// @ts-check
'use strict';

// The luxury tab: its pages, its category, brand and grade filters, the price order and reset; a goods item with
// its pictures full-screen; ordering while signed out; and the delivery address editor with its region sheet.

const {expectEqual, expectTrue} = require('../lib/assert');
const {control, openApp, pressBack, waitForStack} = require('../lib/app');
const {openGoods} = require('../lib/luxury');
const {signUp} = require('../lib/account');
const {
  byLabel,
  scrollAndTap,
  scrollBy,
  tap,
  tapLabel,
  typeInto,
  waitOnScreen,
} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

/** @type {{id: number, category: string, brand_id: number, grade: string, price: number}[]} */
const GOODS = require('../../server/fixtures/luxury/goods.json');

/** @param {Page} page */
function luxuryTab(page) {
  return page.getByTestId('TabbarVC-Content-1');
}

/**
 * Ids of the goods cells drawn, in order.
 * @param {Locator} scope
 */
async function shownGoods(scope) {
  const labels = await scope
    .getByLabel(/^LuxuryGoodsCell-\d+$/)
    .evaluateAll(cells => cells.map(cell => cell.getAttribute('aria-label')));
  return labels.map(label => Number(String(label).replace('LuxuryGoodsCell-', '')));
}

/**
 * Waits until the cells drawn begin with `expected`.
 * @param {Page} page
 * @param {number[]} expected
 * @param {string} what
 */
async function waitForGoods(page, expected, what) {
  const tab = luxuryTab(page);
  const deadline = Date.now() + 6000;
  let shown = await shownGoods(tab);
  while (Date.now() < deadline) {
    if (JSON.stringify(shown.slice(0, expected.length)) === JSON.stringify(expected)) {
      return;
    }
    await page.waitForTimeout(100);
    shown = await shownGoods(tab);
  }
  expectEqual(shown.slice(0, expected.length), expected, what);
}

/**
 * Scrolls the grid down with the wheel or a finger, as a person does.
 * @param {Page} page
 */
async function scrollDown(page) {
  const grid = await waitOnScreen(page, luxuryTab(page).getByTestId('LuxuryVC-grid'));
  for (let i = 0; i < 6; i += 1) {
    await scrollBy(page, grid, 400);
  }
}

/**
 * Taps a control of the luxury tab.
 * @param {Page} page
 * @param {string} label
 */
async function tapInTab(page, label) {
  await tap(page, luxuryTab(page).getByLabel(label, {exact: true}));
}

/** @param {(goods: (typeof GOODS)[number]) => boolean} filter */
function ids(filter) {
  return GOODS.filter(filter).map(goods => goods.id);
}

/** @param {1 | -1} sign */
function byPrice(sign) {
  return [...GOODS]
    .sort((a, b) => sign * (a.price - b.price) || a.id - b.id)
    .map(goods => goods.id);
}

/** @param {Page} page */
async function openLuxuryTab(page) {
  await tapLabel(page, 'TabbarVC-Button-1');
  await luxuryTab(page).getByText('奢侈品', {exact: true}).first().waitFor();
  await waitForGoods(page, ids(() => true).slice(0, 4), 'the first goods');
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'luxury: the tab pages on scroll, filters by category, brand and grade, sorts by price and resets',
    async run({page, url}) {
      await openApp(page, url);
      await openLuxuryTab(page);
      const tab = luxuryTab(page);

      // Ten goods a page: scrolling to the end brings the later pages, up to the last goods.
      await scrollDown(page);
      await tab.getByLabel(`LuxuryGoodsCell-${GOODS[19].id}`).waitFor();
      for (let i = 0; i < 4; i += 1) {
        await scrollDown(page);
      }
      await tab.getByLabel(`LuxuryGoodsCell-${GOODS[GOODS.length - 1].id}`).waitFor();
      await tab.getByText('没有更多的商品了，去看看其他的吧！', {exact: true}).first().waitFor();

      // Category: 腕表.
      await tapInTab(page, 'LuxuryVC-Button-category');
      await tapInTab(page, 'LuxuryConfigureListVC-2');
      const watches = ids(goods => goods.category === 'WATCH');
      await waitForGoods(page, watches.slice(0, 4), 'the watches');
      await tab.getByLabel('WithdrawVC-WithdrawList').waitFor();

      // Brand: the letter index brings the O group up; OMEGA is the row after its header.
      await tapInTab(page, 'LuxuryVC-Button-brand');
      await tapInTab(page, 'Luxury-BrandVC-7');
      const omega = tab.getByText('OMEGA 欧米茄', {exact: true});
      await omega.waitFor();
      await tap(page, omega);
      const omegaWatches = ids(goods => goods.category === 'WATCH' && goods.brand_id === 22);
      await waitForGoods(page, omegaWatches, 'the OMEGA watches');
      expectEqual(
        (await tab.getByLabel('LuxuryVC-Button-brand', {exact: true}).innerText()).trim(),
        'OMEGA 欧米茄',
        'the brand title',
      );

      // Grade: with category and brand kept.
      await tapInTab(page, 'LuxuryVC-Button-grade');
      const grade = GOODS.find(goods => goods.id === omegaWatches[0])?.grade;
      const gradeRow = ['NEW', 'S', 'A', 'B'].indexOf(String(grade)) + 1;
      await tapInTab(page, `Luxury-Grade-ConfigureListVC-${gradeRow}`);
      await waitForGoods(
        page,
        omegaWatches.filter(id => GOODS.find(goods => goods.id === id)?.grade === grade),
        'the OMEGA watches of one grade',
      );

      // Reset, then the price order up and down.
      await tapInTab(page, 'WithdrawVC-WithdrawList');
      await waitForGoods(page, ids(() => true).slice(0, 4), 'every goods item again');
      expectEqual(
        (await tab.getByLabel('LuxuryVC-Button-category', {exact: true}).innerText()).trim(),
        '品类',
        'the category title after reset',
      );
      await tapInTab(page, 'LuxuryVC-Button-price');
      await waitForGoods(page, byPrice(1).slice(0, 4), 'cheapest first');
      await tapInTab(page, 'LuxuryVC-Button-price');
      await waitForGoods(page, byPrice(-1).slice(0, 4), 'dearest first');
      await tapInTab(page, 'WithdrawVC-WithdrawList');
      await waitForGoods(page, ids(() => true).slice(0, 4), 'the server order after reset');
      expectTrue(
        (await tab.getByLabel('WithdrawVC-WithdrawList').count()) === 0,
        'no reset button without filters',
      );
    },
  },
  {
    name: 'luxury: a goods item opens with its pictures full-screen; signed out, ordering asks for sign-in',
    async run({page, url}) {
      await openApp(page, url);
      await openLuxuryTab(page);
      const goods = GOODS[1];
      await tap(page, luxuryTab(page).getByLabel(`LuxuryGoodsCell-${goods.id}`));
      await waitForStack(page, ['tabbarVC', 'luxuryDetailVC']);
      await control(page, 'LuxuryDetailVC-banner-0').waitFor();
      await page.getByText('商家承诺', {exact: true}).waitFor();

      // The pager keeps copies of its pictures beside the one on show: the one drawn in the window is tapped.
      await tap(page, byLabel(page, 'LuxuryDetailVC-banner-0'));
      const indicator = page.getByTestId('LuxuryDetailVC-viewerIndicator');
      await indicator.waitFor();
      expectEqual(await indicator.innerText(), '1/3', 'the viewer opens at the first picture');
      await pressBack(page);
      await indicator.waitFor({state: 'detached'});
      await waitForStack(page, ['tabbarVC', 'luxuryDetailVC']);

      await tap(page, control(page, 'LuxuryDetailVC-Button-order'));
      await waitForStack(page, ['tabbarVC', 'luxuryDetailVC', 'loginEntryVC']);
    },
  },
  {
    name: 'luxury: a delivery address is entered with the region sheet and handed back',
    async run({page, url}) {
      // A newcomer has no address yet: the order confirmation asks for one.
      await signUp(page, url, '13700137456');
      await page.evaluate(() =>
        /** @type {any} */ (window).__lumarenPreview.listen('SaveUserAdressNotification'),
      );
      await openGoods(page, GOODS[1].id);
      await tap(page, control(page, 'LuxuryDetailVC-Button-order'));
      const buying = ['tabbarVC', 'luxuryDetailVC', 'luxuryBuyingVC'];
      await waitForStack(page, buying);
      await tap(page, control(page, 'LuxuryBuyingVC-address'));
      await waitForStack(page, [...buying, 'addressDetailVC']);
      await page.getByText('添加新地址', {exact: true}).waitFor();

      await typeInto(page, control(page, 'AddressDetailVC-Input-name'), '韩梅梅');
      await typeInto(page, control(page, 'AddressDetailVC-Input-mobile'), '13712345678');
      await typeInto(page, control(page, 'AddressDetailVC-Input-address'), '天河路385号');
      await tap(page, control(page, 'AddressDetailVC-Button-district'));
      for (const name of ['广东省', '广州市', '天河区']) {
        await scrollAndTap(page, page.getByText(name, {exact: true}));
      }
      await control(page, 'AddressDetailVC-Button-district')
        .getByText('广东省广州市天河区', {exact: true})
        .waitFor();
      await tap(page, control(page, 'AddressDetailVC-Button-save'));
      await waitForStack(page, buying);
      const heard = await page.evaluate(
        () => /** @type {any} */ (window).__lumarenPreview.heard.SaveUserAdressNotification,
      );
      expectEqual(
        heard,
        [
          {
            name: '韩梅梅',
            mobile: '13712345678',
            province: '广东省',
            city: '广州市',
            district: '天河区',
            address: '天河路385号',
          },
        ],
        'the address handed back',
      );
      // The confirmation delivers to it.
      await control(page, 'LuxuryBuyingVC-address')
        .getByText('收货人：韩梅梅', {exact: true})
        .waitFor();
    },
  },
];
