import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import {asText} from '../base/Reply';
import {type DayParts, PICK_UP_TITLE, RETURN_TITLE, type RentOrderVO} from './requests';

/** The first ten characters of a time as month-day above year; both empty for a shorter or missing time. */
export function orderDay(time: unknown): DayParts {
  if (typeof time !== 'string' || time.length < 10) {
    return {monthDay: '', year: ''};
  }
  const parts = time.slice(0, 10).split('-');
  return {monthDay: parts.slice(1, 3).join('-'), year: parts[0]};
}

/**
 * The pick-up and return places of an order, the address in brackets after the city; a tap tells the side's
 * title and point.
 */
export function PlaceLines(props: {
  order: RentOrderVO;
  /** Labels are this followed by "-Button-fetchPlace" and "-Button-repayPlace". */
  labelPrefix: string;
  style: StyleProp<TextStyle>;
  onPress?: (title: string, longitude: unknown, latitude: unknown) => void;
}): React.ReactElement {
  const {order, labelPrefix, style, onPress} = props;
  const line = (label: string, title: string, city: unknown, address: unknown, at: unknown[]) => (
    <TouchableOpacity
      accessible
      accessibilityLabel={labelPrefix + label}
      onPress={() => onPress?.(title, at[0], at[1])}>
      <Text style={style} numberOfLines={2}>
        {title + '：' + asText(city) + '(' + asText(address) + ')'}
      </Text>
    </TouchableOpacity>
  );
  return (
    <>
      {line('-Button-fetchPlace', PICK_UP_TITLE, order.fetch_car_city, order.fetch_car_address, [
        order.fetch_longitude,
        order.fetch_latitude,
      ])}
      {line('-Button-repayPlace', RETURN_TITLE, order.repay_car_city, order.repay_car_address, [
        order.repay_longitude,
        order.repay_latitude,
      ])}
    </>
  );
}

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
