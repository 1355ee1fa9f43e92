/*
 * Lists cars under a section header, one pressable row per car, and reports presses to the parent
 * through callbacks. The rows live in state instead of being read from the props, so a redraw that
 * passes nothing or an empty list leaves the last cars on screen.
 */
import React from 'react';
import {StyleSheet, TouchableHighlight, View} from 'react-native';
import BaseComponent from '../base/BaseComponent';
import {palette} from '../base/palette';
import {asText, isRecord} from '../base/Reply';
import {GrowingIO} from '../host';
import CarSourceCell from './CarSourceCell';
import type {CarRecord} from './carRecord';
import HomeSectionHeader, {sectionStyles} from './HomeSectionHeader';

export interface HomeGuessCarListViewProps {
  listData?: unknown;
  itemClicked: (carId: unknown) => void;
  moreCarClickAction: () => void;
}

interface HomeGuessCarListState {
  rows: CarRecord[];
  /**
   * The list the rows were made from, compared by identity: a new array is read again, the same
   * one is not, even if its contents changed.
   */
  source?: unknown;
}

/** "最新车源": always its header; the car rows stay until a non-empty list replaces them. */
export default class HomeGuessCarListView extends BaseComponent<
  HomeGuessCarListViewProps,
  HomeGuessCarListState
> {
  static getDerivedStateFromProps(
    props: HomeGuessCarListViewProps,
    state: HomeGuessCarListState,
  ): Partial<HomeGuessCarListState> | null {
    const list = props.listData;
    if (list === state.source || !Array.isArray(list) || list.length === 0) {
      return null;
    }
    // Entries that are no records are dropped, so a list such as [null] passes the check above and
    // leaves no rows.
    return {rows: list.filter(isRecord) as CarRecord[], source: list};
  }

  constructor(props: HomeGuessCarListViewProps) {
    super(props);
    this.state = {rows: []};
  }

  /**
   * The row key joins position and id, so cars with equal or missing ids still get distinct keys.
   */
  render(): React.ReactNode {
    return (
      <View style={sectionStyles.section}>
        <HomeSectionHeader title="最新车源" onMoreAction={this.props.moreCarClickAction} />
        <View style={styles.divider} />
        {this.state.rows.map((car, n) => (
          <TouchableHighlight
            key={`${n}-${asText(car.id)}`}
            accessibilityLabel={`SelectPoiListVC-button-${n}`}
            underlayColor={palette.divider}
            onPress={() => {
              GrowingIO.track('homeCarItemClick', {});
              this.props.itemClicked(car.id);
            }}>
            <CarSourceCell iteamData={car} />
          </TouchableHighlight>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: palette.divider},
});
