import {clampDate, dateAnswer, dateChoices, daysInMonth, parseDateText} from './dates';

const today = {year: 2024, month: 5, day: 20};

test.each([
  [2024, 2, 29],
  [2023, 2, 28],
  [2100, 2, 28],
  [2024, 4, 30],
  [2024, 12, 31],
])('%i-%i has %i days', (year, month, days) => {
  expect(daysInMonth(year, month)).toBe(days);
});

test('the future-date wheels start today; later months and years start at their first day', () => {
  const thisMonth = dateChoices(today, today, true);
  expect(thisMonth.years[0]).toBe(2024);
  expect(thisMonth.months[0]).toBe(5);
  expect(thisMonth.days[0]).toBe(20);
  expect(thisMonth.days[thisMonth.days.length - 1]).toBe(31);

  const nextYear = dateChoices({year: 2025, month: 2, day: 1}, today, true);
  expect(nextYear.months[0]).toBe(1);
  expect(nextYear.days).toHaveLength(28);
});

test('the date wheels reach back to earlier years', () => {
  const choices = dateChoices(today, today, false);
  expect(choices.years[0]).toBeLessThan(1990);
  expect(choices.months[0]).toBe(1);
  expect(choices.days[0]).toBe(1);
});

test('the date wheels end today: no later year, month or day of this year', () => {
  const thisMonth = dateChoices(today, today, false);
  expect(thisMonth.years[thisMonth.years.length - 1]).toBe(2024);
  expect(thisMonth.months[thisMonth.months.length - 1]).toBe(5);
  expect(thisMonth.days[thisMonth.days.length - 1]).toBe(20);
  const lastYear = dateChoices({year: 2023, month: 12, day: 1}, today, false);
  expect(lastYear.months).toHaveLength(12);
  expect(lastYear.days).toHaveLength(31);
});

test.each([
  ['2016-03-08', {year: 2016, month: 3, day: 8}],
  ['2016-3-8', {year: 2016, month: 3, day: 8}],
  ['2023-02-29', undefined],
  ['2016-13-01', undefined],
  ['', undefined],
  [null, undefined],
])('parseDateText(%p)', (text, expected) => {
  expect(parseDateText(text)).toEqual(expected);
});

test.each([
  [
    'a day after today when only earlier ones count',
    {year: 2024, month: 5, day: 28},
    false,
    {year: 2024, month: 5, day: 20},
  ],
  [
    'a 31st moved to a shorter month',
    {year: 2024, month: 4, day: 31},
    false,
    {year: 2024, month: 4, day: 30},
  ],
  [
    'a past day when only later ones count',
    {year: 2024, month: 5, day: 3},
    true,
    {year: 2024, month: 5, day: 20},
  ],
  [
    'a past month when only later ones count',
    {year: 2024, month: 1, day: 25},
    true,
    {year: 2024, month: 5, day: 25},
  ],
  ['a date that fits', {year: 2025, month: 1, day: 9}, true, {year: 2025, month: 1, day: 9}],
])('clampDate: %s', (_name, chosen, futureOnly, expected) => {
  expect(clampDate(chosen, today, futureOnly)).toEqual(expected);
});

test('the answer joins to a year-month-day text', () => {
  expect(dateAnswer({year: 2024, month: 3, day: 7}).join('-')).toBe('2024-03-07');
});
