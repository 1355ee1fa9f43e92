// Loaded when one of these screens is first needed (see screens.ts).
import type {BillRoute, ScreenRegistry} from '../base/routes';
import RepayVC from './RepayVC';
import RepaymentDetailVC from './RepaymentDetailVC';
import RepaymentListVC from './RepaymentListVC';

/** The routed screens of this area; a route left out shows the shared placeholder. */
export const screens: ScreenRegistry<BillRoute> = {
  repayVC: RepayVC,
  repaymentDetailVC: RepaymentDetailVC,
  repaymentListVC: RepaymentListVC,
};
