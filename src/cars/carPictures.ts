// Reading the pictures of one car record, and the note the picture grid sends the viewer below it.
import AppConfig from '../base/AppConfig';
import {asRecord, isRecord} from '../base/Reply';
import StringUtils from '../base/StringUtils';
import type {CarRecord} from './carRecord';

/** The three picture lists; a list the record does not carry is undefined, an entry that is no text is left out. */
export interface CarPictureLists {
  facade?: string[];
  interior?: string[];
  engine?: string[];
}

function pictureList(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
}

/** The car record a screen was given, or null for anything that is no record. */
export function readCarRecord(value: unknown): CarRecord | null {
  return isRecord(value) ? (value as CarRecord) : null;
}

/** Whether the record carries its picture record at all. */
export function hasPictureRecord(record: unknown): boolean {
  return isRecord(asRecord(record).supplier_car_pictures);
}

export function carPictureLists(record: unknown): CarPictureLists {
  const pictures = asRecord(asRecord(record).supplier_car_pictures);
  return {
    facade: pictureList(pictures.facade),
    interior: pictureList(pictures.interior),
    engine: pictureList(pictures.engine),
  };
}

/** Every picture in the order exterior, interior, engine. */
export function allCarPictures(record: unknown): string[] {
  const lists = carPictureLists(record);
  return [...(lists.facade ?? []), ...(lists.interior ?? []), ...(lists.engine ?? [])];
}

export function pictureUrl(path: string): string {
  return StringUtils.fullApi(AppConfig.APIServerAddress, path);
}

export function isSoldCar(record: unknown): boolean {
  return asRecord(record).status === 'SOLD';
}

// ---- from the grid to the viewer ----

/** Sent by the grid to the full-picture viewer below it; not an `AppConfig` name. */
export const SEE_FULL_IMAGE_NOTIFICATION = 'AllImageListSeeFullImageNotification';

// The viewer finds the group of a tapped thumbnail by these texts, so both screens use them.
export const FACADE_TITLE = '外观图片';
export const INTERIOR_TITLE = '内饰图片';
export const ENGINE_TITLE = '发动机／轮毂图片';

export interface SeeFullImagePayload {
  carDetailResult: CarRecord;
  currentCategoryTitle: string;
  imageIndexInCellImageArray: number;
}
