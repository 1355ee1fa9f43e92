import {isUnderBase} from './address';
import type {Fetch} from './browser';

/** The answer of the no-password dialog when the user declines. */
export const DECLINED = 1;
/** The answer once the lending platform has switched no-password payment on. */
export const SWITCHED_ON = 0;

export type TurnOnResult = {ok: true} | {ok: false; message: string};

const FAILED = '开通免密支付失败';

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/**
 * What the dialog does on confirm: it calls the `api` it was given, as a lending-platform request carrying the
 * user's block. The block holds the sign-in token, so it goes only to an address that resolves inside the
 * lending-platform base.
 */
export async function turnOnNoPassword(
  fields: Record<string, unknown>,
  zorvikBase: string,
  fetch: Fetch,
): Promise<TurnOnResult> {
  const api = text(fields.api);
  if (!isUnderBase(api, zorvikBase)) {
    console.log('No-password dialog refused its address: not on the lending platform');
    return {ok: false, message: FAILED};
  }
  const body = JSON.stringify({
    baseParam: {
      userId: text(fields.userId),
      phoneNum: text(fields.phoneNum),
      token: text(fields.token),
      appVersion: text(fields.zorvikAppVersion),
    },
  });
  try {
    const response = await fetch(api, {
      method: 'POST',
      headers: {accept: 'application/json', 'content-type': 'application/json; charset=utf-8'},
      body,
    });
    const reply: unknown = JSON.parse(await response.text());
    const record = (reply !== null && typeof reply === 'object' ? reply : {}) as {
      code?: unknown;
      message?: unknown;
    };
    if (
      response.status >= 200 &&
      response.status < 300 &&
      (record.code === 0 || record.code === '0')
    ) {
      return {ok: true};
    }
    return {ok: false, message: text(record.message) || FAILED};
  } catch {
    return {ok: false, message: FAILED};
  }
}
