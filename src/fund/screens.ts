import type {FundRoute, ScreenRegistry} from '../base/routes';

/** The screens of this area by route; a route left out shows the shared placeholder. */
export const fundScreens: ScreenRegistry<FundRoute> = {};
