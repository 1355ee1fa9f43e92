import {asList, asRecord, asText} from '../base/Reply';

// What the car-source tab keeps of its filters while their panels are not drawn: the rows built from the servers'
// replies and the row sizes they are laid out with. The panels themselves load when first opened.

export const PANEL_ROW_HEIGHT = 50;
export const LETTER_HEADER_HEIGHT = 30;

/** The row that closes the city list: drawn as a note, not a city. */
export const CITY_LIST_END = 'end';
export const ALL_CITIES = '全部';

/** The city rows from the `results` of "v2/supplier-cars/city": "全部", the cities, then the closing note. */
export function buildCityRows(results: unknown): string[] {
  const cities = asList(results).filter(
    (city): city is string => typeof city === 'string' && city.length > 0,
  );
  return cities.length > 0 ? [ALL_CITIES, ...cities, CITY_LIST_END] : [];
}

/** One row of the brand-series panel: a letter header (`car_group_name` "#") or a record to choose. */
export interface BrandSeriesRecord {
  car_group_name: string | null;
  car_display_name: string;
  car_brand: string | null;
  car_type: string | null;
}

export const HEADER_GROUP = '#';

/** The first row: choosing it sends no brand filter. */
export const ALL_BRAND_SERIES: Readonly<BrandSeriesRecord> = Object.freeze({
  car_group_name: null,
  car_display_name: '全部',
  car_brand: null,
  car_type: null,
});

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

export interface BrandSeriesRows {
  rows: BrandSeriesRecord[];
  letters: string[];
  /** One block height per listed letter; the first block also holds the "全部" row. */
  heights: number[];
}

function nullableText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? asText(value) : null;
}

/**
 * The panel rows from the `results` of "v2/supplier-cars/car-type": "全部", then per letter A to Z that has
 * records a header and its records in the server's order. Records of any other group are left out.
 */
export function buildBrandSeriesRows(results: unknown): BrandSeriesRows {
  const byLetter = new Map<string, BrandSeriesRecord[]>();
  for (const entry of asList(results)) {
    const record = asRecord(entry);
    const group = record.car_group_name;
    if (typeof group !== 'string' || !LETTERS.includes(group)) {
      continue;
    }
    const list = byLetter.get(group) ?? [];
    list.push({
      car_group_name: group,
      car_display_name: asText(record.car_display_name),
      car_brand: nullableText(record.car_brand),
      car_type: nullableText(record.car_type),
    });
    byLetter.set(group, list);
  }
  const rows: BrandSeriesRecord[] = [ALL_BRAND_SERIES];
  const letters: string[] = [];
  const heights: number[] = [];
  for (const letter of LETTERS) {
    const records = byLetter.get(letter);
    if (!records) {
      continue;
    }
    const first = letters.length === 0;
    letters.push(letter);
    heights.push(
      (first ? LETTER_HEADER_HEIGHT + PANEL_ROW_HEIGHT : LETTER_HEADER_HEIGHT) +
        PANEL_ROW_HEIGHT * records.length,
    );
    rows.push(
      {car_group_name: HEADER_GROUP, car_display_name: letter, car_brand: null, car_type: null},
      ...records,
    );
  }
  return {rows, letters, heights};
}
