// Money texts, URL joining and splitting, bank card grouping and an emptiness test.
//
// Amounts arrive as whole fen. They are turned into yuan through the decimal module, never by dividing a
// double, so every digit the server sent is kept.
import {Rounding, leadingDecimal, shiftPoint, toDecimal} from './Decimal';
import {isRecord, plainText} from './Reply';

export type MoneyValue = number | string | null | undefined;

/** The keys of a query in their order, and each key's last value, left undecoded. */
export interface UrlParamHash {
  keys: string[];
  values: Map<string, string | undefined>;
}

const YEN = '\u00a5';

/**
 * The leading number of a value as plain decimal text, its point moved `shift` places to the
 * left; undefined when there is no finite number. A zero of either sign gives "0".
 */
function decimalText(value: unknown, shift: number, wholeOnly = false): string | undefined {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  const number = leadingDecimal(text);
  if (number === undefined) {
    return undefined;
  }
  const shifted = shiftPoint(number, -shift);
  return (wholeOnly ? shifted.round(0, Rounding.down) : shifted).toFixed();
}

// Decimal text as a number prints it: an optional minus, no leading zeros, digits after any point.
const PLAIN_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/;

/** A plain number cut (not rounded) to two decimals: "1234.567" → ["1234", "56"]; the sign stays on the text. */
function cutToCents(text: string): [string, string] {
  const negative = text.startsWith('-');
  const cut = toDecimal(negative ? text.slice(1) : text)!
    .round(2, Rounding.down)
    .toFixed(2);
  const [whole, cents] = cut.split('.');
  return [(negative ? '-' : '') + whole, cents];
}

/**
 * A numeric text in any form ("007", "+5", "1e3", "-.5") as plain decimal text cut to two places, so it shows as
 * the number it is; undefined for anything else. Beyond a double it reads "0", as a number there does.
 */
function numericText(text: string): string | undefined {
  const decimal = toDecimal(text);
  if (decimal === undefined) {
    return undefined;
  }
  if (!Number.isFinite(Number(text))) {
    return '0';
  }
  const cut = decimal.round(2, Rounding.down);
  return cut.eq(0) ? '0' : cut.toFixed();
}

function groupThousands(integer: string): string {
  const sign = integer.startsWith('-') ? '-' : '';
  const body = integer.slice(sign.length);
  const groups: string[] = [];
  for (let end = body.length; end > 0; end -= 3) {
    groups.unshift(body.slice(Math.max(0, end - 3), end));
  }
  return sign + groups.join(',');
}

// encodeURIComponent throws on a lone surrogate; such a half character is sent as U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

function asUrlText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Joins a base URL and a path with exactly one "/", then appends the params. A path starting with
 * "http" is taken as it is; an empty path gives the base with a "/" at its end.
 */
export function joinApi(base: string | null | undefined, path: unknown, params?: unknown): string {
  const tail = asUrlText(path);
  let url: string;
  if (tail.startsWith('http')) {
    url = tail;
  } else {
    const head = base ?? '';
    const headSlash = head.endsWith('/');
    const tailSlash = tail.startsWith('/');
    if (headSlash && tailSlash) {
      url = head + tail.slice(1);
    } else if (headSlash || tailSlash) {
      url = head + tail;
    } else {
      url = `${head}/${tail}`;
    }
  }
  return StringUtils.appendParams(url, params);
}

export class StringUtils {
  /** Thousands grouped, cut (never rounded) to two fraction digits, optionally after "¥ ". */
  static formatMoney(value: MoneyValue, withSymbol = false): string {
    let text: string;
    if (!value) {
      text = '0';
    } else if (typeof value === 'number') {
      text = decimalText(value, 0) ?? '0';
    } else {
      text = String(value);
    }
    text = text.replace(/[\u00a5 ,]/g, '');
    if (typeof value === 'string') {
      text = numericText(text) ?? text;
    }
    if (text.startsWith('.')) {
      text = `0${text}`;
    }
    let whole: string;
    let cents: string;
    if (PLAIN_NUMBER.test(text)) {
      [whole, cents] = cutToCents(text);
    } else {
      // Not a number as such ("12.", "1.2.3", letters): the parts are taken as written.
      const parts = text.split('.');
      const fraction = parts.length > 1 ? parts[1] : '';
      whole = parts[0];
      cents = fraction ? fraction.slice(0, 2).padEnd(2, '0') : '00';
    }
    const money = `${groupThousands(whole)}.${cents}`;
    return withSymbol ? `${YEN} ${money}` : money;
  }

  /** Drops trailing fraction zeros, and the point when nothing is left after it. */
  static cutZeroSubString(text: string): string {
    const dot = text.indexOf('.');
    if (dot < 0) {
      return text;
    }
    let result = text;
    for (let left = text.length - dot - 1; left > 0 && result.endsWith('0'); left--) {
      result = result.slice(0, -1);
      if (result.endsWith('.')) {
        return result.slice(0, -1);
      }
    }
    return result;
  }

  /** As joinApi, except that an empty or missing path gives the empty text. */
  static fullApi(base: string | null | undefined, path: unknown, params?: unknown): string {
    return asUrlText(path) ? joinApi(base, path, params) : '';
  }

  /** Appends each member as key=value& with the value percent-encoded; non-records add nothing. */
  static appendParams(url: string, params?: unknown): string {
    if (!isRecord(params)) {
      return url;
    }
    let result = url;
    if (!result.includes('?')) {
      result += '?';
    } else if (!result.endsWith('&')) {
      result += '&';
    }
    for (const key of Object.keys(params)) {
      result += `${key}=${encodeURIComponent(wellFormed(plainText(params[key])))}&`;
    }
    return result;
  }

  static urlScheme(url: unknown): string {
    const text = asUrlText(url);
    const at = text.indexOf('://');
    return at < 0 ? '' : text.slice(0, at);
  }

  /** The text between "://" and the next "/"; empty when no "/" follows the host. */
  static urlHost(url: unknown): string {
    const text = asUrlText(url);
    const at = text.indexOf('://');
    if (at < 0) {
      return '';
    }
    const rest = text.slice(at + 3);
    const slash = rest.indexOf('/');
    return slash < 0 ? '' : rest.slice(0, slash);
  }

  /** The first path segment after the host. */
  static urlHostParams(url: unknown): string {
    const text = asUrlText(url);
    const at = text.indexOf('://');
    if (at < 0) {
      return '';
    }
    const rest = text.slice(at + 3);
    const slash = rest.indexOf('/');
    if (slash < 0) {
      return '';
    }
    const segments = rest.slice(slash + 1);
    const next = segments.indexOf('/');
    return next < 0 ? segments : segments.slice(0, next);
  }

  /**
   * Everything after the host's first occurrence and the character after it, cut at the first
   * "?" unless the text starts with it.
   */
  static urlPath(url: unknown): string {
    const text = asUrlText(url);
    const host = StringUtils.urlHost(text);
    const path = text.slice(text.indexOf(host) + host.length + 1);
    const query = path.indexOf('?');
    return query > 0 ? path.slice(0, query) : path;
  }

  static urlParamHash(url: unknown): UrlParamHash {
    const text = asUrlText(url);
    const hash: UrlParamHash = {keys: [], values: new Map()};
    for (const piece of text.slice(text.indexOf('?') + 1).split('&')) {
      const [key, value] = piece.split('=');
      hash.keys.push(key);
      hash.values.set(key, value);
    }
    return hash;
  }

  /** Digits in groups of four, one blank between groups; undefined for an empty input. */
  static formatBankCardNumb(text: unknown): string | undefined {
    const digits = StringUtils.originalBankCardNumb(text);
    return digits === undefined ? undefined : digits.replace(/(\d{4})(?=\d)/g, '$1 ');
  }

  static originalBankCardNumb(text: unknown): string | undefined {
    return typeof text === 'string' && text ? text.replace(/\s/g, '') : undefined;
  }

  /**
   * True for none, the empty text, whatever equals it loosely (0, false, []) and whatever has no
   * JSON form or serialises as "{}" or "[]".
   */
  static isEmpty(value: unknown): boolean {
    if (value === undefined || value === null || value === '') {
      return true;
    }
    try {
      // eslint-disable-next-line eqeqeq -- loose on purpose: 0, false and [] count as empty
      if (value == '') {
        return true;
      }
    } catch {
      // No primitive form (a record without a prototype): the JSON test below decides.
    }
    try {
      const json: string | undefined = JSON.stringify(value);
      return json === undefined || json === '{}' || json === '[]';
    } catch {
      // Cycles and big integers cannot be serialised; both hold something.
      return false;
    }
  }

  /** True when the record has no enumerable key of its own. */
  static empty(record: unknown): boolean {
    return record === null || record === undefined
      ? true
      : Object.keys(Object(record)).length === 0;
  }
}

export default StringUtils;

export function formatMoney(value: MoneyValue, withSymbol = false): string {
  return StringUtils.formatMoney(value, withSymbol);
}

/** An amount as the server sent it; anything but a number or a text reads as none. */
export function moneyValue(value: unknown): MoneyValue {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** Fen shown as yuan. */
export function formatMoneyCent(fen: MoneyValue, withSymbol = false): string {
  return StringUtils.formatMoney(decimalText(fen, 2), withSymbol);
}

/** Fen shown as 万 yuan; the caller appends "万". */
export function formatMoneyWan(fen: MoneyValue, withSymbol = false): string {
  return StringUtils.formatMoney(decimalText(fen, 6), withSymbol);
}

/** Fen shown as whole yuan, the fraction dropped towards zero. */
export function formatMoneyCentNoDot(fen: MoneyValue, withSymbol = false): string {
  return StringUtils.cutZeroSubString(
    StringUtils.formatMoney(decimalText(fen, 2, true), withSymbol),
  );
}

/** Fen shown as yuan without trailing zeros ("1,000.5"); a value that is no amount shows as none. */
export function formatMoneyCentTrimmed(fen: unknown, withSymbol = false): string {
  return cutZero(formatMoneyCent(moneyValue(fen), withSymbol));
}

export function cutZero(text: string): string {
  return StringUtils.cutZeroSubString(text);
}

export function appendParams(url: string, params?: unknown): string {
  return StringUtils.appendParams(url, params);
}

export function urlScheme(url: unknown): string {
  return StringUtils.urlScheme(url);
}

export function urlHost(url: unknown): string {
  return StringUtils.urlHost(url);
}

export function urlPath(url: unknown): string {
  return StringUtils.urlPath(url);
}

export function urlParamHash(url: unknown): UrlParamHash {
  return StringUtils.urlParamHash(url);
}

export function formatBankCardNumb(text: unknown): string | undefined {
  return StringUtils.formatBankCardNumb(text);
}

export function originalBankCardNumb(text: unknown): string | undefined {
  return StringUtils.originalBankCardNumb(text);
}

export function isEmpty(value: unknown): boolean {
  return StringUtils.isEmpty(value);
}
