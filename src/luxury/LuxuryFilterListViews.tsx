/*
 * Draws the two filter drop-downs of the luxury list from one shared panel. The exported
 * components hold no state: each passes its rows, its callback and its own label prefixes on to
 * the panel. The chosen row, or null for a tap beside the rows, goes straight to the owner, which
 * has to close the drop-down itself.
 */
import React from 'react';
import {StyleSheet, Text, TouchableHighlight, TouchableOpacity, View} from 'react-native';
import type {FilterRow} from './requests';

interface RowsPanelProps {
  datas: FilterRow[];
  /**
   * Null means that the user tapped the dimmed layer without choosing a row.
   */
  onSelect: (row: FilterRow | null) => void;
  rowLabel: string;
  restLabel: string;
}

/** Rows at the top of a dimmed layer; a row reports itself, the layer reports null. */
function RowsPanel({datas, onSelect, rowLabel, restLabel}: RowsPanelProps): React.ReactElement {
  // The rows lie inside the touchable layer. A tap on a row is taken by the inner touchable, so
  // the layer does not report null as well. Keys include the index because two rows may share a
  // key.
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityLabel={restLabel}
      style={styles.layer}
      onPress={() => onSelect(null)}>
      {datas.map((row, index) => (
        <TouchableHighlight
          key={`${index}:${row.key}`}
          accessibilityLabel={`${rowLabel}${index}`}
          underlayColor="#EAEAEA"
          style={styles.row}
          onPress={() => onSelect(row)}>
          <View>
            <Text style={styles.text} numberOfLines={1}>
              {row.value}
            </Text>
            <View style={styles.line} />
          </View>
        </TouchableHighlight>
      ))}
    </TouchableOpacity>
  );
}

export interface LuxuryCategoryListViewProps {
  datas: FilterRow[];
  categorySelectedAction: (row: FilterRow | null) => void;
}

/** The category drop-down. */
export class LuxuryCategoryListView extends React.Component<LuxuryCategoryListViewProps> {
  render(): React.ReactNode {
    return (
      <RowsPanel
        datas={this.props.datas}
        onSelect={this.props.categorySelectedAction}
        rowLabel="LuxuryConfigureListVC-"
        restLabel="xxxxx_listbottome_action"
      />
    );
  }
}

export interface LuxuryGradeListViewProps {
  datas: FilterRow[];
  /**
   * Receives the chosen grade row, despite its name.
   */
  citySelectedAction: (row: FilterRow | null) => void;
}

/** The grade drop-down. */
export class LuxuryGradeListView extends React.Component<LuxuryGradeListViewProps> {
  render(): React.ReactNode {
    return (
      <RowsPanel
        datas={this.props.datas}
        onSelect={this.props.citySelectedAction}
        rowLabel="Luxury-Grade-ConfigureListVC-"
        restLabel="grade_listbottome_action"
      />
    );
  }
}

const styles = StyleSheet.create({
  layer: {flex: 1, backgroundColor: 'rgba(0,0,0,0.4)'},
  row: {height: 51, backgroundColor: '#fff'},
  text: {height: 49, lineHeight: 49, marginLeft: 17, color: '#333333', fontSize: 15},
  line: {height: 1, backgroundColor: '#f2f2f2'},
});
