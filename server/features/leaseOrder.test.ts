import {createDemoApi} from '../core';

let api: ReturnType<typeof createDemoApi>;
let token: string;

beforeEach(() => {
  api = createDemoApi();
  token = api.sessions.create(api.accounts.byMobile('13800138000')!.id);
});

function call(method: 'GET' | 'POST', path: string, as = token): {status: number; body: any} {
  return api.dispatch({server: 'main', method, path, query: {}, body: undefined, token: as});
}

describe('the car-lease order', () => {
  test('sends its amounts in yuan, from the same record as the my-orders list', () => {
    const listed = call('GET', 'order-list/car').body.data.find((o: any) => o.trade_id === 88001);
    const order = call('GET', 'order/88001/car').body;
    expect(order).toEqual({
      id: 88001,
      order_id: listed.order_id,
      status: '租赁中',
      name: listed.car_name,
      car_price: 128000,
      guarantee_amount: '5000.00',
      survey_fee: '800.00',
      gps_fee: '1500.50',
      month_fee: 3980,
      period: 36,
      contract_id: 'HT20231215001',
    });
    expect(listed.car_price).toBe(order.car_price * 100);
    expect(listed.amount).toBe(order.month_fee * 100);
  });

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
    expect(body.code).toBeTruthy();
    expect(body.code).not.toBe(0);
  });

  test('needs a signed-in user', () => {
    expect(call('GET', 'order/88001/car', '').status).toBe(403);
  });
});

describe('the rent plan and the contract pages', () => {
  test('list the car bills of the contract in fen, with totals that agree on both', () => {
    const plan = call('GET', 'order/HT20231215001/car-repay-plan').body;
    expect(plan.repay_plan.map((row: any) => row.status)).toEqual([
      'COMPLETE',
      'COMPLETE',
      'COMPLETE',
      'OVERDUE_REPAYMENT_COMPLETE',
      'COMPLETE',
      'COMPLETE',
      'OVERDUE',
      'GENERATE',
      'NOT_GENERATE',
      'NOT_GENERATE',
      'NOT_GENERATE',
      'NOT_GENERATE',
    ]);
    expect(plan.repay_plan[3]).toEqual({
      repay_date: '2024-03-10',
      amount: 336800,
      status: 'OVERDUE_REPAYMENT_COMPLETE',
      actual_date: '2024-03-14',
    });
    expect(plan.repay_plan[6].actual_date).toBe('');
    expect(plan.paid_amount).toBe(5 * 326800 + 336800);
    expect(plan.unpaid_amount).toBe(336800 + 5 * 326800);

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
    expect(contract).toMatchObject({
      status: 'ADVANCE_REPAID',
      unPaidAmount: 0,
      paidAmount: 12 * 412000,
    });
  });
});
