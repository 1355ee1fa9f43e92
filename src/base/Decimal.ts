// The one place for decimal arithmetic on amounts, rates and figures. Money stays whole fen; typed yuan and
// server figures go through big.js so "2.20" is 220 fen and "19.9" × 3 is 59.7, never a binary approximation.
import Big from 'big.js';

export {Big};

/** How a product or a shift is brought to a whole number or to a number of places. */
export const Rounding = {
  /** Toward zero: the rule for money shown as "cut, not rounded". */
  down: Big.roundDown,
  /** Half away from zero. */
  halfUp: Big.roundHalfUp,
  /** Half to even. */
  halfEven: Big.roundHalfEven,
  /** Away from zero. */
  up: Big.roundUp,
} as const;

export type RoundingMode = (typeof Rounding)[keyof typeof Rounding];

// Plain decimal text only: digits, an optional point with digits after it; no sign, exponent or blanks inside.
const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
const SIGNED_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal from a number or a numeric text in any common form (sign, exponent, leading zeros); else undefined. */
export function toDecimal(value: unknown): Big | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Big(value) : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const text = value.trim();
  if (!SIGNED_DECIMAL.test(text)) {
    return undefined;
  }
  return new Big(text.startsWith('+') ? text.slice(1) : text);
}

/**
 * Typed yuan as whole fen: digits with at most two decimals and nothing after them (blanks around are
 * ignored). "2.20" → 220, "5." → 500; "0.015", "1e3", "-1", "1abc" and "" → undefined.
 */
export function yuanTextToFen(text: unknown): number | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) {
    return undefined;
  }
  const point = trimmed.indexOf('.');
  if (point >= 0 && trimmed.length - point - 1 > 2) {
    return undefined;
  }
  const fen = new Big(trimmed).times(100);
  return fen.lte(Number.MAX_SAFE_INTEGER) ? fen.toNumber() : undefined;
}

/** Whole fen as a yuan text with two decimals, by integer arithmetic: 1234567 → "12345.67", 7 → "0.07". */
export function fenToYuanText(fen: unknown): string {
  const value = typeof fen === 'number' || typeof fen === 'string' ? toDecimal(fen) : undefined;
  if (value === undefined) {
    return '0.00';
  }
  return value.round(0, Rounding.down).div(100).toFixed(2);
}

/** a × b rounded to `places` decimals by `mode`, as a Big; undefined when either is not a number. */
export function multiply(
  a: unknown,
  b: unknown,
  places = 0,
  mode: RoundingMode = Rounding.halfUp,
): Big | undefined {
  const left = toDecimal(a);
  const right = toDecimal(b);
  if (left === undefined || right === undefined) {
    return undefined;
  }
  return left.times(right).round(places, mode);
}

/** Compares two amounts exactly: negative, 0 or positive; undefined when either is not a number. */
export function compareDecimal(a: unknown, b: unknown): number | undefined {
  const left = toDecimal(a);
  const right = toDecimal(b);
  return left === undefined || right === undefined ? undefined : left.cmp(right);
}

// A number at the start of a text as parseFloat reads it; the plain form leaves out the exponent.
const LEADING_NUMBER = /^\s*([+-]?)((?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;
const LEADING_PLAIN = /^\s*([+-]?)(\d+(?:\.\d*)?|\.\d+)/;

// Beyond these a double reads as Infinity or 0; such a figure has no decimal text worth building.
function readsAsFinite(text: string): boolean {
  const approx = Number(text);
  return Number.isFinite(approx);
}

/**
 * The number a value starts with, as parseFloat reads it: "12abc" is 12, "-.5" is -0.5, "1e3x" is 1000; a finite
 * number as it is. Undefined when no number starts the value or it overflows a double; an underflow reads 0.
 */
export function leadingDecimal(value: unknown): Big | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Big(value) : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const match = LEADING_NUMBER.exec(value);
  if (!match || !readsAsFinite(match[1] + match[2])) {
    return undefined;
  }
  if (Number(match[2]) === 0) {
    return new Big(0);
  }
  const magnitude = new Big(match[2].startsWith('.') ? `0${match[2]}` : match[2]);
  return match[1] === '-' ? magnitude.neg() : magnitude;
}

/** The value with its point moved `places` to the right (to the left for a negative count), exactly. */
export function shiftPoint(value: Big, places: number): Big {
  return value.times(new Big(`1e${places}`));
}

/**
 * A typed figure in 万 (units of 10,000) as whole units, cut toward zero, in decimal digits: "1.13" is "11300",
 * "0.57" is "5700", "2.5km" is "25000". Only a plain number counts (no exponent); undefined when none starts the
 * text or it is below 0.
 */
export function wanTextToUnits(text: unknown): string | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const match = LEADING_PLAIN.exec(text);
  if (!match) {
    return undefined;
  }
  const magnitude = new Big(match[2].startsWith('.') ? `0${match[2]}` : match[2]);
  if (match[1] === '-' && !magnitude.eq(0)) {
    return undefined;
  }
  return shiftPoint(magnitude, 4).round(0, Rounding.down).toFixed();
}

/**
 * Whole fen as yuan for a server that takes yuan as a JSON number: 5970 → 59.7, never 59.699999…; undefined
 * when it is not a whole number of fen.
 */
export function fenToYuanNumber(fen: unknown): number | undefined {
  const value = toDecimal(fen);
  return value === undefined || !value.eq(value.round(0)) ? undefined : value.div(100).toNumber();
}
