/*
 * Runs the storage module over an in-memory store and checks what it keeps, what it answers and
 * when. The module answers through callbacks, so most tests wrap a call in a promise and await it.
 * Reading the token is synchronous and is tested directly on a store.
 */
import {browserStorageModule, STORAGE_PREFIX, storedToken} from './storage';
import type {KeyValueStore} from './browser';

function memoryStore(): KeyValueStore & {items: Map<string, string>} {
  const items = new Map<string, string>();
  return {
    items,
    getItem: key => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: key => {
      items.delete(key);
    },
  };
}

const bases = {api: 'http://127.0.0.1:1/api/', zorvik: 'http://127.0.0.1:1/zv/'};

/**
 * Resolves with the callback's value. A callback that never comes leaves the promise pending, so
 * the test fails by timing out.
 */
function answer<T>(call: (cb: (value: T) => void) => void): Promise<T> {
  return new Promise(resolve => call(resolve));
}

test('values are kept under the prefix and read back, also by a later page', async () => {
  const store = memoryStore();
  const first = browserStorageModule(store, bases);
  await answer<void>(cb => first.setValue('countingTime', '1700000000', cb));
  expect(store.items.get(`${STORAGE_PREFIX}countingTime`)).toBe('1700000000');

  // A second module over the same store plays the reloaded page: the value can only come from the
  // store, not from the first module.
  const reloaded = browserStorageModule(store, bases);
  expect(await answer<string | null>(cb => reloaded.getValue('countingTime', cb))).toBe(
    '1700000000',
  );
  expect(await answer<string | null>(cb => reloaded.getValue('never-written', cb))).toBeNull();
});

test('answers come once the caller has returned, in call order, before any timer', async () => {
  const module = browserStorageModule(memoryStore(), bases);
  const order: string[] = [];
  // Queued before the calls below, yet expected last: the answers are microtasks, which run before
  // the next timer.
  setTimeout(() => order.push('timer'), 0);
  module.setValue('k', 'v', () => order.push('set'));
  // Reads "v" although the answer to setValue is still due, because the write itself happens
  // during the call.
  module.getValue('k', text => order.push(`get ${text}`));
  module.getServerUrl(api => order.push(`bases ${api}`));
  order.push('returned');
  await new Promise(resolve => setTimeout(resolve, 0));
  expect(order).toEqual(['returned', 'set', 'get v', `bases ${bases.api}`, 'timer']);
});

test('a storage that refuses still answers: the layer waits for the callback', async () => {
  const broken: KeyValueStore = {
    getItem: () => {
      throw new Error('denied');
    },
    setItem: () => {
      throw new Error('quota');
    },
    removeItem: () => {},
  };
  const module = browserStorageModule(broken, bases);
  await expect(
    answer<void>(cb => module.setValue('loginUser', '{"token":"secret-value"}', cb)),
  ).resolves.toBeUndefined();
  expect(await answer<string | null>(cb => module.getValue('loginUser', cb))).toBeNull();
});

test('getServerUrl answers the two bases', async () => {
  const module = browserStorageModule(memoryStore(), bases);
  // The callback gets two arguments but a promise carries one value, so they are packed into a
  // list.
  const urls = await answer<string[]>(cb => module.getServerUrl((api, zv) => cb([api, zv])));
  expect(urls).toEqual([bases.api, bases.zorvik]);
});

test.each([
  ['a stored account', JSON.stringify({token: 'abc123', personalInfo: {}}), 'abc123'],
  ['a signed-out account', JSON.stringify({token: ''}), ''],
  ['nothing stored', undefined, ''],
  ['unreadable text', '{token', ''],
  ['a token that is not text', JSON.stringify({token: 42}), ''],
])('storedToken of %s', (_name, text, token) => {
  const store = memoryStore();
  if (text !== undefined) {
    // Written straight to the store, so the prefix that storedToken adds when reading must be
    // spelled out.
    store.setItem(`${STORAGE_PREFIX}loginUser`, text);
  }
  expect(storedToken(store)).toBe(token);
});
