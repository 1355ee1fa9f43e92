import type {StackNavigationOptions} from '@react-navigation/stack';
import {accountScreens} from '../account/screens';
import type {RouteName, RouteScreen, ScreenRegistry} from '../base/routes';
import {billScreens} from '../bills/screens';
import {carScreens} from '../cars/screens';
import {fundScreens} from '../fund/screens';
import {luxuryScreens} from '../luxury/screens';
import {rentalScreens} from '../rental/screens';
import {serviceScreens} from '../services/screens';
import PlaceholderVC from './PlaceholderVC';
import TabbarVC from './TabbarVC';
import WebViewVC from '../web/WebViewVC';

/** Every route, in declaration order; the first is the navigator's initial route. */
export const ROUTE_NAMES = [
  // frame
  'tabbarVC',
  'webViewVC',
  // account and user centre
  'loginEntryVC',
  'loginVC',
  'registerVC',
  'registerNextVC',
  'forgetPwdVC',
  'forgetPwdNextVC',
  'changePwdVC',
  'mineVC',
  'aboutUsVC',
  'feedbackVC',
  'myOrderListVC',
  'myOrderListFragmentVC',
  'personalInfoVC',
  // car listings and lease application
  'applyCarVC',
  'carBrand',
  'carSeries',
  'carConfigure',
  'allImageListVC',
  'fullImageDetailVC',
  'carDetailVC',
  'bannerDetailVC',
  'applyCarNewVC',
  'applyHasCarSucceedVC',
  'applyCarRepayPlanVC',
  'selecteCityVC',
  'hotCityRecommendCarVC',
  'rentCarApplyOrderDetail',
  'qualificationSuccessVC',
  // fund account, credit and loans
  'identificationVC',
  'identificationSuccessVC',
  'bindBankCardVC',
  'bankListVC',
  'rechargeActivationVC',
  'activationAccountVC',
  'myBankCardVC',
  'changeBankCardVC',
  'problemListVC',
  'myFundAccountVC',
  'myFundDetailListVC',
  'rechargeVC',
  'rechargeRecordListVC',
  'withdrawVC',
  'withdrawRecordListVC',
  'loanMoneyVC',
  'loanAdvanceVC',
  'loanRecordsVC',
  'creditCenterVC',
  'loanMoneyDetailVC',
  'loanRejectVC',
  'zmCertificationVC',
  'zmCertRealnameAuthSuccessVC',
  'creditDetailListVC',
  'usedCreditAmountVC',
  // lease contract, bills and repayment
  'myCarVC',
  'repayVC',
  'repaySuccessVC',
  'fundDetailVC',
  'billDetailVC',
  'historyBillListVC',
  'rentCarOrderFenqiListVC',
  'repaymentListVC',
  'repaymentDetailVC',
  'rentCarOrderDetail',
  'myOutBillVC',
  'repayRecordsListVC',
  // luxury goods by instalments
  'luxuryOrderDetail',
  'luxuryLeaseOrderDetail',
  'orderFenqiDetailsVC',
  'luxuryVC',
  'luxuryDetailVC',
  'luxuryBuyingVC',
  'addressDetailVC',
  'luxuryBillDetailVC',
  'luxuryOrderPdfContact',
  // short-term car rental
  'leaseCarCityVC',
  'leaseCarOrderListVC',
  'payLeaseCarOderVC',
  'payLeaseCarOKVC',
  'rentOutCarVC',
  'rentCarVC',
  'rentOutCarDetailVC',
  'selectAddressVC',
  'selectPoiListVC',
  'rentCarContainerVC',
  // car services
  'serviceAgentVC',
  'carAssessment',
  'estimateLoginVC',
  'estimateSellCarResultVC',
  'estimateBuyCarResultVC',
  'serviceDetailVC',
  'serviceDetailReportVC',
  'findMyCarVC',
  'myRepairListVC',
  'carBuyingProgramVC',
] as const satisfies readonly RouteName[];

// Every route with a parameter record must be listed above, and only those.
type Missing = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
export const everyRouteListed: [Missing] extends [never] ? true : Missing = true;

// Screens that turn the back gesture off: the web view, the sign-in entry and the two map screens.
const NO_BACK_GESTURE: readonly RouteName[] = [
  'webViewVC',
  'loginEntryVC',
  'selectAddressVC',
  'findMyCarVC',
];

export interface RouteEntry {
  name: RouteName;
  screen: RouteScreen;
  options?: StackNavigationOptions;
}

const registries: ScreenRegistry<RouteName>[] = [
  accountScreens,
  carScreens,
  fundScreens,
  billScreens,
  luxuryScreens,
  rentalScreens,
  serviceScreens,
];

/** The screen built for a route, or the shared placeholder while there is none. */
export function screenFor(name: RouteName): RouteScreen {
  if (name === 'tabbarVC') {
    return TabbarVC;
  }
  if (name === 'webViewVC') {
    return WebViewVC;
  }
  for (const registry of registries) {
    const screen = registry[name];
    if (screen) {
      return screen;
    }
  }
  return PlaceholderVC;
}

export function routeTable(): RouteEntry[] {
  return ROUTE_NAMES.map(name => ({
    name,
    screen: screenFor(name),
    options: NO_BACK_GESTURE.includes(name) ? {gestureEnabled: false} : undefined,
  }));
}
