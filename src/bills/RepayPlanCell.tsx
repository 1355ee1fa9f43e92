/*
 * Draws one bill that is still to be paid and reports a press on its repay button. The cell keeps
 * no state: the bill comes in through props, and the same object goes back out through the
 * callback, so the owner decides what repaying means. The position in the list goes into the
 * accessibility labels and has no effect on the layout.
 */
import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import AppConfig from '../base/AppConfig';
import {asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {palette} from '../base/palette';
import type {CurrentBill} from './requests';

/**
 * Compared strictly with the bill's status to decide on the badge; another spelling or letter case
 * shows no badge.
 */
export const OVERDUE = 'OVERDUE';

export interface RepayPlanCellProps {
  /**
   * May be absent, in which case the cell draws nothing at all, not even an empty card.
   */
  repayPlanItem?: CurrentBill;
  /**
   * Optional as well; without it the button is still drawn, but a press does nothing.
   */
  onPayRepayPlanAction?: (bill: CurrentBill) => void;
  style?: StyleProp<ViewStyle>;
  /** Position in the list, for the labels of its controls. */
  index?: number;
}

/** One current bill as a card: title with the overdue badge, the amount due with "还款", the final day. */
export default class RepayPlanCell extends React.Component<RepayPlanCellProps> {
  render(): React.ReactNode {
    const bill = this.props.repayPlanItem;
    if (!bill) {
      return null;
    }
    // Falls back to 0 for a lone cell. Several cells without an index would share the same labels,
    // and a lookup by label could not tell them apart.
    const index = this.props.index ?? 0;
    // The caller's style comes last in the array and therefore wins over the card's own, which is
    // how a list can add a gap. The amount is in fen: 211333 reads "2,113.33".
    return (
      <View style={[styles.card, this.props.style]}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {asText(bill.title)}
          </Text>
          {bill.status === OVERDUE ? (
            <View style={styles.badge} accessibilityLabel={`RepayPlanCell-overdue-${index}`}>
              <Text style={styles.badgeText}>逾期</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.amountLine}>
          <Text style={styles.amount} accessibilityLabel={`RepayPlanCell-amount-${index}`}>
            {formatMoneyCent(moneyValue(bill.repay_amount))}
          </Text>
          <TouchableOpacity
            accessibilityLabel={`RepayPlanCell-Button-repay-${index}`}
            style={styles.button}
            onPress={() => this.props.onPayRepayPlanAction?.(bill)}>
            <Text style={styles.buttonText}>还款</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.date}>{`最终还款日：${asText(bill.repay_date)}`}</Text>
      </View>
    );
  }
}

/**
 * The title may shrink but does not grow: a long one is cut to make room for the badge, while a
 * short one keeps the badge right beside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 6,
    marginHorizontal: 12,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  titleLine: {flexDirection: 'row', alignItems: 'center'},
  title: {flexShrink: 1, fontSize: 15, color: palette.text},
  badge: {
    marginLeft: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: '#FF635A',
  },
  badgeText: {fontSize: 11, color: palette.white},
  amountLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 10,
  },
  amount: {fontSize: 24, fontWeight: 'bold', color: palette.text},
  button: {
    width: 70,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppConfig.tintColor,
  },
  buttonText: {fontSize: 14, color: palette.white},
  date: {fontSize: 13, color: palette.textMuted},
});
