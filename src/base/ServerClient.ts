// The calls to the two servers: the main API (paths relative to its base, resolved by the host) and the lending
// platform (full URLs on its origin, the request block in the body). Replies are read and classified here and
// handed to the caller's own callbacks; screens reach this through the thin adapters of BaseVC.
import {type NetworkFail, type NetworkOk, NetworkModule} from '../host';
import AppConfig from './AppConfig';
import {isSameOrigin} from './origin';
import {asRecord, hasCode, messageText, parseReply, readInt} from './Reply';
import {joinApi} from './StringUtils';
import {type Call, type LendingCall, type Verb, readGuarded} from './calls';
import {NETWORK_FAILED, REQUEST_FAILED} from './texts';
import UserAccountVO, {accountSession, isLogin} from './UserAccountVO';
import {debugLog} from './debugLog';
import {jsonText} from './jsonText';

export type RequestParams = object | null | undefined;

/** The code passed on for a reply that did not read, or a request that was refused before sending. */
export const NON_JSON_CODE = -1;
/** The tag of every lending-platform reply. */
export const ZORVIK_TAG = 'zorvik';

/** One outcome a call: `ok` with the result, or `fail` with the code and the text to show. */
export interface ReplyCallbacks<T = unknown> {
  ok(result: T): void;
  fail(code: unknown, message: string): void;
  /**
   * Asked when the reply arrives; false drops it unread (its owner is gone). A reply also drops when the user
   * signed out after it was sent.
   */
  isWanted?(): boolean;
  /** Told when a reply was dropped, so the owner can undo what it showed for the request. */
  dropped?(): void;
}

/** What a screen offers the shared request helpers: its requests, dispatched back to its hooks by tag. */
export interface ServiceCaller {
  send<Tag extends string, R>(
    request: Call<Tag, R>,
    params: RequestParams,
    isCurrent?: () => boolean,
  ): void;
  sendLending<R>(
    request: LendingCall<R>,
    params: Record<string, unknown> | null | undefined,
    ok?: (data: R) => void,
    fail?: (code: unknown, message: string) => void,
  ): void;
  sendCallWith<R>(
    request: Call<string, R>,
    params: RequestParams,
    callbacks: ReplyCallbacks<R>,
  ): void;
  onServiceSuccess(result: unknown, tag: string): void;
  onServiceFailed(code: unknown, message: string, tag: string): void;
}

export type MainReply = {ok: true; result: unknown} | {ok: false; code: unknown; message: string};

/**
 * A main-API answer text: a failure when it has a `code` that is present, not empty and not 0 (its `message`
 * to show), else the whole reply is the result. Text that is not JSON fails as a network failure.
 */
export function readMainReply(text: unknown): MainReply {
  const parsed = parseReply(text);
  if (!parsed.ok) {
    return {ok: false, code: NON_JSON_CODE, message: NETWORK_FAILED};
  }
  const code = asRecord(parsed.value).code;
  if (hasCode(code) && readInt(code) !== 0) {
    return {ok: false, code, message: messageText(asRecord(parsed.value).message)};
  }
  return {ok: true, result: parsed.value};
}

/** A main-API transport failure: the code as a whole number, the server's `message` or the network text. */
export function readMainFailure(code: unknown, text: unknown): {code: number; message: string} {
  const parsed = parseReply(text);
  const message = parsed.ok ? messageText(asRecord(parsed.value).message) : '';
  return {code: readInt(code) ?? NON_JSON_CODE, message: message || NETWORK_FAILED};
}

/** A lending-platform answer text: a success only when `code` reads as 0; its result is `data`. */
export function readZorvikReply(text: unknown): MainReply {
  const parsed = parseReply(text);
  if (!parsed.ok) {
    return {ok: false, code: NON_JSON_CODE, message: REQUEST_FAILED};
  }
  const reply = asRecord(parsed.value);
  if (readInt(reply.code) === 0) {
    return {ok: true, result: reply.data};
  }
  return {ok: false, code: reply.code, message: messageText(reply.message)};
}

/** A lending-platform transport failure: the code unchanged, with the text's `message` or "请求失败". */
export function readZorvikFailure(code: unknown, text: unknown): {code: unknown; message: string} {
  const parsed = parseReply(text);
  if (parsed.ok && parsed.value !== null) {
    return {code, message: messageText(asRecord(parsed.value).message)};
  }
  return {code, message: REQUEST_FAILED};
}

/** Wraps the callbacks so that a reply reaches them only while its owner wants it and the sign-in lasts. */
function guarded<T>(callbacks: ReplyCallbacks<T>): ReplyCallbacks<T> {
  const session = accountSession();
  const live = () => session === accountSession() && (callbacks.isWanted?.() ?? true);
  const drop = () => {
    debugLog('reply dropped: its screen is gone or the user signed out');
    callbacks.dropped?.();
  };
  return {
    ok: result => (live() ? callbacks.ok(result) : drop()),
    fail: (code, message) => (live() ? callbacks.fail(code, message) : drop()),
  };
}

/** The host's two callbacks of one request: the answer read by `read`, a transport failure by `readFailure`. */
function hostCallbacks(
  callbacks: ReplyCallbacks,
  read: (text: unknown) => MainReply,
  readFailure: (code: unknown, text: unknown) => {code: unknown; message: string},
): [NetworkOk, NetworkFail] {
  const reply = guarded(callbacks);
  return [
    (text: unknown) => {
      const answer = read(text);
      if (answer.ok) {
        reply.ok(answer.result);
      } else {
        reply.fail(answer.code, answer.message);
      }
    },
    (code: unknown, text: unknown) => {
      const failure = readFailure(code, text);
      reply.fail(failure.code, failure.message);
    },
  ];
}

/** A main-API request with the path exactly as written and the params as JSON text ("null" for none). */
export function sendMain(
  verb: Verb,
  path: string,
  params: RequestParams,
  callbacks: ReplyCallbacks,
): void {
  const send: ((...args: Parameters<typeof NetworkModule.getService>) => void) | undefined =
    verb === 'GET'
      ? (...args) => NetworkModule.getService(...args)
      : verb === 'POST'
        ? (...args) => NetworkModule.postService(...args)
        : verb === 'PUT'
          ? (...args) => NetworkModule.putService(...args)
          : undefined;
  if (!send) {
    return;
  }
  const body = params === undefined || params === null ? 'null' : jsonText(params);
  if (body === undefined) {
    // A body with no JSON text (a cycle) is never sent half-written.
    debugLog('main request refused: its parameters have no JSON text');
    callbacks.fail(NON_JSON_CODE, NETWORK_FAILED);
    return;
  }
  send(path, body, ...hostCallbacks(callbacks, readMainReply, readMainFailure));
}

/** Callbacks whose `ok` reads the reply first; a reader that throws fails the call with `failText`. */
export function withReader<R>(
  read: (reply: unknown) => R,
  callbacks: ReplyCallbacks<R>,
  failText: string,
): ReplyCallbacks {
  return {
    ...callbacks,
    ok: reply => {
      const taken = readGuarded(read, reply);
      if (taken.ok) {
        callbacks.ok(taken.value);
      } else {
        callbacks.fail(NON_JSON_CODE, failText);
      }
    },
  };
}

export function getMain(path: string, params: RequestParams, callbacks: ReplyCallbacks): void {
  sendMain('GET', path, params, callbacks);
}

export function postMain(path: string, params: RequestParams, callbacks: ReplyCallbacks): void {
  sendMain('POST', path, params, callbacks);
}

export function putMain(path: string, params: RequestParams, callbacks: ReplyCallbacks): void {
  sendMain('PUT', path, params, callbacks);
}

/**
 * Fills the shared request block (not a copy) with the signed-in user's fields, or empty texts when signed out,
 * and puts it into `params` under `baseParam`; answers the params.
 */
export function withBaseParam(params?: Record<string, unknown> | null): Record<string, unknown> {
  const block = AppConfig.baseParam;
  if (isLogin()) {
    const zvUserId = UserAccountVO.zvPersonalInfo.userId;
    const mobile = UserAccountVO.personalInfo.mobile;
    block.userId =
      typeof zvUserId === 'string' && zvUserId.length > 0
        ? zvUserId
        : typeof mobile === 'string'
          ? mobile
          : '';
    block.phoneNum = typeof mobile === 'string' ? mobile : '';
    block.token = UserAccountVO.token;
  } else {
    block.userId = '';
    block.phoneNum = '';
    block.token = '';
  }
  block.appVersion = '100.0';
  const body: Record<string, unknown> = params ?? {};
  body.baseParam = block;
  return body;
}

/**
 * A lending-platform request: POST of the params with the request block to the platform address joined to
 * `path`. A URL that is not on the platform's origin is refused unsent (the block carries the sign-in token),
 * failing at once with "请求失败".
 */
export function postZorvik(
  path: string,
  params: Record<string, unknown> | null | undefined,
  callbacks: ReplyCallbacks,
): void {
  const url = joinApi(AppConfig.ZVAPIServerAddress, path);
  if (!isSameOrigin(url, AppConfig.ZVAPIServerAddress)) {
    debugLog('lending-platform request refused: not on the platform address');
    callbacks.fail(NON_JSON_CODE, REQUEST_FAILED);
    return;
  }
  const body = jsonText(withBaseParam(params));
  if (body === undefined) {
    debugLog('lending-platform request refused: its parameters have no JSON text');
    callbacks.fail(NON_JSON_CODE, REQUEST_FAILED);
    return;
  }
  NetworkModule.postService(
    url,
    body,
    ...hostCallbacks(callbacks, readZorvikReply, readZorvikFailure),
  );
}
