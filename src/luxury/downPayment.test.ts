/*
 * Checks the instalment arithmetic with fixed amounts: the default down payment, the financed and
 * monthly figures, the rate table and the check of a typed down payment. Prices, minimums and
 * credit go in as fen, while a typed down payment goes in as yuan text, so 500000 and '5000' are
 * the same sum. The down payment check is covered twice, once for which amounts pass and once for
 * the message a refusal carries.
 */
import {Big} from '../base/Decimal';
import {formatMoneyCent} from '../base/StringUtils';
import {
  checkDownPayment,
  defaultDownPayment,
  rateOf,
  stagingFigures,
  fenToBareYuanText,
} from './downPayment';

describe('default down payment', () => {
  // Columns are price, minimum, credit, count and expected result, all money in fen. Price and
  // minimum are multiplied by the count but the credit is not: two items give 2 × 1000000 − 500000
  // = 1500000, against a minimum of 400000.
  test.each([
    ['price less credit beats the minimum', 1000000, 200000, 500000, 1, 500000],
    ['the minimum beats price less credit', 1000000, 200000, 900000, 1, 200000],
    ['no credit record: the price', 1000000, 200000, undefined, 1, 1000000],
    ['for two items', 1000000, 200000, 500000, 2, 1500000],
    ['not whole yuan', 1000000, 100000, 795001, 1, 204999],
  ])('%s', (_name, price, least, credit, count, expected) => {
    expect(defaultDownPayment({price, min_first_amount: least}, count, credit).toNumber()).toBe(
      expected,
    );
  });

  test('shown in yuan without trailing zeros, exactly', () => {
    expect([500000, 204999, 150, 300050].map(fen => fenToBareYuanText(fen))).toEqual([
      '5000',
      '2049.99',
      '1.5',
      '3000.5',
    ]);
  });
});

describe('instalment figures', () => {
  // 500000 fen financed give 500000 / 12 = 41666.67 of principal plus 500000 × 0.19 / 12 = 7916.67
  // of interest, together 49583.33 fen a month.
  test('10,000 yuan, 5,000 down, 12 periods: ¥5,000.00 financed, ¥495.83 a month', () => {
    const figures = stagingFigures(1000000, 1, '5000', 12);
    expect(formatMoneyCent(figures.financed.toString())).toBe('5,000.00');
    expect(formatMoneyCent(figures.monthly.toString())).toBe('495.83');
  });

  // 100 / 3 + 100 × 0.16 / 12 is about 34.67 fen. The figure itself stays unrounded; the cut to 34
  // happens in formatMoneyCent.
  test('the monthly payment is cut, not rounded: 100 fen over 3 periods is 0.34', () => {
    const figures = stagingFigures(100, 1, '0', 3);
    expect(formatMoneyCent(figures.monthly.toString())).toBe('0.34');
  });

  // Text that is no yuan amount is treated as nothing financed, so it ends in the same zero result
  // as a down payment that reaches the total.
  test.each([
    ['a down payment at the total', '10000'],
    ['above the total', '12000'],
    ['not a number', '12a'],
    ['more than two decimals', '1.234'],
  ])('%s gives 0 and 0', (_name, down) => {
    const figures = stagingFigures(1000000, 1, down, 6);
    expect([figures.financed.toNumber(), figures.monthly.toNumber()]).toEqual([0, 0]);
  });

  // Nine periods have no rate of their own and take the 3-period one. Comparing with eq goes by
  // value, so '0.2' matches a rate written '0.20'.
  test.each([
    [3, '0.16'],
    [6, '0.18'],
    [12, '0.19'],
    [24, '0.2'],
    [9, '0.16'],
  ])('%i periods: rate %s', (periods, rate) => {
    expect(rateOf(periods).eq(new Big(rate))).toBe(true);
  });
});

describe('down payment check', () => {
  // A null credit stands for no credit record at all, while undefined gives a record whose amount
  // is missing; the latter counts as a credit of 0.
  const check = (
    credit: number | undefined | null,
    price: number,
    minFirst: number,
    downText: string,
    count = 1,
  ) =>
    checkDownPayment({
      credit: credit === null ? undefined : {credit_available_amount: credit},
      price,
      minFirst,
      count,
      downText,
    });

  // With T the total, C the credit, L the lower and U the upper bound: L is the larger of the
  // minimum and T − C, U is T − 200000 fen. For 1000000 and 795001 that gives 204999 to 800000,
  // both ends included. Refusals are matched on ok alone here.
  test.each<[string, number | undefined | null, number, number, string, object]>([
    // T − C = 204,999 fen: the typed and the default text pass, sent as whole fen.
    ['T − C not whole yuan, typed', 795001, 1000000, 100000, '2049.99', {ok: true, fen: 204999}],
    ['more than two decimals', 795001, 1000000, 100000, '2049.991', {ok: false}],
    ['one fen under the lower bound', 795001, 1000000, 100000, '2049.98', {ok: false}],
    ['at the upper bound', 795001, 1000000, 100000, '8000', {ok: true, fen: 800000}],
    ['no credit record', null, 1000000, 100000, '5000', {ok: false}],
    ['a credit of 0', 0, 1000000, 100000, '5000', {ok: false}],
    ['a credit missing', undefined, 1000000, 100000, '5000', {ok: false}],
    ['a credit under 2,000 yuan', 199999, 1000000, 100000, '5000', {ok: false}],
    ['less than 2,000 yuan financed', 900000, 1000000, 100000, '8000.01', {ok: false}],
    // L = U with bounds that are not whole yuan
    ['L = U, at it', 300000, 500050, 300050, '3000.5', {ok: true, fen: 300050}],
    ['L = U, under it', 300000, 500050, 300050, '3000.49', {ok: false}],
    // L > U: only the total − 2,000 yuan passes from below
    ['L > U, at U', 900000, 500000, 350000, '3000', {ok: true, fen: 300000}],
    ['not a number', 900000, 1000000, 100000, '', {ok: false}],
  ])('%s', (_name, credit, price, minFirst, down, expected) => {
    expect(check(credit, price, minFirst, down)).toMatchObject(expected);
  });

  // The rows follow the order of the checks: no record, zero credit, under 200000 fen financed,
  // then the bounds. So 3600 yuan of 5000 gets the financing message although it is outside the
  // bounds too, and unreadable text such as '2049.999' skips the financing check and gets the
  // bounds.
  test.each([
    ['no credit record: silent', null, 1000000, 100000, '5000', undefined],
    ['credit 0', 0, 1000000, 100000, '5000', '您的信用额度为0,不能进行分期'],
    ['credit under 2,000', 150000, 1000000, 100000, '5000', '分期金额不能低于2000元'],
    ['down at the total', 900000, 1000000, 100000, '10000', '分期金额不能低于2000元'],
    ['L < U, below', 795001, 1000000, 100000, '2000', '你的首付必须在2049.99和8000之间'],
    ['L = U', 300000, 500050, 300050, '3000', '你的首付只能是3000.5元'],
    [
      'L > U, below: upper bound first',
      900000,
      500000,
      350000,
      '2999',
      '你的首付必须在3000和3500之间',
    ],
    ['L > U, above', 900000, 500000, 350000, '3600', '分期金额不能低于2000元'],
    [
      'three decimals: the bounds',
      795001,
      1000000,
      100000,
      '2049.999',
      '你的首付必须在2049.99和8000之间',
    ],
  ])('message: %s', (_name, credit, price, minFirst, down, message) => {
    const result = check(credit, price, minFirst, down);
    expect(result.ok).toBe(false);
    // Only the refused variant has a message, so the ternary narrows the type before reading it.
    expect(result.ok ? undefined : result.message).toBe(message);
  });

  test('bounds follow the quantity', () => {
    // Two items total 2000000 fen: less the credit that is 1000000, above the doubled minimum of
    // 400000, and the upper bound is 1800000. The typed 9999.99 is one fen short.
    expect(
      checkDownPayment({
        credit: {credit_available_amount: 1000000},
        price: 1000000,
        minFirst: 200000,
        count: 2,
        downText: '9999.99',
      }),
    ).toEqual({ok: false, message: '你的首付必须在10000和18000之间'});
  });
});
