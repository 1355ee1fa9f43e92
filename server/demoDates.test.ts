/*
 * Pins how fixture dates follow the day a demo server is started on. The date helpers are checked
 * directly first, for the day count and for the moved texts. Then whole servers are built with
 * `createDemoApi({today})` and their replies read through `dispatch`, so the choice of written day
 * per feature is covered too.
 */
import {createDemoApi} from './core';
import {daysSinceWritten, movedDates} from './demoDates';

test.each([
  ['2024-06-13', 0],
  ['2024-06-14', 1],
  ['2024-03-01', -104],
  ['2026-12-28', 928],
])('%s is %i days from the fixtures’ day', (day, days) => {
  const [y, m, d] = day.split('-').map(Number);
  // `Date` counts months from 0, hence `m - 1`. The time is 23:30 local because only the local
  // calendar date may count: late on 2024-06-14 is still 1 day.
  expect(daysSinceWritten(new Date(y, m - 1, d, 23, 30))).toBe(days);
});

test('dates, and the dates inside order numbers, move across months and years', () => {
  const written = {
    created_time: '2024-06-12 09:30:15',
    order_id: 'LX20240612093015',
    list: ['最终还款日 2024-12-05'],
    amount: 356800,
    licence: '2018-01',
  };
  // The year rolls over where needed: 2024-12-05 plus 30 days is 2025-01-04. `2018-01` has no day
  // part, so the pattern skips it, and numbers pass through.
  expect(movedDates(written, 30)).toEqual({
    created_time: '2024-07-12 09:30:15',
    order_id: 'LX20240712093015',
    list: ['最终还款日 2025-01-04'],
    amount: 356800,
    licence: '2018-01',
  });
  // `toBe` asks for the same object: zero days returns the input itself, not a copy.
  expect(movedDates(written, 0)).toBe(written);
});

test('a server started today answers the orders around today; one without a day as written', () => {
  const ordersOf = (api: ReturnType<typeof createDemoApi>) => {
    const token = api.sessions.create('u1001');
    const reply = api.dispatch({server: 'main', method: 'GET', path: 'order-list/all', token});
    return (reply.body as {data: {created_time: string}[]}).data;
  };
  const asWritten = ordersOf(createDemoApi());
  expect(asWritten.some(order => order.created_time.startsWith('2024-06'))).toBe(true);
  const today = new Date(2026, 11, 28);
  const current = ordersOf(createDemoApi({today}));
  // A date-only text parses as UTC midnight, so the difference from `Date.UTC` is whole days in
  // any time zone.
  const newest = new Date(current[0].created_time.slice(0, 10));
  const daysAgo = (Date.UTC(2026, 11, 28) - newest.getTime()) / 86400000;
  expect(daysAgo).toBeGreaterThanOrEqual(0);
  expect(daysAgo).toBeLessThan(30);
});

test('fixtures written on a later day move from that day, also when another feature reads them', () => {
  expect(daysSinceWritten(new Date(2026, 11, 28), 'luxury')).toBe(0);
  expect(daysSinceWritten(new Date(2026, 11, 29), 'rental')).toBe(1);
  expect(daysSinceWritten(new Date(2026, 11, 28), 'account')).toBe(928);
  // One day past the luxury day moves luxury dates by 1; the default day would move them by 929.
  const api = createDemoApi({today: new Date(2026, 11, 29)});
  const token = api.sessions.create('u1001');
  const reply = api.dispatch({
    server: 'main',
    method: 'GET',
    path: 'luxury/repay-plan/7104',
    token,
  });
  expect((reply.body as {repay_date: string}).repay_date).toBe('2026-12-16');
});

test.each([new Date(2026, 11, 28), new Date(2027, 5, 1)])(
  'started on %s, the credit statement and the fund statement hold no day after today',
  today => {
    const api = createDemoApi({today});
    const token = api.sessions.create('u1001');
    const main = (path: string) =>
      api.dispatch({server: 'main', method: 'GET', path, token}).body as any;
    const zv = (path: string) =>
      api.dispatch({
        server: 'zorvik',
        method: 'POST',
        path,
        body: {index: 1, pageSize: 50, baseParam: {token}},
      }).body as any;
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(
      today.getDate(),
    ).padStart(2, '0')}`;
    const credit = main('my-credit/bill').bill.flatMap((section: any) => section.bill_detail);
    const statement = zv('v1.0/get/userbills').data.userBillList;
    const days = [
      ...credit.map((entry: any) => entry.created_time),
      ...statement.map((row: any) => row.time),
    ];
    expect(credit.map((entry: any) => entry.business_type)).toContain('信用额度开通');
    // Dates in year-month-day form sort as text, and comparing with an empty list makes a failure
    // show the offending days.
    expect(days.filter(time => time.slice(0, 10) > day)).toEqual([]);
  },
);
