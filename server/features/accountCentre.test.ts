// A module of its own, so its names do not meet those of the other server tests.
export {};

const {createDemoApi} = require('../core');

function demo() {
  const api = createDemoApi();
  const token: string = api.sessions.create('u1001');
  const call = (method: string, path: string, body?: unknown, as = token) =>
    api.dispatch({server: 'main', method, path, body, token: as});
  return {api, call};
}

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

test.each([
  ['GET', 'order-list/all'],
  ['GET', 'user-info'],
  ['POST', 'feedback'],
  ['GET', 'credit-loan/repayment-list'],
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
    expect(new Set(rows.map((row: {category: string}) => row.category))).toEqual(
      new Set([type.toUpperCase()]),
    );
    return rows.length;
  });
  expect(counts.reduce((a, b) => a + b)).toBe(all.length);
  expect(call('GET', 'order-list/fund').status).toBe(404);
});

test('only a closed luxury order can be deleted, and only once', () => {
  const {call} = demo();
  expect(call('POST', 'luxury/order/2101/delete').body).toMatchObject({code: 1302});
  expect(call('POST', 'luxury/order/3101/delete').body).toMatchObject({code: 1301});
  expect(call('POST', 'luxury/order/2108/delete').body).toEqual({});
  expect(call('POST', 'luxury/order/2108/delete').body).toMatchObject({code: 1301});
  const ids = call('GET', 'order-list/luxury').body.data.map((row: {id: number}) => row.id);
  expect(ids).not.toContain(2108);
});

test('every credit order that opens an instalment finds one', () => {
  const {call} = demo();
  const items = call('GET', 'credit-loan/repayment-list').body.items;
  const due = call('GET', 'order-list/credit')
    .body.data.filter((row: {status: {name: string}}) =>
      ['WAITING_REPAYMENT', 'OVERDUE'].includes(row.status.name),
    )
    .map((row: {id: number}) => row.id);
  expect(items.map((item: {repayId: number}) => item.repayId)).toEqual(due);
});

test.each([
  ['an empty department', {department: ''}, 1101],
  ['no monthly income', {monthly_income: ''}, 1101],
  ['an address without a domain', {email: 'li@'}, 1102],
  ['an income that is no number', {monthly_income: '一万'}, 1103],
])('a profile with %s is refused and not kept', (_name, change, code) => {
  const {call} = demo();
  expect(call('POST', 'user-info', {...PROFILE, ...change}).body).toMatchObject({code});
  expect(call('GET', 'user-info').body.company).toBe('上海浦江物流有限公司');
});

test('a saved profile is what the next load answers', () => {
  const {call} = demo();
  expect(call('PUT', 'user-info', PROFILE).body).toEqual({});
  expect(call('GET', 'user-info').body).toEqual(PROFILE);
});

test.each([
  ['empty', '', 1201],
  ['too long', '好'.repeat(51), 1202],
])('feedback that is %s is refused', (_name, content, code) => {
  const {call} = demo();
  expect(call('POST', 'feedback', {content}).body).toMatchObject({code});
});
