/*
 * Draws a brand list with letter headers in a drop-down panel and reports the user's choice to its
 * owner. The owner supplies the rows, the index letters and the height of each letter's group; the
 * component holds no state beyond a reference to the list. A tapped brand is reported with its
 * position, a tap on a header or the panel background is reported as null and null, and a tapped
 * letter only scrolls.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import BaseComponent from '../base/BaseComponent';
import {BRAND_HEIGHT, HEADER_HEIGHT, isLetterHeader} from './luxuryFilters';
import type {BrandItem} from './requests';

const LETTER_BOX = 15;
const FIRST_ROWS = 100;

/** Top of the letter column in a panel `listH` high. */
export function letterColumnTop(listH: number, letterCount: number): number {
  // A panel 600 high with 20 letters gives (300 - 320) / 2 + 80 = 70. With 400 and 26 letters the
  // result is -28, which would start above the panel, so 140 is used instead.
  const top = (listH / 2 - 16 * letterCount) / 2 + 80;
  return top <= 0 ? 140 : top;
}

/** The list offset that brings letter `index`'s group to the top. */
export function letterOffset(totalheight: readonly number[], index: number): number {
  // Adds up the groups before the letter: heights 130, 80 and 230 with index 2 give 210, and index
  // 0 gives 0. The clamp matters because slice would read a negative end as counting from the
  // back.
  return totalheight.slice(0, Math.max(index, 0)).reduce((sum, height) => sum + height, 0);
}

export interface LuxuryBrandListViewProps {
  carBrandData: BrandItem[];
  letter_abc: string[];
  /**
   * Runs parallel to letter_abc: entry i is the height of the group under letter i, so both must
   * have the same order and length.
   */
  totalheight: number[];
  listH: number;
  /** The tapped row and its position as text, or null and null. */
  onCarCitySelected: (row: BrandItem | null, position: string | null) => void;
}

/** The brand drop-down: brands under letter headers, with a letter index over the right edge. */
export default class LuxuryBrandListView extends BaseComponent<LuxuryBrandListViewProps> {
  /**
   * Null before the list is mounted and again after it is removed, hence the optional call in
   * onLetter.
   */
  private list: FlatList<BrandItem> | null = null;

  /**
   * Tells FlatList where a row lies without measuring it, so a jump can reach rows not drawn yet.
   * For a header followed by two brands, the row at index 3 starts at HEADER_HEIGHT + 2 *
   * BRAND_HEIGHT. A missing row is counted as a brand.
   */
  private rowLayout = (rows: ArrayLike<BrandItem> | null | undefined, index: number) => {
    let offset = 0;
    for (let i = 0; i < index; i++) {
      const row = rows?.[i];
      offset += row && isLetterHeader(row) ? HEADER_HEIGHT : BRAND_HEIGHT;
    }
    const row = rows?.[index];
    return {index, offset, length: row && isLetterHeader(row) ? HEADER_HEIGHT : BRAND_HEIGHT};
  };

  private none = (): void => this.props.onCarCitySelected(null, null);

  private onBrand(row: BrandItem, index: number): void {
    if (this.clickEnabled()) {
      // The index is the position in carBrandData with the letter headers counted, not the
      // position among brands.
      this.props.onCarCitySelected(row, String(index));
    }
  }

  /**
   * Not held back by clickEnabled, so quick taps on several letters each move the list.
   */
  private onLetter(index: number): void {
    this.list?.scrollToOffset({
      offset: letterOffset(this.props.totalheight, index),
      animated: false,
    });
  }

  private renderRow = ({item, index}: {item: BrandItem; index: number}): React.ReactElement => {
    if (isLetterHeader(item)) {
      return (
        <TouchableOpacity activeOpacity={1} style={styles.header} onPress={this.none}>
          <Text style={styles.headerText}>{item.brand__name}</Text>
        </TouchableOpacity>
      );
    }
    return (
      <TouchableOpacity
        accessibilityLabel={`CarBrandListVC-${index}`}
        style={styles.brand}
        onPress={() => this.onBrand(item, index)}>
        <Text style={styles.brandText} numberOfLines={1}>
          {item.brand__name}
        </Text>
        <View style={styles.line} />
      </TouchableOpacity>
    );
  };

  render(): React.ReactNode {
    const {carBrandData, letter_abc, listH} = this.props;
    // With no rows not even the dimmed background is drawn, so the panel cannot catch touches.
    if (carBrandData.length === 0) {
      return null;
    }
    // The outer touchable catches taps that nothing inside handles. box-none on the letter column
    // lets the letters take touches while the column itself does not block the list beneath.
    return (
      <TouchableOpacity
        activeOpacity={1}
        accessibilityLabel="L_brandlist_listbottome_action"
        style={[styles.panel, {height: listH}]}
        onPress={this.none}>
        <FlatList
          ref={list => {
            this.list = list;
          }}
          style={styles.list}
          data={carBrandData}
          initialNumToRender={FIRST_ROWS}
          getItemLayout={this.rowLayout}
          keyExtractor={(row, index) => `${index}:${row.brand__name}`}
          renderItem={this.renderRow}
        />
        <View
          style={[styles.letters, {top: letterColumnTop(listH, letter_abc.length)}]}
          pointerEvents="box-none">
          {letter_abc.map((letter, index) => (
            <TouchableOpacity
              key={letter}
              accessibilityLabel={`Luxury-BrandVC-${index}`}
              style={styles.letterBox}
              onPress={() => this.onLetter(index)}>
              <Text style={styles.letterText}>{letter}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * Header and brand rows take their heights from the constants that rowLayout adds up. A vertical
 * margin on either would move the real rows away from the computed offsets, and letter jumps would
 * land off target.
 */
const styles = StyleSheet.create({
  panel: {width: '100%', backgroundColor: 'rgba(0,0,0,0.4)'},
  list: {flex: 1, backgroundColor: '#fff'},
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 17,
    backgroundColor: '#F2F2F2',
  },
  headerText: {fontWeight: 'bold', color: '#A2A2A2', fontSize: 14},
  brand: {height: BRAND_HEIGHT, backgroundColor: '#fff'},
  brandText: {
    height: 49,
    lineHeight: 49,
    marginLeft: 17,
    marginRight: 30,
    color: '#2F3E59',
    fontSize: 15,
  },
  line: {height: 1, marginHorizontal: 17, backgroundColor: '#f2f2f2'},
  letters: {position: 'absolute', right: 3},
  letterBox: {
    width: LETTER_BOX,
    height: LETTER_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: {fontSize: 12, color: '#43B378'},
});
