import type {RentalRoute} from '../base/routes';
import {builtArea} from '../base/screenAreas';

/**
 * The routed screens of this area; none is built yet, so each route shows the shared placeholder. Built screens
 * go in a module of their own, loaded when first needed: `lazyArea<RentalRoute>(() => import('./screenModules'))`.
 */
export const rentalScreens = builtArea<RentalRoute>({});
