/**
 * Exercises the fund, card, repayment and withdrawal routes by handing requests straight to the
 * demo API's dispatch. Most operations follow one path: a route answers a page whose requestData
 * carries a ticket, the ticket is posted to gateway/confirm, and only then does the account
 * change. The tests therefore read the account before and after the confirmation, and expect a
 * numeric code where a step is refused. Tests that call the API build their own instance, so
 * balances and tickets don't carry over between them. Balances are whole fen, while the requests
 * give yuan as text.
 */
export {};

const {createDemoApi} = require('../core');
const {gatewayPage} = require('../gateway');
const {fundRecord, ledgerOf} = require('../ledgerProbe');

/** A user registered just now, signed in, and calls on both servers in that user's name. */
function newUserDemo() {
  const api = createDemoApi();
  const user = api.accounts.add({mobile: '13900001111', password: 'pass1234'});
  const token: string = api.sessions.create(user.id);
  // The zorvik server takes the token inside the body under baseParam, whereas the main server
  // gets it beside the body. baseParam is spread in last, so a test's own fields can't displace
  // the session.
  const zv = (path: string, body: Record<string, unknown> = {}) =>
    api.dispatch({server: 'zorvik', method: 'POST', path, body: {...body, baseParam: {token}}})
      .body;
  const main = (method: string, path: string) =>
    api.dispatch({server: 'main', method, path, body: null, token}).body;
  // requestData is a query string, and the ticket in it is all the confirmation sends. No session
  // token goes along, so the ticket alone has to lead to the pending operation.
  const confirm = (page: {url: string; requestData: string}) => {
    const ticket = new URLSearchParams(page.requestData).get('ticket');
    return api.dispatch({server: 'zorvik', method: 'POST', path: 'gateway/confirm', body: {ticket}})
      .body;
  };
  return {api, user, zv, main, confirm};
}

test('a new user opens the account step by step; each page changes the account only once confirmed', () => {
  const {user, zv, main, confirm} = newUserDemo();
  expect(zv('v1.0/get/user').data).toMatchObject({
    userId: `zv-${user.id}`,
    userName: '13900001111',
    certificationFlag: false,
    boundBankCard: false,
  });
  expect(zv('v2.0/get/user-fund').data.balance).toBe(0);
  expect(main('POST', 'credit-loan/is_credit_active')).toEqual({is_credit_active: false});
  // Order matters: a card can't be bound before identification, which answers 3001. The same card
  // number is accepted below, once the certificate call has gone through.
  expect(zv('v1.0/bankcard/bind', {cardNo: '6225880112345678'})).toMatchObject({code: 3001});

  // The number ends in a small x and comes back with a capital X. Of its 18 characters the first
  // four and last four stay readable, with ten stars between them.
  expect(
    zv('v1.0/certificate', {userRealName: '李雷', userIdCardNumber: '11010119900307777x'}).data,
  ).toEqual({userRealName: '李雷', userIdCardNumber: '1101**********777X'});
  // The amount is valid, since the same 0.01 is accepted further down; what the user lacks at this
  // point is a bound card.
  expect(zv('v1.0/recharge', {rechargeAmount: '0.01'})).toMatchObject({code: 3101});

  const bind = zv('v1.0/bankcard/bind', {cardNo: '6225880112345678', isOpenFastPayment: true}).data;
  expect(bind.url).toBe('http://127.0.0.1/gateway/bindcard');
  expect(new URLSearchParams(bind.requestData).get('return')).toBe('lumaren://bindcard/success');
  // Asking for the page binds nothing; the flag turns only after the confirmation on the next
  // line.
  expect(zv('v1.0/get/user').data.boundBankCard).toBe(false);
  expect(confirm(bind)).toMatchObject({code: 0});
  // A ticket works once. Repeating it answers 3201 and doesn't carry out the binding again.
  expect(confirm(bind)).toMatchObject({code: 3201});
  expect(zv('v1.0/get/user').data).toMatchObject({
    boundBankCard: true,
    bankId: 'CMB',
    bankName: '招商银行',
    bankCardNo: '6225 **** **** 5678',
    fastPayment: true,
  });
  // Refused with 4102 while the card is bound but the balance is still 0. The same call answers a
  // page below, after the recharge has been confirmed.
  expect(main('POST', 'credit-loan/activate-account/password')).toMatchObject({code: 4102});

  const recharge = zv('v1.0/recharge', {
    rechargeAmount: '0.01',
    operationType: 'velmo_active',
  }).data;
  const query = new URLSearchParams(recharge.requestData);
  // The operationType sent with the recharge shows in the return address, which here has the velmo
  // scheme instead of lumaren. The amount travels in fen, so 0.01 yuan becomes "1".
  expect([query.get('return'), query.get('amount')]).toEqual([
    'velmo://velmo_active_recharge/success',
    '1',
  ]);
  confirm(recharge);
  expect(zv('v2.0/get/user-fund').data.balance).toBe(1);

  const nopwd = main('POST', 'credit-loan/activate-account/no-password').data;
  // This activation puts its query in the url itself and sends no requestData, so the confirm
  // helper would find no ticket in it. The test only checks the address and activates through the
  // password page instead.
  expect(nopwd.requestData).toBeUndefined();
  expect(nopwd.url).toMatch(/^http:\/\/127\.0\.0\.1\/gateway\/activate-nopwd\?return=/);
  const password = main('POST', 'credit-loan/activate-account/password').data;
  confirm(password);
  expect(main('POST', 'credit-loan/is_credit_active')).toEqual({is_credit_active: true});
  expect(main('POST', 'credit-loan/activate-account/password')).toMatchObject({code: 4101});
});

// Strict parsing is the point: parseFloat would take "1abc" as 1, Number would take "1e3" as 1000,
// and "0.015" has a fraction of a fen.
test.each(['0.015', '1abc', '1e3', '0', ''])('the platform refuses a recharge of %p', amount => {
  const demo = createDemoApi();
  // The demo user can already recharge. A new user without a card is refused with 3101 even for a
  // good amount, which would hide the 3102 expected here.
  const token = demo.sessions.create('u1001');
  const reply = demo.dispatch({
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/recharge',
    body: {rechargeAmount: amount, baseParam: {token}},
  });
  expect(reply.body.code).toBe(3102);
});

test('identification refusals', () => {
  const {zv} = newUserDemo();
  // A name of one character fails with 2002 although the number is well formed; the next call has
  // a good name but 16 characters instead of 18, and fails with 2003.
  expect(
    zv('v1.0/certificate', {userRealName: '李', userIdCardNumber: '110101199003077777'}),
  ).toMatchObject({code: 2002});
  expect(
    zv('v1.0/certificate', {userRealName: '李雷', userIdCardNumber: '1101011990030777'}),
  ).toMatchObject({code: 2003});
  // This call has to succeed for the next one to mean anything: the identical request is then
  // refused with 2001, because a user is identified once.
  zv('v1.0/certificate', {userRealName: '李雷', userIdCardNumber: '110101199003077777'});
  expect(
    zv('v1.0/certificate', {userRealName: '李雷', userIdCardNumber: '110101199003077777'}),
  ).toMatchObject({code: 2001});
});

test('the demo account starts opened and funded; reads need a session', () => {
  const api = createDemoApi();
  const token = api.sessions.create('u1001');
  // Returns the whole reply rather than its body, because the refused read below is recognised by
  // its HTTP status.
  const zv = (path: string, t = token) =>
    api.dispatch({server: 'zorvik', method: 'POST', path, body: {baseParam: {token: t}}});
  // In fen, that is 12,888.50 yuan.
  expect(zv('v2.0/get/user-fund').body.data.balance).toBe(1288850);
  expect(zv('v1.0/get/no-password-invest').body.data).toEqual({
    autoInvest: true,
    noPasswordInvest: false,
  });
  expect(zv('v2.0/get/user-fund', '').status).toBe(401);
  const main = (path: string) => api.dispatch({server: 'main', method: 'GET', path, token}).body;
  expect(main('auto-payment/13800138000')).toEqual({status: false, condition: true});
  // The number in the path must be the signed-in user's own; another one answers 4103 rather than
  // a status.
  expect(main('auto-payment/13900000000')).toMatchObject({code: 4103});
  const limits = zv('v1.0/get/bank-limit').body.data;
  expect(limits.bankLimits.length).toBeGreaterThan(5);
  // With a bankCode the list narrows to that bank; without one, as above, it holds more than five.
  expect(
    api.dispatch({
      server: 'zorvik',
      method: 'POST',
      path: 'v1.0/get/bank-limit',
      body: {bankCode: 'CMB', baseParam: {token}},
    }).body.data.bankLimits,
  ).toEqual([
    {bankCode: 'CMB', bankName: '招商银行', singleAmount: 50000, singleDayAmount: 200000},
  ]);
});

describe('the gateway page', () => {
  test('with a ticket confirms it before loading the return address', () => {
    const query = new URLSearchParams({
      return: 'lumaren://bindcard/success',
      ticket: 'ab'.repeat(16),
    });
    const {status, html} = gatewayPage('bindcard', query);
    expect(status).toBe(200);
    expect(html).toContain('fetch("/zv/gateway/confirm"');
    // JSON.stringify adds the quotes, so this looks for the ticket as a complete string literal in
    // the script.
    expect(html).toContain(JSON.stringify('ab'.repeat(16)));
  });

  test('a ticket that is not a plain id stays out of the script', () => {
    // Pasted in unchanged, this value would end the string and the call around it and run alert.
    const query = new URLSearchParams({
      return: 'lumaren://bindcard/success',
      ticket: '"});alert(1);//',
    });
    const {html} = gatewayPage('bindcard', query);
    expect(html).not.toContain('alert(1)');
    // The confirmation call is left out altogether, not merely sent with an altered ticket.
    expect(html).not.toContain('gateway/confirm');
  });
});

/** The demo user signed in, with calls on both servers and the gateway confirmation. */
function demoUser() {
  const api = createDemoApi();
  const token: string = api.sessions.create('u1001');
  const zv = (path: string, body: Record<string, unknown> = {}) =>
    api.dispatch({server: 'zorvik', method: 'POST', path, body: {...body, baseParam: {token}}})
      .body;
  const main = (method: string, path: string, body: unknown = null) =>
    api.dispatch({server: 'main', method, path, body, token}).body;
  const confirm = (page: {url: string; requestData: string}) => {
    const ticket = new URLSearchParams(page.requestData).get('ticket');
    return api.dispatch({server: 'zorvik', method: 'POST', path: 'gateway/confirm', body: {ticket}})
      .body;
  };
  // The account is made on first use.
  zv('v1.0/get/user');
  // Looks the record up at each call and hands out the live one, so a test can also write to it to
  // set a starting state the routes will then see.
  const account = () => api.states.fund.accounts.get('u1001');
  return {api, zv, main, confirm, account};
}

test('no-password payment: the agreement authorises it, the host turns it on, the screen turns it off', () => {
  const {zv, confirm, account} = demoUser();
  // The demo user starts with the agreement in place, so it is withdrawn first to reach the 4011
  // refusal.
  account().noPassword.autoInvest = false;
  expect(zv('v1.0/no-password-invest/turn-on')).toMatchObject({code: 4011});
  expect(zv('v1.0/agreement', {type: 'OTHER'})).toMatchObject({code: 4001});
  const page = zv('v1.0/agreement', {type: 'NO_PASSWORD_INVEST'}).data;
  expect(new URLSearchParams(page.requestData).get('return')).toBe(
    'lumaren://nopasswordinvest/success',
  );
  confirm(page);
  // Confirming the agreement sets autoInvest alone. Payment without a password stays off until
  // turn-on is called, which needs no page of its own.
  expect(zv('v1.0/get/no-password-invest').data).toEqual({
    autoInvest: true,
    noPasswordInvest: false,
  });
  expect(zv('v1.0/no-password-invest/turn-on').code).toBe(0);
  expect(zv('v1.0/get/no-password-invest').data.noPasswordInvest).toBe(true);
  zv('v1.0/no-password-invest/turn-off');
  expect(zv('v1.0/get/no-password-invest').data.noPasswordInvest).toBe(false);
});

test('automatic repayment takes the code 1234 after a code was sent, for the signed-in number only', () => {
  const {main} = demoUser();
  const open = (code: string, mobile = '13800138000') =>
    main('POST', `auto-payment/open/${mobile}`, {mobile, verify_code: code});
  // Even the right code is refused before one has been sent, with the same 4104 a wrong code gets.
  expect(open('1234')).toMatchObject({code: 4104});
  expect(main('POST', 'auto-payment/send-verify-code', {mobile: '13900000000'})).toMatchObject({
    code: 4103,
  });
  main('POST', 'auto-payment/send-verify-code', {mobile: '13800138000'});
  expect(open('1234', '13900000000')).toMatchObject({code: 4103});
  // A wrong try doesn't use up the code that was sent: 1234 is still accepted on the next line.
  expect(open('9999')).toMatchObject({code: 4104});
  expect(open('1234')).toEqual({});
  expect(main('GET', 'auto-payment/13800138000')).toEqual({status: true, condition: true});
  expect(main('POST', 'auto-payment/close/13800138000')).toEqual({});
  expect(main('GET', 'auto-payment/13800138000').status).toBe(false);
});

test('fast payment and the card change are carried out on confirmation; with money the change waits', () => {
  const {zv, confirm, account} = demoUser();
  expect(zv('v1.0/bankcard/sign')).toMatchObject({code: 3011});
  // Fast payment is already on for the demo user, hence the 3011 above; it is switched off here so
  // that signing has something to do.
  account().user.fastPayment = false;
  confirm(zv('v1.0/bankcard/sign').data);
  expect(account().user.fastPayment).toBe(true);

  expect(zv('v1.0/bankcard/is-replacing').data).toEqual({replacing: false});
  expect(zv('v1.0/bankcard/replace', {cardNo: '123'})).toMatchObject({code: 3003});
  const page = zv('v1.0/bankcard/replace', {bankCode: null, cardNo: '6217000112345678'}).data;
  expect(new URLSearchParams(page.requestData).get('return')).toBe('lumaren://changecard/success');
  confirm(page);
  expect(zv('v1.0/bankcard/is-replacing').data).toEqual({replacing: true});
  // The account holds money, so confirming only marks the change as pending: the old bank stays,
  // and a second replacement is refused with 3021.
  expect(account().user.bankId).toBe('CMB');
  expect(zv('v1.0/bankcard/replace', {cardNo: '6217000112345678'})).toMatchObject({code: 3021});
});

test('a withdrawal: above the fee, within the balance, and taken off once confirmed', () => {
  const {api, zv, confirm} = demoUser();
  // 5000 fen is 50 yuan. Withdrawing 2.00 would leave nothing after the 2 yuan fee, 50.01 is one
  // fen over the balance, and 5.999 has too many decimals.
  fundRecord(api).balance = 5000;
  expect(zv('v1.0/withdraw', {money: '2.00'})).toMatchObject({code: 3301});
  expect(zv('v1.0/withdraw', {money: '50.01'})).toMatchObject({code: 3303});
  expect(zv('v1.0/withdraw', {money: '5.999'})).toMatchObject({code: 3301});
  const page = zv('v1.0/withdraw', {money: '50.00'}).data;
  // Both pages are issued against the same 50 yuan although they add up to 80: a page reserves
  // nothing, so the balance has to be checked again on confirmation.
  const second = zv('v1.0/withdraw', {money: '30'}).data;
  confirm(page);
  expect(fundRecord(api).balance).toBe(0);
  // The fee comes out of the amount: two rows, 48 yuan to the card and the 2 yuan fee.
  expect(ledgerOf(api).rows.slice(0, 2)).toMatchObject([
    {kind: 'withdraw', fen: -4800},
    {kind: 'withdraw_fee', fen: -200},
  ]);
  // The balance fell meanwhile: the second page can no longer be carried out.
  expect(confirm(second)).toMatchObject({code: 3303});
  expect(fundRecord(api).balance).toBe(0);
});
