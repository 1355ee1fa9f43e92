/*
 * Checks that figures sent in different numeric forms, such as leading zeros, a plus sign or an
 * exponent, are read as the same number wherever they are shown: in the car cell, the plan helpers
 * and the assessment money text.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {testCar} from '../../test/kit';
import {yuanToMoneyText} from './applyFigures';
import CarSourceCell from './CarSourceCell';
import {lowestPrice, paymentPerMonth, planPeriod} from './carPlans';
import {figureText} from './carRecord';

// Plain decimals stay as sent, so '8.50' keeps its last zero, while other numeric forms are
// rewritten. Words pass through and null gives empty text.
test.each([
  ['8.50', '8.50'],
  ['08.5', '8.5'],
  ['+8.5', '8.5'],
  ['8.5e0', '8.5'],
  ['2.6E3', '2600'],
  ['.5', '0.5'],
  [' 12 ', '12'],
  ['-0', '0'],
  [3.25, '3.25'],
  ['面议', '面议'],
  [null, ''],
])('figureText(%p) is %p', (value, text) => {
  expect(figureText(value)).toBe(text);
});

test('a car cell shows figures sent in other forms as the numbers they are', () => {
  render(
    <CarSourceCell
      iteamData={testCar(3, {
        city: '上海',
        car_license_date: '2016-05',
        current_distance: '03.20',
        car_price: '+8.5',
        lowest_price: '1.98e3',
      })}
    />,
  );
  expect(screen.getByText('上海|2016-05|3.2万公里')).toBeTruthy();
  // A partial match, so the price may share its text with other characters.
  expect(screen.getByText('8.5', {exact: false})).toBeTruthy();
  expect(screen.getByText('最低 1980元/月')).toBeTruthy();
});

function plans(rent: unknown[], interest: unknown[] = []): Record<string, unknown> {
  return {rent, interest};
}

test.each([
  ['leading zeros', plans([{each_period: '02600'}]), '2600'],
  ['an exponent', plans([{each_period: '2.6e3'}]), '2600'],
])('the monthly figure with %s', (_case, record, figure) => {
  expect(paymentPerMonth(record, 0, 0)).toBe(figure);
});

test('term buttons read periods in any numeric form', () => {
  const record = plans([{period: '012'}, {period: '1.8e1'}, {period: '+36'}]);
  expect([0, 1, 2].map(i => planPeriod(record, 0, i))).toEqual([12, 18, 36]);
});

// Rent and interest rows compete together, and unreadable figures are passed over instead of
// counting as 0, which would win every time.
test.each([
  ['no row at all', plans([], []), ''],
  ['rows without figures', plans([{period: 12}, {each_period: '面议'}], [{each_period: null}]), ''],
  ['one readable figure among others', plans([{each_period: 'x'}], [{each_period: '0800'}]), '800'],
  [
    'figures in other forms compared as numbers',
    plans([{each_period: '2.5e3'}], [{each_period: 2600}]),
    '2500',
  ],
])('the lowest payment with %s', (_case, record, figure) => {
  expect(lowestPrice(record)).toBe(figure);
});

// 'abc' does not read as a number, so it falls back to '0.00' instead of being shown as sent.
test.each([
  ['1e3', '1,000.00'],
  ['0800', '800.00'],
  ['+12.5', '12.50'],
  ['abc', '0.00'],
])('an assessment figure %p shows as %p', (value, text) => {
  expect(yuanToMoneyText(value)).toBe(text);
});
