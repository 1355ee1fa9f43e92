// @ts-check
'use strict';

// The preview's one HTTP server: the web app, the main API under /api/, the lending platform under /zv/, demo
// pictures under /img/ and the payment-gateway pages under /gateway/.

const {Buffer} = require('node:buffer');
const http = require('node:http');
const path = require('node:path');
const fs = require('node:fs');
const {createDemoApi, failure, parseBody, replyText, splitTarget} = require('./core');
const {gatewayPage} = require('./gateway');
const {fileUnder, sendFile} = require('./static');

const ROOT = path.join(__dirname, '..');
const DEFAULT_PREVIEW_DIR = path.join(ROOT, 'dist', 'preview');
const PICTURES_DIR = path.join(__dirname, 'public', 'img');
const MAX_BODY = 1024 * 1024;
const STATIC_PREFIX = '/api/static/';
const STATIC_DIR = path.join(__dirname, 'public', 'static');

/** Request path prefixes of the two servers. */
const PREFIXES = {main: '/api/', zorvik: '/zv/'};

// Past this much more, a body is no longer read to its end: the connection is dropped instead.
const MAX_DISCARD = 64 * MAX_BODY;

/**
 * The body text, or undefined when it is too large. A too-large body is still read to its end and thrown away,
 * so the answer saying so reaches a client that is still sending (closing at once would reset the connection).
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string | undefined>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    let chunks = [];
    let size = 0;
    req.on('data', chunk => {
      size += chunk.length;
      if (size > MAX_BODY) {
        chunks = [];
        if (size > MAX_BODY + MAX_DISCARD) {
          resolve(undefined);
          req.destroy();
        }
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(size > MAX_BODY ? undefined : Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

/**
 * The request target as a URL, or undefined when no address can be made of it.
 * @param {string} target
 */
function readTarget(target) {
  try {
    return new URL(target, 'http://preview.invalid');
  } catch {
    return undefined;
  }
}

/** @param {string} pathname */
function hasBrokenEscape(pathname) {
  try {
    decodeURIComponent(pathname);
    return false;
  } catch {
    return true;
  }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} type
 * @param {string} text
 */
function send(res, status, type, text) {
  res.statusCode = status;
  res.setHeader('content-type', type);
  res.setHeader('cache-control', 'no-store');
  res.end(text);
}

/**
 * @typedef {object} PreviewServerOptions
 * @property {string} [previewDir] The built preview (dist/preview).
 * @property {string} [picturesDir] The demo pictures served under /img/ (server/public/img).
 * @property {{middlewares: (req: any, res: any, next: () => void) => void}} [vite] A Vite dev server in
 *   middleware mode, used instead of the built app.
 * @property {ReturnType<typeof createDemoApi>} [api]
 * @property {(line: string) => void} [log] One line per request: method, path and status, nothing more.
 */

/** @param {PreviewServerOptions} [options] */
function createPreviewServer(options = {}) {
  const api = options.api ?? createDemoApi({today: new Date()});
  const previewDir = options.previewDir ?? DEFAULT_PREVIEW_DIR;
  const picturesDir = options.picturesDir ?? PICTURES_DIR;
  const log = options.log ?? (() => {});

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const method = String(req.method ?? 'GET').toUpperCase();
    res.setHeader('x-content-type-options', 'nosniff');
    const url = readTarget(req.url ?? '/');
    if (!url) {
      res.on('finish', () => log(`${method} (unreadable target) ${res.statusCode}`));
      send(res, 400, 'text/plain; charset=utf-8', 'Bad request');
      return;
    }
    const pathname = url.pathname;
    res.on('finish', () => log(`${method} ${pathname} ${res.statusCode}`));

    // Documents of the main API (contract templates) are files, not replies.
    if (method === 'GET' && pathname.startsWith(STATIC_PREFIX)) {
      const file = fileUnder(STATIC_DIR, pathname.slice(STATIC_PREFIX.length - 1));
      if (file) {
        sendFile(res, file);
      } else {
        send(res, 404, 'text/plain; charset=utf-8', 'Not found');
      }
      return;
    }

    /** @type {'main' | 'zorvik' | undefined} */
    const server = pathname.startsWith(PREFIXES.main)
      ? 'main'
      : pathname.startsWith(PREFIXES.zorvik)
        ? 'zorvik'
        : undefined;
    if (hasBrokenEscape(pathname)) {
      if (server) {
        const reply = failure(server, 400, 400, '请求格式错误');
        send(res, 400, 'application/json; charset=utf-8', replyText(reply.body));
      } else {
        send(res, 400, 'text/plain; charset=utf-8', 'Bad request');
      }
      return;
    }
    if (server) {
      const text = method === 'GET' ? '' : await readBody(req);
      if (text === undefined) {
        const reply = failure(server, 413, 413, '请求内容过大');
        res.setHeader('connection', 'close');
        send(res, 413, 'application/json; charset=utf-8', replyText(reply.body));
        return;
      }
      const body = parseBody(text);
      if (!body.ok) {
        const reply = failure(server, 400, 400, '请求格式错误');
        send(res, 400, 'application/json; charset=utf-8', replyText(reply.body));
        return;
      }
      const target = splitTarget(pathname.slice(PREFIXES[server].length - 1) + (url.search ?? ''));
      const token = req.headers['x-token'];
      // Pages the app opens must come from the origin the app itself was loaded from (else the web view cannot
      // follow them): the Host header says which, but only one naming this machine is taken.
      const host = req.headers.host ?? '';
      const port = /** @type {import('node:net').AddressInfo | null} */ (req.socket.address())
        ?.port;
      const trusted = new RegExp(`^(127\\.0\\.0\\.1|localhost):${port}$`).test(host);
      const reply = api.dispatch({
        server,
        method,
        path: target.path,
        query: target.query,
        body: body.value,
        token: typeof token === 'string' ? token : '',
        origin: trusted ? `http://${host}` : undefined,
      });
      const type =
        typeof reply.body === 'string'
          ? (reply.type ?? 'text/plain; charset=utf-8')
          : 'application/json; charset=utf-8';
      send(res, reply.status, type, replyText(reply.body));
      return;
    }

    if (method !== 'GET' && method !== 'HEAD') {
      send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
      return;
    }

    if (pathname.startsWith('/img/')) {
      const file = fileUnder(picturesDir, pathname.slice('/img'.length));
      if (file) {
        sendFile(res, file);
      } else {
        send(res, 404, 'text/plain; charset=utf-8', 'Not found');
      }
      return;
    }

    if (pathname.startsWith('/gateway/')) {
      const page = decodeURIComponent(pathname.slice('/gateway/'.length)) || 'pay';
      const {status, html} = gatewayPage(page, url.searchParams);
      send(res, status, 'text/html; charset=utf-8', html);
      return;
    }

    if (options.vite) {
      options.vite.middlewares(req, res, () => send(res, 404, 'text/plain', 'Not found'));
      return;
    }

    const file = fileUnder(previewDir, pathname === '/' ? '/index.html' : pathname);
    if (file) {
      sendFile(res, file, pathname.startsWith('/assets/'));
      return;
    }
    const index = path.join(previewDir, 'index.html');
    if (!path.extname(pathname) && fs.existsSync(index)) {
      sendFile(res, index);
      return;
    }
    if (!fs.existsSync(index)) {
      send(
        res,
        503,
        'text/plain; charset=utf-8',
        'The web app is not built: run `npm run build:preview`.',
      );
      return;
    }
    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
  }

  const httpServer = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) {
        send(res, 500, 'text/plain; charset=utf-8', 'Server error');
      } else {
        res.destroy();
      }
    });
  });
  return {httpServer, api};
}

/**
 * Starts the server on 127.0.0.1 only; port 0 picks a free one.
 * @param {PreviewServerOptions & {port?: number}} [options]
 * @returns {Promise<{url: string, port: number, api: ReturnType<typeof createDemoApi>, close(): Promise<void>}>}
 */
function startPreviewServer(options = {}) {
  const {httpServer, api} = createPreviewServer(options);
  return new Promise((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, '127.0.0.1', () => {
      const address = httpServer.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const url = `http://127.0.0.1:${port}/`;
      api.setOrigin(`http://127.0.0.1:${port}`);
      resolve({
        url,
        port,
        api,
        close: () =>
          new Promise(done => {
            httpServer.closeAllConnections?.();
            httpServer.close(() => done());
          }),
      });
    });
  });
}

module.exports = {createPreviewServer, startPreviewServer, PREFIXES};
