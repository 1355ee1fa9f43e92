import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {asList, asRecord, asText} from '../base/Reply';
import type {Id} from '../base/routes';
import CarPickerListVC, {isCatalogueId, PickerRow, ROW_HEIGHT} from './CarPickerListVC';

/** The letters brands are listed under: A to Z less E, I, P, U and V. */
export const BRAND_LETTERS = 'ABCDFGHJKLMNOQRSTWXYZ'.split('');
const HEADER_HEIGHT = 30;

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
    if (!section || name.length === 0 || isHidden(name) || !isCatalogueId(record.MakeId)) {
      continue;
    }
    section.brands.push({GroupName: section.letter, Name: name, MakeId: record.MakeId});
  }
  return sections;
}

/** The height of each section: its header and its brand rows. */
export function sectionHeights(sections: readonly BrandSection[]): number[] {
  return sections.map(section => HEADER_HEIGHT + ROW_HEIGHT * section.brands.length);
}

/** The first step of the car picker: brands by initial letter, with a letter index. */
export default class CarBrandVC extends CarPickerListVC<BrandRow> {
  readonly requestTag = 'vehicleClasses';
  readonly noDataToast = '暂时没有数据';
  private heights: number[] = sectionHeights(buildBrandSections([]));

  requestPath(): string {
    return '/car-estimate/make-list';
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
    return 'header' in row ? HEADER_HEIGHT : ROW_HEIGHT;
  }

  renderRowView(row: BrandRow): React.ReactElement {
    if ('header' in row) {
      return (
        <View style={styles.header}>
          <Text style={styles.headerText}>{row.header}</Text>
        </View>
      );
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
      <View style={styles.index} pointerEvents="box-none">
        {BRAND_LETTERS.map((letter, k) => (
          <TouchableOpacity
            key={letter}
            accessible
            accessibilityLabel={`CarBrandVC-Button-letter-${letter}`}
            onPress={() => this.onLetterAction(k)}>
            <Text style={styles.letter}>{letter}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  private onLetterAction(k: number): void {
    const offset = this.heights.slice(0, k).reduce((sum, height) => sum + height, 0);
    this.list?.scrollToOffset({offset, animated: false});
  }

  private onBrandAction(brand: CatalogueBrand): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.pushVC('carSeries', {car_brand: brand.Name, makeID: brand.MakeId});
  }
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: '#f2f2f2',
  },
  headerText: {fontSize: 13, color: '#a2a2a2'},
  index: {position: 'absolute', right: 5, top: 0, bottom: 0, justifyContent: 'center'},
  letter: {
    width: 15,
    height: 15,
    fontSize: 12,
    lineHeight: 15,
    textAlign: 'center',
    color: '#48b27a',
  },
});
