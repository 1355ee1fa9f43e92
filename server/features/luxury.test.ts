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

let api: ReturnType<typeof createDemoApi>;
let token: string;
beforeEach(() => {
  api = createDemoApi({origin: ORIGIN});
  token = api.sessions.create(api.accounts.byMobile('13800138000')!.id);
});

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
    expect(GOODS.some(goods => goods.brand_id === row.brand__id)).toBe(true);
  }
});

describe('luxury-list', () => {
  test('pages of ten with has_next; pictures on this server', () => {
    const pages = [1, 2, 3, 4, 5].map(
      page => call('GET', 'luxury-list', {page: String(page)}).body,
    );
    expect(pages.map(reply => reply.results.length)).toEqual([10, 10, 10, 10, GOODS.length - 40]);
    expect(pages.map(reply => reply.has_next)).toEqual([true, true, true, true, false]);
    expect(pages[0].count).toBe(GOODS.length);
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
    expect(prices).toEqual([...prices].sort((a, b) => sign * (a - b)));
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
      50000,
    );
  });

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
