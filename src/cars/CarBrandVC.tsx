import React from 'react';
import {isId} from '../base/ids';
import {asList, asRecord, asText} from '../base/Reply';
import type {Id} from '../base/routes';
import CarPickerListVC from './CarPickerListVC';
import {PANEL_ROW_HEIGHT as ROW_HEIGHT} from './carFilters';
import {PickerRow} from './listPanel';
import {BRANDS_PATH, BRANDS_TAG} from './requests';
import {LETTER_HEADER_HEIGHT} from './carFilters';
import {LetterHeader, LetterIndex, blockOffset} from './listPanel';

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

/** A row of the brand list: a letter header or a brand. */
export type BrandRow = {header: string} | {brand: CatalogueBrand};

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

/** The height of each section: its header and its brand rows. */
export function sectionHeights(sections: readonly BrandSection[]): number[] {
  return sections.map(section => LETTER_HEADER_HEIGHT + ROW_HEIGHT * section.brands.length);
}

/** The first step of the car picker: brands by initial letter, with a letter index. */
export default class CarBrandVC extends CarPickerListVC<BrandRow> {
  readonly requestTag = BRANDS_TAG;
  readonly noDataToast = '暂时没有数据';
  private heights: number[] = sectionHeights(buildBrandSections([]));

  requestPath(): string {
    return BRANDS_PATH;
  }

  rowsOf(result: unknown): BrandRow[] {
    const sections = buildBrandSections(asRecord(result).data);
    this.heights = sectionHeights(sections);
    if (sections.every(section => section.brands.length === 0)) {
      return [];
    }
    return sections.flatMap(section => [
      {header: section.letter},
      ...section.brands.map(brand => ({brand})),
    ]);
  }

  rowLength(row: BrandRow): number {
    return 'header' in row ? LETTER_HEADER_HEIGHT : ROW_HEIGHT;
  }

  renderRowView(row: BrandRow): React.ReactElement {
    if ('header' in row) {
      return <LetterHeader text={row.header} />;
    }
    const {brand} = row;
    return (
      <PickerRow
        text={brand.Name}
        accessibilityLabel={`CarBrandVC-Button-${brand.Name}`}
        onPress={() => this.onBrandAction(brand)}
      />
    );
  }

  renderIndexView(): React.ReactNode {
    return (
      <LetterIndex
        letters={BRAND_LETTERS}
        accessibilityLabelOf={letter => `CarBrandVC-Button-letter-${letter}`}
        onLetter={k => this.onLetterAction(k)}
      />
    );
  }

  private onLetterAction(k: number): void {
    this.list?.scrollToOffset({offset: blockOffset(this.heights, k), animated: false});
  }

  private onBrandAction(brand: CatalogueBrand): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.pushVC('carSeries', {car_brand: brand.Name, makeID: brand.MakeId});
  }
}
