/*
 * Checks the car valuation, merchant and work-order routes of the main API by handing requests
 * straight to the demo API's dispatcher, with no HTTP between. `demo` signs a user in and returns
 * a caller tied to that API and session, so calls made through one caller build on each other, as
 * the report test needs. Refusals come back as ordinary replies, and the tests compare their
 * status or message.
 */
import {createDemoApi} from '../core';

/**
 * The default id belongs to an account the demo data already holds. Any other argument only asks
 * for a new account: `demo('new')` signs in under the id that `accounts.add` hands out, not under
 * "new".
 */
function demo(userId = 'u1001') {
  const api = createDemoApi({origin: 'http://127.0.0.1:8080'});
  const id =
    userId === 'u1001'
      ? userId
      : api.accounts.add({mobile: '13900000009', password: 'x1y2z3w4'}).id;
  const token: string = api.sessions.create(id);
  return (method: string, path: string, body?: unknown) =>
    api.dispatch({server: 'main', method, path, body, token}) as {status: number; body: any};
}

/**
 * A complete form without its `purpose`, which each test adds. Mileage goes in as the text '35000'
 * and is expected back as the number 35000.
 */
const CAR = {
  user_mobile: '13800138000',
  car_brand: '大众',
  car_series: '朗逸',
  car_type: '2017款1.6L 自动舒适版',
  registration_time: '2016-3-8',
  mileage: '35000',
  city: '广东-深圳',
  city_id: '502',
  trim_id: 31256,
};

describe('the valuation', () => {
  test('to buy: three grades in 万 yuan, both plans at the lowest and highest value', () => {
    const {status, body} = demo()('POST', 'car-estimate', {...CAR, purpose: 'PURCHASE'});
    expect(status).toBe(200);
    expect(body).toMatchObject({
      purpose: 'PURCHASE',
      carSeries: '朗逸',
      city: '广东-深圳',
      mileage: 35000,
    });
    // `toBeGreaterThan` accepts numbers only, so the grades are converted before they are ranked.
    const [good, general, bad] = [body.carGood, body.carGeneral, body.carBad].map(Number);
    expect(good).toBeGreaterThan(general);
    expect(general).toBeGreaterThan(bad);
    for (const plan of [body.rentPlan, body.interestPlan]) {
      expect(plan.lowestPrice.map((row: any) => row.period)).toEqual([12, 24, 36]);
      for (const row of [...plan.lowestPrice, ...plan.highestPrice]) {
        // Whole fen: every figure has at most two decimals, and the sums hold exactly.
        expect(Math.round((row.corpus + row.interest) * 100)).toBe(
          Math.round(row.eachPeriod * 100),
        );
        // Compared in whole fen, because products of decimal yuan can carry float noise: 1234.56 a
        // period over 12 periods is 123456 × 12 = 1481472 fen, so `allPeriod` must be 14814.72.
        expect(Math.round(row.eachPeriod * 100) * row.period).toBe(Math.round(row.allPeriod * 100));
      }
      expect(plan.highestPrice[0].eachPeriod).toBeGreaterThan(plan.lowestPrice[0].eachPeriod);
    }
  });

  test('to sell: the grades without plans', () => {
    const {body} = demo()('POST', 'car-estimate', {...CAR, purpose: 'SALE'});
    expect(body.purpose).toBe('SALE');
    expect(body.rentPlan).toBeUndefined();
  });

  test.each([
    [{mileage: '3.5'}, '请输入正确的驾驶公里数'],
    [{registration_time: '请选择上牌时间'}, '请选择上牌时间'],
    [{city_id: ''}, '请选择上牌城市'],
    [{trim_id: ''}, '请选择品牌车型'],
    [{purpose: 'RENT'}, '请选择目的'],
  ])('refuses %j', (change, message) => {
    // `change` is spread last so that it overrides the valid values; placed before `purpose`, the
    // 'RENT' case would turn back into a valid 'SALE'.
    const {body} = demo()('POST', 'car-estimate', {...CAR, purpose: 'SALE', ...change});
    expect(body.message).toBe(message);
  });
});

describe('shops and work orders', () => {
  test('the demo user has shops and work orders, a new user none', () => {
    const call = demo();
    expect(call('GET', 'merchant-list').body.merchant_list.length).toBeGreaterThan(0);
    const orders = call('GET', 'work-orders').body.data;
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.some((order: any) => order.orderItems.length > 0)).toBe(true);
    // A second `demo` call makes another API and account; having no data must give empty lists,
    // not a refusal.
    const stranger = demo('new');
    expect(stranger('GET', 'merchant-list').body).toEqual({merchant_list: []});
    expect(stranger('GET', 'work-orders').body).toEqual({data: []});
  });

  test('a report is taken once written, and the order then says it has one', () => {
    const call = demo();
    const [order] = call('GET', 'work-orders').body.data;
    expect(call('GET', `work-order/${order.id}/has-feedback`).body).toEqual({status: false});
    // The refused empty report comes before the accepted one, on the same order, so a refusal must
    // not block a later report.
    expect(
      call('POST', 'work-order-feedback', {work_order: order.id, feedback_detail: ''}).status,
    ).toBe(400);
    expect(
      call('POST', 'work-order-feedback', {work_order: order.id, feedback_detail: '价格有误'})
        .status,
    ).toBe(200);
    expect(call('GET', `work-order/${order.id}/has-feedback`).body).toEqual({status: true});
    // The text is the one just accepted, so this 400 can only come from the order number.
    expect(
      call('POST', 'work-order-feedback', {work_order: 1, feedback_detail: '价格有误'}).status,
    ).toBe(400);
  });

  test('work orders need a sign-in', () => {
    const api = createDemoApi({origin: 'http://127.0.0.1:8080'});
    const reply = api.dispatch({server: 'main', method: 'GET', path: 'work-orders'}) as {
      status: number;
    };
    expect(reply.status).toBe(403);
  });
});
