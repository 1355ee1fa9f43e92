/*
 * Lists brand-series records under letter headers, with a letter index that jumps to a block.
 * Headers and records share one flat array and differ only by car_group_name, so row heights are
 * worked out per row and cached for the FlatList. A letter press uses the owner's totalheight
 * instead of that cache, and a press on a record is handed to the owner with its index in the
 * mixed array.
 */
import React from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import BaseComponent from '../base/BaseComponent';
import {palette} from '../base/palette';
import {
  type BrandSeriesRecord,
  HEADER_GROUP,
  LETTER_HEADER_HEIGHT,
  PANEL_ROW_HEIGHT,
} from './carFilters';
import {LetterHeader, LetterIndex, PanelRow, blockOffset} from './listPanel';

export interface CarBrandListViewProps {
  carBrandData: BrandSeriesRecord[];
  letter_abc: string[];
  /**
   * One height per letter block, for blockOffset. They must agree with the header and row heights
   * used in layoutOf, or a letter press lands beside its header.
   */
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
  /**
   * The array the cached offsets were computed from; a different array makes them stale.
   */
  private offsetsOf?: BrandSeriesRecord[];

  /**
   * Gives the list each row's position without measuring, which scrolling to rows not yet drawn
   * relies on. For a header followed by two records the offsets are 0, one header height, and one
   * header plus one row height.
   */
  private layoutOf = (_rows: ArrayLike<BrandSeriesRecord> | null | undefined, index: number) => {
    const rows = this.props.carBrandData;
    // Compared by identity, so the offsets are summed once per array and not for each row asked
    // about. An array changed in place would keep its old offsets.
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

  /**
   * Jumps without animation; k is the position of the letter in the index and so of its block in
   * totalheight.
   */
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
    // An absent or empty list draws nothing, the letter index included.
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
