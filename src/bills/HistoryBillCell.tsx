/*
 * Draws one past bill as a row and supplies the title text for its month. The cell keeps no state
 * and handles no press, so whoever places it decides what a tap does.
 */
import React from 'react';
import {Image, type StyleProp, StyleSheet, Text, View, type ViewStyle} from 'react-native';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asText, isRecord} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {billState} from './requests';

export interface HistoryBillCellProps {
  /**
   * Omitted, null or any other value that isn't a record makes the cell draw nothing.
   */
  billVO?: Record<string, unknown> | null;
  style?: StyleProp<ViewStyle>;
}

/** The title of a past bill's month. */
export function pastBillTitle(period: unknown): string {
  // The bill list also uses this text as the title of the detail screen, so the row and the page
  // it opens agree: period 3 gives 第3期汽车月租费用.
  return `第${asText(period)}期汽车月租费用`;
}

/** One past bill: its month, final repayment date and payment time, its amount and state. */
export default function HistoryBillCell(props: HistoryBillCellProps): React.ReactNode {
  const bill = props.billVO;
  if (!isRecord(bill)) {
    return null;
  }
  // Marked accessible, so the row is read as a single element, labelled by the bill's period and
  // not its position. The amount is in fen, and the second argument of formatMoneyCent adds the
  // currency sign: 326850 becomes ¥ 3,268.50.
  return (
    <View
      style={[styles.cell, props.style]}
      accessible
      accessibilityLabel={`HistoryBillListCell${asText(bill.period)}`}>
      <View style={styles.left}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{pastBillTitle(bill.period)}</Text>
          <Image source={imageSource('img/arrow_icon.png')} style={styles.arrow} />
        </View>
        <Text style={styles.minor}>{`(最终还款日${asText(bill.repayDate)}）`}</Text>
        <Text style={styles.minor}>{`交易时间：${asText(bill.tradeTime)}`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{formatMoneyCent(moneyValue(bill.amount), true)}</Text>
        <Text style={styles.state}>{billState(bill.status)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  left: {flex: 1},
  titleLine: {flexDirection: 'row', alignItems: 'center'},
  title: {fontSize: 15, color: palette.text},
  arrow: {width: 7, height: 12, marginLeft: 6},
  minor: {marginTop: 5, fontSize: 12, color: palette.textMuted},
  right: {alignItems: 'flex-end'},
  amount: {fontSize: 16, color: palette.text},
  state: {marginTop: 6, fontSize: 13, color: '#48B27A'},
});
