// @ts-check
'use strict';

// Every conversion between whole fen and the yuan or 万-yuan figures the demo API reads and answers. Each name
// says the unit it takes and the unit it gives. Readers of outside or stored values answer undefined for
// anything that is not an exact amount; writers take whole fen the server worked out itself, so anything else
// is a fault in its figures and throws. All of it is integer arithmetic on the digits: no binary fraction ever
// stands for money.

const Big = require('big.js');

// Yuan as typed: digits with at most two decimals, up to 999,999,999.99 yuan.
const YUAN = /^(\d{1,9})(?:\.(\d{1,2}))?$/;
// 万 yuan as a car price is written: digits with at most six decimals (a whole fen).
const WAN = /^(\d+)(?:\.(\d{1,6}))?$/;
// Whole fen written as digits, as a page address carries it.
const FEN_DIGITS = /^-?\d{1,15}$/;

/**
 * A stored or sent amount that is already whole fen (a safe integer), or undefined.
 * @param {unknown} value
 * @returns {number | undefined}
 */
function wholeFen(value) {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Whole fen written as digits ("-12345"), or undefined.
 * @param {unknown} text
 * @returns {number | undefined}
 */
function fenTextToFen(text) {
  return typeof text === 'string' && FEN_DIGITS.test(text) ? Number(text) : undefined;
}

/**
 * A plain amount as text or a number: its digits when it matches `pattern`, else undefined.
 * @param {unknown} value
 * @param {RegExp} pattern
 */
function amountDigits(value, pattern) {
  const written =
    typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return pattern.exec(written) ?? undefined;
}

/**
 * Yuan, as text or a number ("12.5", 12.5), as whole fen; undefined unless digits with at most two decimals.
 * @param {unknown} yuan
 * @returns {number | undefined}
 */
function yuanToFen(yuan) {
  const match = amountDigits(yuan, YUAN);
  return match ? Number(match[1] + (match[2] ?? '').padEnd(2, '0')) : undefined;
}

/**
 * 万 yuan, as text or a number ("32.5", 32.5), as whole fen; undefined unless digits with at most six decimals.
 * @param {unknown} wan
 * @returns {number | undefined}
 */
function wanToFen(wan) {
  const match = amountDigits(wan, WAN);
  const fen = match ? Number(match[1] + (match[2] ?? '').padEnd(6, '0')) : undefined;
  return fen !== undefined && Number.isSafeInteger(fen) ? fen : undefined;
}

/**
 * The sign and the digits of whole fen; throws for anything else.
 * @param {number} fen
 */
function fenDigits(fen) {
  if (!Number.isSafeInteger(fen)) {
    throw new RangeError(`not whole fen: ${String(fen)}`);
  }
  return {sign: fen < 0 ? '-' : '', digits: String(Math.abs(fen)).padStart(3, '0')};
}

/**
 * Whole fen as yuan text with two decimals: 123456 → "1234.56", -5 → "-0.05".
 * @param {number} fen
 */
function fenToYuanText(fen) {
  const {sign, digits} = fenDigits(fen);
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * Whole fen as yuan text with two decimals and thousands separators: 123456789 → "1,234,567.89".
 * @param {number} fen
 */
function fenToGroupedYuanText(fen) {
  const {sign, digits} = fenDigits(fen);
  return `${sign}${digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${digits.slice(-2)}`;
}

/**
 * Whole fen as a price to show, with the yuan sign and thousands separators: 123456 → "¥1,234.56".
 * @param {number} fen
 */
function fenToYuanPriceText(fen) {
  return `¥${fenToGroupedYuanText(fen)}`;
}

/**
 * Whole fen as a statement amount, always signed: 123456 → "+1,234.56", -200 → "-2.00", 0 → "+0.00".
 * @param {number} fen
 */
function fenToSignedYuanText(fen) {
  return `${fen < 0 ? '-' : '+'}${fenToGroupedYuanText(Math.abs(fen))}`;
}

/**
 * Whole fen as yuan for a reply that carries a JSON number: 5970 → 59.7, read from its decimal digits.
 * @param {number} fen
 */
function fenToYuanNumber(fen) {
  return Number(fenToYuanText(fen));
}

/**
 * Whole fen as 万 yuan text with two decimals, to the nearest hundred yuan (halves away from zero):
 * 986000 → "0.99", 98_655_000 → "98.66".
 * @param {number} fen
 */
function fenToWanText(fen) {
  const {sign} = fenDigits(fen);
  const abs = Math.abs(fen);
  const rest = abs % 10000;
  const hundreds = (abs - rest) / 10000 + (rest >= 5000 ? 1 : 0);
  const digits = String(hundreds).padStart(3, '0');
  return `${hundreds === 0 ? '' : sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * Whole fen × a rate (a number as the rules write it, taken as that decimal) ÷ `divisor`, rounded half up to a
 * whole multiple of `unitFen` (1 for fen, 100 for whole yuan), worked in decimal: 180 × 0.7 ÷ 12 is 10.5 and
 * gives 11, where binary fractions make it 10.4999… and 10.
 * @param {number} fen
 * @param {number} rate
 * @param {number} [divisor]
 * @param {number} [unitFen]
 * @returns {number}
 */
function fenTimesRate(fen, rate, divisor = 1, unitFen = 1) {
  if (wholeFen(fen) === undefined || !Number.isFinite(rate)) {
    throw new RangeError('fenTimesRate takes whole fen and a finite rate');
  }
  const units = new Big(fen).times(rate).div(divisor).div(unitFen).round(0, Big.roundHalfUp);
  return units.times(unitFen).toNumber();
}

module.exports = {
  fenTimesRate,
  fenTextToFen,
  fenToGroupedYuanText,
  fenToSignedYuanText,
  fenToWanText,
  fenToYuanNumber,
  fenToYuanPriceText,
  fenToYuanText,
  wanToFen,
  wholeFen,
  yuanToFen,
};
