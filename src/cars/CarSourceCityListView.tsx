/*
 * Draws the lists a user picks a city from and hands each pick to a callback in the props; no
 * selection is stored here. The flat list takes plain strings, one of which may be an end marker
 * that becomes a note instead of a button. The sectioned list looks up its headers and rows in one
 * blob by composed keys, and its letter index jumps to a block by the heights it is given.
 */
import React from 'react';
import {FlatList, ScrollView, StyleSheet, Text, View} from 'react-native';
import {asList, asRecord, asText} from '../base/Reply';
import {palette} from '../base/palette';
import {LetterHeader, LetterIndex, PanelRow, blockOffset, panelStyles} from './listPanel';
import {CITY_LIST_END, PANEL_ROW_HEIGHT} from './carFilters';

export interface CarSourceCityListViewProps {
  datas: string[];
  citySelectedAction: (city: string) => void;
}

/** The city filter panel of the car-source tab. */
export default class CarSourceCityListView extends React.Component<CarSourceCityListViewProps> {
  private renderRow = ({item}: {item: string}) => {
    // The end marker travels in the same array as the city names, so it is sorted out before a
    // button is built; otherwise a press would send the marker as a city.
    if (item === CITY_LIST_END) {
      return (
        <View style={panelStyles.row}>
          <Text style={styles.note}>更多城市陆续开通中...</Text>
        </View>
      );
    }
    return (
      <PanelRow
        text={item}
        accessibilityLabel={`CarSourceCityListView-Button-${item}`}
        onPress={() => this.props.citySelectedAction(item)}
      />
    );
  };

  render(): React.ReactNode {
    const {datas} = this.props;
    // Until the city reply arrives the tab passes an empty array; the plain white panel still
    // fills the space then.
    if (!Array.isArray(datas) || datas.length === 0) {
      return <View style={styles.panel} />;
    }
    // The fixed row height lets the list place rows without measuring them: row 3 starts at 3 *
    // PANEL_ROW_HEIGHT. The closing note is counted at that height too. Index keys allow a name to
    // occur twice.
    return (
      <FlatList
        style={styles.panel}
        data={datas}
        renderItem={this.renderRow}
        keyExtractor={(_item, index) => String(index)}
        getItemLayout={(_data, index) => ({
          index,
          length: PANEL_ROW_HEIGHT,
          offset: PANEL_ROW_HEIGHT * index,
        })}
      />
    );
  }
}

export interface CitySectionListViewProps {
  /** Section header texts by section id, rows by "section:row" id. */
  dataBlob: Record<string, unknown>;
  sectionIDs: string[];
  /**
   * Runs parallel to sectionIDs: rowIDs[i] holds the rows of sectionIDs[i].
   */
  rowIDs: string[][];
  letter_abc: string[];
  totalheight: number[];
  onCarCitySelected: (row: Record<string, unknown>, rowId: string) => void;
}

/** The section that has no header. */
const HEADLESS_SECTION = '#0';

/** A sectioned city list with a letter index; it is kept with the tab but nothing draws it. */
export class CitySectionListView extends React.Component<CitySectionListViewProps> {
  /**
   * Null before mounting and again after unmounting, when React clears the ref.
   */
  scrollView: React.ComponentRef<typeof ScrollView> | null = null;

  private onLetterAction(k: number): void {
    this.scrollView?.scrollTo({x: 0, y: blockOffset(this.props.totalheight, k), animated: false});
  }

  private renderSection(sectionId: string, rowIds: string[]): React.ReactNode {
    const {dataBlob, onCarCitySelected} = this.props;
    return (
      <View key={sectionId}>
        {sectionId === HEADLESS_SECTION ? null : (
          <LetterHeader text={asText(dataBlob[sectionId])} />
        )}
        {rowIds.map(rowId => {
          // Section "A" with row "2" reads dataBlob["A:2"], while the header sits under "A" alone.
          const row = asRecord(dataBlob[`${sectionId}:${rowId}`]);
          return (
            <PanelRow
              key={rowId}
              text={asText(row.city_name)}
              accessibilityLabel={`CitySectionListView-Button-${asText(row.city_name)}`}
              onPress={() => onCarCitySelected(row, rowId)}
            />
          );
        })}
      </View>
    );
  }

  render(): React.ReactNode {
    const {sectionIDs, rowIDs, letter_abc} = this.props;
    return (
      <View style={styles.panel}>
        <ScrollView
          ref={view => {
            this.scrollView = view;
          }}>
          {asList<string>(sectionIDs).map((sectionId, i) =>
            this.renderSection(sectionId, asList<string>(asList(rowIDs)[i])),
          )}
        </ScrollView>
        <LetterIndex
          letters={asList<string>(letter_abc)}
          accessibilityLabelOf={letter => `CitySectionListView-Button-letter-${letter}`}
          onLetter={k => this.onLetterAction(k)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {flex: 1, backgroundColor: palette.white},
  note: {fontSize: 13, color: palette.textGrey},
});
