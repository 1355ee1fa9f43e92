/*
 * Checks that the credit record, the statement and the list of orders using the line give the same
 * figures, for the seeded user and after a new instalment purchase. The available amount is stored
 * with the line, while the used amount is added up from orders and unpaid loans, so the two can
 * drift apart if a change updates only one. `figures` reads all three replies and
 * `expectAgreement` compares them.
 */
import {createDemoApi} from '../core';

const ORIGIN = 'http://127.0.0.1:8080';

let api: ReturnType<typeof createDemoApi>;
let token: string;
// A new API for each test, since the purchase test uses up part of the line and would upset the
// fixed figures of the others.
beforeEach(() => {
  api = createDemoApi({origin: ORIGIN});
  token = api.sessions.create(api.accounts.byMobile('13800138000')!.id);
});

/**
 * Leaving out `userToken` sends the demo user's session; an empty string stands for a signed-out
 * request.
 */
function call(
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  userToken = token,
): {status: number; body: any} {
  return api.dispatch({
    server: 'main',
    method,
    path,
    query: {},
    body: method === 'POST' ? data : undefined,
    token: userToken,
  });
}

/** The three replies' figures, which must tell one story. */
function figures() {
  const credit = call('GET', 'my-credit').body;
  const usage = call('GET', 'my-credit/usage-list').body.usage_list;
  const entries = call('GET', 'my-credit/bill').body.bill.flatMap((s: any) => s.bill_detail);
  // Grants count as plus and uses as minus, so the sum is what remains: 5000000 − 2000000 − 500000
  // − 300000 = 2200000.
  const signed = entries.reduce(
    (sum: number, e: any) => sum + (e.operation_type === 'OUT' ? -e.amount : e.amount),
    0,
  );
  const used = usage.reduce((sum: number, order: any) => sum + order.order_amount, 0);
  return {credit, usage, entries, signed, used};
}

/**
 * Used plus available must make up the total, and the statement must add up to the available
 * amount.
 */
function expectAgreement(): void {
  const {credit, signed, used} = figures();
  expect(credit.credit_used_amount).toBe(used);
  expect(credit.credit_available_amount + credit.credit_used_amount).toBe(
    credit.credit_total_amount,
  );
  expect(signed).toBe(credit.credit_available_amount);
}

describe('the credit centre of the demo user', () => {
  test('the record, its statement and the orders using the line agree', () => {
    const {credit, usage} = figures();
    expect(credit).toEqual({
      credit_total_amount: 5000000,
      credit_available_amount: 2200000,
      // The watch on instalments and the two loans not yet repaid (8801, 8802).
      credit_used_amount: 2800000,
      credit_withdraw_qualification: true,
      credit_withdraw_amount: 1000000,
      // One of the demo user's credit loans is overdue.
      credit_overdue: true,
    });
    expect(usage).toEqual([
      {
        order_id: 9002,
        order_title: 'CARTIER 卡地亚 自动机械男表 41mm 黑色',
        order_date: '2026-08-10 14:30:02',
        order_amount: 2000000,
        order_category: 'LUXURY',
      },
      {
        order_id: 8801,
        order_title: '信用贷借款',
        order_date: '2024-05-20',
        order_amount: 500000,
        order_category: 'CREDIT',
      },
      {
        order_id: 8802,
        order_title: '信用贷借款',
        order_date: '2024-05-01',
        order_amount: 300000,
        order_category: 'CREDIT',
      },
    ]);
    expectAgreement();
  });

  test('the statement comes newest first, in sections by month', () => {
    const bill = call('GET', 'my-credit/bill').body.bill;
    // The line was granted in July 2026, after the two loans of May 2024, so its section stands
    // between the purchase and the loans.
    expect(bill.map((section: any) => section.bill_date)).toEqual([
      '2026年08月',
      '2026年07月',
      '2024年05月',
    ]);
    expect(bill[1].bill_detail[0]).toMatchObject({operation_type: 'IN', amount: 5000000});
    expect(bill[2].bill_detail.map((entry: any) => entry.created_time)).toEqual([
      '2024-05-20',
      '2024-05-01',
    ]);
  });

  // Placing the order leaves the used amount alone; it grows by 1104050 to 3904050 only after the
  // payment notice.
  test('a new instalment purchase uses the line: the figures still agree', () => {
    const created = call('POST', 'luxury/order', {
      luxury_id: 6004,
      trade_type: 'STAGE',
      count: 1,
      first_amount: 400000,
      period_count: 12,
      address_receiver: '王晓明',
      address_mobile: '13800138000',
      address_province: '上海市',
      address_city: '上海市',
      address_district: '浦东新区',
      address_detail: '世纪大道1198号',
    }).body;
    // Placed but not paid: nothing more is used yet.
    expect(figures().used).toBe(2800000);
    const purchase = call('POST', `luxury/stage/${created.luxury_order_id}/purchase`).body;
    const notify = String(new URLSearchParams(purchase.data.requestData).get('notify'));
    // The notice is sent without a session, as it comes from the payment page and not from the
    // user.
    expect(call('POST', notify.replace(/^\/api\//, ''), {}, '').status).toBe(200);
    expect(figures().used).toBe(2800000 + 1104050);
    expect(figures().usage.map((order: any) => order.order_id)).toEqual([
      created.luxury_order_id,
      9002,
      8801,
      8802,
    ]);
    // Also shows that the stored available amount fell by the same 1104050, to 1095950.
    expectAgreement();
  });

  test.each(['my-credit', 'my-credit/bill', 'my-credit/usage-list'])(
    '%s: a user without a line gets nothing; a signed-out request is refused',
    path => {
      // A newly added account has no credit line, so each reply keeps its usual shape but is
      // empty, without an error.
      const fresh = api.accounts.add({mobile: '13900000003', password: 'fresh-5678'});
      const reply = call('GET', path, {}, api.sessions.create(fresh.id)).body;
      expect(reply).toEqual(
        {'my-credit': {}, 'my-credit/bill': {bill: []}, 'my-credit/usage-list': {usage_list: []}}[
          path
        ],
      );
      expect(call('GET', path, {}, '').status).toBe(403);
    },
  );
});
