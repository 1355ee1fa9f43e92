import {toDecimal} from '../base/Decimal';
import {asRecord, asText} from '../base/Reply';
import type {Id} from '../base/routes';

/**
 * One car as the server sends it: a row of the car lists ("v2/supplier-cars", "v2/supplier-cars/guess") or the
 * whole car detail with its plans and pictures. Prices are 万 yuan, mileage 万 km and monthly payments yuan.
 */
export interface CarRecord {
  id?: Id | null;
  image?: string | null;
  /** "SOLD" marks a sold car. */
  status?: string | null;
  display_car_brand_and_type?: string | null;
  city?: string | null;
  car_license_date?: string | null;
  car_licensed?: boolean | null;
  current_distance?: number | string | null;
  car_price?: number | string | null;
  lowest_price?: number | string | null;
  car_brand?: string | null;
  [field: string]: unknown;
}

/** The stand-in record of every apply row in a car list; one record serves for all of them. */
export const APPLY_ROW: Readonly<CarRecord> = Object.freeze({
  id: -2,
  car_brand: 'InsertData',
  car_licensed: false,
  image: null,
  status: null,
  display_car_brand_and_type: null,
  city: null,
  car_license_date: null,
  current_distance: null,
  car_price: null,
  lowest_price: null,
});

export function isApplyRow(row: unknown): boolean {
  const record = asRecord(row);
  return record.car_brand === 'InsertData' || asText(record.id) === '-2';
}

/**
 * The rows of a car list: an apply row before every tenth car that has at least ten more after it, and one after
 * the last car. Worked out over the whole list, so an apply row that ended one page stands between pages later.
 */
export function buildCarRows(cars: readonly CarRecord[]): CarRecord[] {
  const rows: CarRecord[] = [];
  cars.forEach((car, i) => {
    if (i > 0 && i % 10 === 0 && cars.length - i >= 10) {
      rows.push(APPLY_ROW);
    }
    rows.push(car);
  });
  if (cars.length > 0) {
    rows.push(APPLY_ROW);
  }
  return rows;
}

/** "|" and the registration date; without a date, "|未上牌" for an unregistered car and nothing otherwise. */
export function registrationText(car: CarRecord): string {
  const date = asText(car.car_license_date);
  if (date.length > 0) {
    return `|${date}`;
  }
  return car.car_licensed === true ? '' : '|未上牌';
}

// Decimal text as people write it: no sign, no leading zero before a digit, digits on both sides of a point.
const PLAIN_FIGURE = /^(?:0|[1-9]\d*)(?:\.\d+)?$/;

/**
 * A figure of a car record as the number it is: plain decimal text shows as sent ("8.50"), other numeric text in
 * any form ("08.5", "+8.5", "8.5e0", ".5") as its plain decimal; a text that is no number shows as sent.
 */
export function figureText(value: unknown): string {
  if (typeof value === 'string' && PLAIN_FIGURE.test(value)) {
    return value;
  }
  const decimal = toDecimal(value);
  return decimal === undefined ? asText(value) : decimal.toFixed();
}
