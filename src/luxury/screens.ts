import type {LuxuryRoute, ScreenRegistry, TabScreen} from '../base/routes';
import AddressDetailVC from './AddressDetailVC';
import LuxuryBillDetailVC from './LuxuryBillDetailVC';
import LuxuryBuyingVC from './LuxuryBuyingVC';
import LuxuryDetailVC from './LuxuryDetailVC';
import LuxuryLeaseOrderDetailVC from './LuxuryLeaseOrderDetailVC';
import LuxuryOrderDetailVC from './LuxuryOrderDetailVC';
import LuxuryOrderPdfContactVC from './LuxuryOrderPdfContactVC';
import LuxuryVC from './LuxuryVC';
import OrderFenqiDetailsVC from './OrderFenqiDetailsVC';

/** The screens of this area by route; a route left out shows the shared placeholder. */
export const luxuryScreens: ScreenRegistry<LuxuryRoute> = {
  luxuryVC: LuxuryVC,
  luxuryDetailVC: LuxuryDetailVC,
  orderFenqiDetailsVC: OrderFenqiDetailsVC,
  luxuryOrderPdfContact: LuxuryOrderPdfContactVC,
  addressDetailVC: AddressDetailVC,
  luxuryBuyingVC: LuxuryBuyingVC,
  luxuryOrderDetail: LuxuryOrderDetailVC,
  luxuryLeaseOrderDetail: LuxuryLeaseOrderDetailVC,
  luxuryBillDetailVC: LuxuryBillDetailVC,
};

/** The tab screen this area gives the tab container; left out, the container shows a placeholder tab. */
export const luxuryTabScreens: {LuxuryVC?: TabScreen} = {
  LuxuryVC: LuxuryVC as TabScreen,
};
