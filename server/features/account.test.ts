/**
 * Drives the account routes through `dispatch`, as a client would: picture captcha, sign-in,
 * verification codes, registration, password reset and sign-out. `demo()` builds a new API for
 * each test, so wrong-password counts, sent codes and changed passwords don't leak between tests.
 * Within a test the order of calls matters, because captchas and codes are used up and each step
 * relies on the state left by the one before.
 */
const {createDemoApi} = require('../core');
const captchas: {file: string; code: string}[] = require('../fixtures/account/captchas.json');

const DEMO_PHONE = '13800138000';

function demo() {
  const api = createDemoApi();
  const call = (method: string, path: string, body?: unknown, token?: string) =>
    api.dispatch({server: 'main', method, path, body, token});
  // The reply holds only the picture's address and hash, so the answer is looked up in the fixture
  // by the last part of the address.
  const captcha = () => {
    const reply = call('GET', 'captcha-image').body;
    const file = String(reply.url).split('/').pop();
    return {hash: reply.captcha_hash, code: captchas.find(c => c.file === file)!.code};
  };
  // The default hash `none` matches no captcha. That goes unnoticed until two wrong passwords are
  // counted; from then on it is refused with 1003.
  const login = (password: string, picture = {hash: 'none', code: 'none'}) =>
    call('POST', 'login', {
      mobile: DEMO_PHONE,
      password,
      captcha_code: picture.code,
      captcha_hash: picture.hash,
    }).body;
  // Each call fetches its own captcha, since answering one uses it up. The answer goes in lower
  // case because the comparison ignores case.
  const sendCode = (mobile: string, type: string) => {
    const picture = captcha();
    return call('POST', 'send-verify-code', {
      mobile,
      captcha_code: picture.code.toLowerCase(),
      captcha_hash: picture.hash,
      captcha_type: type,
      is_voice: false,
    }).body;
  };
  return {api, call, captcha, login, sendCode};
}

test('captcha pictures are named relative to the main API and exist', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  const {call} = demo();
  const reply = call('GET', 'captcha-image').body;
  expect(reply.url).toMatch(/^\.\.\/img\/captcha\/captcha_\d\.png$/);
  // A request hands out one random picture, so the files are checked from the fixture list
  // instead.
  captchas.forEach(c =>
    expect(fs.existsSync(path.join(__dirname, '..', 'public', 'img', 'captcha', c.file))).toBe(
      true,
    ),
  );
});

test('after two wrong passwords the captcha is checked, once per picture', () => {
  const {login, captcha} = demo();
  expect(login('nope-1')).toMatchObject({code: 1004});
  expect(login('nope-2')).toMatchObject({code: 1004});
  // The password is right here, but the captcha is checked first and the password is never looked
  // at.
  expect(login('demo1234')).toMatchObject({code: 1003});
  const picture = captcha();
  expect(login('demo1234', {...picture, code: 'ZZZZ'})).toMatchObject({code: 1002});
  // The wrong answer above already used up this picture, so even its right code now counts as
  // expired.
  expect(login('demo1234', picture)).toMatchObject({code: 1003});
  expect(login('demo1234', captcha()).token).toMatch(/^[0-9a-f]{48}$/);
  // A good sign-in resets the count.
  expect(login('demo1234').token).toBeDefined();
});

test('codes go only where they fit: registration for new numbers, reset for known ones', () => {
  const {sendCode, call} = demo();
  expect(sendCode(DEMO_PHONE, 'REGISTER')).toMatchObject({code: 1006});
  expect(sendCode('13900009999', 'RESET_PASSWORD')).toMatchObject({code: 1007});
  // `1234` is the code every demo message carries, yet it is refused: the two refused requests
  // above stored no sent code for this number.
  expect(
    call('POST', 'verify-sms-code', {mobile: '13900009999', verify_code: '1234'}).body,
  ).toMatchObject({
    code: 1008,
  });
  expect(sendCode('13900009999', 'REGISTER')).toEqual({});
  expect(
    call('POST', 'verify-sms-code', {mobile: '13900009999', verify_code: '1234'}).body,
  ).toEqual({});
});

test('a reset replaces the password and signs out the sessions of the old one', () => {
  const {sendCode, call, login, captcha} = demo();
  const token = login('demo1234').token;
  expect(call('POST', 'my-info', null, token).body).toMatchObject({mobile: DEMO_PHONE});
  expect(sendCode(DEMO_PHONE, 'RESET_PASSWORD')).toEqual({});
  expect(
    call('POST', 'find-password', {mobile: DEMO_PHONE, verify_code: '1234', password: 'fresh123'})
      .body,
  ).toEqual({});
  // The token was taken before the reset, which ends every session of the user.
  expect(call('POST', 'my-info', null, token)).toMatchObject({status: 403});
  expect(login('fresh123', captcha()).token).toBeDefined();
});

test('the signed-in records need a session', () => {
  const {api, call, login} = demo();
  expect(call('POST', 'my-info')).toMatchObject({status: 403, body: {code: 403}});
  expect(call('GET', 'my-repay-summary')).toMatchObject({status: 403});
  expect(
    api.dispatch({server: 'zorvik', method: 'POST', path: 'v1.0/get/user', body: {}}),
  ).toMatchObject({
    status: 401,
  });
  const token = login('demo1234').token;
  // The token from the main sign-in also works on the other server, which reads it from
  // `baseParam` and answers 401 rather than 403 without one.
  const zv = api.dispatch({
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/user',
    body: {userName: DEMO_PHONE, baseParam: {token}},
  });
  expect(zv.body).toMatchObject({code: 0, data: {userId: 'zv-u1001', userName: DEMO_PHONE}});
  expect(call('GET', 'my-repay-summary', undefined, token).body).toMatchObject({
    latest_repay_date: '2024-06-01',
    latest_unpaid_amount: 1897266,
  });
  expect(call('GET', 'logout', undefined, token).body).toEqual({});
  expect(call('POST', 'my-info', null, token)).toMatchObject({status: 403});
});

describe('a code counts only for the step it was sent for, and only once', () => {
  const NEW_PHONE = '13900007777';

  // The first row uses a registered number, but the code is checked before the number, so the
  // answer is 1008 and not 1006. The passwords, of 3 and 17 characters, fall just outside or well
  // below the allowed 6 to 16.
  test.each([
    ['registration with a reset code', DEMO_PHONE, 'RESET_PASSWORD', 'register', 'demo5678', 1008],
    ['registration with a short password', NEW_PHONE, 'REGISTER', 'register', 'abc', 1010],
    [
      'a reset with a long password',
      DEMO_PHONE,
      'RESET_PASSWORD',
      'find-password',
      'a'.repeat(17),
      1010,
    ],
  ])('%s is refused', (_what, mobile, type, path, password, code) => {
    const {sendCode, call} = demo();
    expect(sendCode(mobile, type)).toEqual({});
    expect(call('POST', path, {mobile, verify_code: '1234', password}).body).toMatchObject({code});
  });

  test('a reset with a registration code is refused', () => {
    const {api, sendCode, call} = demo();
    // The code must be requested before the account is added: a registration code for a known
    // number is refused with 1006.
    expect(sendCode(NEW_PHONE, 'REGISTER')).toEqual({});
    // The number has an account by the time of the reset, so only the kind of code is wrong.
    api.accounts.add({mobile: NEW_PHONE, password: 'old-pass-1'});
    expect(
      call('POST', 'find-password', {mobile: NEW_PHONE, verify_code: '1234', password: 'fresh123'})
        .body,
    ).toMatchObject({code: 1008});
  });

  test.each([
    ['register', NEW_PHONE, 'REGISTER'],
    ['find-password', DEMO_PHONE, 'RESET_PASSWORD'],
  ])('%s takes a wrong code never and a right one once', (path, mobile, type) => {
    const {sendCode, call} = demo();
    const send = (verifyCode: string) =>
      call('POST', path, {mobile, verify_code: verifyCode, password: 'fresh123'}).body;
    expect(send('1234')).toMatchObject({code: 1008});
    expect(sendCode(mobile, type)).toEqual({});
    // A wrong guess leaves the sent code in place, so the right one still works on the next line.
    expect(send('4321')).toMatchObject({code: 1008});
    expect(send('1234')).not.toHaveProperty('code');
    // Success deleted the sent code. For `register` the number now has an account too, but the
    // code check comes first, so both paths answer 1008.
    expect(send('1234')).toMatchObject({code: 1008});
  });

  test('a reset for a number without an account is refused like a wrong code', () => {
    const {call} = demo();
    expect(
      call('POST', 'find-password', {mobile: NEW_PHONE, verify_code: '1234', password: 'fresh123'})
        .body,
    ).toMatchObject({code: 1008});
  });
});
