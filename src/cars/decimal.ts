// Typed figures are handled as decimal text: the point is moved by editing digits, never by multiplying a
// double, so "1.13" 万 km is exactly 11300 km.

/** A decimal number as read from the start of a text: its sign and its digits around the point. */
export interface LeadingDecimal {
  negative: boolean;
  whole: string;
  fraction: string;
}

// Digits with an optional fraction, or a fraction alone; what follows (a second point, letters) is ignored.
const LEADING_DECIMAL = /^\s*([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))/;

/** The decimal number at the start of a text ("12.5" and "12.5.3" read 12.5); undefined when there is none. */
export function readLeadingDecimal(text: unknown): LeadingDecimal | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const match = LEADING_DECIMAL.exec(text);
  if (!match) {
    return undefined;
  }
  const [, sign, whole = '', fractionA, fractionB] = match;
  return {negative: sign === '-', whole, fraction: fractionA ?? fractionB ?? ''};
}

function isZero(decimal: LeadingDecimal): boolean {
  return !/[1-9]/.test(decimal.whole + decimal.fraction);
}

/** True for a number below 0; "-0" is not. */
export function isNegative(decimal: LeadingDecimal): boolean {
  return decimal.negative && !isZero(decimal);
}

/**
 * The whole part of the number times 10^places, cut toward zero, as decimal digits without sign, separators
 * or leading zeros.
 */
export function shiftedWholeDigits(decimal: LeadingDecimal, places: number): string {
  const fraction = decimal.fraction.padEnd(places, '0').slice(0, places);
  const digits = (decimal.whole + fraction).replace(/^0+/, '');
  return digits.length > 0 ? digits : '0';
}
