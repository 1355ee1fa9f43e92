// Guarded readers for server replies: a reply of the wrong shape must never crash a screen.
import {Rounding, toDecimal} from './Decimal';

// The numeric text a value starts with: a sign, digits with or without a point, an exponent.
const LEADING_FIGURE = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * A whole number, toward zero, from the number a value starts with, as the servers' codes and figures are sent
 * ("0042", "+7", "1e3", ".5", "200 OK"); undefined when no number starts it or it is beyond a double.
 */
export function readInt(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return undefined;
  }
  const figure = typeof value === 'number' ? value : LEADING_FIGURE.exec(value)?.[0];
  const decimal = figure === undefined ? undefined : toDecimal(figure);
  if (decimal === undefined) {
    return undefined;
  }
  const whole = decimal.round(0, Rounding.down).toNumber();
  // No "-0" from "-0.5".
  return Number.isFinite(whole) ? whole + 0 : undefined;
}

/** A reply `code` counts only when present and not empty. */
export function hasCode(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A message fit for a toast: texts and numbers as text, anything else empty. */
export function messageText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;
}

/** `String(value)`, or '' where that throws (a list nested deeper than the call stack, a hostile toString). */
export function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** Parses reply text; `ok` is false when it is not JSON. */
export function parseReply(text: unknown): {ok: true; value: unknown} | {ok: false} {
  if (typeof text !== 'string') {
    return {ok: false};
  }
  try {
    return {ok: true, value: JSON.parse(text)};
  } catch {
    return {ok: false};
  }
}
