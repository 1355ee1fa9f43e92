import type {ServiceRoute, ScreenRegistry} from '../base/routes';
import FindMyCarVC from './FindMyCarVC';

/** The screens of this area by route; a route left out shows the shared placeholder. */
export const serviceScreens: ScreenRegistry<ServiceRoute> = {
  findMyCarVC: FindMyCarVC,
};
