/*
 * Runs the demo API in process through `dispatch` and checks the luxury goods, orders, payments
 * and bills that it answers. Before each test a new API and a session token are made; nearly all
 * requests then go through one helper that signs them with that token. The order tests carry state
 * from step to step: an order is created, a payment request is built for it, and the notify
 * address inside that request is posted back to report the payment. Fund balance, credit, order
 * status and bills are read afterwards to see what that report changed.
 */
import {createDemoApi} from '../core';

const ORIGIN = 'http://127.0.0.1:8080';
const GOODS: {
  id: number;
  category: string;
  brand_id: number;
  grade: string;
  price: number;
  stock: number;
}[] = require('../fixtures/luxury/goods.json');
const FILTERS = require('../fixtures/luxury/filter-items.json');
// The demo user's fund balance in fen, as the fund feature seeds it.
const DEMO_BALANCE: number = require('../fixtures/fund/accounts.json').users.u1001.fund.balance;

let api: ReturnType<typeof createDemoApi>;
let token: string;
// Two tests below expect the seeded balance less only their own payment, so no payment may carry
// over from one test to the next. The token has to come from the same API object that later
// receives it.
beforeEach(() => {
  api = createDemoApi({origin: ORIGIN});
  token = api.sessions.create(api.accounts.byMobile('13800138000')!.id);
});

/**
 * `data` travels as the query of a GET and as the body of a POST. The cast converts nothing, so
 * callers pass query values as strings, such as `String(page)`. With `signed` false the token is
 * empty, which is how the 403 cases are made.
 */
function call(
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  signed = true,
): {status: number; body: any} {
  return api.dispatch({
    server: 'main',
    method,
    path,
    query: method === 'GET' ? (data as Record<string, string>) : {},
    body: method === 'POST' ? data : undefined,
    token: signed ? token : '',
  });
}

test('the demo goods: at least 40, over several categories, brands, grades and price levels', () => {
  expect(GOODS.length).toBeGreaterThanOrEqual(40);
  expect(new Set(GOODS.map(goods => goods.category)).size).toBeGreaterThanOrEqual(4);
  expect(new Set(GOODS.map(goods => goods.brand_id)).size).toBeGreaterThanOrEqual(10);
  expect(new Set(GOODS.map(goods => goods.grade)).size).toBeGreaterThanOrEqual(3);
  expect(GOODS.some(goods => goods.price < 500000)).toBe(true);
  expect(GOODS.some(goods => goods.price > 5000000)).toBe(true);
  expect(GOODS.some(goods => goods.stock <= 0)).toBe(true);
  // Every filter value the panels offer names goods.
  for (const row of FILTERS.category) {
    expect(GOODS.some(goods => goods.category === row.key)).toBe(true);
  }
  for (const row of FILTERS.brand) {
    // The brand rows of the filter fixture hold their id under `brand__id`, with two underscores,
    // while goods use `brand_id`.
    expect(GOODS.some(goods => goods.brand_id === row.brand__id)).toBe(true);
  }
});

describe('luxury-list', () => {
  test('pages of ten with has_next; pictures on this server', () => {
    const pages = [1, 2, 3, 4, 5].map(
      page => call('GET', 'luxury-list', {page: String(page)}).body,
    );
    // Five pages of ten fit only a fixture of 41 to 50 goods. With 47, for example, the last page
    // holds 47 - 40 = 7 and is the first without a next page. Adding goods beyond 50 means
    // changing the page lists here and in the price test.
    expect(pages.map(reply => reply.results.length)).toEqual([10, 10, 10, 10, GOODS.length - 40]);
    expect(pages.map(reply => reply.has_next)).toEqual([true, true, true, true, false]);
    expect(pages[0].count).toBe(GOODS.length);
    // The pattern spells out the value of `ORIGIN`, so the two have to change together.
    expect(pages[0].results[0].thumb_image).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/img\/luxury\/.+\.png$/,
    );
  });

  test('filters by category, brand and grade together; empty values filter nothing', () => {
    const reply = call('GET', 'luxury-list', {
      luxury_type: 'WATCH',
      brand_id: '22',
      grade: '',
    }).body;
    // The expected ids are in fixture order, so this also checks that filtering keeps that order.
    expect(reply.results.map((goods: any) => goods.id)).toEqual(
      GOODS.filter(goods => goods.category === 'WATCH' && goods.brand_id === 22).map(g => g.id),
    );
  });

  test.each([
    ['asc', 1],
    ['desc', -1],
  ])('price order %s', (order, sign) => {
    const prices = [1, 2, 3, 4, 5].flatMap(page =>
      call('GET', 'luxury-list', {price_order: order, page: String(page)}).body.results.map(
        (goods: any) => goods.price,
      ),
    );
    // `sort` works in place, so a copy is sorted; sorting `prices` itself would compare the array
    // with itself and always pass. A `sign` of -1 turns the ascending comparison into a descending
    // one.
    expect(prices).toEqual([...prices].sort((a, b) => sign * (a - b)));
    // An empty or shortened list could be in order too, so the length proves that the pages
    // together cover the whole fixture.
    expect(prices).toHaveLength(GOODS.length);
  });
});

describe('one goods item', () => {
  test('the whole record, with pictures, attributes and lease fees when it can be leased', () => {
    const leasable = GOODS.find((goods: any) => goods.rentable)!;
    const body = call('GET', `luxury/${leasable.id}`).body;
    expect(body.header_images).toHaveLength(3);
    expect(body.detail_images.length).toBeGreaterThan(0);
    expect(body.luxury_attribute.length).toBeGreaterThan(0);
    expect(Object.keys(body.rent_fee)).toEqual(['one', 'three', 'six', 'twelve', 'deposit']);
    expect(Number.isInteger(body.monthly_payment)).toBe(true);
  });

  test('an unknown item answers 404; the policy page is a page', () => {
    expect(call('GET', 'luxury/1').status).toBe(404);
    // Dispatched directly because the return type of `call` has only `status` and `body`, and the
    // content type is checked here.
    const policy = api.dispatch({server: 'main', method: 'GET', path: 'luxury/after-sale-policy'});
    expect(policy.type).toBe('text/html; charset=utf-8');
    expect(String(policy.body)).toContain('售后政策');
  });
});

describe('payment orders', () => {
  test.each([
    ['pay/alipay/generate-order', 'out_trade_no'],
    ['pay/wx/generate-order', 'prepayid'],
  ])('%s answers an order with the amount in fen', (path, key) => {
    const reply = call('POST', path, {bid: 9001, fee_type: 'luxury_full'});
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveProperty(key);
    expect(reply.body.total_fee).toBe(1080000);
    expect(call('POST', path, {bid: 9003, fee_type: 'luxury_rent_deposit'}).body.total_fee).toBe(
      150405,
    );
  });

  // Order 9003 is refused for `luxury_full` although its `luxury_rent_deposit` is payable in the
  // test above, so what is left to pay depends on the fee type.
  test.each<[string, Record<string, unknown>, boolean, number]>([
    ['signed out', {bid: 9001, fee_type: 'luxury_full'}, false, 403],
    ['an unknown order', {bid: 1, fee_type: 'luxury_full'}, true, 404],
    ['an unknown fee type', {bid: 9001, fee_type: 'other'}, true, 400],
    ['nothing to pay', {bid: 9003, fee_type: 'luxury_full'}, true, 400],
  ])('%s is refused', (_name, body, signed, status) => {
    expect(call('POST', 'pay/alipay/generate-order', body, signed).status).toBe(status);
  });
});

test('the last address and the instalment plan belong to the signed-in user', () => {
  expect(call('GET', 'luxury/last-address').body.receiver).toBe('王晓明');
  expect(call('GET', 'luxury/last-address', {}, false).status).toBe(403);
  expect(call('GET', 'luxury/order/9002/repay-plan').body.repay_plans.length).toBeGreaterThan(0);
  expect(call('GET', 'luxury/order/9001/repay-plan').status).toBe(404);
});

describe('orders, the gateway and bills', () => {
  const ADDRESS = {
    address_receiver: '王晓明',
    address_mobile: '13800138000',
    address_province: '上海市',
    address_city: '上海市',
    address_district: '浦东新区',
    address_detail: '世纪大道1198号',
  };
  // 6004: 15,040.50 yuan, leasable, stock 4; least down payment 20 %.
  const stage = (fields: Record<string, unknown>) =>
    call('POST', 'luxury/order', {
      luxury_id: 6004,
      trade_type: 'STAGE',
      count: 1,
      first_amount: 400000,
      period_count: 12,
      ...ADDRESS,
      ...fields,
    });
  // This server gets the session token inside `baseParam` of the body, not through the `token`
  // option that `call` uses.
  const zorvik = (path: string) =>
    api.dispatch({server: 'zorvik', method: 'POST', path, body: {baseParam: {token}}}).body as any;
  // Plays the gateway reporting a payment: the path is taken from the `notify` parameter, loses
  // its `/api/` prefix to match the route paths, and is posted without a session.
  const notify = (requestData: string) => {
    const path = String(new URLSearchParams(requestData).get('notify'));
    return call('POST', path.replace(/^\/api\//, ''), {}, false);
  };

  // The price is 1504050 fen, so the least down payment is 20 % = 300810 and 300809 is one fen
  // short. Paying 1304051 leaves 199999 to finance, one fen under 200000.
  test.each([
    ['a down payment under the least', {first_amount: 300809}, '首付金额不在允许范围内'],
    ['less than 2,000 yuan financed', {first_amount: 1304051}, '首付金额不在允许范围内'],
    ['fen that are not whole', {first_amount: 400000.5}, '分期信息有误'],
    ['an unknown number of periods', {period_count: 9}, '分期信息有误'],
    ['more than the stock', {count: 5}, '库存不足，仅剩4件'],
    ['no city', {address_city: ''}, '请填写收货地址'],
  ])('an instalment order is refused: %s', (_name, fields, message) => {
    expect(stage(fields)).toEqual({status: 400, body: {code: 400, message}});
  });

  test('a lease order charges the goods booking deposit; its record counts down and closes', () => {
    jest.useFakeTimers({now: new Date('2026-12-28T02:00:00Z')});
    try {
      const created = call('POST', 'luxury/order', {
        luxury_id: 6004,
        trade_type: 'RENT',
        count: 2,
        first_amount: 300810,
      }).body;
      // Fetches the record anew at each use, so the countdown reflects the clock at that moment.
      const record = () => call('GET', `order/${created.luxury_order_id}/luxury`).body;
      expect(record()).toMatchObject({
        status: 'WAIT',
        trade_type: 'RENT',
        seconds_to_close: 1800,
        amount: 3008100,
        rent: {deposit: 300810, actual_deposit: 0},
        luxury: {id: 6004, count: 2, selling: true},
      });
      const pay = call('POST', 'pay/alipay/generate-order', {
        bid: created.luxury_order_id,
        fee_type: 'luxury_rent_deposit',
      });
      expect(pay.body.total_fee).toBe(300810);
      // The order stays open for 1800 seconds. After 1799 one second is left; the next one closes
      // it, and its deposit can no longer be paid.
      jest.advanceTimersByTime(1799 * 1000);
      expect(record().seconds_to_close).toBe(1);
      jest.advanceTimersByTime(1000);
      expect(record()).toMatchObject({status: 'TERMINATED', seconds_to_close: 0});
      expect(
        call('POST', 'pay/alipay/generate-order', {
          bid: created.luxury_order_id,
          fee_type: 'luxury_rent_deposit',
        }).status,
      ).toBe(400);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });

  test('the down payment is paid on the gateway page: once, from the fund, with bills after it', () => {
    const created = stage({}).body;
    const purchase = call('POST', `luxury/stage/${created.luxury_order_id}/purchase`).body;
    expect(purchase.data.url).toBe(`${ORIGIN}/gateway/stage-purchase`);
    const query = new URLSearchParams(purchase.data.requestData);
    expect(query.get('return')).toBe(`lumaren://luxury-stage-purchase/${created.luxury_order_id}`);
    expect(query.get('amount')).toBe('400000');

    expect(notify(purchase.data.requestData).status).toBe(200);
    // The same report a second time finds nothing to settle, so the balance below drops by one
    // down payment only.
    expect(notify(purchase.data.requestData).status).toBe(404);
    expect(zorvik('v2.0/get/user-fund').data.balance).toBe(DEMO_BALANCE - 400000);
    // The financed part uses up credit: 1504050 - 400000 = 1104050 fen.
    expect(call('GET', 'my-credit').body.credit_available_amount).toBe(2200000 - 1104050);
    const record = call('GET', `order/${created.luxury_order_id}/luxury`).body;
    expect(record.status).toBe('STAGING');
    expect(record.stage.first_paid_time).not.toBe('');
    const plan = call('GET', `luxury/order/${created.luxury_order_id}/repay-plan`).body;
    expect(plan.repay_plans).toHaveLength(12);
    expect(call('POST', `luxury/stage/${created.luxury_order_id}/purchase`).status).toBe(400);
  });

  test('a bill is repaid on the gateway page: the earliest unpaid bill of the order', () => {
    expect(call('GET', 'luxury/repay-plan/7104').body).toMatchObject({
      status: 'OVERDUE',
      order_id: 9002,
      repay_amount: 213333,
    });
    // The request names only the order; the return address shows that bill 7104 was picked.
    const repay = call('POST', 'luxury/stage/9002/repay').body;
    expect(new URLSearchParams(repay.data.requestData).get('return')).toBe(
      'lumaren://luxury-stage-repay/7104',
    );
    notify(repay.data.requestData);
    // A bill paid after its due date keeps a status of its own, `OVERDUE_COMPLETE`.
    expect(call('GET', 'luxury/repay-plan/7104').body.status).toBe('OVERDUE_COMPLETE');
    expect(zorvik('v2.0/get/user-fund').data.balance).toBe(DEMO_BALANCE - 213333);
    expect(call('GET', 'luxury/repay-plan/7104', {}, false).status).toBe(403);
  });
});
