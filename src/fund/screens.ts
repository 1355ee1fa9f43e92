import type {FundRoute} from '../base/routes';
import {lazyArea} from '../base/screenAreas';

/** The routed screens of this area, loaded when one is first needed. */
export const fundScreens = lazyArea<FundRoute>(() => import('./screenModules'));
