import {asList, asRecord, asText} from '../base/Reply';
import type {Id} from '../base/routes';

/**
 * One car of the car lists ("v2/supplier-cars", "v2/supplier-cars/guess"). Prices are 万 yuan, mileage 万 km and
 * the monthly rent yuan, all shown as sent.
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

/** The car records of a list reply; anything in `results` that is not a record is left out. */
export function carsOf(reply: unknown): CarRecord[] {
  return asList(asRecord(reply).results).filter(
    (car): car is CarRecord => car !== null && typeof car === 'object' && !Array.isArray(car),
  );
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
