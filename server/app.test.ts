/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import {startPreviewServer} from './app';
import {createDemoApi, type Route} from './core';

// The preview's HTTP server, over real sockets on 127.0.0.1.

interface Response {
  /**
   * 0 stands in when Node reports no status code, so a check for a real status fails instead of
   * meeting undefined.
   */
  status: number;
  /**
   * Node lower-cases incoming header names, so look them up as `content-type`, not `Content-Type`.
   */
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * Resolves on any HTTP status, so a 404 or 503 is an ordinary result to check; the promise rejects
 * only when the request itself fails. No content type is added to a body.
 */
function request(
  url: string,
  options: {method?: string; body?: string; headers?: Record<string, string>} = {},
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {method: options.method ?? 'GET', headers: options.headers},
      res => {
        // The chunks are joined as bytes before decoding, since a multi-byte character such as 页
        // can be split between two of them.
        const chunks: Buffer[] = [];
        res.on('data', chunk => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    // With no body, `end` gets undefined and just finishes the request. Without this call the
    // request would stay open and no reply would come.
    req.end(options.body);
  });
}

/**
 * Each of the first three handlers returns a piece of its context, so a test can read in the reply
 * what reached the handler. Routes of `main` are requested under `/api/`, those of `zorvik` under
 * `/zv/`.
 */
const routes: Route[] = [
  {
    server: 'main',
    method: 'GET',
    path: 'cars/:id',
    handle: ctx => ({body: {id: ctx.params.id, query: ctx.query}}),
  },
  {server: 'main', method: 'POST', path: 'echo', handle: ctx => ({body: {got: ctx.body}})},
  {server: 'main', method: 'GET', path: 'me', handle: ctx => ({body: {id: ctx.requireUser().id}})},
  {
    server: 'main',
    method: 'GET',
    path: 'page',
    // The reply's own `type` travels with the text through `normalise`; the character 页 shows that
    // the charset holds too.
    handle: () => ({body: '<p>页</p>', type: 'text/html; charset=utf-8'}),
  },
  {
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/recharge',
    // `gatewayUrl` puts the origin of the request in front of `/gateway/recharge`, so the reply
    // reveals which origin was used.
    handle: ctx => ({body: {code: 0, message: '', data: {url: ctx.gatewayUrl('recharge')}}}),
  },
];

/**
 * One temporary folder and one running server serve the whole suite; the tests only read the
 * files.
 */
let root: string;
let server: Awaited<ReturnType<typeof startPreviewServer>>;

// Lays out the two served folders, `preview` and `img`, then starts the server on them. The built
// app is reduced to one page and one script.
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-'));
  fs.mkdirSync(path.join(root, 'preview', 'assets'), {recursive: true});
  fs.mkdirSync(path.join(root, 'img', 'cars'), {recursive: true});
  fs.writeFileSync(path.join(root, 'preview', 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(root, 'preview', 'assets', 'main-1.js'), 'console.log(1)');
  fs.writeFileSync(
    path.join(root, 'img', 'cars', 'car.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg"/>',
  );
  // Lies one level above both served folders, so a single ".." would reach it. Its text,
  // "outside", is what the path tests look for in replies.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'outside');
  // Only the routes above are registered. `users` is left out, so the default accounts apply, and
  // the sign-in test needs the one with id `u1001` among them.
  const api = createDemoApi({features: {test: routes}});
  server = await startPreviewServer({
    api,
    previewDir: path.join(root, 'preview'),
    picturesDir: path.join(root, 'img'),
  });
});

afterAll(async () => {
  // The server stops first, so no request can still be reading the folder when it is removed.
  await server.close();
  fs.rmSync(root, {recursive: true, force: true});
});

test('it listens on 127.0.0.1 only', () => {
  // Any port will do. The closing slash matters: the other tests append paths such as `api/page`
  // straight to this address.
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
});

describe('documents of the main API', () => {
  test('a text reply may name its content type (a page)', async () => {
    const page = await request(`${server.url}api/page`);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).toBe('<p>页</p>');
  });

  test('static documents are served as files; nothing outside their folder', async () => {
    const pdf = await request(`${server.url}api/static/luxury_rent_contract_template.pdf`);
    expect(pdf.status).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Decoding a PDF as UTF-8 garbles its binary parts, but the opening signature is plain ASCII
    // and survives, so only the start is compared.
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
    expect((await request(`${server.url}api/static/%2e%2e/app.js`)).status).toBe(404);
    expect((await request(`${server.url}api/static/none.pdf`)).status).toBe(404);
  });
});

describe('the two servers', () => {
  test('main API: path parameters and the query, as JSON', async () => {
    // The escaped city is 上海 in UTF-8 and must come back decoded. The id stays the text "7": path
    // parameters are never turned into numbers.
    const response = await request(`${server.url}api/cars/7?city=%E4%B8%8A%E6%B5%B7`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(response.text)).toEqual({id: '7', query: {city: '上海'}});
  });

  test('main API: the JSON body; a body that is not JSON is refused with 400', async () => {
    // No content type is sent here, so the body has to be read as JSON without one.
    const ok = await request(`${server.url}api/echo`, {method: 'POST', body: '{"a":[1,2]}'});
    expect(JSON.parse(ok.text)).toEqual({got: {a: [1, 2]}});
    // `{a` cannot be parsed, so the reply is the main API's refusal and never the echo handler's
    // `got`.
    const bad = await request(`${server.url}api/echo`, {method: 'POST', body: '{a'});
    expect(bad.status).toBe(400);
    expect(JSON.parse(bad.text)).toEqual({code: 400, message: '请求格式错误'});
  });

  test('main API: the token header signs the user in; a missing or stale one answers 403', async () => {
    // The session is made directly on the server's own API object, which spares a login route; the
    // token then has to be found by a request arriving over HTTP.
    const token = server.api.sessions.create('u1001');
    const me = await request(`${server.url}api/me`, {headers: {'x-token': token}});
    expect(JSON.parse(me.text)).toEqual({id: 'u1001'});
    // No header and an unknown token end alike: no session, no user, and `requireUser` stops the
    // handler.
    expect((await request(`${server.url}api/me`)).status).toBe(403);
    expect((await request(`${server.url}api/me`, {headers: {'x-token': 'stale'}})).status).toBe(
      403,
    );
  });

  test('lending platform: gateway pages are addressed on the origin the app was opened on', async () => {
    // Changes only the Host header; the connection still goes to `server.url`, so both calls reach
    // the same server.
    const call = (host: string) =>
      request(`${server.url}zv/v1.0/recharge`, {
        method: 'POST',
        body: '{"baseParam":{}}',
        headers: {host},
      });
    const local = await call(`localhost:${server.port}`);
    expect(JSON.parse(local.text).data.url).toBe(
      `http://localhost:${server.port}/gateway/recharge`,
    );
    // A Host header naming another machine is not believed.
    const forged = await call('evil.example');
    expect(JSON.parse(forged.text).data.url).toBe(
      `http://127.0.0.1:${server.port}/gateway/recharge`,
    );
  });

  test('an unknown lending path answers 404 in the platform’s form', async () => {
    // The lending form carries `data: null`, which the main API's 404 does not have.
    const response = await request(`${server.url}zv/nothing`, {method: 'POST', body: '{}'});
    expect(response.status).toBe(404);
    expect(JSON.parse(response.text)).toEqual({code: 404, message: '接口不存在', data: null});
  });
});

describe('the payment-gateway page', () => {
  test('shows the amount in yuan and loads the return address on 确认', async () => {
    // The amount is given in hundredths of a yuan: 1234567 / 100 = 12345.67, shown with a
    // thousands comma.
    const response = await request(
      `${server.url}gateway/recharge?return=${encodeURIComponent('lumaren://recharge/success')}&amount=1234567`,
    );
    expect(response.status).toBe(200);
    expect(response.text).toContain('¥12,345.67');
    expect(response.text).toContain('<button id="confirm" type="button">确认</button>');
    expect(response.text).toContain('location.href = "lumaren://recharge/success"');
  });

  // The last row has the form of an app address, yet its quote would end the script's string
  // early, so checking the scheme alone is not enough.
  test.each([
    ['a web address', 'https://evil.example/'],
    ['a script address', 'javascript' + ':alert(1)'],
    ['no address', ''],
    ['an app address breaking out of the script', 'velmo://x";alert(1);"'],
  ])('refuses %s as the return address', async (_name, returnUrl) => {
    const response = await request(
      `${server.url}gateway/pay?return=${encodeURIComponent(returnUrl)}`,
    );
    expect(response.status).toBe(400);
    // A refused page must hold neither script nor button, so nothing on it can load the address.
    expect(response.text).not.toContain('<script>');
    expect(response.text).not.toContain('确认</button>');
  });

  test('a notice path of the demo API is told before returning; on failure the page returns "fail"', async () => {
    // The failure address is the return address with its last segment replaced: `…/9100` becomes
    // `…/fail`. Both must appear in the page, as the outcome of the notice is known only in the
    // browser.
    const response = await request(
      `${server.url}gateway/stage-purchase?return=${encodeURIComponent('lumaren://luxury-stage-purchase/9100')}&notify=${encodeURIComponent('/api/luxury/gateway-notify/ab12')}`,
    );
    expect(response.status).toBe(200);
    expect(response.text).toContain('fetch("/api/luxury/gateway-notify/ab12"');
    expect(response.text).toContain('location.href = "lumaren://luxury-stage-purchase/9100"');
    expect(response.text).toContain('location.href = "lumaren://luxury-stage-purchase/fail"');
  });

  // The last row begins with `/api/` but resolves to `/x`, so comparing the prefix alone would let
  // it through.
  test.each([
    ['another site', 'https://evil.example/x'],
    ['a path off the demo API', '/gateway/x'],
    ['a path leaving the demo API', '/api/../x'],
  ])('refuses %s as the notice path', async (_name, notify) => {
    // The return address is one the page accepts, so the 400 can come only from the notice path.
    const response = await request(
      `${server.url}gateway/pay?return=lumaren%3A%2F%2Frepay%2Fsuccess&notify=${encodeURIComponent(notify)}`,
    );
    expect(response.status).toBe(400);
    expect(response.text).not.toContain('<script>');
  });

  test('texts from the query are escaped', async () => {
    const response = await request(
      `${server.url}gateway/pay?title=${encodeURIComponent('<img src=x onerror=alert(1)>')}&return=lumaren%3A%2F%2Frepay%2Fsuccess`,
    );
    expect(response.text).not.toContain('<img src=x');
    // 60 and 62 are the character codes of < and >, so the browser shows the title as text instead
    // of building an element.
    expect(response.text).toContain('&#60;img src=x onerror=alert(1)&#62;');
  });
});

describe('files', () => {
  test('the built app, with every other page path falling back to it', async () => {
    expect((await request(server.url)).text).toContain('<title>app</title>');
    // A path that names no file gets the app's page, which lets a screen's address be opened
    // directly.
    expect((await request(`${server.url}some/screen`)).text).toContain('<title>app</title>');
    const asset = await request(`${server.url}assets/main-1.js`);
    expect(asset.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // `immutable` tells browsers not to ask again while the copy is fresh, so a changed asset
    // needs a new file name.
    expect(asset.headers['cache-control']).toContain('immutable');
    // Assets are the exception to the fallback: a missing script answered with the HTML page would
    // hide the error behind a 200.
    expect((await request(`${server.url}assets/missing.js`)).status).toBe(404);
  });

  test('demo pictures under /img/', async () => {
    const picture = await request(`${server.url}img/cars/car.svg`);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });

  // Slashes and dots in escaped form, in either letter case, and a null byte. The status is left
  // open, because what counts is that the file's text does not come back.
  test.each([
    '/img/..%2Fsecret.txt',
    '/img/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/img/cars%00.svg',
  ])('nothing outside the served folders: %s', async requestPath => {
    // Built from the port because these paths bring their own leading slash, which would double
    // the one ending `server.url`.
    const response = await request(`http://127.0.0.1:${server.port}${requestPath}`);
    expect(response.text).not.toContain('outside');
  });

  // The file exists and a GET of it succeeds above, so the 405 is due to the method alone.
  test('only reads outside the two servers', async () => {
    expect(
      (await request(`${server.url}assets/main-1.js`, {method: 'POST', body: 'x'})).status,
    ).toBe(405);
  });
});

test('without a built app the server says how to build it', async () => {
  // A second server whose app folder does not exist; `picturesDir` is left out as well.
  const bare = await startPreviewServer({
    previewDir: path.join(root, 'none'),
    api: createDemoApi({features: {}}),
  });
  try {
    const response = await request(bare.url);
    expect(response.status).toBe(503);
    expect(response.text).toContain('npm run build:preview');
  } finally {
    // `afterAll` knows only the shared server, so this one is closed here, even when an
    // expectation fails; an open listener could keep Jest from finishing.
    await bare.close();
  }
});
