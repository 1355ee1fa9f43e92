// The region names, required only when first asked for: on the phone the bundle keeps them unevaluated until
// then.
import type {LoadLevelData} from './regionDataTypes';

export const loadLevelData: LoadLevelData = () =>
  new Promise(resolve => resolve(require('./regionNames.json')));
