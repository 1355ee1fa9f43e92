import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import MD5Digest from 'crypto-js/md5';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import TripleDES from 'crypto-js/tripledes';
import AppConfig from './AppConfig';
import {parseReply} from './Reply';

// The request envelope of the outside vehicle-valuation service. It lives apart from BaseVC so that the cipher
// library loads only with a screen that imports it, not with the start-up frame.

function jzgKey(): CryptoJS.lib.WordArray | undefined {
  const key = AppConfig.JZGKey;
  return typeof key === 'string' && key.length === 24 ? CryptoJS.enc.Utf8.parse(key) : undefined;
}

export function toUtf8(text: string): CryptoJS.lib.WordArray {
  return CryptoJS.enc.Utf8.parse(text);
}

/** Triple DES (ECB, PKCS#7) of UTF-8 text under `JZGKey`, as Base64; '' while no key is configured. */
export function tripleDesEncrypt(text: string): string {
  const key = jzgKey();
  if (!key) {
    return '';
  }
  return TripleDES.encrypt(toUtf8(text), key, {mode: ECB, padding: Pkcs7}).toString();
}

/** Reverse of `tripleDesEncrypt`; '' for a body that does not decipher. */
export function tripleDesDecrypt(base64: string): string {
  const key = jzgKey();
  if (!key) {
    return '';
  }
  try {
    return TripleDES.decrypt(base64, key, {mode: ECB, padding: Pkcs7}).toString(CryptoJS.enc.Utf8);
  } catch {
    return '';
  }
}

export function MD5(text: string): CryptoJS.lib.WordArray {
  return MD5Digest(toUtf8(text));
}

/** Lower-case hex MD5 of UTF-8 text. */
export function MD5String(text: string): string {
  return MD5(text).toString(CryptoJS.enc.Hex);
}

export function toBase64(text: string): string {
  return Base64.stringify(toUtf8(text));
}

export function fromBase64(base64: string): string {
  try {
    return Base64.parse(base64).toString(CryptoJS.enc.Utf8);
  } catch {
    return '';
  }
}

/** A request id unique enough for the valuation service: time and a random tail. */
export function getSequenceId(): string {
  return `${Date.now()}${Math.floor(Math.random() * 1e6)
    .toString()
    .padStart(6, '0')}`;
}

/** The valuation request: enciphered body, signed with MD5 over partner, sequence, body and key. */
export function getJZGParams(params: Record<string, unknown>): Record<string, string> {
  const sequenceId = getSequenceId();
  const body = tripleDesEncrypt(JSON.stringify(params));
  const sign = MD5String(`${AppConfig.JZGPartnerId}${sequenceId}${body}${AppConfig.JZGKey}`);
  return {partnerId: AppConfig.JZGPartnerId, sequenceId, body, sign};
}

/** Deciphers a valuation reply body; undefined when it does not read. */
export function parseJZGResult(body: string): unknown {
  const parsed = parseReply(tripleDesDecrypt(body));
  return parsed.ok ? parsed.value : undefined;
}
