import type {CarRoute, TabScreen} from '../base/routes';
import {lazyArea} from '../base/screenAreas';
import CarSourceVC from './CarSourceVC';
import HomeVC from './HomeVC';

/** The routed screens of this area, loaded when one is first needed. */
export const carScreens = lazyArea<CarRoute>(() => import('./screenModules'));

/** The tab screens this area gives the tab container; one left out shows a placeholder tab. */
export const carTabScreens: {HomeVC?: TabScreen; CarSourceVC?: TabScreen} = {
  HomeVC: HomeVC as TabScreen,
  CarSourceVC: CarSourceVC as TabScreen,
};
