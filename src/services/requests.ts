// The car-services area's server calls: paths, tags and the readers of their replies, and the stored form of the
// work orders that the work-order list writes and the maintenance entry compares against.
import {type RepliesOf, asReceived, call} from '../base/calls';
import {CAR_INFO_CITIES_CALL} from '../base/carInfo';
import {idOf, idSegment} from '../base/ids';
import {jsonText} from '../base/jsonText';
import {PIC_CAPTCHA_CALL} from '../base/picCaptcha';
import {MOBILE_CHECK_CALL, REGISTER_CALL, SMS_CODE_CALL} from '../base/signUpCalls';
import type {Id, ServerRecord} from '../base/routes';
import {asList, asRecord, asText, isRecord, readInt} from '../base/Reply';
import {MY_CAR_PATH, MY_INFO_CALL} from '../base/userRecords';
import {StorageModule} from '../host';

// ---- valuation ----

/** POST the valuation (`CarInfoRequest`, purpose "PURCHASE" or "SALE"); the reply, read as a record, is the valuation result. */
export const CAR_ESTIMATE_CALL = call('POST', 'car-estimate', 'car-estimate', asRecord);

/** What the valuation form's reply hook receives from its calls. */
export type CarAssessmentReplies = RepliesOf<
  typeof CAR_INFO_CITIES_CALL | typeof CAR_ESTIMATE_CALL
>;

/** The result a valuation reply opens: the buy side only for the purpose "PURCHASE". */
export function isPurchaseResult(reply: unknown): boolean {
  return asRecord(reply).purpose === 'PURCHASE';
}

// ---- register to see a valuation ----

/** POST the valuation filed after registering (`createEstimateParams`); the reply says nothing more. */
export const CREATE_CAR_ESTIMATE_CALL = call('POST', 'create-car-estimate', 'estimate', asReceived);

/** What the registration screen's reply hook receives from its calls. */
export type EstimateLoginReplies = RepliesOf<
  | typeof PIC_CAPTCHA_CALL
  | typeof MOBILE_CHECK_CALL
  | typeof SMS_CODE_CALL
  | typeof REGISTER_CALL
  | typeof MY_INFO_CALL
  | typeof CREATE_CAR_ESTIMATE_CALL
>;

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

// ---- repair shops ----

/** The shops of a "merchant-list" reply; undefined when it lists none. */
export function readShops(reply: unknown): ServerRecord[] | undefined {
  const shops = asList(asRecord(reply).merchant_list).map(asRecord);
  return shops.length > 0 ? shops : undefined;
}

/** GET the partner repair shops. */
export const MERCHANT_LIST_CALL = call('GET', 'merchant-list', 'merchant-list', readShops);

// ---- work orders ----

/** Host storage key of the last work-order reply the list loaded. */
export const WORK_ORDERS_KEY = 'work-orders';

/** A "work-orders" reply as read: its orders, and its stored form (`workOrdersText`). */
export interface WorkOrdersReply {
  orders: ServerRecord[];
  /** Undefined for a reply without JSON text (a cycle): such a reply is not kept. */
  text: string | undefined;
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

/** GET the user's work orders. */
export const WORK_ORDERS_CALL = call(
  'GET',
  'work-orders',
  'work-orders',
  (reply): WorkOrdersReply => ({orders: readWorkOrders(reply), text: workOrdersText(reply)}),
);

/** What the maintenance entry's reply hook receives from its calls. */
export type ServiceAgentReplies = RepliesOf<typeof MERCHANT_LIST_CALL | typeof WORK_ORDERS_CALL>;

/** Keeps a "work-orders" reply as the list last loaded it; one without JSON text is not kept. */
export function storeWorkOrders(reply: WorkOrdersReply): void {
  if (reply.text !== undefined) {
    StorageModule.setValue(WORK_ORDERS_KEY, reply.text, () => {});
  }
}

/** Answers whether a "work-orders" reply differs from the one the list stored; nothing stored differs. */
export function workOrdersChanged(
  reply: WorkOrdersReply,
  answer: (changed: boolean) => void,
): void {
  const text = reply.text;
  StorageModule.getValue(WORK_ORDERS_KEY, stored => answer(text === undefined || stored !== text));
}

/** Whether a work order has a report: only a `status` of true says so. */
export function readHasFeedback(reply: unknown): boolean {
  return asRecord(reply).status === true;
}

export const FEEDBACK_STATUS_TAG = 'work-order-feedback-status';

/** GET whether one work order has a report; its id is one encoded path segment. */
export function feedbackStatusCall(workOrderId: unknown) {
  return call(
    'GET',
    `work-order/${idSegment(workOrderId)}/has-feedback`,
    FEEDBACK_STATUS_TAG,
    readHasFeedback,
  );
}

/** POST a report on one work order (`workOrderFeedbackBody`); the reply says nothing more. */
export const WORK_ORDER_FEEDBACK_CALL = call(
  'POST',
  'work-order-feedback',
  'work-order-feedback',
  asReceived,
);

export function workOrderFeedbackBody(
  workOrderId: unknown,
  text: string,
): {work_order: Id; feedback_detail: string} {
  return {work_order: idOf(workOrderId), feedback_detail: text};
}

// ---- find my car ----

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

/** POST: the user's leased cars. */
export const MY_CAR_CALL = call('POST', MY_CAR_PATH, 'my-car', readMyCars);

/** How often the car list is asked again for a permission code; undefined: not at all. */
export function pollPeriod(code: unknown): number | undefined {
  const value = readInt(code);
  if (value === 0) {
    return 5000;
  }
  return value === 1 ? 4000 : undefined;
}
