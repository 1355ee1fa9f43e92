import type {StackNavigationOptions} from '@react-navigation/stack';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {accountScreens} from '../account/screens';
import AppConfig from '../base/AppConfig';
import CustomNavBar from '../base/CustomNavBar';
import {debugLog, errorText} from '../base/debugLog';
import type {NavigableProps} from '../base/NavigableVC';
import type {
  AccountRoute,
  BillRoute,
  CarRoute,
  FrameRoute,
  FundRoute,
  LuxuryRoute,
  RentalRoute,
  RouteName,
  RouteScreen,
  ServiceRoute,
} from '../base/routes';
import {type ScreenArea, lazyArea} from '../base/screenAreas';
import {billScreens} from '../bills/screens';
import {carScreens} from '../cars/screens';
import {fundScreens} from '../fund/screens';
import {luxuryScreens} from '../luxury/screens';
import {rentalScreens} from '../rental/screens';
import {serviceScreens} from '../services/screens';
import PlaceholderVC from './PlaceholderVC';
import TabbarVC from './TabbarVC';

// Only the tab container (and the tab screens it creates) is part of the start; every other routed screen lives
// in its area's module, loaded when first pushed or when the container preloads them after the tabs are drawn.

// frame
const FRAME_ROUTES = ['tabbarVC', 'webViewVC'] as const satisfies readonly FrameRoute[];

// account and user centre
const ACCOUNT_ROUTES = [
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
] as const satisfies readonly AccountRoute[];

// car listings and lease application
const CAR_ROUTES = [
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
] as const satisfies readonly CarRoute[];

// fund account, credit and loans
const FUND_ROUTES = [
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
] as const satisfies readonly FundRoute[];

// lease contract, bills and repayment
const BILL_ROUTES = [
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
] as const satisfies readonly BillRoute[];

// luxury goods by instalments
const LUXURY_ROUTES = [
  'luxuryOrderDetail',
  'luxuryLeaseOrderDetail',
  'orderFenqiDetailsVC',
  'luxuryVC',
  'luxuryDetailVC',
  'luxuryBuyingVC',
  'addressDetailVC',
  'luxuryBillDetailVC',
  'luxuryOrderPdfContact',
] as const satisfies readonly LuxuryRoute[];

// short-term car rental
const RENTAL_ROUTES = [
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
] as const satisfies readonly RentalRoute[];

// car services
const SERVICE_ROUTES = [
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
] as const satisfies readonly ServiceRoute[];

/** Every route, in declaration order; the first is the navigator's initial route. */
export const ROUTE_NAMES = [
  ...FRAME_ROUTES,
  ...ACCOUNT_ROUTES,
  ...CAR_ROUTES,
  ...FUND_ROUTES,
  ...BILL_ROUTES,
  ...LUXURY_ROUTES,
  ...RENTAL_ROUTES,
  ...SERVICE_ROUTES,
] as const;

// Every route with a parameter record must be listed above, and only those.
type Missing = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
export const everyRouteListed: [Missing] extends [never] ? true : Missing = true;

// Screens that turn the back gesture off: the web view, the sign-in entry, the two map screens and the end of a
// bill payment.
const NO_BACK_GESTURE: readonly RouteName[] = [
  'webViewVC',
  'loginEntryVC',
  'selectAddressVC',
  'findMyCarVC',
  'repaySuccessVC',
];

export interface RouteEntry {
  name: RouteName;
  screen: RouteScreen;
  options?: StackNavigationOptions;
}

const frameScreens = lazyArea<FrameRoute>(() => import('./frameScreens'));

interface AreaRoutes {
  routes: readonly RouteName[];
  area: ScreenArea<any>;
}

function area<R extends RouteName>(routes: readonly R[], screens: ScreenArea<R>): AreaRoutes {
  return {routes, area: screens};
}

const areas: readonly AreaRoutes[] = [
  area(FRAME_ROUTES, frameScreens),
  area(ACCOUNT_ROUTES, accountScreens),
  area(CAR_ROUTES, carScreens),
  area(FUND_ROUTES, fundScreens),
  area(BILL_ROUTES, billScreens),
  area(LUXURY_ROUTES, luxuryScreens),
  area(RENTAL_ROUTES, rentalScreens),
  area(SERVICE_ROUTES, serviceScreens),
];

function areaOf(name: RouteName): ScreenArea {
  const found = areas.find(entry => entry.routes.includes(name));
  if (!found) {
    throw new Error(`Route ${name} belongs to no area`);
  }
  return found.area;
}

/**
 * The screen class of a route once its area has loaded: the one built for it, or the shared placeholder while
 * there is none; undefined while the area is still loading.
 */
export function loadedScreen(name: RouteName): RouteScreen | undefined {
  if (name === 'tabbarVC') {
    return TabbarVC;
  }
  const screens = areaOf(name).loaded();
  return screens ? (screens[name] ?? PlaceholderVC) : undefined;
}

const routeScreens = new Map<RouteName, RouteScreen>();

/**
 * What the navigator creates for a route: the tab container itself, or a stand-in that draws the route's screen
 * once its area has loaded; until then a bare nav bar whose back button leaves it.
 */
export function screenFor(name: RouteName): RouteScreen {
  if (name === 'tabbarVC') {
    return TabbarVC;
  }
  let screen = routeScreens.get(name);
  if (!screen) {
    screen = loadingScreen(name, areaOf(name));
    routeScreens.set(name, screen);
  }
  return screen;
}

function loadingScreen(name: RouteName, screens: ScreenArea): RouteScreen {
  function RouteScreenLoader(props: NavigableProps): React.JSX.Element | null {
    const [, setLoaded] = React.useState(false);
    const Screen = loadedScreen(name);
    React.useEffect(() => {
      if (Screen) {
        return undefined;
      }
      let live = true;
      screens.load().then(
        () => {
          if (live) {
            setLoaded(true);
          }
        },
        (error: unknown) => debugLog(`Could not load the screen of ${name}: ${errorText(error)}`),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    if (Screen) {
      return <Screen {...props} />;
    }
    return (
      <View style={styles.waiting} testID={`RouteScreenLoader-${name}`}>
        <CustomNavBar onBackAction={() => props.navigation?.goBack()} />
      </View>
    );
  }
  RouteScreenLoader.displayName = `RouteScreenLoader(${name})`;
  return RouteScreenLoader;
}

export function routeTable(): RouteEntry[] {
  return ROUTE_NAMES.map(name => ({
    name,
    screen: screenFor(name),
    options: NO_BACK_GESTURE.includes(name) ? {gestureEnabled: false} : undefined,
  }));
}

const styles = StyleSheet.create({
  waiting: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
});
