// Loaded when one of these screens is first needed (see screens.ts).
import type {RentalRoute, ScreenRegistry} from '../base/routes';
import LeaseCarCityVC from './LeaseCarCityVC';
import PayLeaseCarOderVC from './PayLeaseCarOderVC';
import PayLeaseCarOKVC from './PayLeaseCarOKVC';
import RentCarContainerVC from './RentCarContainerVC';
import RentCarVC from './RentCarVC';
import RentOutCarDetailVC from './RentOutCarDetailVC';
import RentOutCarVC from './RentOutCarVC';
import SelectAddressVC from './SelectAddressVC';
import SelectPoiListVC from './SelectPoiListVC';
import UserLeaseCarOrderListVC from './UserLeaseCarOrderListVC';

/** The routed screens of this area; a route left out shows the shared placeholder. */
export const screens: ScreenRegistry<RentalRoute> = {
  rentCarContainerVC: RentCarContainerVC,
  leaseCarCityVC: LeaseCarCityVC,
  leaseCarOrderListVC: UserLeaseCarOrderListVC,
  payLeaseCarOderVC: PayLeaseCarOderVC,
  payLeaseCarOKVC: PayLeaseCarOKVC,
  rentOutCarVC: RentOutCarVC,
  rentOutCarDetailVC: RentOutCarDetailVC,
  rentCarVC: RentCarVC,
  selectAddressVC: SelectAddressVC,
  selectPoiListVC: SelectPoiListVC,
};
