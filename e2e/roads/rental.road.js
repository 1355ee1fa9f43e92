// @ts-check
'use strict';

// Short-term rental: the rental screen from the mine tab, the rent tab's pages and its nationwide fallback, the
// rental city picker, the rental orders with a cancel and a confirmed return, and the map address picker with
// its drag and its keyword search.

const {expectEqual, expectTrue} = require('../lib/assert');
const {afterDebounce, control, openSignedIn, push, waitForStack} = require('../lib/app');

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
  await page.getByLabel('TabbarVC-Button-3').click();
  await page.getByText('车辆出租', {exact: true}).locator('visible=true').click();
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
 * Scrolls the visible list down with the mouse wheel, as a person does.
 * @param {Page} page
 * @param {string} testID
 */
async function wheelDown(page, testID) {
  await page.getByTestId(testID).locator('visible=true').last().hover();
  for (let i = 0; i < 8; i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(80);
  }
}

/**
 * Picks a city in the rental city picker.
 * @param {Page} page
 * @param {string} city
 */
async function pickCity(page, city) {
  await control(page, 'RentCarVC-Button-SelectCity').click();
  await waitForStack(page, ['tabbarVC', 'rentCarContainerVC', 'leaseCarCityVC']);
  await control(page, `LeaseCarCityVC-Button-${city}`).click();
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
      await page.getByLabel('RentCarContainerVC-button-tab').locator('visible=true').nth(1).click();
      await page.getByText('正在加载更多……').locator('visible=true').waitFor();

      await wheelDown(page, 'RentCarVC-List');
      await page.getByText('已加载全部').locator('visible=true').waitFor();

      await pickCity(page, '石家庄');
      await page
        .getByText('当前所在地区暂无可租车辆，看看其他地区吧')
        .locator('visible=true')
        .waitFor();
      await control(page, 'RentCarVC-Button-SelectCity').getByText('石家庄').waitFor();
      const fallback = await cardCities(page);
      expectTrue(fallback.length > 0, 'the nationwide cars under the banner');

      await afterDebounce(page);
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
      await control(page, 'RentCarContainerVC-button-order').click();
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC', 'leaseCarOrderListVC']);
      const list = page.getByLabel('UserLeaseCarOrderListVC', {exact: true});
      await list.getByText('待出租').first().waitFor();
      const cancelled = await list.getByText('已取消').count();

      await list.getByText('取消订单', {exact: true}).click();
      await page.getByText('取消订单成功').waitFor();
      await list.getByText('取消订单', {exact: true}).waitFor({state: 'detached'});
      await page.waitForFunction(
        want =>
          [...document.querySelectorAll('[aria-label="LeaseCarCell-Status"]')].filter(
            node => node.textContent === '已取消',
          ).length === want,
        cancelled + 1,
      );

      await afterDebounce(page);
      await list.getByLabel('LeaseCarCell-Button-ok', {exact: true}).click();
      await page.getByText('确认还车成功').waitFor();
      await list.getByLabel('LeaseCarCell-Button-ok', {exact: true}).waitFor({state: 'detached'});

      await afterDebounce(page);
      await control(page, 'Navi-Button-back').click();
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC']);
    },
  },
  {
    name: 'rental map address picker: a place by dragging the map, another by keyword search',
    async run(context) {
      const {page} = context;
      await openRental(context);
      await push(page, 'selectAddressVC', {
        title: '取车地址',
        carLatitude: '39.904',
        carLongitude: '116.407',
        forDisplayPos: false,
        city: '北京',
      });
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC', 'selectAddressVC']);
      const search = control(page, 'SelectAddressVC-Button-search');
      await search.getByText(/附近$/).waitFor();
      const first = await search.innerText();

      // Drag the map so that the cross lands elsewhere.
      const map = page.getByTestId('WebAddressMap').locator('visible=true').last();
      const box = await map.boundingBox();
      if (!box) {
        throw new Error('The map is not drawn');
      }
      const x = box.x + box.width / 2;
      const y = box.y + 80;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i += 1) {
        await page.mouse.move(x - 14 * i, y - 9 * i);
      }
      await page.mouse.up();
      await page.waitForFunction(before => {
        const node = document.querySelector('[aria-label="SelectAddressVC-Button-search"]');
        return node !== null && node.textContent !== null && !node.textContent.includes(before);
      }, first.trim());
      expectTrue(
        (await search.innerText()).trim() !== first.trim(),
        'another place under the cross',
      );

      await search.click();
      await waitForStack(page, [
        'tabbarVC',
        'rentCarContainerVC',
        'selectAddressVC',
        'selectPoiListVC',
      ]);
      const field = control(page, 'SelectPoiListVC-EditText-name');
      await field.click();
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('王府井');
      await page.keyboard.press('Enter');
      await page.getByText('王府井百货').locator('visible=true').waitFor();
      await control(page, 'SelectPoiListVC-button-0').click();
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC', 'selectAddressVC']);
      await search.getByText('王府井百货').waitFor();
      await page.getByText('东城区王府井大街138号').locator('visible=true').waitFor();

      await control(page, 'SelectAddressVC-Button-Confirm').click();
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC']);
    },
  },
];
