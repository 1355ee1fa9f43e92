import type {AccountRoute, TabScreen} from '../base/routes';
import {lazyArea} from '../base/screenAreas';
import MineVC from './MineVC';

/** The routed screens of this area, loaded when one is first needed. */
export const accountScreens = lazyArea<AccountRoute>(() => import('./screenModules'));

/**
 * The tab screen this area gives the tab container; left out, the container shows a placeholder tab. The mine tab
 * also has a route, so it takes the routed screens' properties; the container's two are among them.
 */
export const accountTabScreens: {MineVC?: TabScreen} = {MineVC: MineVC as TabScreen};
