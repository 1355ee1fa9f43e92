import type {ParamListBase, RouteProp} from '@react-navigation/native';
import type {StackNavigationProp} from '@react-navigation/stack';
import type React from 'react';

/** An identifier as the servers send it: a number or a text holding one. */
export type Id = number | string;

/** A record passed on as the server sent it; the screen that reads it knows its fields. */
export type ServerRecord = Record<string, unknown>;

/** A route that takes no parameter record. */
export type NoParams = undefined;

// ---- frame ----

export interface FrameRouteParams {
  tabbarVC: NoParams;
  webViewVC:
    | {
        url?: string;
        title?: string;
        /** true: show `content` instead of loading `url`. */
        html?: boolean;
        content?: string;
        /** Route to return to after the credit check; handed on after an instalment purchase. */
        fromTo?: string;
        /** Card binding: true when the fund account holds money, so the return goes on to the activation. */
        balance?: boolean;
      }
    | undefined;
}

// ---- account and user centre ----

export interface AccountRouteParams {
  loginEntryVC:
    | {
        fromVC?: 'MineVC' | 'BillListVC';
        invoker?: 'CarAssessmentVC';
      }
    | undefined;
  loginVC: {phoneNum: string};
  registerVC: {phoneNum: string};
  registerNextVC: {phoneNum: string; verify_code: string};
  forgetPwdVC: NoParams;
  forgetPwdNextVC: {phoneNum: string; verify_code: string};
  changePwdVC: NoParams;
  mineVC: NoParams;
  aboutUsVC: NoParams;
  feedbackVC: NoParams;
  myOrderListVC: NoParams;
  myOrderListFragmentVC: {listType?: 'ALL' | 'LUXURY' | 'CAR' | 'CREDIT'} | undefined;
  personalInfoVC:
    | {
        editable?: boolean;
        showEditButton?: boolean;
        showSkipButton?: boolean;
        isCompleteUserInfo?: boolean;
        fromTo?: string;
        personalInfo?: ServerRecord;
      }
    | undefined;
}

// ---- car listings and lease application ----

/** One row of a plan table (yuan). */
export interface RepayPlanRow {
  eachPeriod: number | string;
  interest: number | string;
  period: number;
}

export interface CarRouteParams {
  applyCarVC: NoParams;
  carBrand: NoParams;
  carSeries: {car_brand: string; makeID: Id};
  /** `moedlID` is spelled so by the picker. */
  carConfigure: {car_brand: string; moedlID: Id; carSeries: string};
  allImageListVC: {carDetailResult: ServerRecord};
  fullImageDetailVC: {currentIndex: number; carDetailResult: ServerRecord};
  carDetailVC: {carId: Id};
  bannerDetailVC: {index: 0 | 1};
  applyCarNewVC: {city?: string} | undefined;
  applyHasCarSucceedVC: {assessmentResult: ServerRecord; hasCar: boolean};
  applyCarRepayPlanVC: {
    title?: string;
    planType?: 'LOW_RENT' | 'LOW_INTEREST';
    repayPlanList: RepayPlanRow[];
    /** 万 yuan. */
    carPrice?: number | string;
  };
  selecteCityVC: NoParams;
  hotCityRecommendCarVC: {cityName: string};
  rentCarApplyOrderDetail: {orderId?: Id} | undefined;
  qualificationSuccessVC: NoParams;
}

// ---- fund account, credit and loans ----

export interface FundRouteParams {
  identificationVC: {fromVC?: string} | undefined;
  identificationSuccessVC: {fromVC?: string} | undefined;
  bindBankCardVC: {fromVC?: string} | undefined;
  bankListVC: {
    /** Row to mark as chosen, -1 for none. */
    selectedIndex: number;
    /** Stack key of the screen that pushed the picker: the picked bank goes back to it (`pickedValue.ts`). */
    openerKey?: string;
  };
  rechargeActivationVC: NoParams;
  activationAccountVC: NoParams;
  myBankCardVC: NoParams;
  changeBankCardVC: NoParams;
  problemListVC: NoParams;
  myFundAccountVC: NoParams;
  myFundDetailListVC: NoParams;
  rechargeVC: NoParams;
  rechargeRecordListVC: NoParams;
  withdrawVC: NoParams;
  withdrawRecordListVC: NoParams;
  /** Fen. */
  loanMoneyVC: {creditAvailableAmount: number};
  loanAdvanceVC:
    | {
        invoker?: string;
        /** Fen. */
        loanMoney?: number;
        loanId?: Id;
        title?: string;
      }
    | undefined;
  loanRecordsVC: {invoker?: string} | undefined;
  creditCenterVC: {zmAuthentication?: boolean} | undefined;
  loanMoneyDetailVC: {loanId: Id; status?: string; title?: string};
  loanRejectVC: {title?: string} | undefined;
  zmCertificationVC: {fromTo: string};
  zmCertRealnameAuthSuccessVC: NoParams;
  creditDetailListVC: NoParams;
  /** Fen. */
  usedCreditAmountVC: {credit_used_amount?: number} | undefined;
}

// ---- lease contract, bills and repayment ----

export interface BillRouteParams {
  myCarVC: NoParams;
  repayVC: {repayId: Id; title?: string};
  repaySuccessVC: {
    /** Fen. */
    totalAmount?: number;
    billName?: string;
    tradeNo?: string;
    tradeTime?: string;
  };
  fundDetailVC: NoParams;
  billDetailVC: {repayId: Id; title?: string};
  historyBillListVC: {contract_id: Id};
  rentCarOrderFenqiListVC: {orderId: Id};
  /** A whole reply of "credit-loan/repayment-list". */
  repaymentListVC: {resultData: ServerRecord};
  /** `vo`: one item of "credit-loan/repayment-list", passed whole. */
  repaymentDetailVC: {vo: ServerRecord; title?: string};
  rentCarOrderDetail: {orderId: Id};
  myOutBillVC: NoParams;
  repayRecordsListVC: NoParams;
}

// ---- luxury goods by instalments ----

/** A delivery address as the order confirmation holds it. */
export interface DeliveryAddress {
  receiver?: string;
  mobile?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
}

export interface LuxuryRouteParams {
  luxuryOrderDetail: {orderId: Id; isFenqiPay: boolean; fromTo?: string};
  luxuryLeaseOrderDetail: {orderId: Id; fromTo?: string};
  orderFenqiDetailsVC: {payOrderId: Id};
  luxuryVC: NoParams;
  luxuryDetailVC: {luxuryId: Id};
  luxuryBuyingVC: {detailResult: ServerRecord; fromTo?: string};
  addressDetailVC: {myLastAddressResult?: DeliveryAddress | null} | undefined;
  /** `title` and `isFenqiPay` are passed by callers but not read. */
  luxuryBillDetailVC: {repay_id: Id; title?: string; isFenqiPay?: boolean};
  /** Absolute address of a PDF document. */
  luxuryOrderPdfContact: {contactURL: string};
}

// ---- short-term car rental ----

/** The located city; {longitude "0", latitude "0", city_name "未知城市"} until one is found. */
export interface LocatedCity {
  longitude: number | string;
  latitude: number | string;
  city_name: string;
}

/** A place record as the map reports it. */
export interface PlaceRecord {
  latitude: number | string;
  longitude: number | string;
  poiName: string;
  address: string;
  city: string;
}

export interface RentalRouteParams {
  /** `title` none: the rent list's city; "取车地址" or "还车地址": a side of the rent-out form. */
  leaseCarCityVC: {title?: string | null; loactionGPS: LocatedCity};
  /** Not read by the screen. */
  leaseCarOrderListVC: {isLeasee?: boolean; backTo?: string | null} | undefined;
  payLeaseCarOderVC: {cellVO: ServerRecord; backTo?: string | null};
  payLeaseCarOKVC: {leaseVO: ServerRecord; backTo?: string | null};
  rentOutCarVC: NoParams;
  rentCarVC: {invoker?: string} | undefined;
  rentOutCarDetailVC: {orderId: Id};
  selectAddressVC:
    | {
        title?: string;
        carLatitude?: number | string;
        carLongitude?: number | string;
        forDisplayPos?: boolean;
        city?: string;
      }
    | undefined;
  selectPoiListVC: {
    city: string;
    keyWord: string;
    title?: string;
    /** Stack key of the screen that pushed the search: the picked place goes back to it (`pickedValue.ts`). */
    openerKey?: string;
  };
  rentCarContainerVC: {invoker?: string} | undefined;
}

// ---- car services ----

export interface ServiceRouteParams {
  serviceAgentVC: NoParams;
  carAssessment: NoParams;
  estimateLoginVC:
    | {
        assessmentResult?: ServerRecord;
        car_brand?: string;
        car_series?: string;
        car_type?: string;
        registration_time?: string;
        mileage?: number | string;
        city?: string;
      }
    | undefined;
  estimateSellCarResultVC: {assessmentResult: ServerRecord};
  estimateBuyCarResultVC: {assessmentResult: ServerRecord};
  serviceDetailVC: {orderInfo: ServerRecord};
  serviceDetailReportVC: {orderInfo: ServerRecord};
  findMyCarVC: NoParams;
  myRepairListVC: NoParams;
  carBuyingProgramVC: {
    isRent: boolean;
    goodMoney?: number | string;
    money?: number | string;
    data?: unknown;
  };
}

/** Parameter records of every route, by route name. */
export interface RouteParamList
  extends
    FrameRouteParams,
    AccountRouteParams,
    CarRouteParams,
    FundRouteParams,
    BillRouteParams,
    LuxuryRouteParams,
    RentalRouteParams,
    ServiceRouteParams {}

export type RouteName = keyof RouteParamList;

export type FrameRoute = keyof FrameRouteParams;
export type AccountRoute = keyof AccountRouteParams;
export type CarRoute = keyof CarRouteParams;
export type FundRoute = keyof FundRouteParams;
export type BillRoute = keyof BillRouteParams;
export type LuxuryRoute = keyof LuxuryRouteParams;
export type RentalRoute = keyof RentalRouteParams;
export type ServiceRoute = keyof ServiceRouteParams;

/** The screens the fund account's opening runs through; its end leaves all of them at once. */
export const ACCOUNT_OPENING_ROUTES: readonly FundRoute[] = [
  'identificationVC',
  'identificationSuccessVC',
  'bindBankCardVC',
  'rechargeActivationVC',
  'activationAccountVC',
  'changeBankCardVC',
];

/** The record a route is pushed with. */
export type ParamsOf<R extends RouteName> = RouteParamList[R];

/** The parameters a route's screen receives, each field read as possibly missing. */
export type ReceivedParams<R extends RouteName> = Partial<NonNullable<RouteParamList[R]>>;

/** What an embedded screen asks of the screen hosting it: navigation on its behalf. */
export interface ScreenHost {
  pushVC<R extends RouteName>(route: R, params?: ParamsOf<R>): void;
  popVC(route: RouteName): boolean;
  popToVC(route: RouteName): boolean;
  hostNavigation(): StackNavigationProp<ParamListBase> | undefined;
}

/** Properties every screen is created with. */
export interface ScreenProps {
  navigation?: StackNavigationProp<ParamListBase>;
  /** The route this screen was pushed for: a name of the table and its parameter record. */
  route?: RouteProp<{[R in RouteName]: RouteParamList[R]}>;
  /** Embedded in another screen: no route, no stack entry, no parameters. */
  isAsView?: boolean;
  /** For an embedded screen, the hosting screen that navigates for it. */
  tabbarVC?: ScreenHost;
}

/** A screen class the navigator creates for a route. */
export type RouteScreen = React.ComponentType<ScreenProps>;

/** What a feature registry gives for its routes; a route left out shows the shared placeholder. */
export type ScreenRegistry<R extends RouteName> = Partial<Record<R, RouteScreen>>;

/** Properties a tab screen is created with: the container and the embedded flag. */
export interface TabScreenProps {
  tabbarVC: ScreenHost;
  isAsView: true;
}

/** A tab screen class; the container keeps its instance and calls its `onResume`. */
export type TabScreen = new (
  props: TabScreenProps,
) => React.Component<TabScreenProps> & {onResume(): void};
