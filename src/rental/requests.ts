// The rental screens' server calls (paths, tags and reply readers), and the readers of the host's map answers.
import {type RepliesOf, call} from '../base/calls';
import {dialableNumber} from '../base/DialConfirm';
import {idSegment} from '../base/ids';
import {asList, asRecord, asText, isRecord, readInt} from '../base/Reply';
import type {Id, LocatedCity, PlaceRecord, ServerRecord} from '../base/routes';
import {parseHostJson} from '../host';

export const NATIONWIDE = '全国';
export const UNKNOWN_CITY = '未知城市';
export const PICK_UP_TITLE = '取车地址';
export const RETURN_TITLE = '还车地址';

export const WAITING_PATH = 'rent-order/waiting';
export const WAITING_TAG = 'rent-order/waiting';
export const WAITING_ALL_TAG = 'rent-order/waiting/all';
export const ORDER_LIST_TAG = 'UserCarOrderList';
export const CAR_STATUS_PATH = 'rent-order/status';
export const CAR_STATUS_TAG = 'rent-order/status';
export const SUPPORTED_CITIES_PATH = 'supported-cities';
export const SUPPORTED_CITIES_TAG = 'supported-cities';
export const CANCEL_TAG = 'rent-order/cancel';
export const RETURN_TAG = 'rent-order/return';
export const PUBLISH_PATH = 'rent-order';
export const PUBLISH_TAG = 'rent-order';
export const DETAIL_TAG = 'rent-order-Detail';
/** What the renter pays: the whole rent of an offer. */
export const RENT_FEE_TYPE = 'CAR_RENT_FEE';

/** The reader of a reply only waited for: nothing in it is read. */
function acknowledged(): undefined {
  return undefined;
}

/** An offer's detail reply {data}: the offer, or undefined when `data` is no record. */
export function readOfferDetail(reply: unknown): RentOrderVO | undefined {
  const data = asRecord(reply).data;
  return isRecord(data) ? (data as RentOrderVO) : undefined;
}

/** GET: one offer in detail, read by `readOfferDetail`. */
export function detailCall(id: Id) {
  return call('GET', 'rent-order/detail/' + idSegment(id), DETAIL_TAG, readOfferDetail);
}

/** The cars of a status reply (one record per car the user leases), in reply order. */
export function readCarStatuses(result: unknown): ServerRecord[] {
  return asList(asRecord(result).dataList).filter(
    (car): car is ServerRecord => car !== null && typeof car === 'object' && !Array.isArray(car),
  );
}

/** The running offer of a car status, when its status says one runs. */
export function runningOffer(car: ServerRecord | undefined): RentOrderVO | undefined {
  if (!car || (car.status !== 'WAITING' && car.status !== 'RENTING')) {
    return undefined;
  }
  const order = car.order;
  return order !== null && typeof order === 'object' && !Array.isArray(order)
    ? (order as RentOrderVO)
    : {};
}

/** GET: the cars the user leases and their offers, read by `readCarStatuses`. */
export const CAR_STATUS_CALL = call('GET', CAR_STATUS_PATH, CAR_STATUS_TAG, readCarStatuses);

/** GET: a page of the user's rent orders; the page travels in the path's own query. */
export function orderListCall(page: number) {
  return call('GET', 'v2/rent-order/list?page=' + page, ORDER_LIST_TAG, readRentPage);
}

/** POST: an offer withdrawn. */
export function cancelCall(id: Id) {
  return call('POST', 'rent-order/' + idSegment(id) + '/cancel', CANCEL_TAG, acknowledged);
}

/** POST: the return of a car confirmed. */
export function finishedCall(id: Id) {
  return call('POST', 'rent-order/' + idSegment(id) + '/finished', RETURN_TAG, acknowledged);
}

/** POST the offer body: an offer published. */
export const PUBLISH_CALL = call('POST', PUBLISH_PATH, PUBLISH_TAG, acknowledged);

/** What a screen holding the rent-out side receives from the side's calls. */
export type RentOutReplies = RepliesOf<
  | typeof CAR_STATUS_CALL
  | typeof PUBLISH_CALL
  | ReturnType<typeof cancelCall>
  | ReturnType<typeof finishedCall>
>;

export function isNationwide(city: string): boolean {
  return city === NATIONWIDE || city === UNKNOWN_CITY;
}

/** GET the cars offered in one city; the nationwide list is the same path under its own tag. */
export const WAITING_CALL = call('GET', WAITING_PATH, WAITING_TAG, readRentPage);
export const WAITING_ALL_CALL = call('GET', WAITING_PATH, WAITING_ALL_TAG, readRentPage);
export type WaitingCall = typeof WAITING_CALL | typeof WAITING_ALL_CALL;
/** What a screen holding a rent list receives from its calls. */
export type WaitingReplies = RepliesOf<WaitingCall>;

/** The waiting-list request of a city and page. */
export function waitingRequest(
  city: string,
  page: number,
): {params: Record<string, unknown>; call: WaitingCall} {
  const p = Math.max(page, 1);
  return isNationwide(city)
    ? {params: {page: p}, call: WAITING_ALL_CALL}
    : {params: {fetch_car_city: city, page: p}, call: WAITING_CALL};
}

/** The shared rental offer and order record, as the main API sends it. */
export interface RentOrderVO {
  id?: Id;
  car_type?: string;
  fetch_car_city?: string;
  fetch_car_address?: string;
  fetch_longitude?: number | string;
  fetch_latitude?: number | string;
  repay_car_city?: string;
  repay_car_address?: string;
  repay_longitude?: number | string;
  repay_latitude?: number | string;
  start_time?: string;
  end_time?: string;
  rent_day?: number | string;
  unit_price?: number | string;
  rent_amount?: number | string;
  creator_username?: string;
  leasee_username?: string;
  rent_status?: string;
  rent_order_status?: string;
  [field: string]: unknown;
}

/** A page of a rental list: `page` and `results` are undefined when the reply lacks them. */
export interface RentPage {
  page: number | undefined;
  results: RentOrderVO[] | undefined;
  hasNext: boolean;
}

export function readRentPage(result: unknown): RentPage {
  const record = asRecord(result);
  const results = Array.isArray(record.results)
    ? asList(record.results).filter(
        (row): row is RentOrderVO => row !== null && typeof row === 'object' && !Array.isArray(row),
      )
    : undefined;
  return {page: readInt(record.page), results, hasNext: record.has_next === true};
}

/** A city of the picker: {city_name, latitude, longitude}. */
export interface CityRecord {
  city_name: string;
  latitude: number | string;
  longitude: number | string;
}

export interface CityGroup {
  letter: string;
  cities: CityRecord[];
}

/** GET: the cities of the city picker, read by `readCityGroups`. */
export const SUPPORTED_CITIES_CALL = call(
  'GET',
  SUPPORTED_CITIES_PATH,
  SUPPORTED_CITIES_TAG,
  readCityGroups,
);

/** The groups of a "supported-cities" reply; empty when it holds none. */
export function readCityGroups(result: unknown): CityGroup[] {
  return asList(asRecord(result).data)
    .filter(group => group !== null && typeof group === 'object')
    .map(group => {
      const record = asRecord(group);
      return {
        letter: asText(record.letter),
        cities: asList(record.cities)
          .filter(city => city !== null && typeof city === 'object')
          .map(city => {
            const c = asRecord(city);
            return {
              city_name: asText(c.city_name),
              latitude: coordinate(c.latitude),
              longitude: coordinate(c.longitude),
            };
          }),
      };
    });
}

function coordinate(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

// ---- host answers ----

/** A latitude is a position only when it is present and not zero. */
export function isPosition(latitude: unknown): boolean {
  if (typeof latitude === 'number') {
    return Number.isFinite(latitude) && latitude !== 0;
  }
  if (typeof latitude !== 'string' || latitude.trim() === '') {
    return false;
  }
  const value = Number(latitude);
  return Number.isFinite(value) && value !== 0;
}

export const NO_LOCATION: LocatedCity = {longitude: '0', latitude: '0', city_name: UNKNOWN_CITY};

/** The city name of a `getCityName` answer with a trailing character dropped after an inner "市". */
export function locatedCityName(answer: unknown): string | undefined {
  if (typeof answer !== 'string' || answer === '') {
    return undefined;
  }
  const name = asText(asRecord(parseHostJson(answer, 'city name answer')).city);
  if (name === '') {
    return undefined;
  }
  const at = name.indexOf('市');
  return at > 0 ? name.slice(0, -1) : name;
}

/** A place the host reports; a missing field reads as empty text, so a place without a city still reads. */
export function readPlace(value: unknown): PlaceRecord | undefined {
  const record = parseHostJson(value, 'place');
  if (record === undefined || typeof record !== 'object' || Array.isArray(record)) {
    return undefined;
  }
  const r = asRecord(record);
  return {
    latitude: coordinate(r.latitude),
    longitude: coordinate(r.longitude),
    poiName: asText(r.poiName),
    address: asText(r.address),
    city: asText(r.city),
  };
}

/** The places of a `searchCity` answer; undefined when the answer is not a readable record. */
export function readSearchAnswer(text: unknown): PlaceRecord[] | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  return asList(asRecord(value).arrPoiInfos)
    .map(readPlace)
    .filter((place): place is PlaceRecord => place !== undefined);
}

/** A coordinate as the text the map takes; "0.0" where there is none. */
export function coordinateText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' && value.trim() !== '' ? value : '0.0';
}

// ---- phone numbers ----

/**
 * The digits to dial for a number from the server (written as the dialler takes it, 11 to 15 digits), or
 * undefined when it is not a phone number.
 */
export function dialDigits(number: unknown): string | undefined {
  const written = dialableNumber(typeof number === 'number' ? String(number) : number);
  // "+" only leads; "-" and the separators only divide the digits.
  if (written === undefined || /.\+/.test(written)) {
    return undefined;
  }
  const digits = written.replace(/\D/g, '');
  return digits.length >= 11 && digits.length <= 15 ? digits : undefined;
}

// ---- dates ----

export interface DayParts {
  monthDay: string;
  year: string;
}

/** A date-time text's date as month-day above year; `fallback` when it does not split into three parts. */
export function dayParts(time: unknown, fallback: DayParts): DayParts {
  if (typeof time !== 'string') {
    return fallback;
  }
  const parts = time.split('T')[0].split('-');
  return parts.length === 3 ? {monthDay: parts[1] + '-' + parts[2], year: parts[0]} : fallback;
}
