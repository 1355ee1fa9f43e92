// Guarded readers of the wheel pickers' answers: an answer that is not what the picker promises reads as no
// choice, so the field keeps what it showed and nothing of it is sent.

import type {HostNumber} from './modules';

/** The three parts of a chosen date as the host sent them (a number as its digits, a text trimmed). */
export interface WheelDate {
  year: string;
  month: string;
  day: string;
}

// A whole number as a number or as a text of digits; undefined for anything else.
function wholeText(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  }
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    return value.trim();
  }
  return undefined;
}

/** A date wheel's answer when it names a real date with a four-digit year; undefined otherwise. */
export function readWheelDate(
  year: HostNumber | unknown,
  month: HostNumber | unknown,
  day: HostNumber | unknown,
): WheelDate | undefined {
  const parts = [wholeText(year), wholeText(month), wholeText(day)];
  if (parts.some(part => part === undefined)) {
    return undefined;
  }
  const [y, m, d] = parts as string[];
  const [yy, mm, dd] = [Number(y), Number(m), Number(d)];
  const date = new Date(Date.UTC(yy, mm - 1, dd));
  const real =
    /^\d{4}$/.test(y) &&
    mm >= 1 &&
    mm <= 12 &&
    dd >= 1 &&
    date.getUTCFullYear() === yy &&
    date.getUTCMonth() === mm - 1 &&
    date.getUTCDate() === dd;
  return real ? {year: y, month: m, day: d} : undefined;
}

/** The double wheel's answer when both names are non-empty texts; undefined otherwise. */
export function readWheelPair(first: unknown, second: unknown): [string, string] | undefined {
  if (typeof first !== 'string' || typeof second !== 'string') {
    return undefined;
  }
  return first.trim().length > 0 && second.trim().length > 0 ? [first, second] : undefined;
}
