/*
 * Loads the orders that draw on the credit line in a single request and lists them under the used
 * total. Mounting, a retry and a pull all go through getUsageList; the reply handler replaces
 * usageList as a whole, and render then shows either the header with the rows or the inherited
 * request view. The total is not part of that reply but comes with the route parameters. A tap on
 * a row turns the order's category into the detail screen to push.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {idOf} from '../base/ids';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {REPLY_UNREADABLE} from '../base/texts';
import {KbScrollView} from '../kit';
import {NO_CREDIT_RECORDS} from './CreditDetailListVC';
import type {RepliesOf} from '../base/calls';
import {CREDIT_USAGE_CALL, type CreditUsage} from './requests';

interface UsedCreditState extends BaseVCState {
  usageList: CreditUsage[];
}

/** The orders that use the credit line; a tap opens the order. */
export default class UsedCreditAmountVC extends BaseVC<
  BaseVCProps,
  UsedCreditState,
  'usedCreditAmountVC'
> {
  constructor(props: BaseVCProps) {
    super(props);
    // Spreads the state the base constructor set before adding its own field; a plain new object
    // would drop the inherited fields.
    this.state = {...this.state, usageList: []};
    this.setNoDataDesc(NO_CREDIT_RECORDS);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    // Asked for on the first load only: a retry and a pull call getUsageList directly.
    this.showCommitLoading();
    this.getUsageList();
  }

  // ---- requests ----

  private getUsageList(): void {
    this.send(CREDIT_USAGE_CALL, null);
  }

  onRetryAction(): void {
    this.getUsageList();
  }

  onServiceSuccess(...[list, tag]: RepliesOf<typeof CREDIT_USAGE_CALL>): void {
    super.onServiceSuccess(list, tag);
    if (tag === CREDIT_USAGE_CALL.tag) {
      // An undefined list is a reply that could not be read. It gets a toast and then counts as
      // empty, so rows shown earlier are cleared. A reply that was read and holds no orders ends
      // in the same state without the toast.
      if (list === undefined) {
        this.showToast(REPLY_UNREADABLE);
      }
      this.setState({usageList: list ?? []});
    }
  }

  // ---- actions ----

  onOrderAction(order: CreditUsage): void {
    if (!this.clickEnabled()) {
      return;
    }
    const orderId = idOf(order.order_id);
    // The category decides both the screen and the name its id travels under: a CREDIT order sends
    // its id as loanId together with the title, while CAR and LUXURY send it as orderId. A
    // category not listed here leaves the tap without effect.
    switch (order.order_category) {
      case 'CAR':
        this.pushVC('rentCarOrderDetail', {orderId});
        break;
      case 'CREDIT':
        this.pushVC('loanMoneyDetailVC', {loanId: orderId, title: asText(order.order_title)});
        break;
      case 'LUXURY':
        this.pushVC('luxuryOrderDetail', {isFenqiPay: true, orderId});
        break;
      default:
        break;
    }
  }

  // ---- renders ----

  private renderHeader(): React.ReactNode {
    // Taken from the screen's parameters, not summed from the rows, so reloading the list leaves
    // this figure as it was.
    const used = this.naviParams?.credit_used_amount;
    return (
      <View style={styles.head}>
        <Text style={styles.used} accessibilityLabel="UsedCreditAmountVC-text-used">
          {formatMoneyCent(moneyValue(used))}
        </Text>
        <Text style={styles.caption}>已用额度(元)</Text>
      </View>
    );
  }

  private renderRow(order: CreditUsage, index: number): React.ReactNode {
    return (
      <TouchableOpacity
        key={index}
        style={styles.row}
        accessibilityLabel={`UsedCreditAmountVC-row${index}`}
        onPress={() => this.onOrderAction(order)}>
        <View style={styles.texts}>
          <Text
            style={styles.title}
            numberOfLines={1}
            accessibilityLabel={`UsedCreditAmountVC-text-status${index}`}>
            {asText(order.order_title)}
          </Text>
          <Text style={styles.date}>{asText(order.order_date)}</Text>
        </View>
        <Text style={styles.amount} accessibilityLabel={`UsedCreditAmountVC-text-money${index}`}>
          {formatMoneyCent(moneyValue(order.order_amount))}
        </Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    const list = this.state.usageList;
    return (
      <View style={[styles.screen, {height: this.screenHeight()}]}>
        {this.setupNaviBar('已用额度')}
        <View style={styles.flex} testID="UsedCreditAmountVC-list">
          <KbScrollView
            ref={view => {
              this.pullToRefreshView = view;
            }}
            style={styles.flex}
            releaseToRefresh={() => this.getUsageList()}>
            {list.length > 0 ? this.renderHeader() : null}
            {list.map((order, index) => this.renderRow(order, index))}
          </KbScrollView>
        </View>
        {list.length === 0 ? this.renderRequestViewIfNeeded() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  flex: {flex: 1},
  head: {
    alignItems: 'center',
    paddingVertical: 28,
    backgroundColor: palette.white,
    marginBottom: 10,
  },
  used: {fontSize: 34, fontWeight: 'bold', color: palette.text},
  caption: {fontSize: 13, color: palette.textMuted, marginTop: 6},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.dividerLight,
  },
  texts: {flex: 1, marginRight: 10},
  title: {fontSize: 15, color: palette.text},
  date: {fontSize: 12, color: palette.textMuted, marginTop: 4},
  amount: {fontSize: 16, color: palette.text},
});
