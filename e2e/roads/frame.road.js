// @ts-check
'use strict';

// The app frame: start-up, tabs, the double back press, pushing and popping, a web-view flow ended by an app
// return address.

const {expectEqual, expectTrue} = require('../lib/assert');
const {
  TAB_LABELS,
  analytics,
  openApp,
  openSignedIn,
  pressBack,
  raisedTab,
  waitForStack,
  waitForWebViewGone,
} = require('../lib/app');
const {openFundAccount} = require('../lib/fund');
const {byLabel, scrollAndTap, seeText, tap, tapLabel, typeInto} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'start-up shows the four tabs with home raised',
    async run({page, url}) {
      await openApp(page, url);
      for (let i = 0; i < TAB_LABELS.length; i += 1) {
        const selected = await page
          .getByLabel(`TabbarVC-Button-${i}`)
          .getAttribute('aria-selected');
        expectEqual(selected, String(i === 0), `tab ${TAB_LABELS[i]} selected`);
      }
      expectEqual(await raisedTab(page), 0, 'raised tab');
    },
  },
  {
    name: 'tapping a tab raises its screen and restyles the bar',
    async run({page, url}) {
      await openApp(page, url);
      for (const index of [2, 1, 0]) {
        await tap(page, page.getByLabel(`TabbarVC-Button-${index}`));
        await page.waitForFunction(
          i =>
            window.getComputedStyle(
              document.querySelector(`[data-testid="TabbarVC-Content-${i}"]`) ?? document.body,
            ).zIndex === '1',
          index,
        );
        expectEqual(await raisedTab(page), index, 'raised tab');
        const color = await page
          .getByLabel(`TabbarVC-Button-${index}`)
          .getByText(TAB_LABELS[index], {exact: true})
          .evaluate(element => window.getComputedStyle(element).color);
        expectEqual(color, 'rgb(72, 178, 122)', `label colour of ${TAB_LABELS[index]}`);
      }
    },
  },
  {
    name: 'back twice within two seconds leaves the app; the first press shows the toast',
    async run({page, url}) {
      // The page's clock runs as usual, and is moved on past the window instead of waiting it out.
      await page.clock.install();
      await openApp(page, url);
      await pressBack(page);
      await page.getByText('再按一次退出应用').waitFor();
      // Outside the window: the toast again, and the app stays.
      await page.clock.fastForward(2200);
      await pressBack(page);
      await page.getByText('再按一次退出应用').waitFor();
      expectEqual(
        await page.getByText('应用已退出').count(),
        0,
        'exited after a late second press',
      );
      await pressBack(page);
      await page.getByText('应用已退出').waitFor();
    },
  },
  {
    name: 'a pushed screen pops with its back button and with the back key',
    async run(context) {
      const {page} = context;
      // The mine tab's 关于我们, for a signed-in user.
      await openSignedIn(context);
      const aboutUs = byLabel(page, 'MineVC-button-关于我们');
      await tap(page, page.getByLabel('TabbarVC-Button-3'));
      await scrollAndTap(page, aboutUs);
      await waitForStack(page, ['tabbarVC', 'aboutUsVC']);
      await tap(page, page.getByLabel('Navi-Button-back'));
      await waitForStack(page, ['tabbarVC']);

      await scrollAndTap(page, aboutUs);
      await waitForStack(page, ['tabbarVC', 'aboutUsVC']);
      await pressBack(page);
      await waitForStack(page, ['tabbarVC']);
      // The key went to the screen, not to the tab container's double press.
      expectEqual(await page.getByText('再按一次退出应用').count(), 0, 'double-back toast');
      expectTrue(await page.getByLabel('TabbarVC-Button-0').isVisible(), 'tab bar visible again');
    },
  },
  {
    name: 'a gateway page ends its flow through the app return address',
    async run(context) {
      const {page} = context;
      // A recharge from the fund account: its gateway page returns to the app's recharge address.
      await openSignedIn(context);
      await openFundAccount(page);
      await tapLabel(page, 'MyFundAccountVC-Button-Recharge');
      await waitForStack(page, ['tabbarVC', 'myFundAccountVC', 'rechargeVC']);
      await typeInto(page, 'RechargeVC-EditText-money', '500');
      await tapLabel(page, 'RechargeVC-Button-nextStep');
      await waitForStack(page, ['tabbarVC', 'myFundAccountVC', 'rechargeVC', 'webViewVC']);

      const frame = page.frameLocator('iframe');
      await frame.getByText('金额：¥500.00', {exact: true}).waitFor();
      // The page's title reaches the nav bar.
      const title = await frame.locator('h1').first().textContent();
      await seeText(page, title ?? '');
      await tap(page, frame.getByRole('button', {name: '确认'}));

      // The router pops the recharge screen and everything above it.
      await waitForStack(page, ['tabbarVC', 'myFundAccountVC']);
      const events = (await analytics(page)).filter(call => call.op === 'track');
      expectEqual(events, [{op: 'track', args: ['rechargeSuccess', {}]}], 'analytics events');
      await waitForWebViewGone(page);
    },
  },
];
