/*
 * Drives the rental routes of the demo API from publishing an offer to cancelling it or renting it
 * out, with 13800138000 as the owner and 13900139000 as the renter. Requests go straight to
 * `dispatch` through `call`, with the session tokens that `beforeEach` fills in for a newly built
 * API, so a test sets up whatever offer it needs itself. A rent is paid in two steps, a payment
 * order and then a report that it was paid, and the later tests check that only the report changes
 * the offer.
 */
import {createDemoApi} from '../core';

let api: ReturnType<typeof createDemoApi>;
const tokens: Record<string, string> = {};

beforeEach(() => {
  api = createDemoApi();
  for (const mobile of ['13800138000', '13900139000']) {
    // Tokens belong to the API that issued them, so they are replaced together with `api` before
    // each test.
    tokens[mobile] = api.sessions.create(api.accounts.byMobile(mobile)!.id);
  }
});

/**
 * Sends `data` as the query of a GET and as the body of a POST. The owner is the default sender; a
 * name without a token, such as 'nobody', is sent with an empty one.
 */
function call(
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  as = '13800138000',
): {status: number; body: any} {
  return api.dispatch({
    server: 'main',
    method,
    path,
    query: method === 'GET' ? (data as Record<string, string>) : {},
    body: method === 'POST' ? data : undefined,
    token: tokens[as] ?? '',
  });
}

/**
 * The first and last day both count: 1 to 3 February is `rent_day` 3, and 3 × 19.9 gives
 * `rent_amount` 59.7. A case that changes one of these must keep the others in step, or it may be
 * refused for a different reason.
 */
const OFFER = {
  car_type: '大众 朗逸 2020款 1.5L 自动舒适版',
  start_time: '2027-02-01 00:00:00',
  end_time: '2027-02-03 00:00:00',
  rent_day: '3',
  rent_amount: 59.7,
  unit_price: '19.9',
  fetch_car_city: '保定',
  fetch_car_address: '竞秀区朝阳大街',
  fetch_longitude: '115.46',
  fetch_latitude: '38.87',
  repay_car_city: '保定',
  repay_car_address: '莲池区东风路',
  repay_latitude: '38.86',
  repay_longitude: '115.49',
  contract: 'HT20231215001',
};

test('a published offer runs on its car, waits in the list, and is cancelled everywhere', () => {
  expect(call('POST', 'rent-order', OFFER).body).toEqual({code: 0, message: '发布成功'});
  const [first, second] = call('GET', 'rent-order/status').body.dataList;
  expect(first).toMatchObject({status: 'WAITING', order: {rent_amount: 59.7, rent_day: 3}});
  // The other car runs the demo user's stored offer 9002, rented out now.
  expect(second).toMatchObject({
    contract_id: 'HT20230915001',
    status: 'RENTING',
    order: {id: 9002},
  });
  // Publishing answers only a code and a message, so the new offer's id has to come from the
  // status list.
  const id = first.order.id;
  expect(call('GET', 'rent-order/waiting', {fetch_car_city: '保定'}).body.results[0].id).toBe(id);
  // An offer that is merely waiting already blocks a second one on the same car.
  expect(call('POST', 'rent-order', OFFER).body.message).toBe('该车辆已在出租中');
  expect(call('GET', `rent-order/detail/${id}`).body.data.fetch_car_address).toBe('竞秀区朝阳大街');
  call('POST', `rent-order/${id}/cancel`);
  expect(call('GET', 'rent-order/status').body.dataList[0].status).toBe('NONE');
  expect(
    call('GET', 'rent-order/waiting', {fetch_car_city: '保定'}).body.results.map((o: any) => o.id),
  ).not.toContain(id);
});

// Each case changes the valid offer just enough for one refusal. 59.69 is 0.01 short of 59.7;
// 0.30000000000000004 is what 3 × 0.1 gives in floating point, so it must not pass for 0.3; and
// 1810.9 is 91 × 19.9, so with 91 days the price is not what fails.
test.each([
  ['a total that is not the rent times the days', {rent_amount: 59.69}, '租金有误'],
  [
    'a float total of binary arithmetic',
    {unit_price: '0.1', rent_amount: 0.30000000000000004},
    '租金有误',
  ],
  ['dates not zero-padded', {start_time: '2027-2-1 00:00:00'}, '租车日期有误'],
  ['91 days', {rent_day: '91', rent_amount: 1810.9}, '租车日期有误'],
  ['another lease', {contract: 'HT-OTHER'}, '车辆不存在'],
])('publishing refuses %s', (_case, change, message) => {
  expect(call('POST', 'rent-order', {...OFFER, ...change}).body.message).toBe(message);
});

test('the leased cars of find my car', () => {
  expect(call('POST', 'v2/my-car').body.dataList).toEqual([
    expect.objectContaining({contract_id: 'HT20231215001', vin: 'LSVNV2182L2093715'}),
    expect.objectContaining({contract_id: 'HT20230915001'}),
  ]);
  expect(call('POST', 'v2/my-car', {}, '13900139000').body.dataList).toEqual([]);
});

describe('the payment order of a rent', () => {
  /** Reports a payment order paid, as the payment app (not signed in) does. */
  const report = (order: {out_trade_no?: string; prepayid?: string}) =>
    call('POST', `pay/app-notify/${order.out_trade_no ?? order.prepayid}`, {}, 'nobody');
  // Asks the API again on every call, so counts taken before and after a report can be compared.
  const renterOrders = () =>
    call('GET', 'v2/rent-order/list', {page: '1'}, '13900139000').body.results;

  test('books the offer for the renter once the payment is reported paid, not before', () => {
    call('POST', 'rent-order', OFFER);
    const id = call('GET', 'rent-order/status').body.dataList[0].order.id;
    // Kept as a baseline, so the test does not depend on how many orders the renter starts with.
    const before = renterOrders().length;
    const unpaid = call(
      'POST',
      'pay/wx/generate-order',
      {bid: id, fee_type: 'CAR_RENT_FEE'},
      '13900139000',
    ).body;
    expect(unpaid.total_fee).toBe(5970);
    // A payment that did not go through leaves the offer waiting, and may be tried again.
    expect(renterOrders()).toHaveLength(before);
    expect(call('GET', 'rent-order/status').body.dataList[0]).toMatchObject({status: 'WAITING'});
    // A second payment order for the same offer while the first is still open; both ask 5970 fen,
    // which is 59.7 yuan.
    const paid = call(
      'POST',
      'pay/alipay/generate-order',
      {bid: id, fee_type: 'CAR_RENT_FEE'},
      '13900139000',
    ).body;
    expect(paid.total_fee).toBe(5970);
    expect(report(paid).body).toEqual({code: 0, message: ''});
    expect(renterOrders()[0]).toMatchObject({
      id,
      rent_order_status: '租车',
      rent_status: 'RENTING',
    });
    expect(renterOrders()).toHaveLength(before + 1);
    expect(call('GET', 'rent-order/status').body.dataList[0]).toMatchObject({
      status: 'RENTING',
      order: {leasee_username: '13900139000'},
    });
    // Paid for good: nothing more to pay, and the other payment order reported late changes nothing.
    expect(report(unpaid).body).toEqual({code: 0, message: ''});
    expect(renterOrders()).toHaveLength(before + 1);
    expect(
      call('POST', 'pay/wx/generate-order', {bid: id, fee_type: 'CAR_RENT_FEE'}, '13900139000').body
        .message,
    ).toBe('该订单无需支付');
    // Offer 5001 is not published here but comes with the demo data. Having rented one car does
    // not stop the renter from paying for another.
    expect(
      call('POST', 'pay/wx/generate-order', {bid: 5001, fee_type: 'CAR_RENT_FEE'}, '13900139000')
        .body.total_fee,
    ).toBe(15000);
  });

  // The owner's offer gets its id only when the test publishes it, so 'own' stands in the table
  // and is swapped for that id below.
  test.each([
    ['the owner', '13800138000', 'own', '不可租赁自己的车辆'],
    ['an unknown offer', '13900139000', 424242, '订单不存在'],
  ])('refuses %s', (_case, as, bid, message) => {
    call('POST', 'rent-order', OFFER);
    const own = call('GET', 'rent-order/status').body.dataList[0].order.id;
    const reply = call(
      'POST',
      'pay/wx/generate-order',
      {bid: bid === 'own' ? own : bid, fee_type: 'CAR_RENT_FEE'},
      as,
    );
    expect(reply.body.message).toBe(message);
  });

  test('a rented car cannot be paid by another user, nor a payment of it reported late', () => {
    // Taken before the renter pays, because afterwards a payment order for 5001 is refused, as
    // checked below. Two users then hold open payment orders for one offer, and the first one
    // reported paid gets the car.
    const late = call('POST', 'pay/wx/generate-order', {bid: 5001, fee_type: 'CAR_RENT_FEE'}).body;
    report(
      call('POST', 'pay/wx/generate-order', {bid: 5001, fee_type: 'CAR_RENT_FEE'}, '13900139000')
        .body,
    );
    expect(
      call('POST', 'pay/wx/generate-order', {bid: 5001, fee_type: 'CAR_RENT_FEE'}).body.message,
    ).toBe('该车辆已被租出');
    // Unlike the renter's own second payment order in the test above, which is answered with code
    // 0, a late report from another user is refused.
    expect(report(late).body.message).toBe('该车辆已被租出');
  });
});
