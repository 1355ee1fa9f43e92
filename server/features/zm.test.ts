/**
 * Walks the credit certification in the order its routes demand: identification on the lending
 * platform, a business number, the face report, then the authorisation page, whose notice sets the
 * last flag. `identifiedUser` does the first step and returns callers that share one API and
 * token, and the tests read the outcome from "my-info". A step taken too early is refused with a
 * code in the body, such as 5003 for a face report without a business number. The empty export
 * makes this a module, which keeps its top-level names out of TypeScript's global scope.
 */
export {};

const {createDemoApi} = require('../core');

/** A user registered just now and identified on the lending platform, with calls in that user's name. */
function identifiedUser() {
  const api = createDemoApi();
  const user = api.accounts.add({mobile: '13900002222', password: 'pass1234'});
  const token: string = api.sessions.create(user.id);
  // Lending routes get the token inside the body's `baseParam`, main routes beside the body. The
  // block is spread last, so a test's `body` cannot replace it.
  const zv = (path: string, body: Record<string, unknown> = {}) =>
    api.dispatch({server: 'zorvik', method: 'POST', path, body: {...body, baseParam: {token}}})
      .body;
  const get = (path: string, query: Record<string, string>) =>
    api.dispatch({server: 'main', method: 'GET', path, query, body: null, token});
  const post = (path: string, body: unknown) =>
    api.dispatch({server: 'main', method: 'POST', path, body, token});
  const info = () => post('my-info', null).body;
  zv('v1.0/certificate', {userRealName: '韩梅梅', userIdCardNumber: '310101199205061234'});
  // The identity is read back from the platform because the routes compare with the ID number as
  // masked there; the number typed in above would be refused with 5002.
  const {realName, idCard} = zv('v1.0/get/user').data;
  return {api, zv, get, post, info, identity: {name: realName, identity: idCard}};
}

test('a passed face check and a confirmed authorisation page mark the user record, each once', () => {
  const {api, get, post, info, identity} = identifiedUser();
  expect(info()).toMatchObject({faceAuthentication: false, zmAuthentication: false});
  // The identity is checked before the face flag, so 5004 also shows that name and ID were
  // accepted.
  expect(get('/v2/zm/apply', identity).body).toMatchObject({code: 5004});

  const bizNo = get('/v2/zm/authentication-initialize', identity).body.results.biz_no;
  expect(bizNo).toMatch(/^ZM[0-9a-f]{24}$/);
  expect(post('/v2/zm/face-recognition', {result: true}).body).toEqual({});
  expect(info().faceAuthentication).toBe(true);
  // The number answered one report.
  expect(post('/v2/zm/face-recognition', {result: true}).body).toMatchObject({code: 5003});

  const page = new URL(get('/v2/zm/apply', identity).body.results);
  expect(page.pathname).toBe('/gateway/zmcredit');
  expect(page.searchParams.get('return')).toBe('lumaren://zmcredit/success');
  // The page's `notify` is a path on the web server, while `dispatch` takes the route alone:
  // '/api/v2/zm/gateway-notify/<ticket>' loses its '/api/'.
  const notify = (page.searchParams.get('notify') ?? '').replace(/^\/api\//, '');
  expect(info().zmAuthentication).toBe(false);
  // Sent without a token: the ticket in the path names the user, and using it removes it, so the
  // same call below gets 404.
  expect(api.dispatch({server: 'main', method: 'POST', path: notify, body: {}}).status).toBe(200);
  expect(info().zmAuthentication).toBe(true);
  expect(api.dispatch({server: 'main', method: 'POST', path: notify, body: {}}).status).toBe(404);
});

test('a failed face check is reported without marking the user', () => {
  const {get, post, info, identity} = identifiedUser();
  get('/v2/zm/authentication-initialize', identity);
  expect(post('/v2/zm/face-recognition', {result: false}).body).toEqual({});
  expect(info().faceAuthentication).toBe(false);
});

// Each case changes one field of a correct identity, so a single mismatch must be enough to
// refuse.
test.each([
  ['another name', {name: '李雷'}, 5002],
  ['the ID number unmasked', {identity: '310101199205061234'}, 5002],
])('the business number is refused for %s', (_name, change, code) => {
  const {get, identity} = identifiedUser();
  expect(get('/v2/zm/authentication-initialize', {...identity, ...change}).body).toMatchObject({
    code,
  });
});

test('nothing is answered before the identification, nor without a session', () => {
  const api = createDemoApi();
  const user = api.accounts.add({mobile: '13900003333', password: 'pass1234'});
  const token: string = api.sessions.create(user.id);
  const query = {name: '', identity: ''};
  const path = 'v2/zm/authentication-initialize';
  // Identification is checked before the fields are compared, hence 5001 and not 5002 for the
  // blank name and ID.
  expect(api.dispatch({server: 'main', method: 'GET', path, query, token}).body).toMatchObject({
    code: 5001,
  });
  expect(api.dispatch({server: 'main', method: 'GET', path, query}).status).toBe(403);
});
