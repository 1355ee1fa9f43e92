import type {LuxuryRoute, TabScreen} from '../base/routes';
import {builtArea} from '../base/screenAreas';

/**
 * The routed screens of this area; none is built yet, so each route shows the shared placeholder. Built screens
 * go in a module of their own, loaded when first needed: `lazyArea<LuxuryRoute>(() => import('./screenModules'))`.
 */
export const luxuryScreens = builtArea<LuxuryRoute>({});

/** The tab screen this area gives the tab container; left out, the container shows a placeholder tab. */
export const luxuryTabScreens: {LuxuryVC?: TabScreen} = {};
