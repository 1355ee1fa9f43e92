/*
 * Checks the bundled table of provinces and cities together with the two functions that read it:
 * one finds a city's code from a province name and a city name, the other turns a list into a map
 * from province name to city names. The same functions also run on lists shaped like a server's,
 * with repeated provinces, numeric codes and broken entries, where they give undefined or a
 * partial map instead of throwing.
 */
import SupportedCityTable, {cityConfigOf, lookupCityCode} from './SupportedCityTable';

const table = SupportedCityTable.data;

test('31 provinces and 341 cities, every name and code unique, every value text', () => {
  const cities = table.flatMap(p => p.cities);
  expect(table).toHaveLength(31);
  expect(cities).toHaveLength(341);
  expect(new Set(cities.map(c => c.city_name)).size).toBe(341);
  expect(new Set(cities.map(c => c.city_code)).size).toBe(341);
  expect(new Set(table.map(p => p.letter)).size).toBe(31);
  expect(table.map(p => Number(p.pid)).sort((a, b) => a - b)).toEqual(
    Array.from({length: 31}, (_, i) => i + 1),
  );
  for (const p of table) {
    expect(typeof p.pid).toBe('string');
    for (const c of p.cities) {
      // The anchors make the length exact: 201, 1402 and 469000 pass, while a five-digit code
      // fails.
      expect(c.city_code).toMatch(/^(\d{3}|\d{4}|\d{6})$/);
    }
  }
  expect(table.slice(0, 4).map(p => [p.letter, p.cities.map(c => c.city_name)])).toEqual([
    ['北京', ['北京']],
    ['上海', ['上海']],
    ['天津', ['天津']],
    ['重庆', ['重庆']],
  ]);
});

test('both keys hold the same list, and the table cannot be changed', () => {
  expect(SupportedCityTable.supported_cities).toEqual(SupportedCityTable.data);
  expect(Object.isFrozen(table)).toBe(true);
  expect(Object.isFrozen(table[0].cities[0])).toBe(true);
});

// The province is part of the question: 海南 is a city of 青海 with code 2030, but asked for under the
// province 海南 it gives undefined.
test.each([
  ['北京', '北京', '201'],
  ['吉林', '吉林', '1402'],
  ['青海', '海南', '2030'],
  ['海南', '海南直辖', '469000'],
  ['山东', '德州', '1015'],
  ['吉林', '四平', '1616'],
  ['新疆', '新疆直辖', '659000'],
  ['云南', '大理', '532900'],
  ['河北', '太原', undefined],
  ['海南', '海南', undefined],
  ['台湾', '台北', undefined],
])('the code of (%s, %s) is %s', (provinceName, cityName, code) => {
  expect(lookupCityCode(table, provinceName, cityName)).toBe(code);
});

test('the lookup stops at the first province of the name and reads a server list the same way', () => {
  const serverList = [
    {letter: '江苏', cities: [{city_name: '南京', city_code: 1501}]},
    {letter: '江苏', cities: [{city_name: '苏州', city_code: '1502'}]},
    null,
    'junk',
  ];
  expect(lookupCityCode(serverList, '江苏', '南京')).toBe('1501');
  // 苏州 stands only in the second 江苏 entry, which is not searched once the first has matched.
  expect(lookupCityCode(serverList, '江苏', '苏州')).toBeUndefined();
  expect(lookupCityCode({data: []}, '江苏', '南京')).toBeUndefined();
  expect(lookupCityCode(null, '江苏', '南京')).toBeUndefined();
});

test('the wheel map keeps table order: 31 entries, 北京 first, 新疆 last, 广东 and 四川 the largest', () => {
  const map = cityConfigOf(SupportedCityTable.supported_cities);
  // Text keys such as these keep their insertion order in an object, so the position in keys is
  // the position in the table.
  const keys = Object.keys(map);
  expect(keys).toHaveLength(31);
  expect(keys[0]).toBe('北京');
  expect(map['北京']).toEqual(['北京']);
  expect(keys[30]).toBe('新疆');
  expect(map['新疆']).toHaveLength(15);
  const largest = Math.max(...Object.values(map).map(list => list.length));
  expect(keys.filter(k => map[k].length === largest)).toEqual(['广东', '四川']);
  expect(largest).toBe(21);
  expect(map['河北'].slice(0, 3)).toEqual(['石家庄', '唐山', '秦皇岛']);
  // Order survives the JSON text the picker is given.
  expect(Object.keys(JSON.parse(JSON.stringify(map)))).toEqual(keys);
});

test('a malformed server list gives a map of what can be read', () => {
  // The first 浙江 entry wins, so 宁波 is left out. The number 7 becomes text, cities without a name
  // are dropped, an entry without a usable letter is skipped, and 福建 without cities gets an empty
  // list.
  expect(
    cityConfigOf([
      {letter: '浙江', cities: [{city_name: '杭州'}, {city_name: 7}, null, {}]},
      {letter: '浙江', cities: [{city_name: '宁波'}]},
      {letter: '', cities: []},
      {cities: [{city_name: '无名'}]},
      {letter: '福建'},
    ]),
  ).toEqual({浙江: ['杭州', '7'], 福建: []});
  expect(cityConfigOf(undefined)).toEqual({});
});
