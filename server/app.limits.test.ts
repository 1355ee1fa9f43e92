/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import {startPreviewServer} from './app';
import {createDemoApi, splitTarget, type Route} from './core';

// What the preview's server answers to requests it cannot take: too large, or a target it cannot read.

const routes: Route[] = [
  {server: 'main', method: 'POST', path: 'echo', handle: ctx => ({body: {got: ctx.body}})},
  {server: 'main', method: 'GET', path: 'cars/:id', handle: ctx => ({body: {id: ctx.params.id}})},
];

let root: string;
/**
 * Set in beforeAll, so only code running inside a test may read its port or url.
 */
let server: Awaited<ReturnType<typeof startPreviewServer>>;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-limits-'));
  fs.mkdirSync(path.join(root, 'preview'), {recursive: true});
  fs.writeFileSync(path.join(root, 'preview', 'index.html'), '<!doctype html><title>app</title>');
  // No port is given, so the system picks a free one. The two routes above replace the demo
  // features, which keeps the expected replies independent of fixtures.
  server = await startPreviewServer({
    api: createDemoApi({features: {test: routes}}),
    previewDir: path.join(root, 'preview'),
    picturesDir: path.join(root, 'preview'),
  });
});

afterAll(async () => {
  // Closing also drops open connections, so a socket left over from a test cannot hold up the end
  // of the run.
  await server.close();
  fs.rmSync(root, {recursive: true, force: true});
});

/** Sends `head` and then `body` in pieces over a raw socket; answers the status line and the rest. */
function rawRequest(head: string, body = ''): Promise<{status: number; text: string}> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', chunk => chunks.push(chunk));
    socket.on('error', reject);
    // The answer counts as complete only when the socket closes, so the request must ask for
    // Connection: close or provoke a reply that closes it, as the 413 does.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // Status 0 means no HTTP status line came back.
      resolve({status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text});
    });
    socket.write(head);
    const piece = 64 * 1024;
    // Sends one piece per turn of the event loop, so the reply can be read while the body is still
    // going out. Slices count characters, which equal bytes here because the bodies are ASCII.
    const writeFrom = (at: number): void => {
      if (at >= body.length) {
        return;
      }
      if (socket.write(body.slice(at, at + piece))) {
        setImmediate(() => writeFrom(at + piece));
      } else {
        // A false from write means the socket's buffer is full; waiting for drain keeps the rest
        // of the body from piling up in memory.
        socket.once('drain', () => writeFrom(at + piece));
      }
    };
    writeFrom(0);
  });
}

describe('an over-large body', () => {
  test('is answered 413 in the server’s form, over a plain client', async () => {
    // About 3 MiB: over the 1 MiB limit but far below the 65 MiB at which the server drops the
    // connection, so the reply must arrive.
    const body = JSON.stringify({text: 'x'.repeat(3 * 1024 * 1024)});
    const response = await new Promise<{status: number; text: string; connection?: string}>(
      (resolve, reject) => {
        const req = http.request(`${server.url}api/echo`, {method: 'POST'}, res => {
          const chunks: Buffer[] = [];
          res.on('data', chunk => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              text: Buffer.concat(chunks).toString('utf8'),
              connection: res.headers.connection,
            }),
          );
        });
        req.on('error', reject);
        req.end(body);
      },
    );
    expect(response.status).toBe(413);
    // The main API's failure has no data field; the /zv/ form carries data: null, as the table
    // further down shows.
    expect(JSON.parse(response.text)).toEqual({code: 413, message: '请求内容过大'});
    expect(response.connection).toBe('close');
  });

  test('is answered 413 also when the body comes in many pieces without a length', async () => {
    // 2 MiB is 200000 in hex, the size line of the single chunk. With no Content-Length, the
    // server can find the excess only by counting bytes as they arrive.
    const size = 2 * 1024 * 1024;
    const chunked = `${size.toString(16)}\r\n${'y'.repeat(size)}\r\n0\r\n\r\n`;
    const response = await rawRequest(
      'POST /zv/v1.0/anything HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n',
      chunked,
    );
    expect(response.status).toBe(413);
    expect(response.text).toContain('"message":"请求内容过大"');
  });

  test('a body just within the limit is still read', async () => {
    // The JSON wrapping adds 11 bytes, so the body is 1048567 bytes, 9 under the limit.
    const body = JSON.stringify({text: 'z'.repeat(1024 * 1024 - 20)});
    const response = await fetch(`${server.url}api/echo`, {method: 'POST', body});
    expect(response.status).toBe(200);
    expect((await response.json()).got.text).toHaveLength(1024 * 1024 - 20);
  });
});

describe('a request target that cannot be read', () => {
  // The first three targets cannot be parsed as a URL at all. The others parse but hold a broken
  // percent escape, which is answered as plain text outside the APIs and in the API's own JSON
  // under /api/ and /zv/. The whole raw response is searched, so 'text/plain' is found in its
  // header.
  test.each([
    ['GET //', 'text/plain'],
    ['GET //:99999/api/cars/1', 'text/plain'],
    ['GET //[::1/', 'text/plain'],
    ['GET /gateway/%E0%A4%A', 'text/plain'],
    ['GET /gateway/%', 'text/plain'],
    ['GET /img/%E0', 'text/plain'],
    ['GET /api/cars/%E0%A4%A', '{"code":400,"message":"请求格式错误"}'],
    ['POST /zv/v1.0/%ZZ', '{"code":400,"message":"请求格式错误","data":null}'],
  ])('%s answers 400', async (line, shown) => {
    const response = await rawRequest(
      `${line} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
    );
    expect(response.status).toBe(400);
    expect(response.text).toContain(shown);
  });

  test('a well-formed escape is still read', async () => {
    const response = await rawRequest(
      'GET /api/cars/%E5%9B%BE1 HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    expect(response.status).toBe(200);
    expect(response.text).toContain('{"id":"图1"}');
  });
});

// URL parsing treats a backslash like a slash, so these inputs could be taken for a missing or
// foreign host. The last one has its broken escape in the query, which the server's check of the
// pathname does not cover.
test.each([
  ['\\\\', ''],
  ['/\\x/y?a=1', 'x/y'],
  ['//\\\\', ''],
  ['cars?q=%E0%A4%A', 'cars'],
])('splitTarget(%j) reads the path %j without throwing', (rest, expected) => {
  expect(splitTarget(rest).path).toBe(expected);
});
