/*
 * Runs the number reader over a table of inputs: a leading figure is cut toward zero, while text
 * without one, other types and values beyond a double give undefined.
 */
import {readInt} from './Reply';

describe('readInt', () => {
  test.each<[unknown, number | undefined]>([
    [0, 0],
    [403, 403],
    [12.9, 12],
    [-12.9, -12],
    ['0', 0],
    ['403', 403],
    ['0042', 42],
    ['+7', 7],
    ['-0012', -12],
    ['1e3', 1000],
    ['1.5E2', 150],
    ['2.5e-1', 0],
    ['.5', 0],
    ['-.5', 0],
    ['12.99', 12],
    [' 49 ', 49],
    ['200 OK', 200],
    ['12abc', 12],
    ['1e400', undefined],
    ['1e-99999999999', 0],
    ['', undefined],
    ['abc', undefined],
    ['.', undefined],
    ['e5', undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
    [{}, undefined],
  ])('%p reads %p', (value, expected) => {
    // `toBe` compares with Object.is, so '-.5' has to give 0 and not -0.
    expect(readInt(value)).toBe(expected);
  });
});
