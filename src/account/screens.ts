import type {AccountRoute, ScreenRegistry, TabScreen} from '../base/routes';

/** The screens of this area by route; a route left out shows the shared placeholder. */
export const accountScreens: ScreenRegistry<AccountRoute> = {};

/** The tab screen this area gives the tab container; left out, the container shows a placeholder tab. */
export const accountTabScreens: {MineVC?: TabScreen} = {};
