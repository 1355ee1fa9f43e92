import type {BillRoute} from '../base/routes';
import {lazyArea} from '../base/screenAreas';

/** The routed screens of this area, loaded when one is first needed. */
export const billScreens = lazyArea<BillRoute>(() => import('./screenModules'));
