/*
 * Runs each sample value through both isEmptyArray and ArrayUtils.isEmpty, so that the two entry
 * points keep giving one answer, including for falsy values and records without a length.
 */
import ArrayUtils, {isEmptyArray} from './ArrayUtils';

describe('isEmptyArray', () => {
  test.each([
    ['an empty list', [], true],
    ['none', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['0', 0, true],
    ['a zero length', {length: 0}, true],
    ['a list holding 0', [0], false],
    ['a list', [1, 2], false],
    ['a record without a length', {a: 1}, false],
    ['a text', 'abc', false],
    ['a number', 5, false],
  ])('%s gives %p', (_name, value, expected) => {
    expect(isEmptyArray(value)).toBe(expected);
    expect(ArrayUtils.isEmpty(value)).toBe(expected);
  });
});
