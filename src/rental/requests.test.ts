/*
 * Checks the readers that turn loosely typed host and server values into something the rental
 * screens can use, and the choice of waiting-list request. Each table pairs a raw input with its
 * expected reading, and unusable input must give undefined, false or the fallback instead of
 * throwing.
 */
import {
  dayParts,
  dialDigits,
  isPosition,
  locatedCityName,
  readPlace,
  readSearchAnswer,
  waitingRequest,
} from './requests';

// Once "市" stands after the first character, the last character is dropped whatever it is, so
// "阿拉善盟市辖" loses "辖" and keeps "市". A leading "市" does not count.
test.each([
  ['保定市', '保定'],
  ['市中区', '市中区'],
  ['北京', '北京'],
  ['阿拉善盟市辖', '阿拉善盟市'],
])('located city name %s -> %s', (city, name) => {
  expect(locatedCityName(JSON.stringify({city}))).toBe(name);
});

test.each(['', '{}', '{"city": ""}', 'not json', '{"city": null}'])(
  'a city answer %j without a name gives none',
  answer => {
    expect(locatedCityName(answer)).toBeUndefined();
  },
);

// Text is compared by its numeric value, so "0.0" is as absent as 0. Negative latitudes count.
test.each([
  [0, false],
  ['0', false],
  ['0.0', false],
  ['', false],
  ['  ', false],
  [null, false],
  ['abc', false],
  [38.87, true],
  ['38.87', true],
  [-33.9, true],
])('latitude %j is a position: %s', (latitude, expected) => {
  expect(isPosition(latitude)).toBe(expected);
});

// Other characters make the whole number undialable; the digits are not picked out of it. Ten
// digits are one too few.
test.each([
  ['13912345678', '13912345678'],
  ['139-1234-5678', '13912345678'],
  ['+86 139 1234 5678', '8613912345678'],
  ['+86 (139) 1234.5678', '8613912345678'],
  [13912345678, '13912345678'],
  ['86+13912345678', undefined],
  ['1391234567', undefined],
  ['13912345678;rm', undefined],
  ['tel:13912345678', undefined],
  [undefined, undefined],
  ['', undefined],
])('number %j dials %j', (number, digits) => {
  expect(dialDigits(number)).toBe(digits);
});

test('a place without a city or with odd fields reads as empty texts; a non-record reads as none', () => {
  expect(readPlace('{"latitude": 39.9, "longitude": "116.4", "poiName": "国贸"}')).toEqual({
    latitude: 39.9,
    longitude: '116.4',
    poiName: '国贸',
    address: '',
    city: '',
  });
  expect(readPlace('not json')).toBeUndefined();
  expect(readPlace('[1]')).toBeUndefined();
});

// An empty list means a readable answer without places, undefined an unreadable one. The stray 3
// is dropped, while a record lacking fields stays.
test.each([
  ['not json', undefined],
  ['[]', undefined],
  ['{}', []],
  [
    '{"arrPoiInfos": [{"poiName": "a", "city": "北京市"}, 3]}',
    [{poiName: 'a', address: '', city: '北京市', latitude: '', longitude: ''}],
  ],
])('search answer %j', (text, places) => {
  expect(readSearchAnswer(text)).toEqual(places);
});

test.each([
  ['2027-01-02T00:00:00', {monthDay: '01-02', year: '2027'}],
  ['2027-01', {monthDay: '8-11', year: '2017'}],
  [undefined, {monthDay: '8-11', year: '2017'}],
])('date %j', (time, parts) => {
  expect(dayParts(time, {monthDay: '8-11', year: '2017'})).toEqual(parts);
});

// Both kinds share verb and path, so only the tag and the city parameter tell them apart. Page 0
// is raised to 1.
test('"全国" and "未知城市" ask the nationwide list, any other city its own, from page 1', () => {
  const asked = (city: string, page: number) => {
    const {params, call} = waitingRequest(city, page);
    return {verb: call.verb, path: call.path, params, tag: call.tag};
  };
  const nationwide = {verb: 'GET', path: 'rent-order/waiting', tag: 'rent-order/waiting/all'};
  expect(asked('全国', 0)).toEqual({...nationwide, params: {page: 1}});
  expect(asked('未知城市', 2)).toEqual({...nationwide, params: {page: 2}});
  expect(asked('北京', 3)).toEqual({
    verb: 'GET',
    path: 'rent-order/waiting',
    params: {fetch_car_city: '北京', page: 3},
    tag: 'rent-order/waiting',
  });
});
