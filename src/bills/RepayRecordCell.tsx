/*
 * Draws one entry of the repayment history as three lines under a hairline. The cell is pure
 * display: it has no state and no press handler, so whoever lists it must wrap it to make it react
 * to taps. Missing fields are left to the text and money helpers.
 */
import React from 'react';
import {type StyleProp, StyleSheet, Text, View, type ViewStyle} from 'react-native';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {type RepayRecord, recordStatusText} from './requests';

export interface RepayRecordCellProps {
  /**
   * Required, unlike the bill of RepayPlanCell, so there is no empty case to draw.
   */
  rowData: RepayRecord;
  style?: StyleProp<ViewStyle>;
}

/** One repayment: the bill and its amount, its final and actual repayment days, its status. */
export default class RepayRecordCell extends React.Component<RepayRecordCellProps> {
  render(): React.ReactNode {
    // The status wording depends on the kind of bill as well as the status:
    // OVERDUE_REPAYMENT_COMPLETE reads 逾期已还款 for CAR but is blank for LUXURY. Passing the status
    // alone would lose that difference.
    const row = this.props.rowData;
    return (
      <View style={[styles.cell, this.props.style]}>
        <View style={styles.separator} />
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>
            {asText(row.title)}
          </Text>
          <Text style={styles.amount}>{formatMoneyCent(moneyValue(row.repay_amount))}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.minor}>{`最终还款日：${asText(row.repay_date)}`}</Text>
          <Text style={styles.status}>{recordStatusText(row.repay_type, row.repay_status)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.minor}>{`实际还款日：${asText(row.actual_date)}`}</Text>
        </View>
      </View>
    );
  }
}

/**
 * The separator sits at the top of each cell and, because the cell has side padding, stops 15
 * short of both edges.
 */
const styles = StyleSheet.create({
  cell: {backgroundColor: palette.white, paddingHorizontal: 15, paddingBottom: 10},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginBottom: 10},
  line: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4},
  title: {flex: 1, fontSize: 15, color: palette.text, marginRight: 10},
  amount: {fontSize: 16, fontWeight: 'bold', color: palette.text},
  minor: {fontSize: 13, color: palette.textMuted},
  status: {fontSize: 13, color: palette.textDark},
});
