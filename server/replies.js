// @ts-check
'use strict';

// Reply pieces the feature handlers and the demo API share. They live apart from core.js, which loads the
// features, so that no feature has to load core.js back.

const crypto = require('node:crypto');

/**
 * A failure reply in the server's own form: {code, message} for the main API, {code, message, data} for the
 * lending platform.
 * @param {import('./core').ServerName} server
 * @param {number} status
 * @param {number} code
 * @param {string} message
 * @returns {import('./core').Reply}
 */
function failure(server, status, code, message) {
  return {status, body: server === 'zorvik' ? {code, message, data: null} : {code, message}};
}

/**
 * A request body or query as a record; anything else reads as an empty one.
 * @param {unknown} body
 * @returns {Record<string, unknown>}
 */
function fields(body) {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? /** @type {Record<string, unknown>} */ (body)
    : {};
}

/**
 * A text field: texts as they are, numbers as text, anything else empty.
 * @param {unknown} value
 */
function text(value) {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * A refusal as the main API answers it: HTTP 200 with a code of its own.
 * @param {number} code
 * @param {string} message
 */
function mainRefusal(code, message) {
  return {status: 200, body: failure('main', 200, code, message).body};
}

/**
 * China time of `time` (ms, default now) as the servers write it: "YYYY-MM-DD HH:mm:ss".
 * @param {number} [time]
 */
function chinaTimeText(time = Date.now()) {
  const d = new Date(time + 8 * 3600 * 1000);
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/**
 * The query of a gateway page that tells this server before it returns to the app: `ticket` is kept in the
 * feature's state under a new random id, which the notice's path (`notifyPath` followed by the id) names.
 * @param {import('./core').Context} ctx
 * @param {unknown} ticket what the notice is to carry out
 * @param {{returnUrl: string, title: string, amount?: number, notifyPath: string}} page
 */
function notifiedPageQuery(ctx, ticket, page) {
  /** @type {Map<string, unknown>} */
  const tickets = (ctx.state.notifiedTickets ??= new Map());
  const id = crypto.randomBytes(12).toString('hex');
  tickets.set(id, ticket);
  const query = new URLSearchParams({return: page.returnUrl, title: page.title});
  if (page.amount !== undefined) {
    query.set('amount', String(page.amount));
  }
  query.set('notify', `${page.notifyPath}${id}`);
  return query.toString();
}

/**
 * The ticket a gateway page's notice names, taken so that it is carried out once; undefined for an unknown id.
 * @param {import('./core').Context} ctx
 * @param {string} id
 */
function takeNotifiedTicket(ctx, id) {
  /** @type {Map<string, any> | undefined} */
  const tickets = ctx.state.notifiedTickets;
  const ticket = tickets?.get(id);
  tickets?.delete(id);
  return ticket;
}

module.exports = {
  chinaTimeText,
  failure,
  fields,
  mainRefusal,
  notifiedPageQuery,
  takeNotifiedTicket,
  text,
};
