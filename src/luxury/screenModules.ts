// Loaded when one of these screens is first needed (see screens.ts).
import type {LuxuryRoute, ScreenRegistry} from '../base/routes';
import AddressDetailVC from './AddressDetailVC';
import LuxuryBillDetailVC from './LuxuryBillDetailVC';
import LuxuryBuyingVC from './LuxuryBuyingVC';
import LuxuryDetailVC from './LuxuryDetailVC';
import LuxuryLeaseOrderDetailVC from './LuxuryLeaseOrderDetailVC';
import LuxuryOrderDetailVC from './LuxuryOrderDetailVC';
import LuxuryOrderPdfContactVC from './LuxuryOrderPdfContactVC';
import LuxuryVC from './LuxuryVC';
import OrderFenqiDetailsVC from './OrderFenqiDetailsVC';

/** The routed screens of this area; a route left out shows the shared placeholder. */
export const screens: ScreenRegistry<LuxuryRoute> = {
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
