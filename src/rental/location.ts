import type {LocatedCity} from '../base/routes';
import {BaiduMapModule} from '../host';
import {NO_LOCATION, isPosition, locatedCityName} from './requests';

/**
 * Asks the device's position and then the name of its city. `located` gets the position at once (its name still
 * "未知城市") and again with the name; nothing comes without a position, or once `active` answers false.
 */
export function locateUser(active: () => boolean, located: (city: LocatedCity) => void): void {
  BaiduMapModule.getUserLocation((latitude, longitude) => {
    if (!active() || !isPosition(latitude)) {
      return;
    }
    const lat = String(latitude);
    const lng =
      typeof longitude === 'number' || typeof longitude === 'string' ? String(longitude) : '0';
    located({longitude: lng, latitude: lat, city_name: NO_LOCATION.city_name});
    BaiduMapModule.getCityName(lat, lng, answer => {
      const name = locatedCityName(answer);
      if (active() && name !== undefined) {
        located({longitude: lng, latitude: lat, city_name: name});
      }
    });
  });
}
