// @ts-check
'use strict';

// The app frame: start-up, tabs, the double back press, pushing and popping, a web-view flow ended by an app
// return address.

const {expectEqual, expectTrue} = require('../lib/assert');
const {
  TAB_LABELS,
  afterDebounce,
  analytics,
  openApp,
  openSignedIn,
  pressBack,
  push,
  raisedTab,
  waitForStack,
  waitForWebViewGone,
} = require('../lib/app');
const {tap} = require('../lib/person');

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
      await openApp(page, url);
      await pressBack(page);
      await page.getByText('再按一次退出应用').waitFor();
      // Outside the window: the toast again, and the app stays.
      await page.waitForTimeout(2200);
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
    async run({page, url}) {
      await openApp(page, url);
      await push(page, 'aboutUsVC');
      await waitForStack(page, ['tabbarVC', 'aboutUsVC']);
      await tap(page, page.getByLabel('Navi-Button-back'));
      await waitForStack(page, ['tabbarVC']);
      // The navigator goes back a moment after the stack says so; the next push comes as a person's next tap.
      await afterDebounce(page);

      await push(page, 'feedbackVC');
      await waitForStack(page, ['tabbarVC', 'feedbackVC']);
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
      const {page, url} = context;
      // The recharge screen reads the signed-in user's bank limits.
      await openSignedIn(context);
      await push(page, 'rechargeVC');
      await waitForStack(page, ['tabbarVC', 'rechargeVC']);
      const gateway =
        `${url}gateway/recharge?return=${encodeURIComponent('lumaren://recharge/success')}` +
        '&amount=50000&title=' +
        encodeURIComponent('充值确认');
      await push(page, 'webViewVC', {url: gateway});
      await waitForStack(page, ['tabbarVC', 'rechargeVC', 'webViewVC']);

      const frame = page.frameLocator('iframe');
      await frame.getByText('¥500.00').waitFor();
      // The page's title reaches the nav bar.
      await page.getByText('充值确认', {exact: true}).first().waitFor();
      await tap(page, frame.getByRole('button', {name: '确认'}));

      // The router pops the recharge screen and everything above it.
      await waitForStack(page, ['tabbarVC']);
      const events = (await analytics(page)).filter(call => call.op === 'track');
      expectEqual(events, [{op: 'track', args: ['rechargeSuccess', {}]}], 'analytics events');
      await waitForWebViewGone(page);
    },
  },
];
