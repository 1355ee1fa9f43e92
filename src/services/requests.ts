// The car-services area's server calls: paths, tags and the readers of their replies, and the stored form of the
// work orders that the work-order list writes and the maintenance entry compares against.
import {idOf, idSegment} from '../base/ids';
import {jsonText} from '../base/jsonText';
import type {ServerRecord} from '../base/routes';
import {asList, asRecord, asText, isRecord, readInt} from '../base/Reply';
import type {ServiceCaller} from '../base/ServerClient';
import {StorageModule} from '../host';
import type {CarInfoRequest} from '../kit/CarInfoForm';

type Sender = Pick<ServiceCaller, 'getService' | 'postService'>;

// ---- valuation ----

export const CITY_LIST_PATH = 'car-estimate/supported-cities';
export const CITY_LIST_TAG = 'CityList';
export const CAR_ESTIMATE = 'car-estimate';

/** The valuation request: the car form's fields with the purpose, "PURCHASE" or "SALE". */
export type EstimateParams = CarInfoRequest;

export function requestCityList(screen: Sender): void {
  screen.getService(CITY_LIST_PATH, null, CITY_LIST_TAG);
}

export function requestEstimate(screen: Sender, params: EstimateParams): void {
  screen.postService(CAR_ESTIMATE, params, CAR_ESTIMATE);
}

/** The result a valuation reply opens: the buy side only for the purpose "PURCHASE". */
export function isPurchaseResult(reply: unknown): boolean {
  return asRecord(reply).purpose === 'PURCHASE';
}

// ---- register to see a valuation ----

export const CAPTCHA_IMAGE = 'captcha-image';
export const MOBILE_IS_EXIST = 'mobile-is-exist';
export const SEND_VERIFY_CODE = 'send-verify-code';
export const REGISTER = 'register';
export const CREATE_CAR_ESTIMATE = 'create-car-estimate';
export const CREATE_CAR_ESTIMATE_TAG = 'estimate';

export function requestPicCaptcha(screen: Sender): void {
  screen.getService(CAPTCHA_IMAGE, null, CAPTCHA_IMAGE);
}

export function requestMobileCheck(screen: Sender, mobile: string): void {
  screen.postService(MOBILE_IS_EXIST, {mobile}, MOBILE_IS_EXIST);
}

/** Only the number 1 means the number has an account. */
export function readRegistered(reply: unknown): boolean {
  return asRecord(reply).registered === 1;
}

export function requestSmsCode(
  screen: Sender,
  params: {mobile: string; captcha_code: string; captcha_hash: string},
): void {
  screen.postService(SEND_VERIFY_CODE, params, SEND_VERIFY_CODE);
}

export function requestRegister(
  screen: Sender,
  params: {mobile: string; verify_code: string; password: string},
): void {
  screen.postService(REGISTER, params, REGISTER);
}

/** The new sign-in token of a "register" reply; '' when it carries none. */
export function readToken(reply: unknown): string {
  return asText(asRecord(reply).token);
}

/** The valuation filed after registering: the car texts passed in and the three grades of `B2CPrices`. */
export function createEstimateParams(
  mobile: unknown,
  car: Record<string, unknown>,
  assessment: unknown,
): Record<string, unknown> {
  const prices = asRecord(asRecord(assessment).B2CPrices);
  return {
    user_mobile: typeof mobile === 'string' ? mobile : null,
    car_brand: car.car_brand,
    car_series: car.car_series,
    car_type: car.car_type,
    registration_time: car.registration_time,
    mileage: car.mileage,
    city: car.city,
    car_good: prices.A,
    car_general: prices.B,
    car_bad: prices.C,
  };
}

export function requestCreateEstimate(screen: Sender, params: Record<string, unknown>): void {
  screen.postService(CREATE_CAR_ESTIMATE, params, CREATE_CAR_ESTIMATE_TAG);
}

// ---- repair shops ----

export const MERCHANT_LIST = 'merchant-list';

export function requestShops(screen: Sender): void {
  screen.getService(MERCHANT_LIST, null, MERCHANT_LIST);
}

/** The shops of a "merchant-list" reply; undefined when it lists none. */
export function readShops(reply: unknown): ServerRecord[] | undefined {
  const shops = asList(asRecord(reply).merchant_list).map(asRecord);
  return shops.length > 0 ? shops : undefined;
}

// ---- work orders ----

export const WORK_ORDERS = 'work-orders';
/** Host storage key of the last work-order reply the list loaded. */
export const WORK_ORDERS_KEY = 'work-orders';
export const FEEDBACK_STATUS_TAG = 'work-order-feedback-status';
export const WORK_ORDER_FEEDBACK = 'work-order-feedback';

export function requestWorkOrders(screen: Sender): void {
  screen.getService(WORK_ORDERS, null, WORK_ORDERS);
}

/** The work orders of a "work-orders" reply: its records under `data`. */
export function readWorkOrders(reply: unknown): ServerRecord[] {
  return asList(asRecord(reply).data).filter(isRecord);
}

/**
 * The stored form of a "work-orders" reply: compact JSON text, members in the order received, so that two equal
 * replies give the same text and any change (a new order, an amount, the order of members) gives another.
 */
export function workOrdersText(reply: unknown): string | undefined {
  return jsonText(reply ?? null);
}

/** Keeps a "work-orders" reply as the list last loaded it; one without JSON text (a cycle) is not kept. */
export function storeWorkOrders(reply: unknown): void {
  const text = workOrdersText(reply);
  if (text !== undefined) {
    StorageModule.setValue(WORK_ORDERS_KEY, text, () => {});
  }
}

/** Answers whether a "work-orders" reply differs from the one the list stored; nothing stored differs. */
export function workOrdersChanged(reply: unknown, answer: (changed: boolean) => void): void {
  const text = workOrdersText(reply);
  StorageModule.getValue(WORK_ORDERS_KEY, stored => answer(text === undefined || stored !== text));
}

export function requestFeedbackStatus(screen: Sender, workOrderId: unknown): void {
  screen.getService(`work-order/${idSegment(workOrderId)}/has-feedback`, null, FEEDBACK_STATUS_TAG);
}

/** Whether a work order has a report: only a `status` of true says so. */
export function readHasFeedback(reply: unknown): boolean {
  return asRecord(reply).status === true;
}

export function requestWorkOrderFeedback(screen: Sender, workOrderId: unknown, text: string): void {
  screen.postService(
    WORK_ORDER_FEEDBACK,
    {work_order: idOf(workOrderId), feedback_detail: text},
    WORK_ORDER_FEEDBACK,
  );
}

// ---- find my car ----

export const MY_CAR_PATH = 'v2/my-car';
export const MY_CAR_TAG = 'my-car';

/** A leased car: its name, vehicle number and lease contract (as text, as the map takes it). */
export interface MyCar {
  brand: string;
  vin: string;
  contractId: string;
}

/** The cars of a "v2/my-car" reply, in reply order; empty when it holds none. */
export function readMyCars(result: unknown): MyCar[] {
  return asList(asRecord(result).dataList)
    .filter(row => row !== null && typeof row === 'object' && !Array.isArray(row))
    .map(row => {
      const car = asRecord(row);
      return {brand: asText(car.brand), vin: asText(car.vin), contractId: asText(car.contract_id)};
    });
}

/** How often the car list is asked again for a permission code; undefined: not at all. */
export function pollPeriod(code: unknown): number | undefined {
  const value = readInt(code);
  if (value === 0) {
    return 5000;
  }
  return value === 1 ? 4000 : undefined;
}
