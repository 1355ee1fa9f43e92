/*
 * Checks the car list, its filters and the picker catalogue by sending requests to one demo API
 * and comparing the replies with the fixture the server itself reads. Expected results are
 * computed from that fixture, so most checks survive a change of cars; the Shanghai page sizes are
 * fixed numbers and do not. The tests only read, which is why they can share a single API.
 */
import {createDemoApi} from '../core';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Kept in file order, because the server filters without sorting and the tests compare ids in
 * sequence.
 */
const CARS: {
  id: number;
  city: string;
  car_brand: string;
  car_type: string;
  car_price: number;
}[] = require('../fixtures/cars/cars.json');

const api = createDemoApi({origin: ORIGIN});

/**
 * Query values are strings, as they would arrive in a URL.
 */
function get(path: string, query: Record<string, string> = {}): {status: number; body: any} {
  return api.dispatch({server: 'main', method: 'GET', path, query});
}

test('the demo cars: at least 60, several cities, brands and every price band', () => {
  expect(CARS.length).toBeGreaterThanOrEqual(60);
  expect(new Set(CARS.map(car => car.city)).size).toBeGreaterThanOrEqual(5);
  expect(new Set(CARS.map(car => car.car_brand)).size).toBeGreaterThanOrEqual(10);
  // Half-open bands, like the server's filter: a car at exactly 10 belongs to 10–20 and not to
  // 5–10.
  const bands = [
    [0, 5],
    [5, 10],
    [10, 20],
    [20, 30],
    [30, Infinity],
  ];
  bands.forEach(([min, max]) =>
    expect(CARS.some(car => car.car_price >= min && car.car_price < max)).toBe(true),
  );
});

// Shanghai has 24 cars. Page 3 starts at index 20 and holds 4; as 20 + 10 is not below 24,
// `has_next` turns false. Joining the ids of all pages shows that no car is skipped or repeated at
// a page edge.
test('pages of ten, with has_next while more come; pictures on this server', () => {
  const pages = [1, 2, 3].map(page => get('v2/supplier-cars', {city: '上海', page: String(page)}));
  expect(pages.map(reply => reply.body.results.length)).toEqual([10, 10, 4]);
  expect(pages.map(reply => reply.body.has_next)).toEqual([true, true, false]);
  expect(pages.map(reply => reply.body.page)).toEqual([1, 2, 3]);
  const ids = pages.flatMap(reply => reply.body.results.map((car: any) => car.id));
  expect(ids).toEqual(CARS.filter(car => car.city === '上海').map(car => car.id));
  expect(pages[0].body.results[0].image).toMatch(
    /^http:\/\/127\.0\.0\.1:8080\/img\/cars\/car-\d+\.png$/,
  );
});

// The lower bound is included and the upper one is not. The 29.98 row covers decimal prices, which
// the server compares in whole fen. In the last row neither bound is an amount, so nothing is
// filtered out.
test.each([
  [{min_car_price: '30'}, (p: number) => p >= 30],
  [{min_car_price: '5', max_car_price: '10'}, (p: number) => p >= 5 && p < 10],
  [{max_car_price: '5', min_car_price: '0'}, (p: number) => p < 5],
  [{min_car_price: '29.98', max_car_price: '33.78'}, (p: number) => p >= 29.98 && p < 33.78],
  [{min_car_price: 'abc', max_car_price: ''}, () => true],
])('the price filter %j', (query, inBand) => {
  const {body} = get('v2/supplier-cars', {...query, page: '1'});
  const expected = CARS.filter(car => inBand(car.car_price)).map(car => car.id);
  expect(body.results.map((car: any) => car.id)).toEqual(expected.slice(0, 10));
  expect(body.has_next).toBe(expected.length > 10);
});

test('brand-series records match the cars they filter', () => {
  const records = get('v2/supplier-cars/car-type').body.results;
  expect(records.length).toBeGreaterThan(20);
  // Picks a record some car really has, so the filtered list cannot be empty for lack of stock.
  const first = records.find((r: any) => CARS.some(car => car.car_type === r.car_type));
  const {body} = get('v2/supplier-cars', {car_brand: first.car_brand, car_type: first.car_type});
  expect(body.results.length).toBeGreaterThan(0);
  expect(body.results.every((car: any) => car.car_type === first.car_type)).toBe(true);
  expect(get('v2/supplier-cars/city').body.results).toContain('上海');
});

test('the catalogue: brands, the series of a brand and the trims of a series; unknown ids have none', () => {
  const brands = get('car-estimate/make-list').body.data;
  const audi = brands.find((brand: any) => brand.Name === '奥迪');
  const series = get(`car-estimate/model-list/${audi.MakeId}`).body.data;
  expect(series.length).toBeGreaterThan(0);
  const trims = get(`car-estimate/style-list/${series[0].Value}`).body.data;
  expect(trims[0]).toEqual({
    GroupName: expect.any(String),
    Text: expect.any(String),
    Value: expect.any(Number),
  });
  expect(get('car-estimate/model-list/99999').body).toEqual({data: []});
  // `constructor` exists on every plain object by inheritance; the server must look at own keys
  // only, or it would answer with a function here.
  expect(get('car-estimate/style-list/constructor').body).toEqual({data: []});
});
