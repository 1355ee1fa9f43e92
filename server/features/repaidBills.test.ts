/**
 * Checks that the repayment records, the car bill detail and the earlier bill tab tell the same
 * story about the demo user's bills. Each test builds its own API with `demo`, reads the records
 * through `days`, and compares them with known bills or with a repayment booked directly by
 * `recordRepayment`. The empty export makes this a module, so its top-level names do not clash
 * with those of other scripts.
 */
export {};

const {createDemoApi} = require('../core');
const {recordRepayment} = require('./repayRecords');

/**
 * `call` acts as 13800138000 unless given another token. An empty string counts as given, since
 * only `undefined` picks the default, and that is how a signed-out request is made.
 */
function demo() {
  const api = createDemoApi();
  const user = api.accounts.byMobile('13800138000');
  const token: string = api.sessions.create(user.id);
  const call = (method: string, path: string, body: unknown = null, withToken = token) =>
    api.dispatch({server: 'main', method, path, body, query: {}, token: withToken});
  return {api, user, token, call};
}

type Day = {actual_date: string; repay_detail: Record<string, any>[]};

function days(call: ReturnType<typeof demo>['call']): Day[] {
  return call('GET', 'my-repay-records').body.records;
}

describe('my-repay-records', () => {
  test('one element per repayment day, newest first, with every kind', () => {
    const {call} = demo();
    const records = days(call);
    const dates = records.map(day => day.actual_date);
    // Dates written YYYY-MM-DD sort as plain text in calendar order. This check alone would let a
    // day appear twice, hence the count of distinct dates after it.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(dates).size).toBe(dates.length);
    const all = records.flatMap(day => day.repay_detail);
    expect(new Set(all.map(record => record.repay_type))).toEqual(
      new Set(['CAR', 'CREDIT', 'LUXURY']),
    );
    records.forEach(day =>
      day.repay_detail.forEach(record => expect(record.actual_date).toBe(day.actual_date)),
    );
    // Amounts are whole fen, so a fraction would mean that yuan or an unrounded figure slipped in.
    all.forEach(record => expect(Number.isInteger(record.repay_amount)).toBe(true));
  });

  test('the figures agree with the bill stores', () => {
    const {call} = demo();
    const all = days(call).flatMap(day => day.repay_detail);
    const car = all.find(record => record.repay_id === 50994);
    // `repay_date` is the day the bill was due; it was paid on 2024-03-14, four days later, hence
    // the overdue status.
    expect(car).toMatchObject({
      repay_type: 'CAR',
      repay_status: 'OVERDUE_REPAYMENT_COMPLETE',
      repay_amount: 336800,
      repay_date: '2024-03-10',
    });
    const detail = call('POST', 'repay-plan-detail', {repayId: 50994}).body;
    // The total is the sum of its parts, late fee included: 280000 + 46800 + 10000 = 336800 fen.
    expect(detail).toEqual({
      totalAmount: 336800,
      principal: 280000,
      interest: 46800,
      overdueFee: 10000,
      repayDate: '2024-03-10',
      status: 'OVERDUE_REPAYMENT_COMPLETE',
      tradeTime: '2024-03-14 16:20:05',
    });
    // The credit loan's own repayment day and status.
    expect(all.find(record => record.repay_type === 'CREDIT')).toMatchObject({
      repay_id: 8803,
      repay_status: 'REPAYMENT',
      actual_date: '2024-04-08',
    });
    // The paid bills of order 9002 (the repaid order 2102 has its own, dated as the older orders).
    const luxury = all.filter(record => record.repay_type === 'LUXURY' && record.repay_id < 7200);
    // The order matters too: newest first, so the latest repayment, 7103, leads.
    expect(luxury).toEqual([
      expect.objectContaining({
        repay_id: 7103,
        repay_status: 'OVERDUE_COMPLETE',
        repay_amount: 211333,
      }),
      expect.objectContaining({
        repay_id: 7102,
        repay_status: 'COMPLETE',
        actual_date: '2026-10-15',
      }),
      expect.objectContaining({
        repay_id: 7101,
        repay_status: 'COMPLETE',
        actual_date: '2026-09-14',
      }),
    ]);
  });

  test('a recorded repayment joins the day it was made, with the bill status now stored', () => {
    const {api, user, call} = demo();
    // The answer is dropped on purpose: the records are read once beforehand, so the later read
    // must pick up a repayment added in between.
    days(call);
    // As the repaying features record, with the stores already loaded.
    const ctx = {worldOf: (owner: {id: string}) => api.worlds.get(owner.id)};
    // GENERATE is not a paid status, so `paidStatus` finds none on the bill and falls back to the
    // one paid on time, COMPLETE. A record made from an OVERDUE bill would fall back to the late
    // one.
    recordRepayment(ctx, user, {
      repay_type: 'CAR',
      repay_id: 51004,
      title: '7月车贷账单(8/36期)',
      repay_amount: 326800,
      repay_time: '2024-05-08 21:00:00',
      status: 'GENERATE',
    });
    const day = days(call).find(item => item.actual_date === '2024-05-08') as Day;
    // Within a day the later time comes first, so the repayment made at 21:00:00 stands before
    // 50996.
    expect(day.repay_detail.map(record => record.repay_id)).toEqual([51004, 50996]);
    // The bill store still says unpaid: the record says what was paid.
    expect(day.repay_detail[0].repay_status).toBe('COMPLETE');
  });

  // Bill 50994 exists, but the search covers only the asking user's bills, so for someone else it
  // is as unknown as 99.
  test.each([
    ['a signed-out request', '', 'GET', 'my-repay-records', null, 403],
    ['an unknown bill', '13800138000', 'POST', 'repay-plan-detail', {repayId: 99}, 404],
    ['another user’s bill', '13900139000', 'POST', 'repay-plan-detail', {repayId: 50994}, 404],
  ])('%s is refused', (_name, mobile, method, path, body, status) => {
    const {api, call} = demo();
    const token = mobile ? api.sessions.create(api.accounts.byMobile(mobile).id) : '';
    expect(call(method, path, body, token).status).toBe(status);
  });

  // Having no repayments is a normal answer with an empty list, not a refusal.
  test('another user has no records', () => {
    const {api, call} = demo();
    const token = api.sessions.create(api.accounts.byMobile('13900139000').id);
    expect(call('GET', 'my-repay-records', null, token).body).toEqual({records: []});
  });
});

describe('the earlier bill tab', () => {
  test('v2/index holds the unpaid car bills and credit instalments', () => {
    const {call} = demo();
    const {replyData, credit_loans} = call('POST', 'v2/index').body;
    expect(replyData.map((bill: any) => [bill.repayId, bill.period, bill.status])).toEqual([
      [51003, 7, 'OVERDUE'],
      [51004, 8, 'GENERATE'],
    ]);
    // The overdue bill's total already contains its fee: 336800 − 10000 = 326800.
    expect(replyData[0]).toMatchObject({totalAmount: 336800, overdueFee: 10000});
    // Loan 8803 is absent because it is repaid; the records test above finds it there.
    expect(credit_loans.map((item: any) => item.repayId)).toEqual([8801, 8802]);
    expect(call('GET', 'credit-loan/home').body).toMatchObject({credit_total_amount: 5000000});
  });
});
