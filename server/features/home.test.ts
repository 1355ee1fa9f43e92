/*
 * Checks the recommended cars, the car detail and the luxury goods against the demo fixtures. The
 * detail is compared with the list entry it came from, so the two routes can't drift apart
 * unnoticed.
 */
import {createDemoApi} from '../core';

const ORIGIN = 'http://127.0.0.1:8080';

/**
 * Builds a fresh API for each request and sends no token, so these routes must answer without a
 * session, and car ids must be the same from one instance to the next.
 */
function get(path: string, query: Record<string, string> = {}) {
  return createDemoApi({origin: ORIGIN}).dispatch({server: 'main', method: 'GET', path, query});
}

// 南京 has three cars and the list isn't filled up from elsewhere; 拉萨 has none, so the whole list is
// used and cut at 8.
test.each([
  ['杭州', 8],
  ['南京', 3],
  ['', 8],
  ['拉萨', 8],
])('recommended cars for %j', (city, count) => {
  const {status, body} = get('v2/supplier-cars/guess', city ? {city} : {});
  const results = (body as {results: {city: string; image: string}[]}).results;
  expect(status).toBe(200);
  expect(results).toHaveLength(count);
  // A city without cars of its own gets cars of every city.
  const cities = new Set(results.map(car => car.city));
  // Checks both directions at once: the two cities with cars must show only their own, and the
  // other two cases must not look like a single-city result.
  expect(cities.size === 1 && cities.has(city)).toBe(city === '杭州' || city === '南京');
  expect(results[0].image.startsWith(`${ORIGIN}/img/cars/`)).toBe(true);
});

test('a car in detail is the listed car with its plans and pictures', () => {
  const listed = (get('v2/supplier-cars/guess', {city: '上海'}).body as {results: any[]})
    .results[0];
  const {status, body} = get(`v2/supplier-cars/${listed.id}`);
  const detail = body as Record<string, any>;
  expect(status).toBe(200);
  // The detail may add fields but must repeat every listed one unchanged, so the technical
  // defaults merged into it must not replace a listed value.
  expect(detail).toMatchObject(listed);
  expect(detail.rent.map((row: any) => row.period)).toEqual([12, 24, 36]);
  expect(detail.interest.map((row: any) => row.period)).toEqual([12, 24, 36]);
  // The lowest plan is the monthly rent the lists show.
  const figures = [...detail.rent, ...detail.interest].map((row: any) => row.each_period);
  // The minimum runs over six figures, three terms in each of the two plans.
  expect(Math.min(...figures)).toBe(listed.lowest_price);
  expect(figures.every(Number.isInteger)).toBe(true);
  const pictures = detail.supplier_car_pictures;
  expect(pictures.facade[0]).toBe(listed.image);
  [...pictures.facade, ...pictures.interior, ...pictures.engine].forEach((url: string) =>
    expect(url.startsWith(`${ORIGIN}/img/`)).toBe(true),
  );
  ['city', 'gearbox', 'displacement', 'discharge_standard', 'car_color'].forEach(field =>
    expect(typeof detail[field]).toBe('string'),
  );
});

test('an unknown car answers 404 in the main API form', () => {
  expect(get('v2/supplier-cars/999999')).toEqual({
    status: 404,
    body: {code: 404, message: '该车辆已下架'},
  });
});

test('the latest luxury goods: prices in whole fen, pictures on this server, one sold out', () => {
  const goods = (get('latest-luxury').body as {data: any[]}).data;
  expect(goods.length).toBeGreaterThanOrEqual(3);
  goods.forEach(item => {
    expect(Number.isInteger(item.price)).toBe(true);
    expect(Number.isInteger(item.origin_price)).toBe(true);
    expect(item.thumb_image.startsWith(`${ORIGIN}/img/home/`)).toBe(true);
  });
  // Exactly one item is sold out, so the fixture keeps an example of that state.
  expect(goods.filter(item => Number(item.stock) <= 0)).toHaveLength(1);
});
