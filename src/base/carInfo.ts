// What the car-information form of the lease application and the valuation holds, without drawing it: the
// values and placeholders of its rows, the rule that enables the button, the car picker's announcement, the
// registration date, the mileage check, the city list with its built-in fallback and the request body.
import {call} from './calls';
import {wanTextToUnits} from './Decimal';
import {asRecord, asText} from './Reply';
import {parseHostJson, readWheelDate} from '../host';
import {
  type CityWheelMap,
  SupportedCityTable,
  cityConfigOf,
  lookupCityCode,
} from './SupportedCityTable';

export const MILEAGE_MAX_LENGTH = 5;
export const MILEAGE_TOAST = '请输入正确的驾驶公里数';

/** The texts a row shows until a value is chosen. */
export interface CarInfoPlaceholders {
  cityDefaultDes: string;
  carDefaultDes: string;
  timeDefaultDes: string;
}

export const CAR_INFO_PLACEHOLDERS: CarInfoPlaceholders = {
  cityDefaultDes: '请选择所在城市',
  carDefaultDes: '请选择品牌车型',
  timeDefaultDes: '请选择上牌时间',
};

/** What the rows hold; the owning screen keeps these in its state. */
export interface CarInfoValues {
  /** Province, "-" and city once chosen, else the city placeholder. */
  carCity: string;
  /** The car text once chosen, else the car placeholder. */
  carBrand: string;
  /** The chosen trim's id as the picker sent it; '' until chosen. */
  carID: string | number;
  /** Year-month-day once chosen, else the date placeholder. */
  carTime: string;
  /** Mileage as typed, in 万公里. */
  carRunKM: string;
}

export function initialCarInfoValues(
  placeholders: CarInfoPlaceholders = CAR_INFO_PLACEHOLDERS,
): CarInfoValues {
  return {
    carCity: placeholders.cityDefaultDes,
    carBrand: placeholders.carDefaultDes,
    carID: '',
    carTime: placeholders.timeDefaultDes,
    carRunKM: '',
  };
}

/**
 * Whether the button may be pressed: a car, a date, a city with its code and some mileage text. A city whose
 * code is unknown cannot be sent, so it never enables the button.
 */
export function carInfoReady(
  values: CarInfoValues,
  cityId: string | null,
  placeholders: CarInfoPlaceholders = CAR_INFO_PLACEHOLDERS,
): boolean {
  return (
    asText(values.carID).length > 0 &&
    values.carBrand !== placeholders.carDefaultDes &&
    values.carTime !== placeholders.timeDefaultDes &&
    values.carCity !== placeholders.cityDefaultDes &&
    !!cityId &&
    values.carRunKM.length > 0
  );
}

// ---- car picker ----

/** The chosen car, as the car picker announces it. */
export interface CarChoice {
  car_brand: string;
  car_series: string;
  car_type: string;
  carID: string | number;
  /** What the car row shows: the series text, after the brand and "-" unless it starts with the brand. */
  carText: string;
}

export function readCarChoice(payload: unknown, eventName = 'car choice'): CarChoice {
  const car = asRecord(typeof payload === 'string' ? parseHostJson(payload, eventName) : payload);
  const car_brand = asText(car.car_brand);
  const seriesText = asText(car.carSeriesStr);
  const carID = typeof car.carID === 'number' || typeof car.carID === 'string' ? car.carID : '';
  return {
    car_brand,
    car_series: asText(car.car_series),
    car_type: asText(car.car_type),
    carID,
    carText: seriesText.startsWith(car_brand) ? seriesText : `${car_brand}-${seriesText}`,
  };
}

// ---- date and mileage ----

/**
 * The date wheel's answer joined as the host gives it, without leading zeros added; undefined when it names no
 * real date.
 */
export function registrationDate(year: unknown, month: unknown, day: unknown): string | undefined {
  const date = readWheelDate(year, month, day);
  return date && [date.year, date.month, date.day].join('-');
}

export function cutMileage(text: unknown): string {
  return asText(text).slice(0, MILEAGE_MAX_LENGTH);
}

/**
 * The typed mileage (万 km) in kilometres as decimal digits, cut toward zero; undefined when no number starts the
 * text or it is below 0. Exact: "1.13" is 11300.
 */
export function mileageKilometres(text: string): string | undefined {
  return wanTextToUnits(text);
}

// ---- city list ----

export type {CityWheelMap};

/** Whether a city list names at least one province. */
function hasProvinces(list: unknown): boolean {
  return Object.keys(cityConfigOf(list)).length > 0;
}

/** The built-in table in the shape of the server's reply. */
function builtInCityData(): Record<string, unknown> {
  return {data: SupportedCityTable.data};
}

/**
 * The city list a form uses: the server's reply, or the built-in table when the reply has not come, failed or
 * listed no province.
 */
export class CarCityList {
  /** The reply or the built-in table, both as {data: provinces}; null until one is taken. */
  cityData: Record<string, unknown> | null = null;
  cityConfig: CityWheelMap = {};

  /**
   * With `emptyReplyStands`, a reply without any province is still the list in use (the wheel keeps what it
   * offered, the built-in table is not taken); without it, the built-in table stands in for it.
   */
  constructor(private readonly options: {emptyReplyStands?: boolean} = {}) {}

  /** A reply of the city list, as `CAR_INFO_CITIES_CALL` reads it. */
  takeReply(record: Record<string, unknown>): void {
    if (hasProvinces(record.data)) {
      this.cityData = record;
      this.cityConfig = cityConfigOf(record.data);
    } else if (this.options.emptyReplyStands) {
      this.cityData = record;
    } else if (this.cityData === null) {
      this.takeBuiltIn();
    }
  }

  /** The wheel's configuration, taking the built-in table when nothing is held yet. */
  wheelConfig(): CityWheelMap {
    if (this.cityData === null) {
      this.takeBuiltIn();
    }
    return this.cityConfig;
  }

  /** The code of a picked pair in the list now in use. */
  codeOf(province: string, city: string): string | undefined {
    return lookupCityCode(asRecord(this.cityData).data, province, city);
  }

  private takeBuiltIn(): void {
    this.cityData = builtInCityData();
    this.cityConfig = cityConfigOf(this.cityData.data);
  }
}

// ---- request ----

/** The fields of the car sent to the server, besides the purpose. */
export interface CarInfoRequest {
  user_mobile: string | null;
  car_brand: string;
  car_series: string;
  car_type: string;
  registration_time: string;
  mileage: string;
  city: string;
  city_id: string;
  trim_id: string | number;
  purpose: string;
}

export function carInfoRequest(
  values: CarInfoValues,
  car: Pick<CarChoice, 'car_brand' | 'car_series' | 'car_type'>,
  cityId: string,
  mileage: string,
  mobile: unknown,
  purpose: string,
): CarInfoRequest {
  return {
    user_mobile: typeof mobile === 'string' ? mobile : null,
    car_brand: car.car_brand,
    car_series: car.car_series,
    car_type: car.car_type,
    registration_time: values.carTime,
    mileage,
    city: values.carCity,
    city_id: cityId,
    trim_id: values.carID,
    purpose,
  };
}

// ---- the rows as the screen base hands them to the controls ----

/** The four rows' accessibility labels are the valuation form's, which the application form shares. */
export const CAR_INFO_LABELS = {
  city: 'CarAssessmentVC-Button-city',
  car: 'CarAssessmentVC-Button-carBrand',
  time: 'CarAssessmentVC-Button-time',
  button: 'CarAssessmentVC-Button-estimate',
} as const;

/** The tappable rows of the form. */
export type CarInfoRowName = 'city' | 'car' | 'time';

/** What a tappable row shows and does, besides its label. */
export interface CarInfoRowValue {
  value: string;
  /** The value is still the placeholder: drawn grey. */
  placeholder: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  numberOfLines?: number;
}

/** What the mileage row shows and where its typing goes. */
export interface MileageRowValue {
  value: string;
  onChangeText: (text: string) => void;
}

// ---- the city list request ----

/** GET: the cities both forms offer, tag "CityList"; the reply is read as a record (none: an empty one). */
export const CAR_INFO_CITIES_CALL = call(
  'GET',
  'car-estimate/supported-cities',
  'CityList',
  asRecord,
);
