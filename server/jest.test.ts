import {standInHost} from '../src/host/standin';
import type {Route} from './core';
import {installDemoServer, useDemoServer} from './jest';

// The stand-in host's network as the screens' tests use it, answered by the demo handlers.

const routes: Route[] = [
  {
    server: 'main',
    method: 'GET',
    path: 'v2/supplier-cars/guess',
    // Echoes the query, which lets a test see that a number sent as 2 arrives as the text '2'.
    handle: ctx => ({body: {results: [{city: ctx.query.city, page: ctx.query.page}]}}),
  },
  {
    server: 'main',
    method: 'POST',
    path: 'login',
    handle: ctx => {
      const user = ctx.accounts.verify(ctx.body.mobile, ctx.body.password);
      // A wrong password is still a successful reply at network level; only `code` in the body
      // tells.
      return user ? {body: {token: ctx.signIn(user)}} : {body: {code: 1, message: '密码错误'}};
    },
  },
  {
    server: 'main',
    method: 'GET',
    path: 'my-info',
    handle: ctx => ({body: {mobile: ctx.requireUser().mobile}}),
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/user',
    handle: ctx => ({body: {code: 0, message: '', data: {userId: ctx.requireUser().id}}}),
  },
];

/**
 * `features` replaces the preview's own registry, so only the routes above answer; 'no-such-path'
 * below relies on that kind of miss.
 */
function demo() {
  const host = standInHost();
  const api = installDemoServer(host, {features: {test: routes}});
  return {host, api};
}

type Outcome = {ok: string} | {fail: [unknown, string]};

/**
 * Resolves for failures too, so a test compares `{fail: [code, text]}` instead of catching an
 * error. `body` is JSON text for GET as well, with 'null' for no parameters.
 */
function send(method: 'GET' | 'POST' | 'PUT', path: string, body: string): Promise<Outcome> {
  const network = standInHost().modules.NetworkModule;
  const op = method === 'GET' ? 'getService' : method === 'POST' ? 'postService' : 'putService';
  return new Promise(resolve =>
    network[op](
      path,
      body,
      text => resolve({ok: text}),
      (code, text) => resolve({fail: [code, text]}),
    ),
  );
}

test('a relative GET reaches the main routes with its parameters as query text', async () => {
  const {host} = demo();
  expect(
    await send('GET', 'v2/supplier-cars/guess', JSON.stringify({city: '上海', page: 2})),
  ).toEqual({
    ok: JSON.stringify({results: [{city: '上海', page: '2'}]}),
  });
  // Recorded as every stand-in request is.
  expect(host.network.lastRequest('GET').path).toBe('v2/supplier-cars/guess');
});

test('the main API knows the user by the stored account’s token, as the browser host sends it', async () => {
  const {host} = demo();
  const login = await send(
    'POST',
    'login',
    JSON.stringify({mobile: '13800138000', password: 'demo1234'}),
  );
  const {token} = JSON.parse((login as {ok: string}).ok);

  // Logging in does not sign the host in: the token is taken from the stored "loginUser", which is
  // still missing here.
  expect(await send('GET', 'my-info', 'null')).toEqual({
    fail: [403, JSON.stringify({code: 403, message: '请重新登录'})],
  });
  // Storage is read at every request, so the next call is signed in without installing the server
  // again.
  host.storage.preset('loginUser', {token, personalInfo: {}});
  expect(await send('GET', 'my-info', 'null')).toEqual({
    ok: JSON.stringify({mobile: '13800138000'}),
  });
});

test('lending-platform URLs reach the lending routes, signed in by the block’s token', async () => {
  const {host, api} = demo();
  const token = api.sessions.create(api.accounts.byMobile('13800138000')!.id);
  // An absolute address: the base it starts with, not the route name, decides that the lending
  // routes answer.
  const url = host.network.zorvikUrl('v1.0/get/user');
  const ok = await send('POST', url, JSON.stringify({baseParam: {token}}));
  expect(JSON.parse((ok as {ok: string}).ok)).toMatchObject({code: 0});
  // Only the block's token differs from the call above. A missing sign-in is 401 on this server
  // but 403 on the main one.
  const signedOut = await send('POST', url, JSON.stringify({baseParam: {token: ''}}));
  expect(signedOut).toEqual({fail: [401, expect.stringContaining('请重新登录')]});
});

test('a canned reply of the test wins over the handlers, also one given afterwards', async () => {
  const {host} = demo();
  // Canned replies are looked up at each request before the handlers, so one given after `demo`
  // still wins.
  host.network.reply('GET', 'my-info', {mobile: '13900000000'});
  expect(await send('GET', 'my-info', 'null')).toEqual({
    ok: JSON.stringify({mobile: '13900000000'}),
  });
  host.network.fail('GET', 'v2/supplier-cars/guess', 500, 'down');
  expect(await send('GET', 'v2/supplier-cars/guess', 'null')).toEqual({fail: [500, 'down']});
});

test('held answers wait for their release, as with canned replies', async () => {
  const {host} = demo();
  host.network.hold();
  // Not awaited yet: the request is already pending once `send` returns, and awaiting it before
  // `releaseAll` would wait forever.
  const answer = send('GET', 'v2/supplier-cars/guess', '{"city":"北京"}');
  expect(host.network.pending).toHaveLength(1);
  host.network.releaseAll();
  expect(await answer).toEqual({ok: expect.stringContaining('北京')});
});

// The three fail at different points: no route matches, the address starts with neither base and
// gets plain text instead of JSON, or the body cannot be parsed and the login handler never runs.
test.each([
  [
    'an unknown main path',
    'POST',
    'no-such-path',
    {fail: [404, JSON.stringify({code: 404, message: '接口不存在'})]},
  ],
  [
    'an address of another server',
    'GET',
    'https://elsewhere.example/x',
    {fail: [404, 'No canned reply for GET https://elsewhere.example/x']},
  ],
  [
    'a body that is not JSON',
    'POST',
    'login',
    {fail: [400, JSON.stringify({code: 400, message: '请求格式错误'})]},
  ],
] as const)('%s fails with its status', async (_name, method, path, outcome) => {
  demo();
  // Only the login case sends broken JSON; the others send '{}', so their failures come from the
  // address.
  expect(await send(method, path, method === 'POST' && path === 'login' ? '{bad' : '{}')).toEqual(
    outcome,
  );
});

test('without its own features the registry of the preview is used', () => {
  // With no host and no options, the current host and the full feature list are used, including
  // the demo account.
  const api = useDemoServer();
  expect(api.accounts.byMobile('13800138000')).toBeDefined();
});
