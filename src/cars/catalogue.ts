// The car picker's catalogue as the "car-estimate" lists send it: the brands by initial letter, the series of a
// brand and the trims of a series.
import {isId} from '../base/ids';
import {asList, asRecord, asText, isRecord} from '../base/Reply';
import type {Id} from '../base/routes';

/** The letters brands are listed under: A to Z less E, I, P, U and V. */
export const BRAND_LETTERS = 'ABCDFGHJKLMNOQRSTWXYZ'.split('');

/** Brands never listed: exact names, and every name holding "郑州日产". */
const HIDDEN_NAMES = [
  '华泰新能源',
  '江铃集团新能源',
  '广汽中兴',
  'WEY',
  '江铃集团轻汽',
  '科尼赛克',
];
const HIDDEN_PART = '郑州日产';

/** One brand of "/car-estimate/make-list". */
export interface CatalogueBrand {
  GroupName: string;
  Name: string;
  MakeId: Id;
}

export interface BrandSection {
  letter: string;
  brands: CatalogueBrand[];
}

/** One series of "/car-estimate/model-list/<brand id>" or one trim of "/car-estimate/style-list/<series id>". */
export type CatalogueRecord = Record<string, unknown>;

function isHidden(name: string): boolean {
  return name.includes(HIDDEN_PART) || HIDDEN_NAMES.includes(name);
}

/**
 * One section per brand letter, in letter order, each with its brands in the server's order; brands of other
 * letters, hidden brands and records without a name or id are left out.
 */
export function buildBrandSections(data: unknown): BrandSection[] {
  const sections = BRAND_LETTERS.map(letter => ({letter, brands: [] as CatalogueBrand[]}));
  for (const entry of asList(data)) {
    const record = asRecord(entry);
    const name = asText(record.Name);
    const section = sections.find(s => s.letter === record.GroupName);
    if (!section || name.length === 0 || isHidden(name) || !isId(record.MakeId)) {
      continue;
    }
    section.brands.push({GroupName: section.letter, Name: name, MakeId: record.MakeId});
  }
  return sections;
}

/** The brand sections of a "make-list" reply. */
export function readBrandSections(reply: unknown): BrandSection[] {
  return buildBrandSections(asRecord(reply).data);
}

/** The series or trims of a reply: the records under `data`. */
export function readCatalogueRecords(reply: unknown): CatalogueRecord[] {
  return asList(asRecord(reply).data).filter(isRecord);
}

/** A catalogue reply that is null or an empty text holds nothing (undefined); any other is read by `read`. */
export function unlessNothing<R>(read: (reply: unknown) => R): (reply: unknown) => R | undefined {
  return reply => (reply === null || reply === '' ? undefined : read(reply));
}
