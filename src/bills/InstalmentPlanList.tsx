/*
 * Draws an instalment plan from ready-made props: two totals above a scrolling list, or the
 * caller's own view when there are no rows. It makes no request and keeps no state; the caller
 * supplies the texts and colours, and only the money is formatted here.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';
import {palette} from '../base/palette';
import {formatMoneyCent, type MoneyValue} from '../base/StringUtils';

/** One dated instalment as the plan draws it; the amount in fen. */
export interface InstalmentRow {
  /**
   * Drawn exactly as given, like the two texts below, so any formatting must be done before the
   * row is built.
   */
  date: string;
  amount: MoneyValue;
  actualDateText: string;
  statusText: string;
  /**
   * Applied after the style sheet's status style, so it sets the colour while the font size stays
   * shared.
   */
  statusColour: string;
}

export interface InstalmentPlanListProps {
  /** Fen. */
  unpaid: MoneyValue;
  /** Fen. */
  paid: MoneyValue;
  /**
   * Drawn in the order given; nothing is sorted here.
   */
  rows: InstalmentRow[];
  /** Drawn instead of the totals and the list while there is no instalment. */
  emptyView: React.ReactNode;
  testID?: string;
}

/** An instalment plan: the unpaid and paid totals over the dated instalments with their states. */
export default function InstalmentPlanList(props: InstalmentPlanListProps): React.ReactNode {
  // The totals disappear together with the list, so non-zero totals are not shown when no
  // instalment came with them.
  if (props.rows.length === 0) {
    return props.emptyView;
  }
  // The summary sits outside the FlatList and stays in place while the rows scroll. Rows are keyed
  // by position, which works because they hold no state of their own; a row that gained state
  // would need a key tied to its instalment.
  return (
    <View style={styles.body}>
      <View style={styles.summary}>
        <View style={styles.half}>
          <Text style={styles.total}>{formatMoneyCent(props.unpaid)}</Text>
          <Text style={styles.caption}>待还总额(元）</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Text style={styles.total}>{formatMoneyCent(props.paid)}</Text>
          <Text style={styles.caption}>已还总额(元）</Text>
        </View>
      </View>
      <FlatList
        testID={props.testID}
        style={styles.list}
        data={props.rows}
        renderItem={renderRow}
        keyExtractor={(_row, index) => String(index)}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

/**
 * Kept outside the component so that FlatList receives the same function on each render. The label
 * counts from 0: the first instalment is OrderFenqi0. The amount is in fen, so 326850 reads as
 * 3,268.50.
 */
function renderRow({item, index}: {item: InstalmentRow; index: number}): React.ReactElement {
  return (
    <View accessible accessibilityLabel={`OrderFenqi${index}`} style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.date}>{item.date}</Text>
        <Text style={styles.amount}>{formatMoneyCent(item.amount)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.actual}>{item.actualDateText}</Text>
        <Text style={[styles.status, {color: item.statusColour}]}>{item.statusText}</Text>
      </View>
    </View>
  );
}

/**
 * FlatList puts this between rows only, so three rows get two lines and none follows the last.
 */
function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  body: {flex: 1},
  summary: {flexDirection: 'row', height: 90, backgroundColor: palette.white, marginBottom: 10},
  half: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  divider: {width: StyleSheet.hairlineWidth, marginVertical: 20, backgroundColor: palette.disabled},
  total: {fontSize: 22, color: palette.text, marginBottom: 6},
  caption: {fontSize: 12, color: '#808080'},
  list: {flex: 1},
  row: {backgroundColor: palette.white, paddingHorizontal: 15, paddingVertical: 12},
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 22,
  },
  date: {fontSize: 15, color: palette.text},
  amount: {fontSize: 15, color: palette.text},
  actual: {fontSize: 12, color: '#b2b2b2'},
  status: {fontSize: 13},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: palette.divider},
});
