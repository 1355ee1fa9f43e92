import type {StorageModuleOps} from '../../modules';
import type {KeyValueStore} from './browser';
import {soon} from './soon';

/** Every value the preview stores lives under this prefix in the browser's storage. */
export const STORAGE_PREFIX = 'lumarenvm:';

/** The stored account record, whose `token` the preview sends to the main API. */
export const LOGIN_USER_KEY = 'loginUser';

export interface ServerBases {
  /** Main API base, ending with "/". */
  api: string;
  /** Lending-platform base, ending with "/". */
  zorvik: string;
}

/** A value from the browser's storage, or null when nothing is stored or the storage cannot be read. */
export function readStored(store: KeyValueStore, key: string): string | null {
  try {
    return store.getItem(STORAGE_PREFIX + key);
  } catch {
    return null;
  }
}

/** Keeps a value; answers false when the browser's storage refuses it (full, or switched off). */
export function writeStored(store: KeyValueStore, key: string, text: string): boolean {
  try {
    store.setItem(STORAGE_PREFIX + key, text);
    return true;
  } catch {
    return false;
  }
}

/** The sign-in token of the stored account; empty when signed out or unreadable. */
export function storedToken(store: KeyValueStore): string {
  const text = readStored(store, LOGIN_USER_KEY);
  if (!text) {
    return '';
  }
  try {
    const record: unknown = JSON.parse(text);
    const token =
      record !== null && typeof record === 'object' ? (record as {token?: unknown}).token : '';
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/**
 * `StorageModule` over the browser's storage: values survive a reload, as on the phone. The browser reads its
 * storage at once, so each answer comes as soon as the caller has returned (a microtask, in call order): the
 * start-up, which waits on the stored account, loses no frame to it.
 */
export function browserStorageModule(store: KeyValueStore, bases: ServerBases): StorageModuleOps {
  return {
    getServerUrl: cb => {
      const {api, zorvik} = bases;
      soon(() => cb(api, zorvik));
    },
    getValue: (key, cb) => {
      const text = readStored(store, String(key));
      soon(() => cb(text));
    },
    setValue: (key, text, cb) => {
      if (!writeStored(store, String(key), String(text))) {
        // The layer has no failure path here and waits for the answer, so it still comes.
        console.log(`Could not keep the value of "${String(key)}" in the browser's storage`);
      }
      soon(() => cb());
    },
  };
}
