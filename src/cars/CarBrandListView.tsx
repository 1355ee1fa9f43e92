import React from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import BaseComponent from '../base/BaseComponent';
import {asList, asRecord, asText} from '../base/Reply';
import {palette} from '../base/palette';
import {
  LETTER_HEADER_HEIGHT,
  LetterHeader,
  LetterIndex,
  PANEL_ROW_HEIGHT,
  PanelRow,
  blockOffset,
} from './listPanel';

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

export interface CarBrandListViewProps {
  carBrandData: BrandSeriesRecord[];
  letter_abc: string[];
  totalheight: number[];
  onCarCitySelected: (record: BrandSeriesRecord, index: number) => void;
}

function isHeader(record: BrandSeriesRecord): boolean {
  return record.car_group_name === HEADER_GROUP;
}

/** The brand-series filter panel: letter headers, records and a letter index at the right edge. */
export default class CarBrandListView extends BaseComponent<CarBrandListViewProps> {
  list: FlatList<BrandSeriesRecord> | null = null;
  private offsets: number[] = [];
  private offsetsOf?: BrandSeriesRecord[];

  private layoutOf = (_rows: ArrayLike<BrandSeriesRecord> | null | undefined, index: number) => {
    const rows = this.props.carBrandData;
    if (this.offsetsOf !== rows) {
      let top = 0;
      this.offsets = rows.map(row => {
        const at = top;
        top += isHeader(row) ? LETTER_HEADER_HEIGHT : PANEL_ROW_HEIGHT;
        return at;
      });
      this.offsetsOf = rows;
    }
    const row = rows[index];
    return {
      index,
      offset: this.offsets[index] ?? 0,
      length: row && isHeader(row) ? LETTER_HEADER_HEIGHT : PANEL_ROW_HEIGHT,
    };
  };

  private onLetterAction(k: number): void {
    this.list?.scrollToOffset({offset: blockOffset(this.props.totalheight, k), animated: false});
  }

  private onRowAction(record: BrandSeriesRecord, index: number): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.props.onCarCitySelected(record, index);
  }

  private renderRow = ({item, index}: {item: BrandSeriesRecord; index: number}) => {
    if (isHeader(item)) {
      return <LetterHeader text={item.car_display_name} />;
    }
    return (
      <PanelRow
        text={item.car_display_name}
        accessibilityLabel={`CarBrandListView-Button-${item.car_display_name}`}
        numberOfLines={1}
        onPress={() => this.onRowAction(item, index)}
      />
    );
  };

  render(): React.ReactNode {
    const {carBrandData, letter_abc} = this.props;
    if (!Array.isArray(carBrandData) || carBrandData.length === 0) {
      return null;
    }
    return (
      <View style={styles.panel}>
        <FlatList
          ref={list => {
            this.list = list;
          }}
          data={carBrandData}
          renderItem={this.renderRow}
          keyExtractor={(_item, index) => String(index)}
          getItemLayout={this.layoutOf}
          initialNumToRender={20}
          style={styles.panel}
        />
        <LetterIndex
          letters={letter_abc}
          accessibilityLabelOf={letter => `CarBrandListView-Button-letter-${letter}`}
          onLetter={k => this.onLetterAction(k)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {flex: 1, backgroundColor: palette.white},
});
