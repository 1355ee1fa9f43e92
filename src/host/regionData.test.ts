/*
 * Compares the loaded region tree with the one built by tools/regionNames, then checks the
 * unpacking of packed text on small made-up inputs.
 */
import {loadLevelData} from './regionData';
import {unpackRegionNames} from './regionDataPacked';

const {regionNames} = require('../../tools/regionNames') as {regionNames: () => unknown};

test('the region names are the published tree with only names and child regions', async () => {
  const names = await loadLevelData();
  // Regenerate with `npm run region-names` when this fails after a package update.
  expect(names).toEqual(regionNames());
  const beijing = (names as {name: string; children?: {name: string}[]}[])[0];
  expect(beijing.name).toBe('北京市');
  expect(Object.keys(beijing).sort()).toEqual(['children', 'name']);
  expect(beijing.children?.[0]).toEqual({name: '东城区'});
});

// In the packed text ">" ends the province, ";" parts its cities, ":" ends a city's name and ","
// parts its districts, so 戊市 after the ";" is a city without districts.
test.each([
  [
    'a province with cities and districts',
    ['甲省>乙市:丙区,丁区;戊市'],
    [
      {
        name: '甲省',
        children: [{name: '乙市', children: [{name: '丙区'}, {name: '丁区'}]}, {name: '戊市'}],
      },
    ],
  ],
  ['a region without children', ['香港特别行政区'], [{name: '香港特别行政区'}]],
  ['entries that are not text', ['甲省', 7, null], [{name: '甲省'}]],
  ['something that is not a list', '甲省', []],
])('unpacking %s', (_case, packed, tree) => {
  expect(unpackRegionNames(packed)).toEqual(tree);
});
