/*
 * Pins down the loan amount helpers with tables of typed text or yuan against the expected
 * reading, preview, bounds and hint, concentrating on the edges where a result flips.
 */
import {interestPreview, rangeText, readLoanAmount, shownAmount, withinCredit} from './loanAmount';

describe('reading the typed amount', () => {
  test.each([
    ['', {kind: 'empty'}],
    ['500', {kind: 'whole', text: '500'}],
    ['0500', {kind: 'whole', text: '500'}],
    ['000', {kind: 'whole', text: '0'}],
    ['0', {kind: 'whole', text: '0'}],
    ['500.', {kind: 'fraction'}],
    ['500.0', {kind: 'fraction'}],
    ['500.5', {kind: 'fraction'}],
    ['.5', {kind: 'fraction'}],
    ['5e2', {kind: 'none'}],
    ['-500', {kind: 'none'}],
    [' 500', {kind: 'none'}],
    ['abc', {kind: 'none'}],
    ['.', {kind: 'none'}],
  ])('%j', (text, reading) => {
    // `toEqual` compares the whole object, so a rejected text must not carry a `text` field with a
    // value.
    expect(readLoanAmount(text)).toEqual(reading);
  });

  test.each([
    ['0', ''],
    ['500', '500'],
    ['', ''],
  ])('the field shows %j as %j', (loanMoney, shown) => {
    expect(shownAmount(loanMoney)).toBe(shown);
  });
});

describe('the interest preview: 0.05 % a day for 30 days, cut to two decimals', () => {
  test.each([
    ['0', '0.00'],
    ['1', '0.01'],
    ['499', '7.48'],
    ['500', '7.50'],
    ['501', '7.51'],
    ['600', '9.00'],
    ['5000', '75.00'],
    ['123457', '1,851.85'],
    // Far beyond a double's exact cents: still cut by decimal arithmetic.
    ['999999999', '14,999,999.98'],
  ])('%s yuan', (yuan, interest) => {
    // 501 yuan gives 501 × 5 × 30 / 10,000 = 7.515, which is cut to 7.51; rounding up would give
    // 7.52.
    expect(interestPreview(yuan)).toBe(interest);
  });
});

describe('the amount bounds', () => {
  test.each([
    // The upper bound keeps its fen (the screen's own table has the whole-yuan line).
    ['5000', 500050, true],
    ['5001', 500050, false],
    ['500', 49999, false],
    ['500', undefined, false],
    ['500', 'not a number', false],
  ])('%s yuan with %p fen available: %p', (yuan, available, passes) => {
    // Yuan are compared in fen: 5,001 becomes 500,100, above 500,050, and 500 becomes 50,000, one
    // above 49,999. An unreadable credit counts as 0.
    expect(withinCredit(yuan, available)).toBe(passes);
  });

  test.each([
    [500000, '单笔借钱额度为500.00~5,000.00元'],
    [500050, '单笔借钱额度为500.00~5,000.50元'],
    [undefined, '单笔借钱额度为500.00~0.00元'],
  ])('the range text for %p fen', (available, text) => {
    expect(rangeText(available)).toBe(text);
  });
});
