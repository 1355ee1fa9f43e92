/*
 * Pins the money arithmetic with tables of inputs and expected results: typed yuan to whole fen,
 * fen back to yuan as text or number, lenient numeric parsing, and exact products. Input that
 * cannot be read gives undefined, except in `fenToYuanText`, which falls back to "0.00".
 */
import {
  compareDecimal,
  fenToYuanNumber,
  fenToYuanText,
  multiply,
  Rounding,
  toDecimal,
  yuanTextToFen,
} from './Decimal';

describe('yuanTextToFen', () => {
  test.each([
    ['2.20', 220],
    ['2.18', 218],
    ['4.11', 411],
    ['4.15', 415],
    [' 100 ', 10000],
    ['5.', 500],
    ['.5', 50],
    ['0.01', 1],
    ['0', 0],
  ])('%p is %p fen', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });

  // Extra decimals are refused, not rounded: "0.015" would be 1.5 fen. The number 12 fails because
  // only text is accepted.
  test.each(['0.015', '5.999', '1e3', '1abc', '-1', '+1', '', '.', '1.2.3', '1 2', undefined, 12])(
    '%p is refused',
    text => {
      expect(yuanTextToFen(text)).toBeUndefined();
    },
  );
});

test.each([
  [1234567, '12345.67'],
  [7, '0.07'],
  [0, '0.00'],
  [undefined, '0.00'],
  ['220', '2.20'],
])('fenToYuanText(%p) is %p', (fen, text) => {
  expect(fenToYuanText(fen)).toBe(text);
});

test('numeric text in any form reads as its number', () => {
  expect(['007', '+7', '7e0', '.7', '-0.7'].map(text => toDecimal(text)?.toString())).toEqual([
    '7',
    '7',
    '7',
    '0.7',
    '-0.7',
  ]);
  expect(toDecimal('7a')).toBeUndefined();
});

test('products are exact and rounded by the given rule', () => {
  expect(multiply('19.9', 3, 1)?.toString()).toBe('59.7');
  expect(multiply('1.13', 10000)?.toString()).toBe('11300');
  // 501 × 0.015 is 7.515; rounding down gives 7.51, where the default half-up would give 7.52.
  expect(multiply('501', '0.015', 2, Rounding.down)?.toString()).toBe('7.51');
  expect(compareDecimal('2.20', 2.2)).toBe(0);
  expect(multiply('x', 1)).toBeUndefined();
});

// 12.5 is refused because half a fen has no whole-fen amount behind it.
test.each([
  [5970, 59.7],
  [30, 0.3],
  ['1', 0.01],
  [0, 0],
  [90000000, 900000],
  [12.5, undefined],
  ['abc', undefined],
])('fen %p as a yuan number: %p', (fen, yuan) => {
  expect(fenToYuanNumber(fen)).toBe(yuan);
});
