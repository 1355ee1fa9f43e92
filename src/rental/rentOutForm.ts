// The rent-out form: its defaults, what the pickers' answers do to it, the publish checks and the offer it sends.
import {fenToYuanNumber, multiply, yuanTextToFen} from '../base/Decimal';
import {asRecord, asText} from '../base/Reply';
import type {ServerRecord} from '../base/routes';
import {PICK_UP_TITLE, RETURN_TITLE} from './requests';

export const TAKE_CAR_ADDRESS_TIP = '请选择取车地址';
export const RETURN_CAR_ADDRESS_TIP = '请选择还车地址';
export const MAX_RENTAL_LENGTH = 9;
export const MAX_DAYS = 90;
/** 10,000 yuan, in fen. */
const MAX_DAILY_RENT_FEN = 1000000;
const DEFAULT_CITY = '保定';
const DEFAULT_LATITUDE = '38.87';
const DEFAULT_LONGITUDE = '115.47';

export const TOO_MANY_DAYS = '租赁时间不可超过90天';
export const RETURN_BEFORE_PICK_UP = '还车时间需大于取车时间';
export const ADDRESS_MISMATCH = '地址信息不匹配';

export interface RentOutForm {
  takeCarCity: string;
  takeCityLatitude: string;
  takeCityLongitude: string;
  takeCarAddress?: string;
  takeCarLatitude?: string;
  takeCarLongitude?: string;
  returnCarCity: string;
  returnCityLatitude: string;
  returnCityLongitude: string;
  returnCarAddress?: string;
  returnCarLatitude?: string;
  returnCarLongitude?: string;
  /** The daily rent in yuan, as typed. */
  rental: string;
  takeCarTime: string;
  returnCarTime: string;
  days: string;
}

function two(value: number | string): string {
  const text = String(value).trim();
  return /^\d$/.test(text) ? '0' + text : text;
}

/** Year, month and day joined by "-", month and day always with two digits. */
export function dateText(year: number | string, month: number | string, day: number | string) {
  return String(year).trim() + '-' + two(month) + '-' + two(day);
}

/** The form as it starts: both sides in 保定, no addresses, no rent, tomorrow to tomorrow for one day. */
export function defaultForm(now: Date = new Date()): RentOutForm {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const date = dateText(tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate());
  return {
    takeCarCity: DEFAULT_CITY,
    takeCityLatitude: DEFAULT_LATITUDE,
    takeCityLongitude: DEFAULT_LONGITUDE,
    returnCarCity: DEFAULT_CITY,
    returnCityLatitude: DEFAULT_LATITUDE,
    returnCityLongitude: DEFAULT_LONGITUDE,
    rental: '',
    takeCarTime: date,
    returnCarTime: date,
    days: '1',
  };
}

/** Either name holds the other: "保定" and "保定市" match, two different cities do not. */
export function sameCity(a: string, b: string): boolean {
  return a !== '' && b !== '' && (a.includes(b) || b.includes(a));
}

function chosen(address: string | undefined, tip: string): boolean {
  return address !== undefined && address !== '' && address !== tip;
}

export function hasTakeCarAddress(form: RentOutForm): boolean {
  return chosen(form.takeCarAddress, TAKE_CAR_ADDRESS_TIP);
}

export function hasReturnCarAddress(form: RentOutForm): boolean {
  return chosen(form.returnCarAddress, RETURN_CAR_ADDRESS_TIP);
}

function coordinate(value: unknown): string {
  return asText(value);
}

/** A city for one side (by `title`): the side's address goes back to its tip when the city no longer holds it. */
export function withCity(form: RentOutForm, payload: unknown): RentOutForm {
  const record = asRecord(payload);
  const city = asText(record.city);
  if (city === '') {
    return form;
  }
  const latitude = coordinate(record.cityLatitude);
  const longitude = coordinate(record.cityLongitude);
  if (record.title === PICK_UP_TITLE) {
    return {
      ...form,
      takeCarAddress: sameCity(city, form.takeCarCity) ? form.takeCarAddress : TAKE_CAR_ADDRESS_TIP,
      takeCarCity: city,
      takeCityLatitude: latitude,
      takeCityLongitude: longitude,
    };
  }
  if (record.title === RETURN_TITLE) {
    return {
      ...form,
      returnCarAddress: sameCity(city, form.returnCarCity)
        ? form.returnCarAddress
        : RETURN_CAR_ADDRESS_TIP,
      returnCarCity: city,
      returnCityLatitude: latitude,
      returnCityLongitude: longitude,
    };
  }
  return form;
}

/**
 * An address for one side (by `title`). An address outside the side's city, or one the map reported without a
 * city, is refused: the side's address goes back to its tip and `mismatch` is set.
 */
export function withAddress(
  form: RentOutForm,
  payload: unknown,
): {form: RentOutForm; mismatch: boolean} {
  const record = asRecord(payload);
  const city = asText(record.city);
  const address = asText(record.address);
  const latitude = coordinate(record.carLatitude);
  const longitude = coordinate(record.carLongitude);
  if (record.title === PICK_UP_TITLE) {
    if (!sameCity(city, form.takeCarCity)) {
      return {form: {...form, takeCarAddress: TAKE_CAR_ADDRESS_TIP}, mismatch: true};
    }
    return {
      form: {
        ...form,
        takeCarAddress: address,
        takeCarLatitude: latitude,
        takeCarLongitude: longitude,
        takeCityLatitude: latitude,
        takeCityLongitude: longitude,
      },
      mismatch: false,
    };
  }
  if (record.title === RETURN_TITLE) {
    if (!sameCity(city, form.returnCarCity)) {
      return {form: {...form, returnCarAddress: RETURN_CAR_ADDRESS_TIP}, mismatch: true};
    }
    return {
      form: {
        ...form,
        returnCarAddress: address,
        returnCarLatitude: latitude,
        returnCarLongitude: longitude,
        returnCityLatitude: latitude,
        returnCityLongitude: longitude,
      },
      mismatch: false,
    };
  }
  return {form, mismatch: false};
}

/** The host's day count as a whole number: a number or a text of digits with an optional sign; else undefined. */
export function readDayCount(answer: unknown): number | undefined {
  if (typeof answer === 'number') {
    return Number.isInteger(answer) ? answer : undefined;
  }
  if (typeof answer === 'string' && /^\s*[+-]?\d+\s*$/.test(answer)) {
    return Number.parseInt(answer, 10);
  }
  return undefined;
}

/** The toast a day count earns at once, if any. */
export function dayCountProblem(days: number): string | undefined {
  if (days > MAX_DAYS) {
    return TOO_MANY_DAYS;
  }
  return days < 1 ? RETURN_BEFORE_PICK_UP : undefined;
}

/**
 * The daily rent typed, in whole fen (negative for a leading "-"); undefined unless it begins with a whole
 * number and is a plain amount of at most two decimals: no exponent, letters or second point, so what is
 * checked is exactly what is sent.
 */
export function readDailyRent(text: string): number | undefined {
  const match = /^\s*([+-]?)(\d.*)$/.exec(text);
  const fen = match ? yuanTextToFen(match[2]) : undefined;
  if (fen === undefined) {
    return undefined;
  }
  return match?.[1] === '-' ? -fen : fen;
}

/** The field shows the rent only while it reads as an amount not below 0 (or is empty). */
export function shownRental(text: string): string {
  return text === '' || /^(?:\d+\.?\d*)$/.test(text) ? text : '';
}

function wholeDays(days: string): number | undefined {
  return readDayCount(days);
}

/** The first publish check that fails, as its toast; undefined when the form can be published. */
export function publishProblem(form: RentOutForm): string | undefined {
  if (form.takeCarCity === '' || !hasTakeCarAddress(form)) {
    return '请选择取车地址';
  }
  if (form.returnCarCity === '' || !hasReturnCarAddress(form)) {
    return '请选择还车地址';
  }
  const rent = readDailyRent(form.rental);
  if (rent === undefined) {
    return '请输入日租金额';
  }
  if (rent <= 0) {
    return '日租金额不能小于等于0';
  }
  if (rent > MAX_DAILY_RENT_FEN) {
    return '日租金不可超过10000';
  }
  if (form.takeCarTime === '') {
    return '请选择租车起始日期';
  }
  if (form.returnCarTime === '') {
    return '请选择租车结束日期';
  }
  const days = wholeDays(form.days);
  if (days !== undefined && days > MAX_DAYS) {
    return TOO_MANY_DAYS;
  }
  if (days === undefined || days <= 0) {
    return RETURN_BEFORE_PICK_UP;
  }
  return undefined;
}

/**
 * The offer of a form that passed the checks. The total is the daily rent in whole fen times the days, back in
 * yuan: "19.9" for 3 days is 59.7 exactly.
 */
export function offerBody(
  form: RentOutForm,
  car: ServerRecord | undefined,
): Record<string, unknown> {
  const days = wholeDays(form.days) ?? 0;
  const total = multiply(readDailyRent(form.rental) ?? 0, days);
  return {
    car_type: asText(car?.car_type),
    start_time: form.takeCarTime + ' 00:00:00',
    end_time: form.returnCarTime + ' 00:00:00',
    rent_day: String(days),
    rent_amount: fenToYuanNumber(total?.toString()) ?? 0,
    unit_price: form.rental.trim(),
    fetch_car_city: form.takeCarCity,
    fetch_car_address: form.takeCarAddress,
    fetch_longitude: form.takeCarLongitude,
    fetch_latitude: form.takeCarLatitude,
    repay_car_city: form.returnCarCity,
    repay_car_address: form.returnCarAddress,
    repay_latitude: form.returnCarLatitude,
    repay_longitude: form.returnCarLongitude,
    contract: car?.contract_id,
  };
}
