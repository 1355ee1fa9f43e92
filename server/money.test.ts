/**
 * @jest-environment node
 */
import {
  fenTextToFen,
  fenTimesRate,
  fenToGroupedYuanText,
  fenToSignedYuanText,
  fenToWanText,
  fenToYuanNumber,
  fenToYuanPriceText,
  fenToYuanText,
  wanToFen,
  wholeFen,
  yuanToFen,
} from './money';

describe('reading amounts', () => {
  // The digits are joined, not multiplied: '12.5' becomes "12" plus "50", so 1250. Nine whole
  // digits are the limit, and an array reads as an empty text, which the pattern refuses.
  test.each([
    ['12.5', 1250],
    ['12.05', 1205],
    [' 0.01 ', 1],
    ['007', 700],
    [12.5, 1250],
    [0.07, 7],
    ['999999999.99', 99999999999],
    ['1000000000', undefined],
    ['12.345', undefined],
    ['5.', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['', undefined],
    [['12'], undefined],
    [null, undefined],
  ])('yuanToFen(%p) is %p', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });

  // Decimals are padded to six places, so '9.86' becomes "9" plus "860000". '90071992547.40992'
  // fits the pattern, but its 90071992547409920 fen is beyond the safe integers and is refused.
  test.each([
    ['32', 32_000_000],
    ['9.86', 9_860_000],
    [0.000001, 1],
    ['12.3456789', undefined],
    ['90071992547.40992', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('wanToFen(%p) is %p', (wan, fen) => {
    expect(wanToFen(wan)).toBe(fen);
  });

  // 2 ** 53 is an integer but no longer a safe one.
  test.each([
    [1205, 1205],
    [-3, -3],
    [12.5, undefined],
    ['1205', undefined],
    [2 ** 53, undefined],
  ])('wholeFen(%p) is %p', (value, fen) => {
    expect(wholeFen(value)).toBe(fen);
  });

  // At most fifteen digits match, which keeps every accepted value a safe integer.
  test.each([
    ['1205', 1205],
    ['-05', -5],
    ['12.5', undefined],
    ['1234567890123456', undefined],
    [1205, undefined],
  ])('fenTextToFen(%p) is %p', (text, fen) => {
    expect(fenTextToFen(text)).toBe(fen);
  });
});

describe('writing whole fen', () => {
  // Digits are padded to three before the point goes in: -5 becomes "005" and then "-0.05".
  test.each([
    [0, '0.00', '0.00', '+0.00', 0],
    [7, '0.07', '0.07', '+0.07', 0.07],
    [5970, '59.70', '59.70', '+59.70', 59.7],
    [123456789, '1234567.89', '1,234,567.89', '+1,234,567.89', 1234567.89],
    [-100000, '-1000.00', '-1,000.00', '-1,000.00', -1000],
    [-5, '-0.05', '-0.05', '-0.05', -0.05],
  ])('%p fen', (fen, plain, grouped, signed, number) => {
    expect(fenToYuanText(fen)).toBe(plain);
    expect(fenToGroupedYuanText(fen)).toBe(grouped);
    expect(fenToYuanPriceText(fen)).toBe(`¥${grouped}`);
    expect(fenToSignedYuanText(fen)).toBe(signed);
    expect(fenToYuanNumber(fen)).toBe(number);
  });

  // One hundredth of a 万 is 10000 fen, so the remainder decides: 98_654_999 leaves 4999 and stays
  // at 98.65, while 98_655_000 leaves 5000 and rises to 98.66.
  test.each([
    [0, '0.00'],
    [4999, '0.00'],
    [5000, '0.01'],
    [986000, '0.99'],
    [98_654_999, '98.65'],
    [98_655_000, '98.66'],
    [320_000_000, '320.00'],
  ])('%p fen is %p 万', (fen, wan) => {
    expect(fenToWanText(fen)).toBe(wan);
  });

  test.each([12.5, NaN, Infinity, 2 ** 53])('%p is no whole fen and throws', fen => {
    for (const write of [fenToYuanText, fenToGroupedYuanText, fenToYuanNumber, fenToWanText]) {
      expect(() => write(fen)).toThrow(RangeError);
    }
  });
});

// Rounding happens in units, then scales back: 18_000 × 0.7 ÷ 12 is 1050 fen, or 10.5 yuan, which
// gives 11 yuan, 1_100 fen.
describe('fen times a rate', () => {
  // Binary fractions put each of these halves just below: 180 × 0.7 is 125.99999999999999.
  test.each([
    ['a fen', [180, 0.7, 12, 1], 11],
    ['a fen', [180, 0.7, 36, 1], 4],
    ['whole yuan', [18_000, 0.7, 12, 100], 1_100],
    ['a hundred yuan', [9_860_000, 1.08, 1, 10_000], 10_650_000],
    ['no rate', [9_860_000, 0, 1, 1], 0],
  ] as const)(
    'to %s, half up in decimal: %p is %p',
    (_unit, [fen, rate, divisor, unit], result) => {
      expect(fenTimesRate(fen, rate, divisor, unit)).toBe(result);
    },
  );

  // Each row trips one half of the guard: a fractional fen, then a rate that is not finite.
  test.each([
    [12.5, 0.7],
    [100, NaN],
  ])('%p fen × %p throws', (fen, rate) => {
    expect(() => fenTimesRate(fen, rate)).toThrow(RangeError);
  });
});
