// @ts-check
'use strict';

// The repayment records as a person reads them: the days newest first, scrolled down to the oldest car bill,
// its detail opened with the figures the bill store holds, and back to the same list.

const {expectEqual} = require('../lib/assert');
const {control, openSignedIn, pressBack, push, waitForStack} = require('../lib/app');
const {scrollAndTap, scrollTo, seeText} = require('../lib/person');
const {daysSinceWritten, movedDates} = require('../../server/demoDates');

/** @typedef {import('../run').RoadContext} RoadContext */

/**
 * A fixture date as the demo server shows it today.
 * @param {string} written
 */
function current(written) {
  return movedDates(written, daysSinceWritten(new Date()));
}

const RECORDS = ['tabbarVC', 'repayRecordsListVC'];

/**
 * Whether, scrolled down, a day header stands at the top edge of the list while rows scroll under it.
 * @param {import('playwright-core').Page} page
 */
async function pinnedHeader(page) {
  const list = await page.getByTestId('RepayRecordsListVC-list').boundingBox();
  const headers = page.locator('[data-testid^="RepayRecordsListVC-header-"]');
  const tops = await headers.evaluateAll(nodes =>
    nodes.map(node => node.getBoundingClientRect().top),
  );
  return list !== null && list.y > 0 && tops.some(top => Math.abs(top - list.y) < 1);
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'bills: repayment records by day, a car bill in detail and back',
    async run(context) {
      const {page} = context;
      await openSignedIn(context);
      // No screen leads here yet: pushed as the current bills' "还款记录" will.
      await push(page, 'repayRecordsListVC');
      await waitForStack(page, RECORDS);
      // A luxury bill's day: that feature's fixtures were written on a day of their own.
      await seeText(page, movedDates('2026-11-18', daysSinceWritten(new Date(), 'luxury')));
      await seeText(page, '11月账单(3/12期)');

      // The day before the oldest: the luxury bills' days fall among the car bills' ones.
      const oldest = control(page, 'RepayRecordsListVC-cell-6-0');
      await scrollTo(page, oldest);
      await oldest.getByText(`实际还款日：${current('2024-01-08')}`, {exact: true}).waitFor();
      expectEqual(await pinnedHeader(page), true, 'a day header pinned at the top of the list');
      await scrollAndTap(page, oldest);

      await waitForStack(page, [...RECORDS, 'billDetailVC']);
      await seeText(page, '1月车贷账单(2/36期)');
      await seeText(page, '3,268.00');
      await seeText(page, '已还款');
      await seeText(page, `${current('2024-01-08')} 09:12:30`);

      await pressBack(page);
      await waitForStack(page, RECORDS);
      await oldest.waitFor();
      expectEqual(
        await oldest.getByText('1月车贷账单(2/36期)', {exact: true}).count(),
        1,
        'the same list after coming back',
      );
    },
  },
];
