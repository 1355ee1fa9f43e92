import {isUnderBase, originOf} from './address';
import type {Fetch} from './browser';
import {turnOnNoPassword} from './noPassword';
import {buildRequest, TOKEN_HEADER} from './request';

const apiBase = 'http://127.0.0.1:8080/api/';
const zorvikBase = 'http://127.0.0.1:8080/zv/';

// Addresses that leave the base once resolved, or never were in it.
const LEAVING = [
  '/api/../zv/v1.0/x',
  '/api/%2e%2e/zv/v1.0/x',
  '/api/%2E./zv/v1.0/x',
  '/api/.%2e/zv/v1.0/x',
  '/api/..\\zv/v1.0/x',
  '/api/a/../../zv/v1.0/x',
  '/apix/v1.0/x',
];

describe('the token header follows the resolved address', () => {
  test.each([
    ...LEAVING.map(path => [`http://127.0.0.1:8080${path}`, false] as const),
    ['../zv/v1.0/x', false],
    ['%2e%2e/zv/v1.0/x', false],
    ['http://127.0.0.1:8080/api/a/../my-info', true],
    ['http://127.0.0.1:80/api/my-info', false],
    ['HTTP://127.0.0.1:8080/api/my-info', true],
    ['http://127.0.0.1:8080@elsewhere.test/api/my-info', false],
    ['my-info', true],
  ] as const)('%s: token %s', (address, withToken) => {
    const request = buildRequest('GET', address, 'null', {apiBase, token: 'tok-123456'});
    expect(request?.headers[TOKEN_HEADER]).toBe(withToken ? 'tok-123456' : undefined);
  });
});

describe('the no-password dialog posts only inside the lending platform', () => {
  const fetch: Fetch & jest.Mock = jest.fn(async () => ({
    status: 200,
    text: async () => '{"code":0}',
  }));

  beforeEach(() => fetch.mockClear());

  test.each([
    '/zv/../api/v1.0/x',
    '/zv/%2e%2e/api/v1.0/x',
    '/zv/%2E./api/v1.0/x',
    '/zv/.%2e/api/v1.0/x',
    '/zv/..\\api/v1.0/x',
    '/zv/a/../../api/v1.0/x',
    '/zvx/v1.0/x',
  ])('%s is refused', async path => {
    const api = `http://127.0.0.1:8080${path}`;
    expect((await turnOnNoPassword({api}, zorvikBase, fetch)).ok).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  test('the platform spelled with its default port is the platform', async () => {
    const base = 'https://zv.example.test/';
    const api = 'https://ZV.example.test:443/v1.0/no-password-invest/turn-on';
    expect((await turnOnNoPassword({api}, base, fetch)).ok).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['https://a.test:443/x', 'https://a.test'],
  ['http://A.test:80', 'http://a.test'],
  ['http://a.test:8080/', 'http://a.test:8080'],
  ['https://a.test:80/', 'https://a.test:80'],
  ['lumaren://recharge/success', undefined],
  ['/api/x', undefined],
  ['http://', undefined],
])('originOf(%s) is %s', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});

test('a base without its closing slash still holds only what is under it', () => {
  expect(isUnderBase('https://a.test/api/x', 'https://a.test/api')).toBe(true);
  expect(isUnderBase('https://a.test/apix', 'https://a.test/api')).toBe(false);
  expect(isUnderBase('https://a.test/api/x', '')).toBe(false);
});
