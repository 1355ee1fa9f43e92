// @ts-check
'use strict';

// Short-term rental: the rental screen from the mine tab, the rent tab's pages and its nationwide fallback, the
// rental city picker, the rental orders with a cancel and a confirmed return, and the map address picker with
// its drag and its keyword search.

const {expectEqual, expectTrue} = require('../lib/assert');
const {control, openSignedIn, waitForStack} = require('../lib/app');
const {drag, inputMode, scrollTo, tap, tapLabel, typeInto, waitOnScreen} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

/** @type {{fetch_car_city: string}[]} */
const OFFERS = require('../../server/fixtures/rental/offers.json');

/**
 * From the mine tab to the rental screen.
 * @param {RoadContext} context
 */
async function openRental(context) {
  const {page} = context;
  await openSignedIn(context);
  await tapLabel(page, 'TabbarVC-Button-3');
  await tap(page, page.getByText('车辆出租', {exact: true}));
  await waitForStack(page, ['tabbarVC', 'rentCarContainerVC']);
  await control(page, 'RentCarContainerVC-button-order').waitFor();
}

/**
 * The cities of the rent cards drawn.
 * @param {Page} page
 */
async function cardCities(page) {
  const texts = await page
    .getByText(/^所在地区：/)
    .locator('visible=true')
    .allInnerTexts();
  return texts.map(text => text.replace('所在地区：', ''));
}

/**
 * Scrolls the visible list down, as a person does, until `text` is drawn at its end.
 * @param {Page} page
 * @param {string} testID
 * @param {string} text
 */
async function scrollListTo(page, testID, text) {
  await scrollTo(page, page.getByText(text).locator('visible=true'), {
    area: page.getByTestId(testID).locator('visible=true').last(),
    step: 600,
    maxSteps: 60,
  });
}

/**
 * Picks a city in the rental city picker.
 * @param {Page} page
 * @param {string} city
 */
async function pickCity(page, city) {
  await tap(page, control(page, 'RentCarVC-Button-SelectCity'));
  await waitForStack(page, ['tabbarVC', 'rentCarContainerVC', 'leaseCarCityVC']);
  await tap(page, control(page, `LeaseCarCityVC-Button-${city}`));
  await waitForStack(page, ['tabbarVC', 'rentCarContainerVC']);
}

/** @type {import('../run').Road[]} */
module.exports = [
  {
    name: 'rental: the rent tab pages, falls back to the whole country and follows the city picker',
    async run(context) {
      const {page} = context;
      await openRental(context);
      await page.getByText('请选择您的车辆：大众 朗逸 2020款 1.5L 自动舒适版').waitFor();
      await tap(
        page,
        page.getByLabel('RentCarContainerVC-button-tab').locator('visible=true').nth(1),
      );
      await page.getByText('正在加载更多……').locator('visible=true').waitFor();

      await scrollListTo(page, 'RentCarVC-List', '已加载全部');

      await pickCity(page, '石家庄');
      await page
        .getByText('当前所在地区暂无可租车辆，看看其他地区吧')
        .locator('visible=true')
        .waitFor();
      await control(page, 'RentCarVC-Button-SelectCity').getByText('石家庄').waitFor();
      const fallback = await cardCities(page);
      expectTrue(fallback.length > 0, 'the nationwide cars under the banner');

      await pickCity(page, '上海');
      await page.getByText('当前所在地区暂无可租车辆，看看其他地区吧').waitFor({state: 'detached'});
      const shanghai = OFFERS.filter(offer => offer.fetch_car_city === '上海').length;
      await page.waitForFunction(
        want => document.querySelectorAll('[aria-label^="RentCarVC-Cell-"]').length === want,
        shanghai,
      );
      expectEqual([...new Set(await cardCities(page))], ['上海'], 'the cars of 上海');
    },
  },
  {
    name: 'rental orders: an offer cancelled and a return confirmed',
    async run(context) {
      const {page} = context;
      await openRental(context);
      await tap(page, control(page, 'RentCarContainerVC-button-order'));
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC', 'leaseCarOrderListVC']);
      const list = page.getByLabel('UserLeaseCarOrderListVC', {exact: true});
      await list.getByText('待出租').first().waitFor();
      const cancelled = await list.getByText('已取消').count();

      await tap(page, list.getByText('取消订单', {exact: true}));
      await page.getByText('取消订单成功').waitFor();
      await list.getByText('取消订单', {exact: true}).waitFor({state: 'detached'});
      await page.waitForFunction(
        want =>
          [...document.querySelectorAll('[aria-label="LeaseCarCell-Status"]')].filter(
            node => node.textContent === '已取消',
          ).length === want,
        cancelled + 1,
      );

      await tap(page, list.getByLabel('LeaseCarCell-Button-ok', {exact: true}));
      await page.getByText('确认还车成功').waitFor();
      await list.getByLabel('LeaseCarCell-Button-ok', {exact: true}).waitFor({state: 'detached'});

      await tap(page, control(page, 'Navi-Button-back'));
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC']);
    },
  },
  {
    name: 'rental map address picker: a place by dragging the map, another by keyword search',
    async run(context) {
      const {page} = context;
      await openRental(context);
      // The rent-out form's pick-up address.
      await tap(page, control(page, 'RentOutCarVC-Button-release'));
      await tap(page, control(page, 'RentOutCarVC-Button-takeCarAddress'));
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC', 'selectAddressVC']);
      const search = control(page, 'SelectAddressVC-Button-search');
      await search.getByText(/附近$/).waitFor();
      const first = await search.innerText();

      // Drag the map so that the cross lands elsewhere.
      const map = page.getByTestId('WebAddressMap').locator('visible=true').last();
      const spot = await waitOnScreen(page, map);
      const x = spot.x;
      const y = spot.top + 80;
      if (inputMode(page) === 'touch') {
        await drag(page, {x, y}, {x: x - 140, y: y - 90}, 10);
      } else {
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let i = 1; i <= 10; i += 1) {
          await page.mouse.move(x - 14 * i, y - 9 * i);
        }
        await page.mouse.up();
      }
      await page.waitForFunction(before => {
        const node = document.querySelector('[aria-label="SelectAddressVC-Button-search"]');
        return node !== null && node.textContent !== null && !node.textContent.includes(before);
      }, first.trim());
      expectTrue(
        (await search.innerText()).trim() !== first.trim(),
        'another place under the cross',
      );

      await tap(page, search);
      await waitForStack(page, [
        'tabbarVC',
        'rentCarContainerVC',
        'selectAddressVC',
        'selectPoiListVC',
      ]);
      // The form's city is 保定 until a place is chosen.
      await typeInto(page, control(page, 'SelectPoiListVC-EditText-name'), '东站', {
        replace: true,
      });
      await page.keyboard.press('Enter');
      await page.getByText('保定东站').locator('visible=true').waitFor();
      await tap(page, control(page, 'SelectPoiListVC-button-0'));
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC', 'selectAddressVC']);
      await search.getByText('保定东站').waitFor();
      await page.getByText('莲池区裕华西路369号').locator('visible=true').waitFor();

      await tap(page, control(page, 'SelectAddressVC-Button-Confirm'));
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC']);
      // The form takes the place chosen.
      await page
        .getByText(/保定东站/)
        .locator('visible=true')
        .first()
        .waitFor();
    },
  },
];
