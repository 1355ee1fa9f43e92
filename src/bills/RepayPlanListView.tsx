/*
 * Shows the amount due for the period as a coloured block with the bill cards below it. List and
 * total both come from one reply object in the props, and the view holds no state of its own. A
 * press on a card passes straight through to the owner's callback along with its bill.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseComponent from '../base/BaseComponent';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {palette} from '../base/palette';
import RepayPlanCell from './RepayPlanCell';
import {type CurrentBill, type RepayPlanList} from './requests';

export interface RepayPlanListViewProps {
  /**
   * Undefined and null are both accepted, so the owner can render this view before its reply is
   * in.
   */
  repayPlanList?: RepayPlanList | null;
  onPayRepayPlanAction?: (bill: CurrentBill) => void;
}

/** The total due this period over one card per current bill, in the order received. */
export default class RepayPlanListView extends BaseComponent<RepayPlanListViewProps> {
  render(): React.ReactNode {
    const bills = this.props.repayPlanList?.data;
    // A missing list draws nothing, but an empty one passes this check and still shows the total
    // with no cards.
    if (!bills) {
      return null;
    }
    // The total is the reply's own total_amount, not a sum over the cards. Cards are keyed by
    // position, and those after the first get a gap above.
    return (
      <View>
        <View style={[styles.head, {width: this.width}]}>
          <Text style={styles.total} accessibilityLabel="RepayPlanListView-total">
            {formatMoneyCent(moneyValue(this.props.repayPlanList?.total_amount))}
          </Text>
          <Text style={styles.caption}>当期应还(元)</Text>
        </View>
        <View style={styles.cards}>
          {bills.map((bill, index) => (
            <RepayPlanCell
              key={index}
              index={index}
              repayPlanItem={bill}
              onPayRepayPlanAction={this.props.onPayRepayPlanAction}
              style={index > 0 ? styles.gap : null}
            />
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The head is 150 high and the cards start 30 higher than its lower edge, at 120; change the two
 * together with the head's text in mind.
 */
const styles = StyleSheet.create({
  head: {
    height: 150,
    paddingTop: 30,
    alignItems: 'center',
    backgroundColor: AppConfig.tintColor,
  },
  total: {fontSize: 34, fontWeight: 'bold', color: palette.white},
  caption: {fontSize: 13, color: palette.white, marginTop: 6},
  // The first card lies over the lower edge of the total's block.
  cards: {marginTop: -30, paddingBottom: 15},
  gap: {marginTop: 10},
});
