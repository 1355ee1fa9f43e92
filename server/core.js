// @ts-check
'use strict';

// The demo API: the stand-in main API and lending platform, answering from the feature handlers. The HTTP
// server and the Jest tests both go through `dispatch`, so they give the same replies.

const fs = require('node:fs');
const path = require('node:path');
const {createAccounts} = require('./accounts');
const {failure, fields, mainRefusal, text} = require('./replies');
const {daysSinceWritten, movedDates} = require('./demoDates');
const {createSessions} = require('./sessions');

/** @typedef {'main' | 'zorvik'} ServerName */
/** @typedef {'GET' | 'POST' | 'PUT'} Method */

/**
 * @typedef {object} Reply
 * @property {number} [status] HTTP status, 200 unless given.
 * @property {unknown} body A record (sent as JSON) or text (sent as it stands).
 * @property {string} [type] The content type of a text body, plain text unless given (a page, for one).
 */

/**
 * @typedef {object} Context
 * @property {ServerName} server
 * @property {Method} method
 * @property {string} path The path under the server's base, without a leading "/".
 * @property {Record<string, string>} params Values of the route's ":name" segments.
 * @property {Record<string, string>} query The query of the request (GET parameters), as text.
 * @property {any} body The parsed JSON body (POST, PUT); lending-platform bodies hold `baseParam`.
 * @property {string} token The sign-in token the request carries (empty when none).
 * @property {DemoUser | undefined} user The signed-in user of that token.
 * @property {() => DemoUser} requireUser The user, or a 403 (main API) / 401 (lending platform) reply.
 * @property {(user: DemoUser) => string} signIn Starts a session; answers its new token.
 * @property {() => void} signOut Ends the session of this request's token.
 * @property {ReturnType<typeof createAccounts>} accounts
 * @property {ReturnType<typeof createSessions>} sessions
 * @property {Record<string, any>} state This feature's own data, kept while the server runs.
 * @property {(user: {id: string}) => Record<string, any>} worldOf The user's one record that every feature reads
 *   and writes (the ledger, the luxury orders, …), kept while the server runs (parts through `world.js`).
 * @property {() => Record<string, any>[]} everyWorld The world records of every user made so far.
 * @property {Record<string, any>} sharedWorld The one record of what is no user's (the goods' stock, the numbers
 *   handed out), kept while the server runs.
 * @property {(name: string) => any} fixture A fresh copy of `fixtures/<feature>/<name>.json`, its dates moved to
 *   be around the server's day.
 * @property {<T>(value: T) => T} currentDates Fixture data read otherwise, its dates moved the same way.
 * @property {(feature: string) => Context} asFeature The same request as another feature sees it (its state and
 *   fixtures), for a call one feature answers for another.
 * @property {(page: string) => string} gatewayUrl Address of a payment-gateway page of the preview.
 * @property {string} origin Scheme, host and port the app reaches the servers on.
 */

/** @typedef {{id: string, mobile: string, name: string, passwordHash: string, [key: string]: unknown}} DemoUser */

/**
 * @typedef {object} Route
 * @property {ServerName} server
 * @property {Method} method
 * @property {string} path Exact ("v2/supplier-cars/guess") or with ":name" segments ("v1/cars/:id").
 * @property {(ctx: Context) => Reply} handle Synchronous: Jest answers within the same call.
 */

/** A reply a handler throws to stop early (`ctx.requireUser()` does). */
class ReplyError extends Error {
  /**
   * @param {number} status
   * @param {unknown} body
   */
  constructor(status, body) {
    super(`reply ${status}`);
    this.status = status;
    this.body = body;
  }
}

/** @param {string} routePath */
function segments(routePath) {
  return routePath.replace(/^\/+|\/+$/g, '').split('/');
}

/**
 * @param {string} pattern
 * @param {string} requestPath
 * @returns {Record<string, string> | undefined}
 */
function matchPath(pattern, requestPath) {
  const want = segments(pattern);
  const got = segments(requestPath);
  if (want.length !== got.length) {
    return undefined;
  }
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      let value;
      try {
        value = decodeURIComponent(got[i]);
      } catch {
        return undefined;
      }
      if (value.length === 0) {
        return undefined;
      }
      params[want[i].slice(1)] = value;
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

const FIXTURES_DIR = path.join(__dirname, 'fixtures');

/**
 * @param {string} feature
 * @param {string} name "list" for the feature's own file, or "<feature>/<name>" for another's.
 */
function readFixture(feature, name) {
  const relative = name.includes('/') ? name : `${feature}/${name}`;
  if (!/^[a-zA-Z0-9_-]+\/[a-zA-Z0-9_.-]+$/.test(relative) || relative.includes('..')) {
    throw new Error(`Bad fixture name "${name}"`);
  }
  const file = path.join(FIXTURES_DIR, relative.endsWith('.json') ? relative : `${relative}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * @param {Record<string, Route[]>} features
 * @returns {{feature: string, route: Route}[]}
 */
function routeTable(features) {
  /** @type {{feature: string, route: Route}[]} */
  const table = [];
  /** @type {Map<string, string>} */
  const seen = new Map();
  for (const [feature, routes] of Object.entries(features)) {
    if (!Array.isArray(routes)) {
      throw new Error(`Feature "${feature}" must export a list of routes`);
    }
    for (const route of routes) {
      if (
        (route.server !== 'main' && route.server !== 'zorvik') ||
        !['GET', 'POST', 'PUT'].includes(route.method) ||
        typeof route.path !== 'string' ||
        typeof route.handle !== 'function'
      ) {
        throw new Error(`Feature "${feature}" has a malformed route ${JSON.stringify(route.path)}`);
      }
      const key = `${route.server} ${route.method} ${route.path.replace(/:[^/]+/g, ':')}`;
      const taken = seen.get(key);
      if (taken) {
        throw new Error(
          `Route ${route.method} ${route.path} of "${feature}" is already answered by "${taken}"`,
        );
      }
      seen.set(key, feature);
      table.push({feature, route});
    }
  }
  // Exact paths before patterns, so "v1/cars/hot" is not taken by "v1/cars/:id".
  return table.sort(
    (a, b) => Number(a.route.path.includes(':')) - Number(b.route.path.includes(':')),
  );
}

/**
 * @typedef {object} DemoRequest
 * @property {ServerName} server
 * @property {string} method
 * @property {string} path Under the server's base.
 * @property {Record<string, string>} [query]
 * @property {unknown} [body] Parsed JSON body.
 * @property {string} [token] The main API's token header.
 * @property {string} [origin] Scheme, host and port the request came to, when the server trusts it.
 */

/**
 * @param {{features?: Record<string, Route[]>, origin?: string, users?: DemoUser[], today?: Date}} [options]
 *   `today`: the fixtures' dates are moved to be around that day (Jest's replies keep them as written).
 */
function createDemoApi(options = {}) {
  const today = options.today;
  /** @param {string} feature */
  const dayShift = feature => (today ? daysSinceWritten(today, feature) : 0);
  /** @param {string} feature @param {string} name */
  const fixtureOf = (feature, name) =>
    movedDates(
      readFixture(feature, name),
      dayShift(name.includes('/') ? name.replace(/\.json$/, '') : `${feature}/${name}`),
    );
  const features = options.features ?? require('./features');
  const table = routeTable(features);
  const accounts = createAccounts(options.users);
  const sessions = createSessions();
  /** @type {Record<string, Record<string, any>>} */
  const states = {};
  /** @type {Map<string, Record<string, any>>} */
  const worlds = new Map();
  /** @param {{id: string}} owner */
  const worldOf = owner => {
    let world = worlds.get(owner.id);
    if (!world) {
      world = {};
      worlds.set(owner.id, world);
    }
    return world;
  };
  /** @type {Record<string, any>} */
  const sharedWorld = {};
  let origin = options.origin ?? 'http://127.0.0.1';

  /**
   * @param {DemoRequest} request
   * @returns {{status: number, body: unknown, type?: string}}
   */
  function dispatch(request) {
    const {server} = request;
    const method = String(request.method).toUpperCase();
    const requestPath = String(request.path).replace(/^\/+/, '');
    /** @type {{feature: string, route: Route, params: Record<string, string>} | undefined} */
    let found;
    for (const {feature, route} of table) {
      if (route.server === server && route.method === method) {
        const params = matchPath(route.path, requestPath);
        if (params) {
          found = {feature, route, params};
          break;
        }
      }
    }
    if (!found) {
      return normalise(failure(server, 404, 404, '接口不存在'));
    }

    const body = request.body ?? {};
    const block =
      server === 'zorvik' && body && typeof body === 'object'
        ? /** @type {any} */ (body).baseParam
        : undefined;
    const token =
      server === 'zorvik'
        ? typeof block?.token === 'string'
          ? block.token
          : ''
        : typeof request.token === 'string'
          ? request.token
          : '';
    const session = sessions.find(token);
    const user = session ? accounts.byId(session.userId) : undefined;
    const feature = found.feature;
    const requestOrigin = request.origin ?? origin;

    /** @type {Context} */
    const ctx = {
      server,
      method: /** @type {Method} */ (method),
      path: requestPath,
      params: found.params,
      query: request.query ?? {},
      body,
      token,
      user,
      requireUser() {
        if (!user) {
          const status = server === 'zorvik' ? 401 : 403;
          const reply = failure(server, status, status, '请重新登录');
          throw new ReplyError(status, reply.body);
        }
        return user;
      },
      signIn: signedIn => sessions.create(signedIn.id),
      signOut: () => sessions.end(token),
      accounts,
      sessions,
      state: (states[feature] ??= {}),
      worldOf,
      everyWorld: () => [...worlds.values()],
      sharedWorld,
      fixture: name => fixtureOf(feature, name),
      currentDates: value => movedDates(value, dayShift(feature)),
      asFeature: other => ({
        ...ctx,
        state: (states[other] ??= {}),
        fixture: name => fixtureOf(other, name),
        currentDates: value => movedDates(value, dayShift(other)),
      }),
      gatewayUrl: page => `${requestOrigin}/gateway/${encodeURIComponent(page)}`,
      origin: requestOrigin,
    };

    try {
      const reply = found.route.handle(ctx);
      if (reply && typeof (/** @type {any} */ (reply).then) === 'function') {
        throw new Error(`The handler of ${method} ${found.route.path} must answer synchronously`);
      }
      return normalise(reply);
    } catch (error) {
      if (error instanceof ReplyError) {
        return {status: error.status, body: error.body};
      }
      // The message names the route only: request data stays out of the log.
      console.log(
        `Handler failed: ${server} ${method} ${found.route.path}: ${
          error instanceof Error ? error.message : 'error'
        }`,
      );
      return normalise(failure(server, 500, 500, '服务器内部错误'));
    }
  }

  return {
    dispatch,
    accounts,
    sessions,
    states,
    worlds,
    sharedWorld,
    /** @param {string} value Scheme, host and port the app reaches the servers on. */
    setOrigin(value) {
      origin = value.replace(/\/+$/, '');
    },
  };
}

/**
 * @param {Reply | undefined} reply
 * @returns {{status: number, body: unknown, type?: string}}
 */
function normalise(reply) {
  if (!reply || typeof reply !== 'object') {
    return {status: 204, body: ''};
  }
  const status = typeof reply.status === 'number' ? reply.status : 200;
  return typeof reply.type === 'string'
    ? {status, body: reply.body, type: reply.type}
    : {status, body: reply.body};
}

/** @param {unknown} body */
function replyText(body) {
  return typeof body === 'string' ? body : JSON.stringify(body ?? null);
}

/**
 * The path and query of the part of an address under a server's base ("v1/cars?city=上海").
 * @param {string} rest
 */
function splitTarget(rest) {
  // Read as a path on a fixed origin: leading slashes or backslashes cannot make it name another host, and a
  // path never fails to parse.
  const url = new URL(`http://demo.invalid${rest.replace(/^[/\\]*/, '/')}`);
  /** @type {Record<string, string>} */
  const query = {};
  url.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  return {path: url.pathname.replace(/^\/+/, ''), query};
}

/**
 * A request body as the handlers get it: parsed JSON, or undefined when there is none.
 * @param {string} raw
 * @returns {{ok: true, value: unknown} | {ok: false}}
 */
function parseBody(raw) {
  if (raw.trim().length === 0) {
    return {ok: true, value: undefined};
  }
  try {
    return {ok: true, value: JSON.parse(raw)};
  } catch {
    return {ok: false};
  }
}

module.exports = {
  createDemoApi,
  failure,
  fields,
  mainRefusal,
  matchPath,
  parseBody,
  replyText,
  ReplyError,
  splitTarget,
  text,
};
