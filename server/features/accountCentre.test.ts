// A module of its own, so its names do not meet those of the other server tests.
export {};

const {createDemoApi} = require('../core');

function demo() {
  const api = createDemoApi();
  const token: string = api.sessions.create('u1001');
  // Sends as u1001 unless a token is given. Passing undefined for it also picks the default, so
  // the borrow-records calls can reach the query argument, while an empty string stays empty and
  // stands for no session.
  const call = (method: string, path: string, body?: unknown, as = token, query = {}) =>
    api.dispatch({server: 'main', method, path, body, token: as, query});
  return {api, call};
}

/**
 * Must pass readProfile unchanged: the texts carry no outer spaces, and the income is a string,
 * which is kept as a string. The save test compares the whole record with it.
 */
const PROFILE = {
  email: 'li@example.com',
  user_province: '湖北省',
  user_city: '武汉市',
  user_county: '江岸区',
  user_address: '中山大道1号',
  company: '汉口银行',
  company_province: '湖北省',
  company_city: '武汉市',
  company_county: '江汉区',
  company_address: '建设大道933号',
  department: '信贷部',
  job_title: '经理',
  monthly_income: '12000',
};

// Each handler asks for the user before it looks at anything else. Otherwise the empty feedback
// body would answer 1201 instead of 403.
test.each([
  ['GET', 'order-list/all'],
  ['GET', 'user-info'],
  ['POST', 'feedback'],
  ['POST', 'luxury/order/2108/delete'],
])('%s %s needs a signed-in user', (method, path) => {
  const {call} = demo();
  expect(call(method, path, {}, '')).toMatchObject({status: 403, body: {code: 403}});
});

test('each category lists only its own orders; an unknown one does not exist', () => {
  const {call} = demo();
  const all = call('GET', 'order-list/all').body.data;
  const counts = ['luxury', 'car', 'credit'].map(type => {
    const rows = call('GET', `order-list/${type}`).body.data;
    // An empty list gives an empty set and fails too, so the fixtures must hold at least one order
    // of each category for this user.
    expect(new Set(rows.map((row: {category: string}) => row.category))).toEqual(
      new Set([type.toUpperCase()]),
    );
    return rows.length;
  });
  // The whole list is not filtered, so an order with a fourth category would make it longer than
  // the three lists together.
  expect(counts.reduce((a, b) => a + b)).toBe(all.length);
  expect(call('GET', 'order-list/fund').status).toBe(404);
});

// The order of the calls matters: 2108 is deleted by the third one, so the fourth gets the same
// 1301 as 8801, which is a credit loan's id and no luxury order.
test('only a closed luxury order can be deleted, and only once', () => {
  const {call} = demo();
  expect(call('POST', 'luxury/order/2101/delete').body).toMatchObject({code: 1302});
  expect(call('POST', 'luxury/order/8801/delete').body).toMatchObject({code: 1301});
  expect(call('POST', 'luxury/order/2108/delete').body).toEqual({});
  expect(call('POST', 'luxury/order/2108/delete').body).toMatchObject({code: 1301});
  const ids = call('GET', 'order-list/luxury').body.data.map((row: {id: number}) => row.id);
  expect(ids).not.toContain(2108);
});

describe('the credit orders are the credit loans', () => {
  // Sorted by id, as is loanRows, so that the two compare by content alone; the sequence has its
  // own test below.
  const creditRows = (call: ReturnType<typeof demo>['call']) =>
    call('GET', 'order-list/credit')
      .body.data.map((row: any) => [row.id, row.status.name, row.amount])
      .sort((a: number[], b: number[]) => a[0] - b[0]);
  // Reads three pages only. A loan on a fourth would be in the order list but not here, and the
  // comparisons would fail.
  const loanRows = (call: ReturnType<typeof demo>['call']) =>
    [1, 2, 3]
      .flatMap(
        page => call('GET', 'borrow-records', null, undefined, {page: String(page)}).body.results,
      )
      .map((loan: any) => [loan.id, loan.status, loan.amount])
      .sort((a: number[], b: number[]) => a[0] - b[0]);

  test('one order per loan, with its id, status and amount; the statuses named', () => {
    const {call} = demo();
    expect(creditRows(call)).toEqual(loanRows(call));
    const rows = call('GET', 'order-list/credit').body.data;
    expect(rows.find((row: any) => row.id === 8802)).toEqual({
      category: 'CREDIT',
      id: 8802,
      order_id: 'CL8802',
      status: {name: 'OVERDUE', value: '已逾期'},
      credit_name: '车主信用贷',
      amount: 300000,
      repay_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      created_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // A status missing from the server's table is shown by its raw name and would fail here, as
    // would a fixture set that lacks one of the seven statuses.
    expect(new Set(rows.map((row: any) => row.status.value))).toEqual(
      new Set(['待审核', '放款中', '已驳回', '待还款', '已逾期', '已还款', '逾期已还款']),
    );
  });

  test('every order that opens an instalment finds one, and only those', () => {
    const {call} = demo();
    const items = call('GET', 'credit-loan/repayment-list').body.items;
    const due = call('GET', 'order-list/credit')
      .body.data.filter((row: {status: {name: string}}) =>
        ['WAITING_REPAYMENT', 'OVERDUE'].includes(row.status.name),
      )
      .map((row: {id: number}) => row.id);
    // The default sort compares numbers as text, which does no harm because both sides are sorted
    // the same way.
    expect(items.map((item: {repayId: number}) => item.repayId).sort()).toEqual(due.sort());
    expect(due).toEqual(expect.arrayContaining([8801, 8802]));
  });

  test('a granted loan and a repaid one show at once, in both lists', () => {
    const {api, call} = demo();
    // The fund feature opens the user's account on its first look-up.
    call('POST', 'credit-loan/is_credit_active');
    // Both flags are needed: with either one off, the no-password repayment answers 5204 and 8801
    // stays unpaid.
    api.states.fund.accounts.get('u1001').noPassword = {autoInvest: true, noPasswordInvest: true};
    const granted = call('POST', 'credit-loan', {amount: '2000'}).body;
    call('POST', 'credit-loan-no-password-repay/8801');
    const rows = call('GET', 'order-list/credit').body.data;
    // Loans are listed by falling id, so the new one comes first. The amount is sent in yuan and
    // listed in fen: 2000 becomes 200000.
    expect(rows[0]).toMatchObject({
      id: granted.id,
      status: {name: 'WAITING_REPAYMENT'},
      amount: 200000,
    });
    expect(rows.find((row: any) => row.id === 8801).status).toEqual({
      name: 'REPAYMENT',
      value: '已还款',
    });
    // In the merged list a loan goes before another order of the same day, so the new loan leads
    // even if one was placed today.
    expect(call('GET', 'order-list/all').body.data[0].id).toBe(granted.id);
    const items = call('GET', 'credit-loan/repayment-list').body.items;
    expect(items.map((item: any) => item.repayId).sort()).toEqual([8802, granted.id].sort());
    expect(creditRows(call)).toEqual(loanRows(call));
  });

  test('the whole list holds each category in its own order; the credit ones as the loan records', () => {
    const {call} = demo();
    const ids = (type: string) =>
      call('GET', `order-list/${type}`).body.data.map((row: any) => row.id);
    const all = call('GET', 'order-list/all').body.data;
    for (const type of ['luxury', 'car', 'credit']) {
      const category = type.toUpperCase();
      // Merging interleaves the categories but must not reorder any of them, so picking one out
      // gives its own list again.
      expect(all.filter((row: any) => row.category === category).map((row: any) => row.id)).toEqual(
        ids(type),
      );
    }
    const records = [1, 2, 3].flatMap(
      page => call('GET', 'borrow-records', null, undefined, {page: String(page)}).body.results,
    );
    expect(ids('credit')).toEqual(records.map((loan: any) => loan.id));
    // Credit orders are left out because a loan without an approval day has an empty created_time,
    // which would break the falling order.
    const kept = all
      .filter((row: any) => row.category !== 'CREDIT')
      .map((row: any) => String(row.created_time));
    expect(kept).toEqual([...kept].sort().reverse());
  });
});

// Each case spoils one field of a valid profile. Completeness is checked first, then the email,
// then the income, so an empty income gives 1101 and not 1103.
test.each([
  ['an empty department', {department: ''}, 1101],
  ['no monthly income', {monthly_income: ''}, 1101],
  ['an address without a domain', {email: 'li@'}, 1102],
  ['an income that is no number', {monthly_income: '一万'}, 1103],
])('a profile with %s is refused and not kept', (_name, change, code) => {
  const {call} = demo();
  expect(call('POST', 'user-info', {...PROFILE, ...change}).body).toMatchObject({code});
  // This is the company of the fixture profile; a refused profile that was kept would show the one
  // in PROFILE.
  expect(call('GET', 'user-info').body.company).toBe('上海浦江物流有限公司');
});

test("a saved profile is what the next load answers, kept in the user's world record", () => {
  const {api, call} = demo();
  expect(call('PUT', 'user-info', PROFILE).body).toEqual({});
  expect(call('GET', 'user-info').body).toEqual(PROFILE);
  // The roads look it up in the feature's index, the first call of the feature being the save.
  expect(api.states.accountCentre.profiles.get('u1001')).toEqual(PROFILE);
  expect(api.worlds.get('u1001').centreProfile).toEqual(PROFILE);
});

// The limit is 50 and the character counts as one in a string's length, so 51 of them are the
// shortest text refused as too long.
test.each([
  ['empty', '', 1201],
  ['too long', '好'.repeat(51), 1202],
])('feedback that is %s is refused', (_name, content, code) => {
  const {call} = demo();
  expect(call('POST', 'feedback', {content}).body).toMatchObject({code});
});
