/*
 * Runs the network module against fake fetch functions and checks which of its two callbacks fires
 * and with what. `call` folds the callback pair into one promise of a tagged outcome, so a reply
 * case is a single comparison. The time-limit test builds the module itself, because it also has
 * to supply a short limit and an abort controller.
 */
import type {Fetch, FetchInit} from './browser';
import {fetchNetworkModule, TRANSPORT_FAILURE} from './network';

const apiBase = 'http://127.0.0.1:9/api/';

type Outcome = {ok: string} | {fail: [unknown, string]};

function call(
  fetch: Fetch,
  op: 'getService' | 'postService' | 'putService',
  path: string,
  text: string,
  token = '',
): Promise<Outcome> {
  const network = fetchNetworkModule({fetch, context: () => ({apiBase, token})});
  // A promise settles only once, so a second callback for the same request would not show up in
  // the outcome.
  return new Promise(resolve =>
    network[op](
      path,
      text,
      body => resolve({ok: body}),
      (code, body) => resolve({fail: [code, body]}),
    ),
  );
}

function replying(status: number, body: string): Fetch & jest.Mock {
  return jest.fn(async () => ({status, text: async () => body}));
}

test.each([
  [200, '{"results":[]}', {ok: '{"results":[]}'}],
  [201, '{}', {ok: '{}'}],
  [
    403,
    '{"code":403,"message":"请重新登录"}',
    {fail: [403, '{"code":403,"message":"请重新登录"}']},
  ],
  [500, 'Internal error', {fail: [500, 'Internal error']}],
])('status %i answers %j', async (status, body, outcome) => {
  expect(await call(replying(status, body), 'getService', 'cars', 'null')).toEqual(outcome);
});

test('a request that never reaches the server fails with the transport code', async () => {
  // Throwing inside an async function gives a rejected promise, which is how a real fetch reports
  // a lost connection.
  const fetch: Fetch = async () => {
    throw new TypeError('Failed to fetch');
  };
  expect(await call(fetch, 'postService', 'login', '{}')).toEqual({fail: [TRANSPORT_FAILURE, '']});
});

test('an address the preview may not load fails without a request', async () => {
  const fetch = replying(200, '{}');
  expect(await call(fetch, 'postService', 'file:///etc/hosts', '{}')).toEqual({
    fail: [TRANSPORT_FAILURE, ''],
  });
  expect(fetch).not.toHaveBeenCalled();
});

test('the request carries method, body and the sign-in header as built', async () => {
  const fetch = replying(200, '{}');
  await call(fetch, 'putService', 'modify-password', '{"a":1}', 'tok-9');
  const [url, init] = fetch.mock.calls[0] as [string, FetchInit];
  expect(url).toBe(`${apiBase}modify-password`);
  expect(init).toMatchObject({method: 'PUT', body: '{"a":1}', headers: {'x-token': 'tok-9'}});
});

test('a request running past the time limit is aborted and fails', async () => {
  // The fake clock has to be in place before the request, since the module starts its timer while
  // the operation is being called.
  jest.useFakeTimers();
  try {
    const aborted = jest.fn();
    let reject: (error: Error) => void = () => {};
    // This request never settles by itself; the executor runs at once and hands out `reject`, so
    // only the abort below can end it.
    const fetch: Fetch = () => new Promise((_resolve, rejectFetch) => (reject = rejectFetch));
    const network = fetchNetworkModule({
      fetch,
      context: () => ({apiBase, token: ''}),
      timeoutMs: 1000,
      makeAbortController: () => ({
        signal: {},
        abort: () => {
          aborted();
          reject(new Error('aborted'));
        },
      }),
    });
    // Success would resolve with a body and failure with a code, so the -1 expected below can only
    // come from the failure callback.
    const outcome = new Promise(resolve =>
      network.getService('slow', 'null', resolve, code => resolve(code)),
    );
    jest.advanceTimersByTime(1000);
    expect(aborted).toHaveBeenCalled();
    expect(await outcome).toBe(TRANSPORT_FAILURE);
  } finally {
    // Restored even when an expectation throws, so later tests get the real clock.
    jest.useRealTimers();
  }
});
