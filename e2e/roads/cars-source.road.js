// @ts-check
'use strict';

// The car-source tab: its city, brand-series and price filters and its pages, and the brand, series and trim
// picker reached from the application form the tab's apply row opens.

const {expectEqual, expectTrue} = require('../lib/assert');
const {control, openApp, openSignedIn, waitForStack} = require('../lib/app');
const {scrollAndTap, scrollBy, tap, tapLabel, waitOnScreen} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

/** @type {{id: number, city: string, car_brand: string, car_type: string, car_price: number}[]} */
const CARS = require('../../server/fixtures/cars/cars.json');

/** @param {Page} page */
function carSourceTab(page) {
  return page.getByTestId('TabbarVC-Content-2');
}

/**
 * Ids of the car rows drawn, in order.
 * @param {Locator} scope
 */
async function carRows(scope) {
  const labels = await scope
    .getByLabel(/^CarSourceCell-Button-\d+$/)
    .evaluateAll(rows => rows.map(row => row.getAttribute('aria-label')));
  return labels.map(label => Number(String(label).replace('CarSourceCell-Button-', '')));
}

/**
 * Waits until the rows drawn begin with `expected` (and hold nothing else when `exact`).
 * @param {Page} page
 * @param {Locator} scope
 * @param {number[]} expected
 * @param {string} what
 */
async function waitForRows(page, scope, expected, what, exact = true) {
  const deadline = Date.now() + 6000;
  let shown = await carRows(scope);
  while (Date.now() < deadline) {
    const head = exact ? shown : shown.slice(0, expected.length);
    if (JSON.stringify(head) === JSON.stringify(expected)) {
      return;
    }
    await page.waitForTimeout(100);
    shown = await carRows(scope);
  }
  expectEqual(shown, expected, what);
}

/**
 * Scrolls the list down to its end with the wheel or a finger, as a person does.
 * @param {Page} page
 * @param {Locator} list
 */
async function scrollToEnd(page, list) {
  const spot = await waitOnScreen(page, list);
  for (let i = 0; i < 6; i += 1) {
    await scrollBy(page, spot, 600);
  }
}

/**
 * Scrolls the list back to its top, as a person does before reading a new list from its first row.
 * @param {Page} page
 * @param {Locator} list
 */
async function scrollToTop(page, list) {
  const spot = await waitOnScreen(page, list);
  for (let i = 0; i < 6; i += 1) {
    await scrollBy(page, spot, -600);
  }
}

/**
 * Opens a filter panel from the header and presses one of its rows.
 * @param {Page} page
 * @param {'city' | 'brand' | 'price'} panel
 * @param {string} row
 */
async function choose(page, panel, row) {
  const tab = carSourceTab(page);
  const owner = {
    city: 'CarSourceCityListView',
    brand: 'CarBrandListView',
    price: 'CarPriceListView',
  };
  await tap(page, tab.getByLabel(`CarSourceVC-Button-${panel}`, {exact: true}));
  await tap(page, tab.getByLabel(`${owner[panel]}-Button-${row}`, {exact: true}));
}

/**
 * The text of a header item.
 * @param {Page} page
 * @param {'city' | 'brand' | 'price'} panel
 */
function headerText(page, panel) {
  return carSourceTab(page).getByLabel(`CarSourceVC-Button-${panel}`, {exact: true}).innerText();
}

/** @param {(car: (typeof CARS)[number]) => boolean} filter */
function ids(filter) {
  return CARS.filter(filter).map(car => car.id);
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'the car-source tab pages on scroll and filters by city, brand-series and price',
    async run({page, url}) {
      await openApp(page, url);
      await tap(page, page.getByLabel('TabbarVC-Button-2'));
      const tab = carSourceTab(page);
      const list = tab.getByTestId('CarSourceVC-List');
      await tab.getByText('全部车辆', {exact: true}).waitFor();

      // The located city of the preview host is 上海: its cars, ten a page.
      const shanghai = ids(car => car.city === '上海');
      expectEqual((await headerText(page, 'city')).trim(), '上海', 'the located city');
      await waitForRows(page, tab, shanghai.slice(0, 10), 'first page of 上海', false);
      await tab.getByLabel('CarSourceVC-Button-reset').waitFor();

      await scrollToEnd(page, list);
      await tab.getByLabel(`CarSourceCell-Button-${shanghai[19]}`).waitFor();
      await scrollToEnd(page, list);
      await tab.getByLabel(`CarSourceCell-Button-${shanghai[23]}`).waitFor();
      await tab.getByText('已加载全部', {exact: true}).waitFor();

      await choose(page, 'city', '北京');
      await scrollToTop(page, list);
      const beijing = ids(car => car.city === '北京');
      await waitForRows(page, tab, beijing, 'the cars of 北京');
      expectEqual((await headerText(page, 'city')).trim(), '北京', 'the city label');
      expectEqual(await tab.getByText(/^北京\|/).count(), beijing.length, 'every car is in 北京');

      await choose(page, 'brand', '奔驰 E级');
      const benz = ids(car => car.city === '北京' && car.car_type === 'E级');
      expectTrue(benz.length > 0, 'the demo data has a 奔驰 E级 in 北京');
      await waitForRows(page, tab, benz, 'the 奔驰 E级 of 北京');

      await choose(page, 'price', '30万以上');
      await tab.getByText('没有更多的内容了，', {exact: true}).waitFor();
      await tab.getByLabel('SupplierCarPager-Button-apply').waitFor();

      await choose(page, 'price', '20~30万');
      await waitForRows(page, tab, benz, 'the 奔驰 E级 of 北京 at 20~30万');
      expectEqual((await headerText(page, 'price')).trim(), '20~30万', 'the price label');

      await tap(page, tab.getByLabel('CarSourceVC-Button-reset'));
      await waitForRows(page, tab, ids(() => true).slice(0, 10), 'every city after reset', false);
      expectEqual(
        [
          (await headerText(page, 'city')).trim(),
          (await headerText(page, 'brand')).trim(),
          (await headerText(page, 'price')).trim(),
        ],
        ['城市', '品牌车系', '价格'],
        'the labels after reset',
      );
      expectEqual(await tab.getByLabel('CarSourceVC-Button-reset').count(), 0, 'no reset control');
    },
  },
  {
    name: 'the brand, series and trim picker returns its choice to the application form',
    async run(context) {
      const {page} = context;
      await openSignedIn(context);
      await tap(page, page.getByLabel('TabbarVC-Button-2'));
      const tab = carSourceTab(page);
      await scrollAndTap(page, tab.getByLabel('ApplyCarSourceCell-Button-apply').first());
      await waitForStack(page, ['tabbarVC', 'applyCarNewVC']);

      await tapLabel(page, 'CarAssessmentVC-Button-carBrand');
      await waitForStack(page, ['tabbarVC', 'applyCarNewVC', 'carBrand']);
      const brands = page.getByTestId('carBrand');
      await brands.getByText('选择品牌车型', {exact: true}).waitFor();
      // The letter index jumps to a letter further down; the hidden brands are never listed.
      await tap(page, brands.getByLabel('CarBrandVC-Button-letter-W', {exact: true}));
      await brands.getByLabel('CarBrandVC-Button-沃尔沃', {exact: true}).waitFor();
      expectEqual(
        await brands.getByLabel('CarBrandVC-Button-WEY', {exact: true}).count(),
        0,
        'WEY',
      );
      // Back to the top, and down the list with the wheel or a finger to a brand past 丰田.
      await tap(page, brands.getByLabel('CarBrandVC-Button-letter-A', {exact: true}));
      await brands.getByLabel('CarBrandVC-Button-奥迪', {exact: true}).waitFor();
      await scrollAndTap(page, brands.getByLabel('CarBrandVC-Button-福特', {exact: true}));

      await waitForStack(page, ['tabbarVC', 'applyCarNewVC', 'carBrand', 'carSeries']);
      await tap(page, page.getByTestId('carSeries').getByLabel('CarSeriesListVC-Button-福克斯'));
      await waitForStack(page, [
        'tabbarVC',
        'applyCarNewVC',
        'carBrand',
        'carSeries',
        'carConfigure',
      ]);
      const trims = page.getByTestId('carConfigure');
      const trim = await trims.getByLabel('CarConfigureListVC-Button-0').innerText();
      await tap(page, trims.getByLabel('CarConfigureListVC-Button-0'));

      await waitForStack(page, ['tabbarVC', 'applyCarNewVC']);
      const chosen = await control(page, 'CarAssessmentVC-Button-carBrand').innerText();
      expectTrue(chosen.includes('福克斯'), `the form shows the series: ${chosen}`);
      expectTrue(
        chosen.replace(/\s+/g, '').includes(trim.replace(/\s+/g, '')),
        `the form shows the trim ${trim}: ${chosen}`,
      );
    },
  },
];
