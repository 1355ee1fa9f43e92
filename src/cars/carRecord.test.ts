/*
 * Checks the car record helpers against small tables of input: where buildCarRows puts its apply
 * rows, what isApplyRow accepts, what registrationText prints and which entries carsOf keeps. The
 * layout cases go through shape, which reduces the built rows to run lengths, so 20 cars read as
 * two runs of ten.
 */
import {APPLY_ROW, buildCarRows, isApplyRow, registrationText} from './carRecord';
import {carsOf} from './requests';

const cars = (count: number) => Array.from({length: count}, (_, i) => ({id: i + 1}));

/** The rows as runs of cars and apply rows: "9", "A", ... */
function shape(count: number): string[] {
  const out: string[] = [];
  let run = 0;
  for (const row of buildCarRows(cars(count))) {
    if (isApplyRow(row)) {
      out.push(String(run), 'A');
      run = 0;
    } else {
      run += 1;
    }
  }
  // A run is written out only when an apply row closes it, so the result relies on buildCarRows
  // ending a non-empty list with one.
  return out;
}

// 19 and 20 are the boundary: at index 10, 19 cars leave 9 and get no inner row, 20 leave exactly
// 10 and do.
test.each([
  [0, []],
  [1, ['1', 'A']],
  [9, ['9', 'A']],
  [10, ['10', 'A']],
  [19, ['19', 'A']],
  [20, ['10', 'A', '10', 'A']],
  [25, ['10', 'A', '15', 'A']],
  [30, ['10', 'A', '10', 'A', '10', 'A']],
])('%i cars give the rows %j', (count, rows) => {
  expect(shape(count)).toEqual(rows);
});

test('every apply row is the one shared placeholder, and cars keep their order and identity', () => {
  const list = cars(20);
  const rows = buildCarRows(list);
  expect(rows.filter(isApplyRow).every(row => row === APPLY_ROW)).toBe(true);
  expect(rows.filter(row => !isApplyRow(row))).toEqual(list);
  expect(rows[0]).toBe(list[0]);
});

// Either mark is enough, the brand or the id -2 as number or text.
test.each([
  [{car_brand: 'InsertData', id: 5}, true],
  [{id: -2}, true],
  [{id: '-2'}, true],
  [{id: 2, car_brand: '大众'}, false],
  [null, false],
])('%j is an apply row: %s', (row, expected) => {
  expect(isApplyRow(row)).toBe(expected);
});

test.each([
  [{car_license_date: '2016-05', car_licensed: false}, '|2016-05'],
  [{car_license_date: '2016-05', car_licensed: true}, '|2016-05'],
  [{car_license_date: '', car_licensed: true}, ''],
  [{car_license_date: '', car_licensed: false}, '|未上牌'],
  [{car_license_date: null}, '|未上牌'],
])('registration of %j reads %j', (car, text) => {
  expect(registrationText(car)).toBe(text);
});

test('only records are read from a list reply', () => {
  expect(carsOf({results: [{id: 1}, null, 3, 'x', [4], {id: 2}]})).toEqual([{id: 1}, {id: 2}]);
  expect(carsOf({results: 'cars'})).toEqual([]);
  expect(carsOf(null)).toEqual([]);
});
