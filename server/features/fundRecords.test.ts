/**
 * Checks the statement, recharge and withdrawal lists through the API: how they are cut into
 * pages, that a new user's list is empty, and that confirmed operations appear at the top. The
 * rows are display texts, so amounts are compared with their signs, separators and two decimals.
 */
export {};

const {createDemoApi} = require('../core');

/**
 * The default number belongs to the demo user, who has a history; a number not yet known is
 * registered on the spot and starts without records.
 */
function demo(mobile = '13800138000') {
  const api = createDemoApi();
  const user = api.accounts.byMobile(mobile) ?? api.accounts.add({mobile, password: 'pass1234'});
  const token: string = api.sessions.create(user.id);
  const zv = (path: string, body: Record<string, unknown> = {}) =>
    api.dispatch({server: 'zorvik', method: 'POST', path, body: {...body, baseParam: {token}}})
      .body;
  return {api, zv};
}

test.each([
  ['v1.0/get/userbills', 'userBillList'],
  ['v1.0/get/userrecharges', 'rechargeList'],
  ['v1.0/get/userwithdrawlogs', 'withdrawList'],
])('%s answers pages of 15 that together hold every row once', (path, field) => {
  const {zv} = demo();
  const first = zv(path, {index: 1, pageSize: 15}).data;
  const total: number = first.totalCount;
  const rows = [...first[field]];
  for (let index = 2; rows.length < total; index += 1) {
    const page = zv(path, {index, pageSize: 15}).data;
    expect(page.index).toBe(index);
    // Also guards the loop: an empty page before the total is reached would otherwise keep it
    // running forever.
    expect(page[field].length).toBeGreaterThan(0);
    rows.push(...page[field]);
  }
  // Rows are compared as JSON text, since a Set would count equal objects as different. A size
  // equal to the total means no row came twice.
  expect(new Set(rows.map(row => JSON.stringify(row))).size).toBe(total);
  // One page past the end: with 31 rows there are 3 pages, and page 4 would start at row 45, so it
  // is empty and not an error.
  expect(zv(path, {index: Math.ceil(total / 15) + 1, pageSize: 15}).data[field]).toEqual([]);
});

test('the demo statement has more than two pages; a new user has no records', () => {
  expect(demo().zv('v1.0/get/userbills', {index: 1, pageSize: 15}).data.totalCount).toBeGreaterThan(
    30,
  );
  expect(demo('13900004444').zv('v1.0/get/userrecharges', {index: 1, pageSize: 15}).data).toEqual({
    rechargeList: [],
    totalCount: 0,
    index: 1,
  });
});

test('a confirmed recharge and withdrawal head the statement and their records', () => {
  const {api, zv} = demo();
  const confirm = (page: {requestData: string}) =>
    api.dispatch({
      server: 'zorvik',
      method: 'POST',
      path: 'gateway/confirm',
      body: {ticket: new URLSearchParams(page.requestData).get('ticket')},
    });
  confirm(zv('v1.0/recharge', {rechargeAmount: '1234.5'}).data);
  confirm(zv('v1.0/withdraw', {money: '100.07'}).data);
  const bills = zv('v1.0/get/userbills', {index: 1, pageSize: 15}).data.userBillList;
  // Newest first, so the later withdrawal precedes the recharge. Its 100.07 is split into 98.07
  // and the 2.00 fee here, while the withdrawal list below shows the full 100.07 in one row.
  expect(bills.slice(0, 3).map((row: any) => [row.typeInfoDesc, row.money])).toEqual([
    ['提现', '-98.07'],
    ['提现手续费', '-2.00'],
    ['充值', '+1,234.50'],
  ]);
  const recharge = zv('v1.0/get/userrecharges', {index: 1, pageSize: 15}).data.rechargeList[0];
  expect(recharge).toMatchObject({actualMoney: '1,234.50', statusDesc: '充值成功'});
  expect(recharge.rechargeId).toMatch(/^CZ\d{17}$/);
  expect(recharge.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const withdrawal = zv('v1.0/get/userwithdrawlogs', {index: 1, pageSize: 15}).data.withdrawList[0];
  expect(withdrawal).toMatchObject({money: '100.07', statusDesc: '处理中'});
});
