/*
 * Draws two date columns, their round marks and the day count between them as one row. The
 * component keeps no state: parts, count, labels and handlers all come in through props, and taps
 * go straight back to the caller. A date can be tapped when its label is given, so the same row
 * serves both an editable form and a plain display.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {DayParts} from './requests';

export interface RentDatesRowProps {
  start: DayParts;
  end: DayParts;
  /** The day count, shown followed by "天". */
  days: unknown;
  /** Labels and taps of the two dates, where they can be tapped. */
  startLabel?: string;
  endLabel?: string;
  onStartPress?: () => void;
  onEndPress?: () => void;
}

function DateColumn(props: {
  parts: DayParts;
  colour: string;
  label?: string;
  onPress?: () => void;
}): React.ReactElement {
  const {parts, colour, label, onPress} = props;
  // Built once so that the tappable and the plain column show the same two texts.
  const texts = (
    <>
      <Text style={[styles.monthDay, {color: colour}]}>{parts.monthDay}</Text>
      <Text style={styles.year}>{parts.year}</Text>
    </>
  );
  // The label, not onPress, decides whether the column can be tapped: a handler passed without a
  // label is never attached.
  return label !== undefined ? (
    <TouchableOpacity accessible accessibilityLabel={label} style={styles.date} onPress={onPress}>
      {texts}
    </TouchableOpacity>
  ) : (
    <View style={styles.date}>{texts}</View>
  );
}

function Mark({text, colour}: {text: string; colour: string}): React.ReactElement {
  return (
    <View style={[styles.mark, {borderColor: colour}]}>
      <Text style={[styles.markText, {color: colour}]}>{text}</Text>
    </View>
  );
}

/** The take-car date, the day count and the return date of a rental, on one centred row. */
export default function RentDatesRow(props: RentDatesRowProps): React.ReactElement {
  const {start, end, days} = props;
  // Numbers and strings are shown as they are, so 0 gives "0天" and "3" gives "3天". Other types,
  // undefined included, leave the unit alone as "天" rather than printing "undefined天".
  const count = typeof days === 'number' || typeof days === 'string' ? String(days) : '';
  return (
    <View style={styles.row}>
      <DateColumn
        parts={start}
        colour="#FF9C1B"
        label={props.startLabel}
        onPress={props.onStartPress}
      />
      <Mark text="取" colour="#FF9C1B" />
      <View style={styles.rule} />
      <Text style={styles.days}>{count + '天'}</Text>
      <View style={styles.rule} />
      <Mark text="还" colour="#48b27a" />
      <DateColumn parts={end} colour="#48b27a" label={props.endLabel} onPress={props.onEndPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8},
  date: {alignItems: 'center', marginHorizontal: 8},
  monthDay: {fontSize: 18, fontWeight: 'bold'},
  year: {fontSize: 12, color: '#a2a2a2', marginTop: 2},
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: {fontSize: 11},
  rule: {
    width: 16,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#a2a2a2',
    marginHorizontal: 4,
  },
  days: {fontSize: 13, color: '#333'},
});
