/*
 * Checks how a call's method, path and JSON text become an HTTP request: the address, where the
 * parameters travel and when the token is sent. Nothing is fetched, since the functions under test
 * only build values from a fixed context. The two contexts differ only in their token, and a
 * refused address shows as undefined.
 */
import {buildRequest, queryOf, TOKEN_HEADER} from './request';

const apiBase = 'http://127.0.0.1:8080/api/';
const signedIn = {apiBase, token: 'tok-123456'};
const signedOut = {apiBase, token: ''};

describe('buildRequest', () => {
  test.each([
    ['relative path', 'v2/supplier-cars/guess', `${apiBase}v2/supplier-cars/guess`],
    ['leading slash', '/my-info', `${apiBase}my-info`],
    [
      'absolute lending URL',
      'http://127.0.0.1:8080/zv/v1.0/get/user',
      'http://127.0.0.1:8080/zv/v1.0/get/user',
    ],
  ])('%s goes to %s', (_name, path, url) => {
    expect(buildRequest('POST', path, '{}', signedOut)?.url).toBe(url);
  });

  test('GET parameters become the query, text as it stands and records as JSON', () => {
    const request = buildRequest(
      'GET',
      'v2/supplier-cars/guess',
      JSON.stringify({
        city: '上海',
        page: 2,
        hot: true,
        none: null,
        skip: undefined,
        tags: ['a', 'b'],
      }),
      signedOut,
    );
    // `skip` is already dropped by JSON.stringify, while `none` arrives as null and is left out
    // when the query is built.
    expect(request).toEqual({
      url: `${apiBase}v2/supplier-cars/guess?city=%E4%B8%8A%E6%B5%B7&page=2&hot=true&tags=%5B%22a%22%2C%22b%22%5D`,
      method: 'GET',
      headers: {accept: 'application/json'},
    });
  });

  // The joiner depends on what the path already holds: "&" after "x=1", nothing after a bare "?".
  // A fragment has to stay last, or the query would become part of it.
  test.each([
    ['path with a query', 'cars?x=1', `${apiBase}cars?x=1&city=A`],
    ['path ending in ?', 'cars?', `${apiBase}cars?city=A`],
    ['path with a fragment', 'cars#top', `${apiBase}cars?city=A#top`],
  ])('GET joins the query onto a %s', (_name, path, url) => {
    expect(buildRequest('GET', path, '{"city":"A"}', signedOut)?.url).toBe(url);
  });

  // Text that does not parse, null, a list and a bare string hold no named parameters, so the
  // address stays without a "?".
  test.each(['null', '', 'not json', '[1,2]', '"text"'])(
    'GET with parameters %j sends no query',
    text => {
      expect(buildRequest('GET', 'cars', text, signedOut)?.url).toBe(`${apiBase}cars`);
    },
  );

  test('POST and PUT send the JSON text as the body', () => {
    const body = JSON.stringify({mobile: '13800138000'});
    expect(buildRequest('PUT', 'my-info', body, signedOut)).toEqual({
      url: `${apiBase}my-info`,
      method: 'PUT',
      headers: {accept: 'application/json', 'content-type': 'application/json; charset=utf-8'},
      body,
    });
  });

  test('the token rides in a header to the main API only, never in the address', () => {
    const main = buildRequest('GET', 'my-info', '{"a":1}', signedIn);
    expect(main?.headers[TOKEN_HEADER]).toBe('tok-123456');
    expect(main?.url).not.toContain('tok-123456');

    // Same host and port as the base, but "/zv/" lies outside "/api/": sharing the origin is not
    // enough to get the token.
    const lending = buildRequest('POST', 'http://127.0.0.1:8080/zv/v1.0/get/user', '{}', signedIn);
    expect(lending?.headers[TOKEN_HEADER]).toBeUndefined();

    const elsewhere = buildRequest('GET', 'https://other.example/api/my-info', 'null', signedIn);
    expect(elsewhere?.headers[TOKEN_HEADER]).toBeUndefined();

    expect(
      buildRequest('GET', 'my-info', 'null', signedOut)?.headers[TOKEN_HEADER],
    ).toBeUndefined();
  });

  // Each has a scheme other than http or https, so it is refused instead of being joined to the
  // base as a relative path.
  test.each([
    'javascript' + ':alert(1)',
    'file:///etc/passwd',
    'lumaren://recharge/success',
    'data:text/html,x',
  ])('refuses the address %s', address => {
    expect(buildRequest('GET', address, 'null', signedIn)).toBeUndefined();
  });
});

test('queryOf keeps the order of the record', () => {
  expect(queryOf('{"b":"2","a":"1","c d":"e&f"}')).toBe('b=2&a=1&c%20d=e%26f');
});
