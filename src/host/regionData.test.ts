import {loadLevelData} from './regionData';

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
