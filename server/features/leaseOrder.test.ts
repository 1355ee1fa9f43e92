/*
 * Sends requests through the demo API's dispatcher and checks that the car-lease screens agree on
 * the same orders, contracts and bills. Before each test a new API is built and a session opened
 * for one demo user, and the requests carry that session's token unless another is passed. Many
 * expectations compare one reply with another, and the rest pin fixture figures. Where a test
 * reads or changes the stored bills directly, it first calls the rent plan, which loads them.
 */
import {createDemoApi} from '../core';

let api: ReturnType<typeof createDemoApi>;
let token: string;

beforeEach(() => {
  api = createDemoApi();
  token = api.sessions.create(api.accounts.byMobile('13800138000')!.id);
});

/**
 * The default token is evaluated at each call, so it is the one set by the latest beforeEach. An
 * empty string is not undefined and therefore replaces the default, which gives a request without
 * a session.
 */
function call(method: 'GET' | 'POST', path: string, as = token): {status: number; body: any} {
  return api.dispatch({server: 'main', method, path, query: {}, body: undefined, token: as});
}

describe('the car-lease order', () => {
  test('sends its amounts in yuan, from the same record as the my-orders list', () => {
    const listed = call('GET', 'order-list/car').body.data.find((o: any) => o.trade_id === 88001);
    const order = call('GET', 'order/88001/car').body;
    // The price and rent are numbers but the three fees are texts with two decimals: 150050 fen
    // becomes '1500.50'.
    expect(order).toEqual({
      id: 88001,
      order_id: listed.order_id,
      status: '租赁中',
      name: listed.car_name,
      car_price: 128000,
      guarantee_amount: '5000.00',
      survey_fee: '800.00',
      gps_fee: '1500.50',
      month_fee: 3268,
      period: 36,
      contract_id: 'HT20231215001',
    });
    // The list stays in fen, so 128000 yuan must match 12800000 there.
    expect(listed.car_price).toBe(order.car_price * 100);
    expect(listed.amount).toBe(order.month_fee * 100);
  });

  // The rows for another user name records that do exist, so they fail if a lookup is not limited
  // to the signed-in user.
  test.each([
    ['an unknown order', 'order/99999/car', '13800138000'],
    ['an order of another user', 'order/88001/car', '13900139000'],
    ['an unknown contract', 'order/HT-NONE/car-repay-plan', '13800138000'],
    ['the contract of another user', 'order/HT20231215001/car-repay-plan', '13900139000'],
    ['past bills of an unknown contract', 'v2/repay-plan-list/HT-NONE', '13800138000'],
  ])('%s is refused', (_case, path, mobile) => {
    const as = api.sessions.create(api.accounts.byMobile(mobile)!.id);
    const method = path.startsWith('v2') ? 'POST' : 'GET';
    const body = call(method, path, as).body;
    // The body's code is checked because an unknown contract is refused with HTTP status 200 and
    // code 4041; the status alone would not show it.
    expect(body.code).toBeTruthy();
    expect(body.code).not.toBe(0);
  });

  test('needs a signed-in user', () => {
    expect(call('GET', 'order/88001/car', '').status).toBe(403);
  });

  test.each([88001, 88003])(
    'order %s: its rent and periods are those of its contract bills',
    tradeId => {
      const listed = call('GET', 'order-list/car').body.data.find(
        (o: any) => o.trade_id === tradeId,
      );
      const order = call('GET', `order/${tradeId}/car`).body;
      // The rent plan reads the bills into the store.
      call('GET', `order/${order.contract_id}/car-repay-plan`);
      const bills = api.states.bills.carBills.filter(
        (bill: any) => bill.contract_id === order.contract_id,
      );
      // Without this, an empty list would skip the loop below and the test would pass having
      // compared nothing.
      expect(bills.length).toBeGreaterThan(0);
      expect(listed.period).toBe(order.period);
      for (const bill of bills) {
        // "(7/36期)": the bill's period of the contract's periods.
        expect(bill.title).toContain(`/${order.period}期)`);
        // The rent of a month, without the fee of a late one.
        expect(bill.month_principle + bill.month_interest).toBe(listed.amount);
      }
    },
  );

  test('every car of "my car" is a contract with an order and bills, over the contract\'s period', () => {
    const cars = call('POST', 'v2/my-car').body.dataList;
    const orders = call('GET', 'order-list/car').body.data;
    const contracts = call('POST', 'v2/my-fund').body.dataList;
    expect(cars.length).toBeGreaterThan(0);
    for (const car of cars) {
      const plan = call('GET', `order/${car.contract_id}/car-repay-plan`).body;
      expect(plan.repay_plan.length).toBeGreaterThan(0);
      // The order list is searched by opening each order, since the contract id used for the match
      // comes from the order detail.
      const order = orders
        .map((o: any) => call('GET', `order/${o.trade_id}/car`).body)
        .find((o: any) => o.contract_id === car.contract_id);
      expect(order).toBeDefined();
      expect(car.brand).toBe(order.name);
      const contract = contracts.find((c: any) => c.contract_id === car.contract_id);
      expect(car.rentDate).toBe(contract.rentDate);
    }
  });
});

describe('the rent plan and the contract pages', () => {
  test('list the car bills of the contract in fen, with totals that agree on both', () => {
    const plan = call('GET', 'order/HT20231215001/car-repay-plan').body;
    // Eight billed months and 28 not billed yet make 36 rows: six paid, one overdue and one open.
    expect(plan.repay_plan.map((row: any) => row.status)).toEqual([
      'COMPLETE',
      'COMPLETE',
      'COMPLETE',
      'OVERDUE_REPAYMENT_COMPLETE',
      'COMPLETE',
      'COMPLETE',
      'OVERDUE',
      'GENERATE',
      ...Array(28).fill('NOT_GENERATE'),
    ]);
    // Index 3 is period 4. Its 336800 is the rent of 326800 plus 10000 for paying late.
    expect(plan.repay_plan[3]).toEqual({
      repay_date: '2024-03-10',
      amount: 336800,
      status: 'OVERDUE_REPAYMENT_COMPLETE',
      actual_date: '2024-03-14',
    });
    expect(plan.repay_plan[6].actual_date).toBe('');
    // Five rents paid on time and the late one: 1634000 + 336800 = 1970800 fen.
    expect(plan.paid_amount).toBe(5 * 326800 + 336800);
    // As many rows as the order has periods; what is left is every period still to pay, the late one's fee
    // included.
    expect(plan.repay_plan).toHaveLength(36);
    // The overdue bill plus 29 plain rents, one issued and 28 not billed: 336800 + 9477200 =
    // 9814000 fen.
    expect(plan.unpaid_amount).toBe(336800 + 29 * 326800);
    // The first rent falls due on the day the lease starts, none before.
    const start = call('POST', 'v2/my-car').body.dataList[0].rentDate.slice(0, 10);
    expect(plan.repay_plan[0].repay_date).toBe(start);

    const contract = call('POST', 'v2/my-fund').body.dataList[0];
    expect(contract).toMatchObject({
      contract_id: 'HT20231215001',
      status: 'RENTING',
      unPaidAmount: plan.unpaid_amount,
      paidAmount: plan.paid_amount,
      principal: 12800000,
      gpsFee: 150050,
    });
  });

  test('a paid bill shows in the plan, the contract totals and the past bills at once', () => {
    // The bills feature keeps its records in its state; change one as a repayment would.
    call('GET', 'order/HT20231215001/car-repay-plan');
    const bill = api.states.bills.carBills.find((b: any) => b.id === 51004);
    // The status moves the amount from the unpaid to the paid total, and paid_time supplies the
    // plan's actual_date, so both are set.
    bill.status = 'COMPLETE';
    bill.paid_time = '2024-07-08';
    const plan = call('GET', 'order/HT20231215001/car-repay-plan').body;
    expect(plan.repay_plan[7]).toMatchObject({status: 'COMPLETE', actual_date: '2024-07-08'});
    expect(call('POST', 'v2/my-fund').body.dataList[0].paidAmount).toBe(plan.paid_amount);
    const past = call('POST', 'v2/repay-plan-list/HT20231215001').body.repaiedPlanList;
    expect(past.find((b: any) => b.repayId === 51004).status).toBe('COMPLETE');
  });

  test('the past bills are the billed months, with their period and bill id', () => {
    const past = call('POST', 'v2/repay-plan-list/HT20231215001').body.repaiedPlanList;
    expect(past.map((b: any) => b.period)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(past[6]).toEqual({
      period: 7,
      repayId: 51003,
      repayDate: '2024-06-10',
      tradeTime: '',
      amount: 336800,
      status: 'OVERDUE',
    });
    expect(past[0].tradeTime).toBe('2023-12-08 09:12:30');
  });

  test('a contract paid off early counts every bill as paid', () => {
    const contract = call('POST', 'v2/my-fund').body.dataList.find(
      (c: any) => c.contract_id === 'HT20230915001',
    );
    // The totals are summed from the bills, so zero unpaid requires a paid status on each bill
    // that has an amount: 12 × 412000 = 4944000 fen.
    expect(contract).toMatchObject({
      status: 'ADVANCE_REPAID',
      unPaidAmount: 0,
      paidAmount: 12 * 412000,
    });
  });
});
