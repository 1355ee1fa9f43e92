// @ts-check
'use strict';

// The home tab and the car detail: the recommended cars open their detail, and the detail's pictures open
// full-screen, swipe, switch group and come back from the grid of all pictures.

const {expectEqual, expectTrue} = require('../lib/assert');
const {openApp, waitForStack} = require('../lib/app');
const {
  drag,
  inputMode,
  scrollAndTap,
  scrollTo,
  tap,
  tapLabel,
  waitOnScreen,
} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

/**
 * The viewer's picture counter ("3/8").
 * @param {Page} page
 * @param {string} text
 */
async function waitForCounter(page, text) {
  await page.getByText(text, {exact: true}).locator('visible=true').first().waitFor();
}

/**
 * The back arrow of the picture screen on top.
 * @param {Page} page
 */
async function backFromPictures(page) {
  // "查看全部>" has the same label: the arrow comes first.
  await tap(
    page,
    page.getByLabel('MineVC-button-findCar', {exact: true}).locator('visible=true').first(),
  );
}

/**
 * Moves the viewer's pager one picture on: a swipe to the left with a finger, a sideways wheel turn with a
 * mouse (a trackpad's swipe).
 * @param {Page} page
 * @param {import('playwright-core').Locator} pager
 */
async function swipeToNext(page, pager) {
  const spot = await waitOnScreen(page, pager);
  if (inputMode(page) === 'touch') {
    await drag(page, {x: spot.x + 120, y: spot.y}, {x: spot.x - 120, y: spot.y});
  } else {
    await page.mouse.move(spot.x, spot.y);
    await page.mouse.wheel(375, 0);
  }
}

/**
 * Opens the home tab and the detail of its first recommended car.
 * @param {Page} page
 * @param {string} url
 */
async function openFirstCar(page, url) {
  await openApp(page, url);
  const home = page.getByTestId('TabbarVC-Content-0');
  await home.getByText('最新车源', {exact: true}).waitFor();
  const row = home.getByLabel('SelectPoiListVC-button-0', {exact: true});
  await row.waitFor();
  const title = await row.getByText(/款/).first().innerText();
  await scrollAndTap(page, row);
  await waitForStack(page, ['tabbarVC', 'carDetailVC']);
  return title;
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'the home tab lists the cars of the city and opens one',
    async run({page, url}) {
      await openApp(page, url);
      const home = page.getByTestId('TabbarVC-Content-0');
      await home.getByText('最新奢侈品', {exact: true}).waitFor();
      const rows = home.getByLabel(/^SelectPoiListVC-button-\d+$/);
      await rows.first().waitFor();
      expectEqual(await rows.count(), 8, 'recommended cars');
      // Every car shown is one of the located city (上海 on the preview host).
      const lines = await home.getByText(/^上海\|/).count();
      expectEqual(lines, 8, 'cars of 上海');

      const title = await rows.nth(1).getByText(/款/).first().innerText();
      await scrollAndTap(page, rows.nth(1));
      await waitForStack(page, ['tabbarVC', 'carDetailVC']);
      await page.getByText('车辆详情', {exact: true}).waitFor();
      await page.getByText('基本信息', {exact: true}).waitFor();
      expectTrue(
        (await page.getByText(title, {exact: true}).locator('visible=true').count()) > 0,
        'the detail shows the car pressed',
      );
      await waitForCounter(page, '1/8');
      await page.getByText('月还款：', {exact: false}).first().waitFor();

      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC']);
    },
  },
  {
    name: 'the car detail shows its pictures full-screen, swipes them and returns from the grid',
    async run({page, url}) {
      await openFirstCar(page, url);
      // A tap on the pager opens the picture it shows.
      await tap(page, page.getByTestId('CarDetailVC-pager-page-0'));
      await waitForStack(page, ['tabbarVC', 'carDetailVC', 'fullImageDetailVC']);
      await waitForCounter(page, '1/8');
      await backFromPictures(page);
      await waitForStack(page, ['tabbarVC', 'carDetailVC']);

      // The second interior picture: three exterior ones come before it.
      const picture = page.getByTestId('CarDetailVC-picture-4');
      await scrollTo(page, picture);
      await tap(page, picture);
      await waitForStack(page, ['tabbarVC', 'carDetailVC', 'fullImageDetailVC']);
      await waitForCounter(page, '5/8');
      await page
        .getByText(/^价格：.*万 {4}最低还款：\d+元\/月$/)
        .first()
        .waitFor();

      // Swipe to the next picture, twice.
      const pager = page.getByTestId('FullImageDetailVC-pager');
      await swipeToNext(page, pager);
      await waitForCounter(page, '6/8');
      await swipeToNext(page, pager);
      await waitForCounter(page, '7/8');

      // The exterior tab jumps back to the first picture.
      await tap(page, page.getByText('外观图片', {exact: true}).locator('visible=true').last());
      await waitForCounter(page, '1/8');

      // "查看全部>" opens the grid; a thumbnail closes it and the viewer shows that picture.
      await tap(page, page.getByText('查看全部>', {exact: true}));
      await waitForStack(page, ['tabbarVC', 'carDetailVC', 'fullImageDetailVC', 'allImageListVC']);
      await page.getByText('全部图片', {exact: true}).waitFor();
      const engine = page.getByTestId('AllImageListCell-发动机／轮毂图片');
      await tap(page, engine.getByLabel('AllImageListCell-Button-carRental').nth(1));
      await waitForStack(page, ['tabbarVC', 'carDetailVC', 'fullImageDetailVC']);
      await waitForCounter(page, '8/8');

      await backFromPictures(page);
      await waitForStack(page, ['tabbarVC', 'carDetailVC']);
    },
  },
];
