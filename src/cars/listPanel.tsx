// The pieces of the car lists that are chosen from by a tap: the filter panels of the car-source tab and the steps
// of the car picker. Rows are 50 points high and highlight while pressed; letter headers are 30 points high; the
// letter index lies over the right edge.
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import {palette} from '../base/palette';
import {LETTER_HEADER_HEIGHT, PANEL_ROW_HEIGHT} from './carFilters';

/** The offset of the k-th block: the sum of the heights before it. */
export function blockOffset(heights: readonly number[], k: number): number {
  return heights.slice(0, k).reduce((sum, height) => sum + height, 0);
}

/** A row to choose: its text on white, a hairline below. */
export function PanelRow(props: {
  text: string;
  accessibilityLabel: string;
  onPress: () => void;
  numberOfLines?: number;
  style?: ViewStyle;
}): React.ReactElement {
  return (
    <TouchableHighlight
      accessible
      accessibilityLabel={props.accessibilityLabel}
      underlayColor={palette.pressed}
      style={[panelStyles.row, props.style]}
      onPress={props.onPress}>
      <Text style={styles.rowText} numberOfLines={props.numberOfLines}>
        {props.text}
      </Text>
    </TouchableHighlight>
  );
}

/** The grey header of a letter's block. */
export function LetterHeader(props: {text: string}): React.ReactElement {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{props.text}</Text>
    </View>
  );
}

/** The letters down the right edge; a tap names the block by its position. */
export function LetterIndex(props: {
  letters: readonly string[];
  accessibilityLabelOf: (letter: string) => string;
  onLetter: (k: number) => void;
}): React.ReactElement {
  return (
    <View style={styles.index} pointerEvents="box-none">
      {props.letters.map((letter, k) => (
        <TouchableOpacity
          key={letter}
          accessible
          accessibilityLabel={props.accessibilityLabelOf(letter)}
          onPress={() => props.onLetter(k)}>
          <Text style={styles.letter}>{letter}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** A row of the car picker: its text stays on one line, clear of the letter index. */
export function PickerRow(props: {
  text: string;
  accessibilityLabel: string;
  onPress: () => void;
}): React.JSX.Element {
  return <PanelRow {...props} numberOfLines={1} style={pickerStyles.row} />;
}

const pickerStyles = StyleSheet.create({
  row: {paddingRight: 30},
});

export const panelStyles = StyleSheet.create({
  row: {
    height: PANEL_ROW_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
});

const styles = StyleSheet.create({
  rowText: {fontSize: 15, color: palette.text},
  header: {
    height: LETTER_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: palette.background,
  },
  headerText: {fontSize: 13, color: palette.textGrey},
  index: {position: 'absolute', right: 5, top: 0, bottom: 0, justifyContent: 'center'},
  letter: {
    width: 15,
    height: 15,
    fontSize: 12,
    lineHeight: 15,
    textAlign: 'center',
    color: palette.tint,
  },
});
