/*
 * Calls the demo API in process through `dispatch`, with no sockets, and checks routing, sign-in,
 * error replies, feature state and the checks made at start. Most tests build a new API from a few
 * small routes, so sessions and state do not leak from one test to the next. A request finds its
 * route, gets a context with the user of its token, and the handler's result or thrown error
 * becomes the reply compared here. The last two tests use the real feature registry and default
 * accounts instead.
 */
import {createDemoApi, matchPath, type Route} from './core';
import {hashPassword} from './accounts';
import features from './features';

/**
 * The hash comes from the same module that verifies passwords, so the login test runs the real
 * check. Sessions made by hand below refer to this user by the id `u1`.
 */
const demoUser = {
  id: 'u1',
  mobile: '13800138000',
  name: '张伟',
  passwordHash: hashPassword('demo1234', '00112233445566778899aabbccddeeff'),
};

/**
 * Nothing connects to this origin; it only shows up in gateway addresses. `today` is not given, so
 * fixture dates stay as written.
 */
function apiWith(routes: Route[]) {
  return createDemoApi({features: {test: routes}, users: [demoUser], origin: 'http://127.0.0.1:1'});
}

/**
 * Returns what the handler was given, which makes the cleaned-up path and the defaults for a
 * missing query or body visible in the reply.
 */
const echo = (server: Route['server'], method: Route['method'], path: string): Route => ({
  server,
  method,
  path,
  handle: ctx => ({body: {path: ctx.path, params: ctx.params, query: ctx.query, body: ctx.body}}),
});

// An exact match gives an empty object, not undefined: `dispatch` takes any object as a match. The
// third row shows values being decoded, the fourth that slashes at both ends are ignored.
test.each([
  ['v2/supplier-cars/guess', 'v2/supplier-cars/guess', {}],
  ['v1/cars/:id', 'v1/cars/42', {id: '42'}],
  ['v1/cars/:id/pictures/:n', 'v1/cars/7/pictures/%E5%9B%BE1', {id: '7', n: '图1'}],
  ['/v1/cars/:id/', 'v1/cars/9', {id: '9'}],
])('matchPath(%j, %j)', (pattern, path, params) => {
  expect(matchPath(pattern, path)).toEqual(params);
});

// In order: a segment too few, a segment too many, a different literal, and a broken escape.
// `decodeURIComponent` throws on the last, and `matchPath` turns that into no match, so such a
// path ends as a 404 and not as a 500.
test.each([
  ['v1/cars/:id', 'v1/cars'],
  ['v1/cars/:id', 'v1/cars/1/x'],
  ['v1/cars', 'v1/trucks'],
  ['v1/cars/:id', 'v1/cars/%E0%A4%A'],
])('matchPath(%j, %j) does not match', (pattern, path) => {
  expect(matchPath(pattern, path)).toBeUndefined();
});

test('routes are told apart by server and method; exact paths win over patterns', () => {
  // The pattern is listed before the exact path. If `routeTable` did not sort exact paths first,
  // `v1/cars/hot` would reach the pattern with id "hot".
  const api = apiWith([
    echo('main', 'GET', 'v1/cars/:id'),
    {server: 'main', method: 'GET', path: 'v1/cars/hot', handle: () => ({body: {hot: true}})},
    {
      server: 'zorvik',
      method: 'POST',
      path: 'v1/cars/1',
      handle: () => ({body: {code: 0, data: 'zv'}}),
    },
  ]);
  expect(api.dispatch({server: 'main', method: 'GET', path: 'v1/cars/hot'}).body).toEqual({
    hot: true,
  });
  // The leading slash is dropped before matching, and the body left out arrives as an empty
  // object.
  expect(
    api.dispatch({server: 'main', method: 'GET', path: '/v1/cars/1', query: {a: 'b'}}).body,
  ).toEqual({
    path: 'v1/cars/1',
    params: {id: '1'},
    query: {a: 'b'},
    body: {},
  });
  // The same path as the call before, but another server and method, so the `zorvik` route
  // answers.
  expect(api.dispatch({server: 'zorvik', method: 'POST', path: 'v1/cars/1'}).body).toEqual({
    code: 0,
    data: 'zv',
  });
  // The path exists for GET on `main` and for POST on `zorvik`, but not for this pair; the answer
  // is 404, with no separate reply for a wrong method.
  expect(api.dispatch({server: 'main', method: 'POST', path: 'v1/cars/1'}).status).toBe(404);
});

// `as const` keeps the server names as literal types, which `dispatch` requires.
test.each([
  ['main', {code: 404, message: '接口不存在'}],
  ['zorvik', {code: 404, message: '接口不存在', data: null}],
] as const)('an unknown %s path answers 404 in that server’s form', (server, body) => {
  expect(apiWith([]).dispatch({server, method: 'GET', path: 'nothing'})).toEqual({
    status: 404,
    body,
  });
});

describe('sign-in state', () => {
  const routes: Route[] = [
    {
      server: 'main',
      method: 'POST',
      path: 'login',
      // A wrong password is still HTTP 200; the refusal is the `code` in the body. A correct one
      // starts a session and hands out its token.
      handle: ctx => {
        const user = ctx.accounts.verify(ctx.body.mobile, ctx.body.password);
        return user ? {body: {token: ctx.signIn(user)}} : {body: {code: 1, message: '密码错误'}};
      },
    },
    {
      server: 'main',
      method: 'GET',
      path: 'my-info',
      // Needs no check of its own: without a user `requireUser` throws a `ReplyError`, which
      // `dispatch` turns into the reply.
      handle: ctx => ({body: {mobile: ctx.requireUser().mobile}}),
    },
    {
      server: 'main',
      method: 'POST',
      path: 'logout',
      // Ends the session of the token this very request carries, so the caller names no user.
      handle: ctx => {
        ctx.signOut();
        return {body: {}};
      },
    },
    {
      server: 'zorvik',
      method: 'POST',
      path: 'v1.0/get/user',
      // The same `requireUser` as on the main API, but here the refusal is a 401 with `data:
      // null`.
      handle: ctx => ({body: {code: 0, message: '', data: {name: ctx.requireUser().name}}}),
    },
  ];

  test('the password is checked and each sign-in gets its own token', () => {
    const api = apiWith(routes);
    const login = (password: string) =>
      api.dispatch({
        server: 'main',
        method: 'POST',
        path: 'login',
        body: {mobile: '13800138000', password},
      }).body as {token?: string; code?: number};
    expect(login('wrong-password')).toEqual({code: 1, message: '密码错误'});
    const first = login('demo1234').token;
    const second = login('demo1234').token;
    // 48 hexadecimal digits, that is 24 bytes.
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(second).not.toBe(first);
  });

  test('the main API reads the token header; without a valid one it answers 403', () => {
    const api = apiWith(routes);
    // Starting the session by hand keeps the login route out of this test.
    const token = api.sessions.create('u1');
    expect(api.dispatch({server: 'main', method: 'GET', path: 'my-info', token})).toEqual({
      status: 200,
      body: {mobile: '13800138000'},
    });
    // No session was ever made for this token, so it counts the same as none.
    expect(api.dispatch({server: 'main', method: 'GET', path: 'my-info', token: 'forged'})).toEqual(
      {
        status: 403,
        body: {code: 403, message: '请重新登录'},
      },
    );
    api.dispatch({server: 'main', method: 'POST', path: 'logout', token});
    // The token accepted a moment ago is refused after logout, because each `dispatch` looks the
    // session up anew.
    expect(api.dispatch({server: 'main', method: 'GET', path: 'my-info', token}).status).toBe(403);
  });

  test('the lending platform reads the token of baseParam; without a valid one it answers 401', () => {
    const api = apiWith(routes);
    const token = api.sessions.create('u1');
    // `block` is unknown so that a call can also leave `baseParam` out, as the last use of this
    // helper does.
    const call = (block: unknown) =>
      api.dispatch({
        server: 'zorvik',
        method: 'POST',
        path: 'v1.0/get/user',
        body: {baseParam: block},
      });
    expect(call({token}).body).toEqual({code: 0, message: '', data: {name: '张伟'}});
    // An empty token is looked up like any other and finds no user.
    expect(call({token: ''})).toEqual({
      status: 401,
      body: {code: 401, message: '请重新登录', data: null},
    });
    // With no `baseParam` the token becomes empty text, so the reply is a 401 and not a failure
    // inside `dispatch`.
    expect(call(undefined).status).toBe(401);
    // The main API's header means nothing to the lending platform.
    expect(
      api.dispatch({server: 'zorvik', method: 'POST', path: 'v1.0/get/user', token, body: {}})
        .status,
    ).toBe(401);
  });
});

test('a failing handler answers 500 and logs the route, not the request', () => {
  // Keeps the expected message out of the test output and records it for the checks below.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const api = apiWith([
    {
      server: 'main',
      method: 'POST',
      path: 'register',
      // A plain Error, unlike a `ReplyError`, carries no reply, so `dispatch` answers with the
      // general 500 and "boom" stays out of the body.
      handle: () => {
        throw new Error('boom');
      },
    },
  ]);
  expect(
    api.dispatch({
      server: 'main',
      method: 'POST',
      path: 'register',
      body: {password: 'p4ssw0rd-x'},
    }),
  ).toEqual({status: 500, body: {code: 500, message: '服务器内部错误'}});
  expect(log).toHaveBeenCalledTimes(1);
  expect(String(log.mock.calls[0][0])).toContain('main POST register');
  // The log line holds the server, method, route path and the error's own message. A handler that
  // put request data into that message would therefore still log it.
  expect(String(log.mock.calls[0][0])).not.toContain('p4ssw0rd-x');
  log.mockRestore();
});

test('a handler must answer at once: Jest has no later turn to wait for', () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The cast gets a promise past the `Route` type, which allows only a direct reply.
  const api = apiWith([
    {
      server: 'main',
      method: 'GET',
      path: 'slow',
      handle: (() => Promise.resolve({body: {}})) as never,
    },
  ]);
  // `dispatch` spots the promise by its `then` and throws inside its own `try`, so the caller gets
  // a 500 at once instead of an unfinished reply.
  expect(api.dispatch({server: 'main', method: 'GET', path: 'slow'}).status).toBe(500);
});

test('a reply without a status is 200; text bodies pass as they stand', () => {
  const api = apiWith([
    {server: 'main', method: 'GET', path: 'text', handle: () => ({body: 'not json'})},
    {server: 'main', method: 'GET', path: 'created', handle: () => ({status: 201, body: {}})},
  ]);
  // The body is not turned into JSON or quoted here, and no `type` is added when the handler gives
  // none.
  expect(api.dispatch({server: 'main', method: 'GET', path: 'text'})).toEqual({
    status: 200,
    body: 'not json',
  });
  expect(api.dispatch({server: 'main', method: 'GET', path: 'created'}).status).toBe(201);
});

test('each feature keeps its own state for the life of one demo API, and reads its own fixtures', () => {
  const counter = (path: string): Route => ({
    server: 'main',
    method: 'POST',
    path,
    // State starts as an empty object, so the first call gives 0 + 1 = 1 and the second 1 + 1 = 2.
    handle: ctx => {
      ctx.state.count = (ctx.state.count ?? 0) + 1;
      return {body: {count: ctx.state.count}};
    },
  });
  // The second feature is named `account` because its name picks the fixture folder: `users` is
  // then read from `fixtures/account/users.json`.
  const api = createDemoApi({
    features: {
      a: [counter('a')],
      account: [
        counter('b'),
        {
          server: 'main',
          method: 'GET',
          path: 'users',
          // `users` and `account/users` lead to the same file. The change to the first copy must
          // not show in the second, or one request could spoil the data of the next.
          handle: ctx => {
            const users = ctx.fixture('users');
            users[0].mobile = 'changed';
            return {body: {mobile: ctx.fixture('account/users')[0].mobile}};
          },
        },
      ],
    },
  });
  api.dispatch({server: 'main', method: 'POST', path: 'a'});
  expect(api.dispatch({server: 'main', method: 'POST', path: 'a'}).body).toEqual({count: 2});
  // Two calls to `a` leave `b` at its first count, as state is kept by feature name.
  expect(api.dispatch({server: 'main', method: 'POST', path: 'b'}).body).toEqual({count: 1});
  // A new API starts again at 1, since state belongs to the object `createDemoApi` returns and not
  // to the module.
  expect(
    createDemoApi({features: {a: [counter('a')]}}).dispatch({
      server: 'main',
      method: 'POST',
      path: 'a',
    }).body,
  ).toEqual({
    count: 1,
  });
  // Every read is a fresh copy.
  expect(api.dispatch({server: 'main', method: 'GET', path: 'users'}).body).toEqual({
    mobile: '13800138000',
  });
});

test('gateway addresses use the origin the request came to', () => {
  const page: Route = {
    server: 'zorvik',
    method: 'POST',
    path: 'recharge',
    handle: ctx => ({body: {url: ctx.gatewayUrl('recharge')}}),
  };
  const api = apiWith([page]);
  // Without an origin of its own, the request gets the one passed to `createDemoApi`.
  expect(api.dispatch({server: 'zorvik', method: 'POST', path: 'recharge'}).body).toEqual({
    url: 'http://127.0.0.1:1/gateway/recharge',
  });
  // The request's origin wins for this call.
  expect(
    api.dispatch({
      server: 'zorvik',
      method: 'POST',
      path: 'recharge',
      origin: 'http://localhost:8080',
    }).body,
  ).toEqual({url: 'http://localhost:8080/gateway/recharge'});
});

// The casts let through what the types forbid, as a feature written in plain JavaScript could
// contain it.
test.each([
  ['a feature that is not a list', {bad: {} as never}],
  [
    'a route of an unknown server',
    {bad: [{server: 'other', method: 'GET', path: 'x', handle: () => ({body: {}})}] as never},
  ],
  ['a route without a handler', {bad: [{server: 'main', method: 'GET', path: 'x'}] as never}],
])('%s is refused at start', (_name, broken) => {
  // The error comes from `createDemoApi`, before any request, and names the feature to correct.
  expect(() => createDemoApi({features: broken})).toThrow(/Feature "bad"/);
});

test('the registry lists every feature, each a list of well-formed routes', () => {
  // `arrayContaining` lets further features be added without touching this test; removing or
  // renaming a listed one fails it.
  expect(Object.keys(features)).toEqual(
    expect.arrayContaining(['account', 'bills', 'cars', 'fund', 'luxury', 'rental', 'services']),
  );
  // Called without options, it builds the route table from the registry, so a malformed route or
  // one claimed twice throws here.
  expect(() => createDemoApi()).not.toThrow();
});

test('the demo account of the README signs in with its password, kept only as a hash', () => {
  const api = createDemoApi();
  expect(api.accounts.verify('13800138000', 'demo1234')?.id).toBeDefined();
  // One character more than the right password, so matching only its beginning would not pass.
  expect(api.accounts.verify('13800138000', 'demo12345')).toBeUndefined();
  // The whole account list is searched as text, so the clear password would be noticed in
  // whichever field it stood.
  expect(JSON.stringify(api.accounts.all())).not.toContain('demo1234');
});
