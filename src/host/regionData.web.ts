// On the web the region names are a chunk of their own, fetched the first time a card needs them.
import {unpackRegionNames} from './regionDataPacked';
import type {LoadLevelData} from './regionDataTypes';

export const loadLevelData: LoadLevelData = () =>
  import('./regionNames.json').then(module => unpackRegionNames(module.default));
