import type {RentalRoute, ScreenRegistry} from '../base/routes';
import LeaseCarCityVC from './LeaseCarCityVC';
import RentCarContainerVC from './RentCarContainerVC';
import RentCarVC from './RentCarVC';
import SelectAddressVC from './SelectAddressVC';
import SelectPoiListVC from './SelectPoiListVC';
import UserLeaseCarOrderListVC from './UserLeaseCarOrderListVC';

/** The screens of this area by route; a route left out shows the shared placeholder. */
export const rentalScreens: ScreenRegistry<RentalRoute> = {
  rentCarContainerVC: RentCarContainerVC,
  leaseCarCityVC: LeaseCarCityVC,
  leaseCarOrderListVC: UserLeaseCarOrderListVC,
  rentCarVC: RentCarVC,
  selectAddressVC: SelectAddressVC,
  selectPoiListVC: SelectPoiListVC,
};
