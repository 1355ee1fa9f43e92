import type {CarRoute, ScreenRegistry, TabScreen} from '../base/routes';

/** The screens of this area by route; a route left out shows the shared placeholder. */
export const carScreens: ScreenRegistry<CarRoute> = {};

/** The tab screens this area gives the tab container; one left out shows a placeholder tab. */
export const carTabScreens: {HomeVC?: TabScreen; CarSourceVC?: TabScreen} = {};
