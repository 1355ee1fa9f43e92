/*
 * Checks that one set of lease rules reaches every screen: the payment an application answers must
 * equal the one in the car's detail, and the lowest plan must equal the list price. The valuation
 * of an unlisted car is checked by direction only, because it depends on today's date.
 */
import {createDemoApi} from '../core';

function demo() {
  const api = createDemoApi({origin: 'http://127.0.0.1:8080'});
  const token: string = api.sessions.create('u1001');
  const call = (method: string, path: string, body?: unknown) =>
    api.dispatch({server: 'main', method, path, body, token}).body as Record<string, any>;
  return call;
}

test.each([
  [1001, '12', 'LOW_RENT', 'rent'],
  [1001, '36', 'LOW_INTEREST', 'interest'],
  [1005, '24', 'LOW_INTEREST', 'interest'],
  [1005, '24', 'LOW_RENT', 'rent'],
])(
  'car %i over %s months (%s): the application answers the monthly payment its detail shows',
  (carId, period, way, plan) => {
    const call = demo();
    const detail = call('GET', `v2/supplier-cars/${carId}`);
    // The detail has the period as a number and the application sends it as text, hence the
    // conversion before comparing.
    const shown = detail[plan].find((row: any) => String(row.period) === period).each_period;
    const result = call('POST', 'apply-with-car', {
      car_id: String(carId),
      rent_period: period,
      rent_way: way,
    });
    expect(result.eachPeriod).toBe(shown);
    expect(result.carPrice).toBe(detail.car_price);
    // The lists show the lowest of the detail's plans.
    const lowest = Math.min(
      ...[...detail.rent, ...detail.interest].map((row: any) => row.each_period),
    );
    expect(detail.lowest_price).toBe(lowest);
  },
);

const car = {
  car_brand: '奥迪',
  car_series: '奥迪A4L',
  car_type: '2019款 1.5T CVT 精英型',
  trim_id: '10010',
  city: '广东-深圳',
  city_id: '502',
  purpose: 'PURCHASE',
};

test('the valuation without a car follows the make, registration date and mileage', () => {
  const value = (change: Record<string, string>) =>
    Number(
      demo()('POST', 'apply-without-car', {
        ...car,
        registration_time: '2018-03-08',
        mileage: '20000',
        ...change,
      }).carPrice,
    );
  // The reference is an 奥迪 with 20,000 km. In the valuation rules that mileage gives a wear factor
  // of 0.96 against 0.82 for 90,000 km, and the new price is 32 against 9 for 长安.
  const base = value({});
  expect(base).toBeGreaterThan(0);
  expect(value({registration_time: '2022-03-08'})).toBeGreaterThan(base);
  expect(value({mileage: '90000'})).toBeLessThan(base);
  expect(value({car_brand: '长安'})).toBeLessThan(base);
});
