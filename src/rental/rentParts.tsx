import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

/** A dashed rule: dashes 6 long with gaps of 3. */
export function DashedRule(): React.ReactElement {
  const dashes = Array.from({length: 60}, (_, i) => <View key={i} style={styles.dash} />);
  return <View style={styles.dashed}>{dashes}</View>;
}

function text(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The total and the daily rent, in yuan as received, split by a thin rule. */
export function AmountColumns(props: {
  totalLabel: string;
  total: unknown;
  dailyLabel: string;
  daily: unknown;
}): React.ReactElement {
  return (
    <View style={styles.amounts}>
      <View style={styles.column}>
        <Text style={styles.label}>{props.totalLabel}</Text>
        <Text style={styles.amount}>{text(props.total)}</Text>
      </View>
      <View style={styles.split} />
      <View style={styles.column}>
        <Text style={styles.label}>{props.dailyLabel}</Text>
        <Text style={styles.amount}>{text(props.daily)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dashed: {flexDirection: 'row', overflow: 'hidden', height: 1, marginHorizontal: 12},
  dash: {width: 6, height: 1, marginRight: 3, backgroundColor: '#dddddd'},
  amounts: {flexDirection: 'row', alignItems: 'center', paddingVertical: 10},
  column: {flex: 1, alignItems: 'center'},
  split: {width: StyleSheet.hairlineWidth, height: 32, backgroundColor: '#dddddd'},
  label: {fontSize: 12, color: '#a2a2a2'},
  amount: {fontSize: 16, color: '#333', marginTop: 4},
});
