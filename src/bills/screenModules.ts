// Loaded when one of these screens is first needed (see screens.ts).
import type {BillRoute, ScreenRegistry} from '../base/routes';
import BillDetailVC from './BillDetailVC';
import FundDetailVC from './FundDetailVC';
import HistoryBillListVC from './HistoryBillListVC';
import MyCarVC from './MyCarVC';
import MyOutBillVC from './MyOutBillVC';
import RentCarOrderDetailVC from './RentCarOrderDetailVC';
import RentCarOrderFenqiListVC from './RentCarOrderFenqiListVC';
import RepayRecordsListVC from './RepayRecordsListVC';
import RepaySuccessVC from './RepaySuccessVC';
import RepayVC from './RepayVC';
import RepaymentDetailVC from './RepaymentDetailVC';
import RepaymentListVC from './RepaymentListVC';

/** The routed screens of this area; a route left out shows the shared placeholder. */
export const screens: ScreenRegistry<BillRoute> = {
  myOutBillVC: MyOutBillVC,
  repayRecordsListVC: RepayRecordsListVC,
  billDetailVC: BillDetailVC,
  rentCarOrderDetail: RentCarOrderDetailVC,
  rentCarOrderFenqiListVC: RentCarOrderFenqiListVC,
  myCarVC: MyCarVC,
  fundDetailVC: FundDetailVC,
  historyBillListVC: HistoryBillListVC,
  repaySuccessVC: RepaySuccessVC,
  repayVC: RepayVC,
  repaymentDetailVC: RepaymentDetailVC,
  repaymentListVC: RepaymentListVC,
};
