import {formatMoney} from './StringUtils';

// Figures the servers send as text, in the forms a number may be written in.
describe('formatMoney of numeric text', () => {
  test.each([
    ['007', '7.00'],
    ['0012.30', '12.30'],
    ['+5', '5.00'],
    ['-.5', '-0.50'],
    ['+.25', '0.25'],
    ['1e3', '1,000.00'],
    ['1.5E4', '15,000.00'],
    ['-2.5e3', '-2,500.00'],
    ['12345e-2', '123.45'],
    ['0.5e-1', '0.05'],
    ['-0.001', '0.00'],
    ['1e-99999999999', '0.00'],
    ['1e400', '0.00'],
    ['¥ 1,234.567', '1,234.56'],
  ])('%p gives %p', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  test('with the symbol', () => {
    expect(formatMoney('0099.9', true)).toBe('¥ 99.90');
  });
});
