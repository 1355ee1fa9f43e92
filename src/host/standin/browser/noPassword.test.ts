/*
 * Exercises the confirm step of the no-password dialog with a fake fetch, from the request it
 * sends to the result it returns. The cases cover the posted block, addresses that must be refused
 * before anything is sent, and replies that must not count as switched on.
 */
import type {Fetch, FetchInit} from './browser';
import {turnOnNoPassword} from './noPassword';

const zorvikBase = 'http://127.0.0.1:8080/zv/';
const fields = {
  title: '开通免密支付',
  phoneNum: '13800138000',
  token: 'tok-abcdef',
  userId: 'zv-1',
  zorvikAppVersion: '100.0',
  api: `${zorvikBase}v1.0/no-password-invest/turn-on`,
};

function replying(status: number, body: string): Fetch & jest.Mock {
  return jest.fn(async () => ({status, text: async () => body}));
}

test('confirm posts the user block to the given lending-platform address', async () => {
  const fetch = replying(200, '{"code":0,"message":"","data":{}}');
  expect(await turnOnNoPassword(fields, zorvikBase, fetch)).toEqual({ok: true});
  const [url, init] = fetch.mock.calls[0] as [string, FetchInit];
  expect(url).toBe(fields.api);
  // An exact match, so the title and the address itself must stay out of the posted block.
  expect(JSON.parse(init.body ?? '')).toEqual({
    baseParam: {userId: 'zv-1', phoneNum: '13800138000', token: 'tok-abcdef', appVersion: '100.0'},
  });
});

// The second address shares host and port with the base and differs only in its path, so comparing
// hosts alone would not pass.
test.each([
  ['another host', 'https://elsewhere.example/zv/v1.0/no-password-invest/turn-on'],
  ['the main API', 'http://127.0.0.1:8080/api/v1.0/no-password-invest/turn-on'],
  ['no address', ''],
])('the token is not sent to %s', async (_name, api) => {
  // This reply would count as success, so a failed result has to come from the address check.
  const fetch = replying(200, '{"code":0}');
  expect(await turnOnNoPassword({...fields, api}, zorvikBase, fetch)).toEqual({
    ok: false,
    message: '开通免密支付失败',
  });
  expect(fetch).not.toHaveBeenCalled();
});

// The server failure carries code 0, which shows that the HTTP status must be good as well.
test.each([
  ['a refusal with its message', 200, '{"code":12,"message":"余额不足"}', '余额不足'],
  ['a reply without a code', 200, '{"message":""}', '开通免密支付失败'],
  ['a server failure', 500, '{"code":0}', '开通免密支付失败'],
  ['a reply that is not JSON', 200, '<html>', '开通免密支付失败'],
])('%s keeps it off', async (_name, status, body, message) => {
  expect(await turnOnNoPassword(fields, zorvikBase, replying(status, body))).toEqual({
    ok: false,
    message,
  });
});
