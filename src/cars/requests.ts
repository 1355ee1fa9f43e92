// The main-API paths, tags and reply readers of the car screens. Screens send through their own BaseVC calls;
// this file only names what they send and reads what comes back.
import {type RepliesOf, call} from '../base/calls';
import {idSegment} from '../base/ids';
import {asList, asRecord, isRecord} from '../base/Reply';
import type {Id} from '../base/routes';
import type {CarRecord} from './carRecord';

// ---- car lists and the car detail ----

/** GET, params: the filters and `page`; reply {results, page, has_next}. */
export const SUPPLIER_CARS_PATH = 'v2/supplier-cars';
export const SUPPLIER_CARS_TAG = 'supplier-cars';
/** GET {city}: the recommended cars of the home tab; reply {results}. */
export const GUESS_PATH = 'v2/supplier-cars/guess';
export const GUESS_TAG = 'guess' as const;
/** GET: the cities and the brand-series the car-source tab filters by. */
export const CAR_SOURCE_CITIES_PATH = 'v2/supplier-cars/city';
export const CAR_SOURCE_CITIES_TAG = 'supported-cities';
export const CAR_SOURCE_BRANDS_PATH = 'v2/supplier-cars/car-type';
export const CAR_SOURCE_BRANDS_TAG = 'supported-CarBrands';
export const CAR_DETAIL_TAG = 'carDetail';
/** GET "latest-luxury": the home tab's latest luxury goods; reply {data}, kept whole when it is a record. */
export const LATEST_LUXURY_CALL = call('GET', 'latest-luxury', 'latest-luxury', reply =>
  isRecord(reply) ? reply : undefined,
);
export const LATEST_LUXURY = LATEST_LUXURY_CALL.tag;

/** GET {city}: the home tab's recommended cars, undefined for a reply without a `results` list. */
export const GUESS_CALL = call('GET', GUESS_PATH, GUESS_TAG, guessCarsOf);

/** What the home tab's reply hook receives from its own calls. */
export type HomeReplies = RepliesOf<typeof GUESS_CALL | typeof LATEST_LUXURY_CALL>;

/** The car detail path: the id is encoded, so it can only ever name one car. */
export function carDetailPath(carId: Id): string {
  return `/v2/supplier-cars/${idSegment(carId)}`;
}

/** The car records of a list reply; anything in `results` that is not a record is left out. */
export function carsOf(reply: unknown): CarRecord[] {
  return asList(asRecord(reply).results).filter(isRecord) as CarRecord[];
}

/** The car records of a "guess" reply, or undefined when it carries no `results` list. */
export function guessCarsOf(reply: unknown): CarRecord[] | undefined {
  const results = asRecord(reply).results;
  return Array.isArray(results) ? (results as CarRecord[]) : undefined;
}

/** The car detail reply is the car record itself; anything that is no record is undefined. */
export function carDetailOf(reply: unknown): CarRecord | undefined {
  return isRecord(reply) ? (reply as CarRecord) : undefined;
}

// ---- applying ----

/** POST with a car, body `ApplyWithCarParams`; the whole reply goes to the application result. */
export const APPLY_WITH_CAR = 'apply-with-car';
/** POST without a car, from the application form. */
export const APPLY_WITHOUT_CAR = 'apply-without-car';
/** POST {car_brand, car_price}: the simple car-lease request. */
export const CAR_APPLY = 'car-apply';
/** GET: the cities the application form offers; tag "CityList". */
export const APPLY_CITIES_PATH = 'car-estimate/supported-cities';
export const APPLY_CITIES_TAG = 'CityList';
/** GET: the hot cities and provinces of the application city choice. */
export const HOT_CITIES_PATH = 'hot-cities';
export const HOT_CITIES_TAG = 'hotCities';

export const PLAN_WAYS = ['LOW_RENT', 'LOW_INTEREST'] as const;
export type PlanWay = (typeof PLAN_WAYS)[number];

export interface ApplyWithCarParams {
  user_mobile: unknown;
  car_id: unknown;
  /** 12, 24 or 36 by the position of the chosen term button. */
  rent_period: number;
  rent_way: PlanWay;
}

// ---- the car picker catalogue ----

export const BRANDS_PATH = '/car-estimate/make-list';
export const BRANDS_TAG = 'vehicleClasses';
export const SERIES_TAG = 'CarSeriesList';
export const TRIMS_TAG = 'CarConfigureList';

export function seriesPath(brandId: unknown): string {
  return `/car-estimate/model-list/${idSegment(brandId)}`;
}

export function trimsPath(seriesId: unknown): string {
  return `/car-estimate/style-list/${idSegment(seriesId)}`;
}

// ---- orders ----

export const ORDER_CAR_TAG = 'order-car';

export function orderCarPath(orderId: string): string {
  return `order/${idSegment(orderId)}/car`;
}
