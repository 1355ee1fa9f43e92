// @ts-check
'use strict';

// Jest only: the stand-in host's network answers from the demo API's handlers, as the preview's servers do.

const {createDemoApi, failure, parseBody, replyText, splitTarget} = require('./core');

/** @typedef {import('../src/host/standin').StandInHost} StandInHost */

/**
 * @param {string} url
 * @returns {string}
 */
function originOf(url) {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

/**
 * Makes every request of `host` (the current stand-in host unless given) that has no canned reply of its own
 * answered by the demo API: relative paths and the main API base go to the main routes, the lending-platform
 * base to the lending routes. The token goes as the browser host sends it: from the stored "loginUser".
 * Answers the demo API, whose `accounts` and `sessions` a test may use (`api.sessions.create(userId)`).
 * @param {StandInHost} [host]
 * @param {Parameters<typeof createDemoApi>[0]} [options]
 */
function useDemoServer(host, options) {
  const standIn = host ?? require('../src/host/standin').standInHost();
  const {buildRequest} = require('../src/host/standin/browser/request');
  const network = /** @type {any} */ (standIn.network);
  const bases = () => standIn.storage.serverUrls;
  const api = createDemoApi({origin: originOf(bases().api), ...options});

  if (typeof network.findRoute !== 'function') {
    throw new Error('The stand-in network has no findRoute to extend');
  }
  const explicitRoute = network.findRoute.bind(network);

  /**
   * @param {'GET' | 'POST' | 'PUT'} method
   * @param {string} path
   */
  const demoRoute = (method, path) => ({
    method,
    target: {path},
    respond: (/** @type {{body: string}} */ request) => {
      const {api: apiBase, zorvik} = bases();
      const stored = standIn.storage.json('loginUser');
      const token = stored && typeof stored.token === 'string' ? stored.token : '';
      const http = buildRequest(method, path, request.body, {apiBase, token});
      const server = !http
        ? undefined
        : http.url.startsWith(apiBase)
          ? 'main'
          : http.url.startsWith(zorvik)
            ? 'zorvik'
            : undefined;
      if (!http || !server) {
        return {kind: 'fail', code: 404, text: `No canned reply for ${method} ${path}`};
      }
      const target = splitTarget(http.url.slice((server === 'main' ? apiBase : zorvik).length));
      const body = http.body === undefined ? {ok: true, value: undefined} : parseBody(http.body);
      const reply = body.ok
        ? api.dispatch({
            server,
            method,
            path: target.path,
            query: target.query,
            body: body.value,
            token: http.headers['x-token'] ?? '',
          })
        : failure(server, 400, 400, '请求格式错误');
      const status = reply.status ?? 200;
      const text = replyText(reply.body);
      return status >= 200 && status < 300
        ? {kind: 'ok', text}
        : {kind: 'fail', code: status, text};
    },
  });

  // A canned reply a test gives (`host.network.reply(…)`) is found first and wins.
  network.findRoute = (/** @type {'GET' | 'POST' | 'PUT'} */ method, /** @type {string} */ path) =>
    explicitRoute(method, path) ?? demoRoute(method, path);
  return api;
}

/** The same as `useDemoServer`, under a name lint does not take for a React hook (for helper functions). */
const installDemoServer = useDemoServer;

module.exports = {installDemoServer, useDemoServer};
