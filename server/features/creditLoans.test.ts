/**
 * Drives the credit-loan routes through the demo API's dispatcher as user u1001, covering paging,
 * single records, applications and repayment. Each test calls demo() for an API of its own, then
 * compares route replies with the ledger's credit line and fund record, which the returned helpers
 * look up again on each call. Applications give yuan as text while replies and the ledger hold
 * whole fen, so '5000' comes back as 500000.
 */
export {};

const {createDemoApi} = require('../core');
const {fundRecord, ledgerOf} = require('../ledgerProbe');
const {unpaidInstalmentsOf, loansOf} = require('./creditLoans');

function demo() {
  const api = createDemoApi();
  const token: string = api.sessions.create('u1001');
  const main = (method: string, path: string, body: unknown = null, query = {}) =>
    api.dispatch({server: 'main', method, path, body, query, token});
  // The fund feature opens the user's account on its first look-up.
  main('GET', 'my-credit');
  const credit = () => ledgerOf(api).credit;
  const fund = () => fundRecord(api);
  return {api, main, credit, fund};
}

test('the records come ten a page, newest first, and every page but the last says there is more', () => {
  const {main} = demo();
  const pages = [1, 2, 3].map(
    page => main('GET', 'borrow-records', null, {page: String(page)}).body,
  );
  // The user starts with 26 records, hence pages of 10, 10 and 6, with has_next false on the last.
  expect(pages.map(page => [page.page, page.has_next, page.results.length])).toEqual([
    [1, true, 10],
    [2, true, 10],
    [3, false, 6],
  ]);
  const ids = pages.flatMap(page => page.results.map((loan: any) => loan.id));
  // Sorting works in place, so a copy is sorted; equality then proves descending ids across page
  // boundaries, not just within one page.
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  expect(pages[0].results[0]).not.toHaveProperty('user');
  const statuses = new Set(pages.flatMap(page => page.results.map((loan: any) => loan.status)));
  expect([...statuses].sort()).toEqual(
    [
      'LOAN_OUT',
      'OVERDUE',
      'OVERDUE_REPAYMENT',
      'REJECTED',
      'REPAYMENT',
      'WAITING',
      'WAITING_REPAYMENT',
    ].sort(),
  );
});

test.each([
  ['8802', 200, 'OVERDUE'],
  ['99999', 404, undefined],
])('borrow-record/%s', (id, status, loanStatus) => {
  const {main} = demo();
  const reply = main('GET', `borrow-record/${id}`);
  expect(reply.status).toBe(status);
  expect(reply.body.status).toBe(loanStatus);
});

test('a granted application leaves the line, pays into the fund account and is repayable at once', () => {
  const {api, main, credit, fund} = demo();
  const before = {credit: main('GET', 'my-credit').body, balance: fund().balance};
  const reply = main('POST', 'credit-loan', {amount: '5000'});
  expect(reply.body).toEqual({id: 8806, amount: 500000});
  const after = main('GET', 'my-credit').body;
  expect(after.credit_available_amount).toBe(before.credit.credit_available_amount - 500000);
  expect(after.credit_used_amount).toBe(before.credit.credit_used_amount + 500000);
  expect(credit().credit_withdraw_amount).toBe(before.credit.credit_withdraw_amount - 500000);
  expect(fund().balance).toBe(before.balance + 500000);

  const first = main('GET', 'borrow-records', null, {page: '1'}).body.results[0];
  expect(first).toMatchObject({
    id: 8806,
    status: 'WAITING_REPAYMENT',
    amount: 500000,
    interest: 7500,
  });
  // Principal plus interest: 500000 + 7500 = 507500 fen.
  expect(first.expect_amount).toBe(507500);
  expect(main('GET', 'borrow-record/8806').body.id).toBe(8806);
  const user = {id: 'u1001', mobile: '13800138000'};
  // Another feature's context: the loans are the user's world record's.
  const anyCtx: any = {
    asFeature: () => anyCtx,
    state: {},
    worldOf: (owner: {id: string}) => api.worlds.get(owner.id),
    everyWorld: () => [...api.worlds.values()],
  };
  expect(unpaidInstalmentsOf(anyCtx, user).map((item: any) => item.repayId)).toContain(8806);
  // The 26 loans paged in the first test plus the one granted here.
  expect(loansOf(anyCtx, user)).toHaveLength(27);
});

// Both bounds, 500 and 10000, are accepted. Code 4002 answers a whole number outside them, 4001 a
// text with a decimal point or exponent; a leading zero passes.
test.each([
  ['499', 4002],
  ['500', undefined],
  ['10000', undefined],
  ['10001', 4002],
  ['500.', 4001],
  ['500.0', 4001],
  ['0500', undefined],
  ['5e2', 4001],
])('an application for %s yuan with 10,000 withdrawable', (amount, code) => {
  const {main, credit} = demo();
  const available = credit().credit_available_amount;
  const reply = main('POST', 'credit-loan', {amount});
  expect(reply.body.code).toBe(code);
  // Checks both directions: a refusal must leave the available amount untouched, and a grant must
  // change it.
  expect(credit().credit_available_amount === available).toBe(code !== undefined);
});

test('a repaid loan returns its principal to the line; a second repayment is refused', () => {
  const {api, main} = demo();
  // Called for its side effect: the route's accountOf creates the fund feature's account index and
  // the user's account, which the next line needs. The flags are then set directly, skipping the
  // agreement page and the turn-on call.
  main('POST', 'credit-loan/is_credit_active');
  api.states.fund.accounts.get('u1001').noPassword = {autoInvest: true, noPasswordInvest: true};
  const before = main('GET', 'my-credit').body;
  expect(main('POST', 'credit-loan-no-password-repay/8801').body.data.url).toBeDefined();
  expect(main('GET', 'borrow-record/8801').body.status).toBe('REPAYMENT');
  const after = main('GET', 'my-credit').body;
  // Only the 500000 principal returns to the line; the interest paid with it does not.
  expect(after.credit_available_amount).toBe(before.credit_available_amount + 500000);
  expect(after.credit_used_amount).toBe(before.credit_used_amount - 500000);
  expect(after.credit_withdraw_amount).toBe(before.credit_withdraw_amount + 500000);
  expect(after.credit_available_amount + after.credit_used_amount).toBe(after.credit_total_amount);
  expect(main('POST', 'credit-loan-no-password-repay/8801').body.code).toBe(5203);
  // The refused call must release nothing, or the same principal would be added to the line twice.
  expect(main('GET', 'my-credit').body).toEqual(after);
});
