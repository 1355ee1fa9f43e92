// The region names, required only when first asked for: on the phone the bundle keeps them unevaluated until
// then.
import {unpackRegionNames} from './regionDataPacked';
import type {LoadLevelData} from './regionDataTypes';

export const loadLevelData: LoadLevelData = () =>
  new Promise(resolve => resolve(unpackRegionNames(require('./regionNames.json'))));
