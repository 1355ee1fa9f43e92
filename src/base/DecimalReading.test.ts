/*
 * Checks the readers that take a number from the start of a text and ignore what follows, and the
 * exact point shift that the 万 conversion relies on.
 */
import {Big, leadingDecimal, shiftPoint, wanTextToUnits} from './Decimal';

// "1e3" gives 10000 because the exponent is not read, leaving 1 × 10,000. "-0" passes since only
// negative values other than zero are refused.
test.each([
  ['1.13', '11300'],
  ['0.57', '5700'],
  ['2.5km', '25000'],
  ['.5', '5000'],
  ['0.00001', '0'],
  ['-0', '0'],
  ['1e3', '10000'],
  ['-1', undefined],
  ['abc', undefined],
  ['', undefined],
  [12, undefined],
])('wanTextToUnits(%p) is %p', (text, units) => {
  expect(wanTextToUnits(text)).toBe(units);
});

test.each([
  ['12abc', '12'],
  [' -.5', '-0.5'],
  ['1e3x', '1000'],
  ['+7', '7'],
  ['1e-400', '0'],
  [0.1, '0.1'],
  ['1e400', undefined],
  ['abc', undefined],
  [NaN, undefined],
  [null, undefined],
])('leadingDecimal(%p) is %p', (value, text) => {
  expect(leadingDecimal(value)?.toFixed()).toBe(text);
});

test('shiftPoint moves the point exactly either way', () => {
  expect(shiftPoint(new Big('0.07'), 2).toFixed()).toBe('7');
  expect(shiftPoint(new Big('123456789'), -2).toFixed()).toBe('1234567.89');
  // The result needs 21 decimals; multiplying by a power of ten keeps them all.
  expect(shiftPoint(new Big('0.1'), -20).toFixed()).toBe('0.000000000000000000001');
});
