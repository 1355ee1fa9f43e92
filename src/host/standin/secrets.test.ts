/*
 * Checks that SecretRegistry finds secrets in replies nested far deeper than the call stack
 * reaches, in records that hold themselves, and in lists and records under a secret key. Each test
 * fills a fresh registry from JSON text or live objects, then reads it back through findIn, size
 * or redact, so no test depends on another.
 */
import {SecretRegistry} from './secrets';

/**
 * Enough levels to exhaust a usual call stack if the registry's walks called themselves once per
 * level.
 */
const DEPTH = 100000;

/** JSON text of `inner` wrapped in `depth` records under the key `key`. */
function nestedRecords(key: string, inner: string, depth = DEPTH): string {
  return `{"${key}":`.repeat(depth) + inner + '}'.repeat(depth);
}

function nestedLists(inner: string, depth = DEPTH): string {
  return '['.repeat(depth) + inner + ']'.repeat(depth);
}

describe('secret members of a deeply nested reply', () => {
  test.each([
    ['records', nestedRecords('data', '{"token":"tok-deep-1234"}')],
    ['lists', nestedLists('{"token":"tok-deep-1234"}')],
    ['a list under a secret key', `{"token":${nestedLists('"tok-deep-1234"')}}`],
    ['records under a secret key', `{"password":${nestedRecords('x', '"tok-deep-1234"')}}`],
  ])('%s are walked without overflowing the stack', (_name, text) => {
    const registry = new SecretRegistry();
    registry.addSecretMembers(text, /token|password/, 'token of a server reply');
    expect(registry.findIn('console: tok-deep-1234')).toEqual(['token of a server reply']);
    expect(registry.size).toBe(1);
  });

  test('a record that holds itself is walked once', () => {
    const reply: Record<string, unknown> = {token: 'tok-loop-5678'};
    reply.self = reply;
    // The loop can be entered directly, through a list, and through a record inside that list.
    reply.list = [reply, {inner: reply}];
    const registry = new SecretRegistry();
    registry.addTokens(reply, 'token of a server reply');
    expect(registry.size).toBe(1);

    const secret: Record<string, unknown> = {a: 'pw-loop-9999'};
    // This loop lies below a secret key, so the visited set inside leafValues has to end it, not
    // the one in addSecretMembers.
    secret.again = secret;
    registry.addRequestBody({password: secret});
    expect(registry.findIn('pw-loop-9999')).toEqual(['secret member of a request body']);
  });

  test('every leaf under a secret key counts, nothing beside it does', () => {
    const registry = new SecretRegistry();
    registry.addRequestBody(
      JSON.stringify({
        mobile: '13800138000',
        pay_password: {first: 'abcd1234', list: ['zzzz9999', 7]},
      }),
    );
    // The 7 is a leaf too, but one character is under the four-character minimum, so it is not
    // registered.
    expect(registry.redact('13800138000 abcd1234 zzzz9999')).toBe('13800138000 *** ***');
  });
});
