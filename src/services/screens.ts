import type {ServiceRoute, ScreenRegistry} from '../base/routes';

/** The screens of this area by route; a route left out shows the shared placeholder. */
export const serviceScreens: ScreenRegistry<ServiceRoute> = {};
