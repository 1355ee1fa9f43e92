/*
 * Checks the rent-out form as plain data, with no screen drawn. Most cases start from one
 * publishable form made by `filled`, change a field or two, and pass it to the function under
 * test, so a result traces back to that change. The cases follow the form's life: its defaults,
 * the publish checks, the offer built from it, then the pickers' answers that alter one side. The
 * functions return new values and nothing is shared between cases, so their order does not matter.
 */
import {
  type RentOutForm,
  dateText,
  defaultForm,
  offerBody,
  publishProblem,
  readDayCount,
  withAddress,
  withCity,
} from './rentOutForm';

/**
 * Returns a form that passes `publishProblem` as it stands. `change` is spread last so it wins,
 * even with an explicit undefined such as a missing address. The fixed date keeps the defaults
 * independent of the day the tests run.
 */
function filled(change: Partial<RentOutForm> = {}): RentOutForm {
  return {
    ...defaultForm(new Date(2027, 0, 4)),
    takeCarAddress: '竞秀区朝阳大街',
    takeCarLatitude: '38.87',
    takeCarLongitude: '115.46',
    returnCarAddress: '莲池区东风路',
    returnCarLatitude: '38.86',
    returnCarLongitude: '115.49',
    rental: '200',
    ...change,
  };
}

const CAR = {car_type: '大众 朗逸', contract_id: 'HT1'};

// Months in `new Date` count from 0, so the rows are 4 January, 31 December and 28 February. The
// last two roll over a year end and the end of a 28-day February.
describe('defaults', () => {
  test.each([
    [new Date(2027, 0, 4), '2027-01-05'],
    [new Date(2026, 11, 31), '2027-01-01'],
    [new Date(2027, 1, 28), '2027-03-01'],
  ])('on %s the dates are tomorrow, zero-padded', (now, tomorrow) => {
    const form = defaultForm(now);
    // Pick-up and return on the same date count as one day, not zero; a count of 0 would fail the
    // publish check.
    expect([form.takeCarTime, form.returnCarTime, form.days]).toEqual([tomorrow, tomorrow, '1']);
    expect([form.takeCarCity, form.returnCarCity, form.takeCityLatitude]).toEqual([
      '保定',
      '保定',
      '38.87',
    ]);
  });

  test('picked dates are zero-padded whatever the picker sends', () => {
    expect(dateText(2027, 1, 5)).toBe('2027-01-05');
    expect(dateText('2027', '01', '05')).toBe('2027-01-05');
    expect(dateText(2027, 12, 25)).toBe('2027-12-25');
  });
});

// Rows that also empty the rent prove the order: the address toast must win over the rent toast.
// An undefined toast means the form may be published, and the limits themselves, 10000 yuan and 90
// days, still pass.
describe('the nine publish checks, in order', () => {
  test.each<[string, Partial<RentOutForm>, string | undefined]>([
    ['no pick-up address', {takeCarAddress: undefined, rental: ''}, '请选择取车地址'],
    ['pick-up still the tip', {takeCarAddress: '请选择取车地址'}, '请选择取车地址'],
    ['no pick-up city', {takeCarCity: ''}, '请选择取车地址'],
    ['return still the tip', {returnCarAddress: '请选择还车地址', rental: ''}, '请选择还车地址'],
    ['empty rent', {rental: ''}, '请输入日租金额'],
    ['rent ".5"', {rental: '.5'}, '请输入日租金额'],
    ['rent "12abc"', {rental: '12abc'}, '请输入日租金额'],
    ['rent "1.2.3"', {rental: '1.2.3'}, '请输入日租金额'],
    ['rent "1e3"', {rental: '1e3'}, '请输入日租金额'],
    ['rent "0.015"', {rental: '0.015'}, '请输入日租金额'],
    ['rent "0"', {rental: '0'}, '日租金额不能小于等于0'],
    ['rent "-5"', {rental: '-5'}, '日租金额不能小于等于0'],
    ['rent "10000.5"', {rental: '10000.5'}, '日租金不可超过10000'],
    ['rent "10000" passes', {rental: '10000'}, undefined],
    ['no pick-up date', {takeCarTime: ''}, '请选择租车起始日期'],
    ['no return date', {returnCarTime: ''}, '请选择租车结束日期'],
    ['91 days', {days: '91'}, '租赁时间不可超过90天'],
    ['90 days pass', {days: '90'}, undefined],
    ['0 days', {days: '0'}, '还车时间需大于取车时间'],
    ['an unreadable count', {days: ''}, '还车时间需大于取车时间'],
  ])('%s', (_case, change, toast) => {
    expect(publishProblem(filled(change))).toBe(toast);
  });
});

// `toBe` demands the exact number. In floating point 0.1 * 3 gives 0.30000000000000004, while 10
// fen times 3 is 30 fen, which reads back as 0.3.
describe('the offer sent', () => {
  test.each([
    ['12.5', '3', 37.5],
    ['0.1', '3', 0.3],
    ['19.9', '3', 59.7],
    ['10000', '90', 900000],
  ])('rent %s for %s days totals %s yuan, computed in fen', (rental, days, total) => {
    const body = offerBody(filled({rental, days}), CAR);
    expect(body.rent_amount).toBe(total);
    expect(body.unit_price).toBe(rental);
    expect(body.rent_day).toBe(days);
  });

  test('fields in order, dates with the time of day, the contract of the car shown', () => {
    const body = offerBody(
      filled({takeCarTime: '2027-01-05', returnCarTime: '2027-01-07', days: '3'}),
      CAR,
    );
    // Comparing the key list pins the order as well as the names. Longitude comes first on the
    // fetch side but latitude first on the repay side.
    expect(Object.keys(body)).toEqual([
      'car_type',
      'start_time',
      'end_time',
      'rent_day',
      'rent_amount',
      'unit_price',
      'fetch_car_city',
      'fetch_car_address',
      'fetch_longitude',
      'fetch_latitude',
      'repay_car_city',
      'repay_car_address',
      'repay_latitude',
      'repay_longitude',
      'contract',
    ]);
    // The points sent are those of the addresses, not of the cities: 115.46 here, where the
    // default city has 115.47.
    expect(body).toMatchObject({
      car_type: '大众 朗逸',
      start_time: '2027-01-05 00:00:00',
      end_time: '2027-01-07 00:00:00',
      fetch_longitude: '115.46',
      repay_latitude: '38.86',
      contract: 'HT1',
    });
    expect(offerBody(filled(), {contract_id: 'HT2'}).car_type).toBe('');
  });
});

// A fraction is rejected, not cut: `Number.parseInt` alone would turn "3.5" into 3.
test.each([
  [3, 3],
  ['3', 3],
  [' -2 ', -2],
  ['31', 31],
  ['3.5', undefined],
  ['abc', undefined],
  ['', undefined],
  [null, undefined],
])('the host day count %p reads as %p', (answer, days) => {
  expect(readDayCount(answer)).toBe(days);
});

describe('cities and addresses of a side', () => {
  const city = (title: string, name: string) => ({
    city: name,
    cityLatitude: '39.9',
    cityLongitude: '116.4',
    title,
  });

  // "保" is kept because "保定" contains it, as "保定市" contains "保定"; "北京" shares nothing, so the
  // address falls back to its tip.
  test.each([
    ['保定市', '竞秀区朝阳大街'],
    ['保', '竞秀区朝阳大街'],
    ['北京', '请选择取车地址'],
  ])('pick-up city %s leaves the address %s', (name, address) => {
    const form = withCity(filled(), city('取车地址', name));
    expect(form.takeCarAddress).toBe(address);
    expect([form.takeCarCity, form.takeCityLatitude]).toEqual([name, '39.9']);
    // The other side stays as it was, its point too.
    expect([form.returnCarAddress, form.returnCityLatitude]).toEqual(['莲池区东风路', '38.87']);
    // The point of a cleared address stays until a new address replaces it.
    expect(form.takeCarLatitude).toBe('38.87');
  });

  test('another title changes nothing', () => {
    const form = filled();
    // The payload carries a real city, so it is the unknown title, not an empty city, that leaves
    // the form alone.
    expect(withCity(form, city('别处', '北京'))).toEqual(form);
    expect(withAddress(form, {title: null, city: '保定', address: 'x'}).form).toEqual(form);
  });

  // An empty city needs its own refusal, since every string includes the empty one and would
  // otherwise match.
  test.each([
    ['保定市', false],
    ['北京市', true],
    ['', true],
  ])('a return address in %s: refused %s', (addressCity, refused) => {
    const {form, mismatch} = withAddress(filled(), {
      title: '还车地址',
      city: addressCity,
      address: '新地址',
      carLatitude: '38.9',
      carLongitude: '115.5',
    });
    expect(mismatch).toBe(refused);
    expect(form.returnCarAddress).toBe(refused ? '请选择还车地址' : '新地址');
    // An accepted address moves the city's point to its own; a refused one leaves the default
    // 38.87.
    expect(form.returnCityLatitude).toBe(refused ? '38.87' : '38.9');
    expect(form.takeCarAddress).toBe('竞秀区朝阳大街');
  });
});
