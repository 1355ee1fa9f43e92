// Loaded when one of these screens is first needed (see screens.ts).
import type {BillRoute, ScreenRegistry} from '../base/routes';
import BillDetailVC from './BillDetailVC';
import MyOutBillVC from './MyOutBillVC';
import RepayRecordsListVC from './RepayRecordsListVC';

/** The routed screens of this area; a route left out shows the shared placeholder. */
export const screens: ScreenRegistry<BillRoute> = {
  myOutBillVC: MyOutBillVC,
  repayRecordsListVC: RepayRecordsListVC,
  billDetailVC: BillDetailVC,
};
