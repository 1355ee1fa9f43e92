// The main-API calls of the car screens: paths, tags and reply readers. Screens send them through their own BaseVC
// calls; this file only names what they send and reads what comes back.
import {type RepliesOf, asReceived, call} from '../base/calls';
import {CAR_INFO_CITIES_CALL} from '../base/carInfo';
import {ORDER_CAR_TAG, orderCarPath} from '../base/carOrder';
import {idSegment} from '../base/ids';
import {asList, asRecord, asText, isRecord, readInt} from '../base/Reply';
import type {Id, ServerRecord} from '../base/routes';
import {type BrandSeriesRows, buildBrandSeriesRows, buildCityRows} from './carFilters';
import {readBrandSections, readCatalogueRecords, unlessNothing} from './catalogue';
import type {CarRecord} from './carRecord';

// ---- car lists and the car detail ----

/** GET, params: the filters and `page`; reply {results, page, has_next}. */
export const SUPPLIER_CARS_PATH = 'v2/supplier-cars';
export const SUPPLIER_CARS_TAG = 'supplier-cars';

/** One page of a car list as read from its reply. */
export interface CarListPage {
  cars: CarRecord[];
  /** The page the reply says it is; undefined when it says none. */
  page: number | undefined;
  /** The reply carries a `results` list, empty or not. */
  hasResults: boolean;
  hasNext: boolean;
}

/** The car records of a list reply; anything in `results` that is not a record is left out. */
export function carsOf(reply: unknown): CarRecord[] {
  return asList(asRecord(reply).results).filter(isRecord) as CarRecord[];
}

export function readCarListPage(reply: unknown): CarListPage {
  const record = asRecord(reply);
  return {
    cars: carsOf(reply),
    page: readInt(record.page),
    hasResults: Array.isArray(record.results),
    hasNext: record.has_next === true,
  };
}

/** A page of the car list, with the filters and `page` as params. */
export const SUPPLIER_CARS_CALL = call(
  'GET',
  SUPPLIER_CARS_PATH,
  SUPPLIER_CARS_TAG,
  readCarListPage,
);

/** The first page of one city's cars, asked only to learn whether it lists anything at all. */
export const CITY_HAS_CARS_CALL = call(
  'GET',
  SUPPLIER_CARS_PATH,
  SUPPLIER_CARS_TAG,
  reply => asList(asRecord(reply).results).length > 0,
);

/** The car records of a "guess" reply, or undefined when it carries no `results` list. */
export function guessCarsOf(reply: unknown): CarRecord[] | undefined {
  const results = asRecord(reply).results;
  return Array.isArray(results) ? (results as CarRecord[]) : undefined;
}

/** GET {city}: the home tab's recommended cars, undefined for a reply without a `results` list. */
export const GUESS_CALL = call('GET', 'v2/supplier-cars/guess', 'guess', guessCarsOf);

/** GET "latest-luxury": the home tab's latest luxury goods; reply {data}, kept whole when it is a record. */
export const LATEST_LUXURY_CALL = call('GET', 'latest-luxury', 'latest-luxury', reply =>
  isRecord(reply) ? reply : undefined,
);

/** What the home tab's reply hook receives from its own calls. */
export type HomeReplies = RepliesOf<typeof GUESS_CALL | typeof LATEST_LUXURY_CALL>;

/** GET: the city rows the car-source tab filters by ("全部", the cities, the closing note); none: empty. */
export const CAR_SOURCE_CITIES_CALL = call(
  'GET',
  'v2/supplier-cars/city',
  'supported-cities',
  reply => buildCityRows(asRecord(reply).results),
);

/** GET: the brand-series rows the car-source tab filters by; undefined when the reply lists none. */
export const CAR_SOURCE_BRANDS_CALL = call(
  'GET',
  'v2/supplier-cars/car-type',
  'supported-CarBrands',
  (reply): BrandSeriesRows | undefined => {
    const results = asRecord(reply).results;
    return Array.isArray(results) && results.length > 0 ? buildBrandSeriesRows(results) : undefined;
  },
);

/** What the car-source tab's reply hook receives from its calls. */
export type CarSourceReplies = RepliesOf<
  typeof CAR_SOURCE_CITIES_CALL | typeof CAR_SOURCE_BRANDS_CALL | typeof SUPPLIER_CARS_CALL
>;

export const CAR_DETAIL_TAG = 'carDetail';

/** The car detail reply is the car record itself; anything that is no record is undefined. */
export function carDetailOf(reply: unknown): CarRecord | undefined {
  return isRecord(reply) ? (reply as CarRecord) : undefined;
}

/** The car detail: the id is encoded, so it can only ever name one car. */
export function carDetailCall(carId: Id) {
  return call('GET', `/v2/supplier-cars/${idSegment(carId)}`, CAR_DETAIL_TAG, carDetailOf);
}

// ---- applying ----

/** POST with a car, body `ApplyWithCarParams`; the whole reply (as a record) goes to the application result. */
export const APPLY_WITH_CAR_CALL = call('POST', 'apply-with-car', 'apply-with-car', asRecord);

/** What the car detail's reply hook receives from its calls. */
export type CarDetailReplies = RepliesOf<
  ReturnType<typeof carDetailCall> | typeof APPLY_WITH_CAR_CALL
>;

/** POST without a car, from the application form; undefined for a reply that is no record. */
export const APPLY_WITHOUT_CAR_CALL = call(
  'POST',
  'apply-without-car',
  'apply-without-car',
  (reply): ServerRecord | undefined => (isRecord(reply) ? reply : undefined),
);

/** POST {car_brand, car_price}: the simple car-lease request; its reply says nothing more than success. */
export const CAR_APPLY_CALL = call('POST', 'car-apply', 'car-apply', asReceived);

/** What the application form's reply hook receives from its calls. */
export type ApplyCarNewReplies = RepliesOf<
  typeof CAR_INFO_CITIES_CALL | typeof APPLY_WITHOUT_CAR_CALL
>;

/** A province of the application city choice: its name and its city names. */
export interface ProvinceEntry {
  province: string;
  cities: string[];
}

/** The hot cities (null when the reply lists none) and the provinces of the application city choice. */
export interface HotCities {
  hotCities: string[] | null;
  provinces: ProvinceEntry[];
}

/** City names of a reply list; anything that is not a name is left out. */
function cityNames(list: unknown): string[] {
  return asList(list)
    .map(name => asText(name))
    .filter(name => name.length > 0);
}

function provinceEntries(list: unknown): ProvinceEntry[] {
  return asList(list).flatMap(item => {
    const record = asRecord(item);
    const province = asText(record.province);
    return province.length > 0 ? [{province, cities: cityNames(record.cities)}] : [];
  });
}

/** A "hot-cities" reply; undefined when the reply is null. */
export function readHotCities(reply: unknown): HotCities | undefined {
  if (reply === null || reply === undefined) {
    return undefined;
  }
  const record = asRecord(reply);
  return {
    hotCities: Array.isArray(record.hot_cities) ? cityNames(record.hot_cities) : null,
    provinces: provinceEntries(record.supported_cities),
  };
}

/** GET: the hot cities and provinces of the application city choice. */
export const HOT_CITIES_CALL = call('GET', 'hot-cities', 'hotCities', readHotCities);

/** What the application city choice's reply hook receives from its calls. */
export type SelecteCityReplies = RepliesOf<typeof HOT_CITIES_CALL | typeof CITY_HAS_CARS_CALL>;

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

/** The brands, by initial letter; undefined for a reply that is null or empty text. */
export const BRANDS_CALL = call(
  'GET',
  '/car-estimate/make-list',
  'vehicleClasses',
  unlessNothing(readBrandSections),
);

/** The series of one brand, on the same rule. */
export function seriesCall(brandId: unknown) {
  return call(
    'GET',
    `/car-estimate/model-list/${idSegment(brandId)}`,
    'CarSeriesList',
    unlessNothing(readCatalogueRecords),
  );
}

/** The trims of one series, on the same rule. */
export function trimsCall(seriesId: unknown) {
  return call(
    'GET',
    `/car-estimate/style-list/${idSegment(seriesId)}`,
    'CarConfigureList',
    unlessNothing(readCatalogueRecords),
  );
}

// ---- orders ----

/** GET: the car of one lease application order, read as a record (none: an empty one). */
export function orderCarCall(orderId: string) {
  return call('GET', orderCarPath(orderId), ORDER_CAR_TAG, asRecord);
}
