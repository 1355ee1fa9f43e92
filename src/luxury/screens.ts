import type {LuxuryRoute, TabScreen} from '../base/routes';
import {lazyArea} from '../base/screenAreas';
import LuxuryVC from './LuxuryVC';

/** The routed screens of this area, loaded when one is first needed. */
export const luxuryScreens = lazyArea<LuxuryRoute>(() => import('./screenModules'));

/** The tab screen this area gives the tab container; left out, the container shows a placeholder tab. */
export const luxuryTabScreens: {LuxuryVC?: TabScreen} = {
  LuxuryVC: LuxuryVC as TabScreen,
};
