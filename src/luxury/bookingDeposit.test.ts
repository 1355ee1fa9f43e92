/*
 * Runs bookingDepositOf over whole, fractional and textual fen, then over input it answers with
 * undefined.
 */
import {formatMoneyCent} from '../base/StringUtils';
import {bookingDepositOf} from './bookingDeposit';

describe('the booking deposit of a lease', () => {
  // Division comes before the cut, so 12349.99 becomes 1234.999 and then 1234; nine fen give 0.9
  // and so 0, not undefined.
  test.each([
    ['a tenth of whole fen', 1000000, 100000],
    ['cut, not rounded', 12345, 1234],
    ['nine fen: nothing left', 9, 0],
    ['a numeric text', '2000000', 200000],
    ['a text with a fraction of a fen', '12349.99', 1234],
    ['zero', 0, 0],
  ])('%s: %p → %p', (_name, deposit, expected) => {
    expect(bookingDepositOf(deposit)).toBe(expected);
  });

  test.each([
    ['missing', undefined],
    ['not a number', 'abc'],
    ['negative', -100],
    ['a record', {amount: 100}],
  ])('%s: none', (_name, deposit) => {
    expect(bookingDepositOf(deposit)).toBeUndefined();
  });

  // 1234.5 fen is already cut to 1234 before formatting.
  test('shown cut to the fen: 12,345 fen of security deposit give 12.34 yuan', () => {
    expect(formatMoneyCent(bookingDepositOf(12345))).toBe('12.34');
  });
});
