/**
 * @jest-environment ./test/nodeEnvironment.js
 */
// A module of its own, so its names do not meet those of the other server tests.
export {};

const {createDemoApi} = require('../core');
const {fundRecord, ledgerOf} = require('../ledgerProbe');

/**
 * Starts a signed-in demo for user u1001. `call` sends the session token with each request.
 * `account()` looks the user up anew each time but returns a shallow copy: writing to a top-level
 * field of it is lost, while writes to its `fund` reach the stored record, which the balance tests
 * below depend on.
 */
function demo() {
  const api = createDemoApi();
  const token: string = api.sessions.create('u1001');
  const call = (method: string, path: string, body?: unknown) =>
    api.dispatch({server: 'main', method, path, body, token});
  const account = () => ({...api.states.fund.accounts.get('u1001'), fund: fundRecord(api)});
  // The platform opens the user's account on the first look-up.
  api.dispatch({
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/user',
    body: {baseParam: {token}},
  });
  return {api, call, account};
}

/** The page's notice, as the gateway page sends it once confirmed. */
function confirm(api: any, reply: any): any {
  // `requestData` is a query string, so URLSearchParams also undoes the percent-encoding of the
  // notify path inside it.
  const query = new URLSearchParams(reply.body.data.requestData);
  // `dispatch` takes paths without the leading `/api/`, so the prefix is cut off first.
  const path = String(query.get('notify')).replace(/^\/api\//, '');
  // No token goes with the notice: the payment has to be found from the notify path alone. Only
  // the body is returned, so callers check its `code` and `message` rather than the HTTP status.
  return api.dispatch({server: 'main', method: 'POST', path, body: {}}).body;
}

// Each row is sent without a token and must get status 403, whether or not the bill or loan in its
// path exists.
test.each([
  ['PUT', 'password-repay/51004'],
  ['PUT', 'no-password-repay/51004'],
  ['GET', 'contract/repay-plan/51004'],
  ['POST', 'credit-loan-password-repay/8801'],
  ['POST', 'credit-loan-no-password-repay/8801'],
  ['GET', 'credit-loan/repayment-list'],
])('%s %s needs a signed-in user', (method, path) => {
  const api = createDemoApi();
  expect(api.dispatch({server: 'main', method, path, body: null})).toMatchObject({status: 403});
});

// Asking for the page moves no money: the balance stays at 1288850 until the notice arrives, then
// drops by 336800 to 952050. Bill 51003 was overdue, hence its own paid status. Afterwards both
// ways of paying twice are closed: replaying the same notice gives 404, and asking for a new page
// is refused because the bill is paid.
test('a car bill is paid only once its page is confirmed, and only once', () => {
  const {api, call, account} = demo();
  const reply = call('PUT', 'password-repay/51003');
  expect(reply.body.data.url).toMatch(/\/gateway\/password-repay$/);
  expect(account().fund.balance).toBe(1288850);
  expect(confirm(api, reply)).toEqual({code: 0, message: ''});
  expect(account().fund.balance).toBe(1288850 - 336800);
  expect(call('GET', 'contract/repay-plan/51003').body.status).toBe('OVERDUE_REPAYMENT_COMPLETE');
  expect(confirm(api, reply)).toMatchObject({code: 404});
  expect(call('PUT', 'password-repay/51003').body).toMatchObject({message: '该账单已还款'});
});

// The third column overrides fields of the fund record before the call; only the balance row uses
// it. Bill 51004 costs 326800 fen, so 326799 is the largest balance that must still be refused.
// The no-password row relies on that option being off in a new demo.
test.each([
  ['a bill not yet issued', 'password-repay/51005', {}, '该账单尚未出账，暂不能还款'],
  ['an unknown bill', 'password-repay/1', {}, '账单不存在'],
  ['a balance one fen short', 'password-repay/51004', {balance: 326799}, '账户余额不足，请先充值'],
  ['no-password payment off', 'no-password-repay/51004', {}, '请先开通免密支付'],
  ['an unknown loan', 'credit-loan-password-repay/1', {}, '借款不存在'],
  ['a repaid loan', 'credit-loan-password-repay/8803', {}, '该笔借款无待还款项'],
])('%s is refused', (_name, path, fund, message) => {
  const {call, account} = demo();
  // Has to change the stored fund record in place, since the server reads the balance from there.
  Object.assign(account().fund, fund);
  // Credit loan repayments are POST routes and car bill repayments PUT routes, so the method
  // follows from the path.
  const method = path.startsWith('credit') ? 'POST' : 'PUT';
  expect(call(method, path).body).toMatchObject({message});
  // A refusal must leave the balance as it was: 326799 in the row that overrides it, 1288850 in
  // the others.
  expect(account().fund.balance).toBe((fund as {balance?: number}).balance ?? 1288850);
});

// The balance has to be checked again at the notice. The page is asked for while 1288850 covers
// the 326800 due; with 100 fen left the notice is refused, and the bill keeps its unpaid status
// GENERATE.
test('the balance falling before the page is confirmed refuses it', () => {
  const {api, call, account} = demo();
  const reply = call('PUT', 'password-repay/51004');
  account().fund.balance = 100;
  expect(confirm(api, reply)).toMatchObject({message: '还款失败，请稍后再试'});
  expect(call('GET', 'contract/repay-plan/51004').body.status).toBe('GENERATE');
});

test('a no-password repayment pays at once and answers the bare page', () => {
  const {api, call, account} = demo();
  // Set on the stored account, because the object from `account()` is a copy and would lose the
  // new field. `demo()` has already opened the account, so the look-up finds it.
  api.states.fund.accounts.get('u1001').noPassword = {autoInvest: true, noPasswordInvest: true};
  const reply = call('POST', 'credit-loan-no-password-repay/8801');
  // Without `requestData` there is nothing to confirm, so the charge must already have happened
  // when this reply arrives.
  expect(Object.keys(reply.body.data)).toEqual(['url']);
  expect(reply.body.data.url).toMatch(/return=lumaren%3A%2F%2Fcredit-loan-repay%2Fsuccess/);
  // The whole amount due, 507500, is charged, which is more than the 500000 principal of loan
  // 8801. That leaves 781350.
  expect(account().fund.balance).toBe(1288850 - 507500);
  // The ledger row carries the charge as a negative amount, and its detail names both kind and id
  // of what was repaid.
  expect(ledgerOf(api).rows[0]).toMatchObject({
    kind: 'repay',
    fen: -507500,
    detail: {repay_type: 'CREDIT', repay_id: 8801},
  });
});

// Loan 8803 is missing from the list because it is already repaid. The total is 507500 + 304500 =
// 812000 fen.
test('the unpaid instalments come from the credit loans, with codes and their total', () => {
  const {call} = demo();
  const reply = call('GET', 'credit-loan/repayment-list').body;
  expect(reply.items.map((item: any) => [item.repayId, item.status])).toEqual([
    [8801, 'WAITING_REPAYMENT'],
    [8802, 'OVERDUE'],
  ]);
  expect(reply.totalAmount).toBe(507500 + 304500);
});

describe('a repayment shows on every screen that reads the bill', () => {
  const summary = (call: any) => call('GET', 'my-repay-summary').body;
  const current = (call: any) => call('GET', 'my-current-repay-plan').body;
  // The records come grouped by day; flattening them lets the tests take the first repayment as
  // the latest one.
  const records = (call: any) =>
    call('GET', 'my-repay-records').body.records.flatMap((day: any) => day.repay_detail);

  test.each([
    ['car bill 51003', 'PUT', 'no-password-repay/51003', 'CAR', 51003, 336800],
    [
      'credit instalment 8802',
      'POST',
      'credit-loan-no-password-repay/8802',
      'CREDIT',
      8802,
      304500,
    ],
  ])(
    '%s leaves the current bills and the summary, and is recorded as charged',
    (_name, method, path, type, id, amount) => {
      const {api, call, account} = demo();
      api.states.fund.accounts.get('u1001').noPassword = {autoInvest: true, noPasswordInvest: true};
      // Taken before paying, so that the later checks compare differences and need no fixed
      // totals.
      const before = {
        summary: summary(call),
        current: current(call),
        balance: account().fund.balance,
      };
      expect(before.summary.latest_unpaid_amount).toBe(before.current.total_amount);
      expect(before.summary.unpaid_amount).toBe(before.current.total_amount);
      // The dates are year-month-day text, so a plain text sort puts the earliest first.
      expect(before.summary.latest_repay_date).toBe(
        before.current.data.map((bill: any) => bill.repay_date).sort()[0],
      );
      // Matched by type as well as id, since car bills and credit instalments are numbered
      // separately.
      const listed = before.current.data.find(
        (bill: any) => bill.repay_type === type && bill.repay_id === id,
      );
      expect(listed.repay_amount).toBe(amount);

      expect(call(method, path).body.data.url).toBeDefined();
      expect(account().fund.balance).toBe(before.balance - amount);
      const after = current(call);
      expect(after.data.some((bill: any) => bill.repay_type === type && bill.repay_id === id)).toBe(
        false,
      );
      expect(after.total_amount).toBe(before.current.total_amount - amount);
      // Compared as a whole with the list just read: once the bill is gone, the next date may move
      // on and both amounts must fall with it.
      expect(summary(call)).toEqual({
        latest_repay_date: after.data.map((bill: any) => bill.repay_date).sort()[0],
        latest_unpaid_amount: after.total_amount,
        unpaid_amount: after.total_amount,
      });
      expect(records(call)[0]).toMatchObject({
        repay_type: type,
        repay_id: id,
        repay_amount: amount,
      });
    },
  );

  // Pays bill 51004 once and follows it through three replies. The repay record, the rent plan and
  // the past bills must name the same day; the past bills add the time, so only the first ten
  // characters of `tradeTime` are compared. The rent plan row is found by its due date,
  // 2024-07-10.
  test('a repaid car bill shows paid in the rent plan and the past bills, with its time', () => {
    const {api, call} = demo();
    api.states.fund.accounts.get('u1001').noPassword = {autoInvest: true, noPasswordInvest: true};
    call('PUT', 'no-password-repay/51004');
    const record = records(call)[0];
    const plan = call('GET', 'order/HT20231215001/car-repay-plan').body.repay_plan;
    const past = call('POST', 'v2/repay-plan-list/HT20231215001').body.repaiedPlanList;
    const bill = past.find((row: any) => row.repayId === 51004);
    expect(bill).toMatchObject({status: 'COMPLETE', amount: 326800});
    expect(bill.tradeTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(bill.tradeTime.slice(0, 10)).toBe(record.actual_date);
    expect(plan.find((row: any) => row.repay_date === '2024-07-10')).toMatchObject({
      status: 'COMPLETE',
      amount: 326800,
      actual_date: record.actual_date,
    });
  });

  test('with no bills left the summary names no date and nothing due', () => {
    const {api, call} = demo();
    // Read once for its side effect: the bill and loan stores looped over below are filled when a
    // feature first reads them.
    call('GET', 'my-current-repay-plan');
    // Statuses are set directly, without paying, so no balance or ledger row changes. Car bills,
    // credit loans and luxury bills all feed the summary; leaving one kind unpaid would keep a
    // date and an amount in it.
    for (const bill of api.states.bills.carBills) {
      bill.status = 'COMPLETE';
    }
    for (const loan of api.states.creditLoans.loans) {
      loan.status = 'REPAYMENT';
    }
    for (const bill of api.worlds.get('u1001')!.luxuryBills) {
      bill.status = 'COMPLETE';
    }
    // With no bill to take a date from, the date is an empty string and not undefined or null.
    expect(summary(call)).toEqual({
      latest_repay_date: '',
      latest_unpaid_amount: 0,
      unpaid_amount: 0,
    });
  });
});
