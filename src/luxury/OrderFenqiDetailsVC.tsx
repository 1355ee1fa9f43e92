/*
 * Shows the repayment plan of one order: two totals above a list of instalments. Mounting reads
 * the order id from the navigation parameters and requests the plan, and the reply is kept in
 * state for render. Without a plan, or with one that has no rows, the base class's request-failed
 * view takes the place of the totals and list. Each row gets its colour and its repayment date
 * rule from statusLook.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {type PlanRow, readId, REPAY_PLAN_TAG, type RepayPlan, repayPlanCall} from './requests';

/** Colour of a status text and whether its row shows the date of actual repayment. */
export function statusLook(name: string): {colour: string; paidDate: boolean} {
  switch (name) {
    case 'WAIT':
      return {colour: '#FF9C1B', paidDate: false};
    case 'OVERDUE':
      return {colour: '#FF635A', paidDate: false};
    // Repaid late: the row keeps the overdue colour but shows the repayment date, as a completed
    // one does.
    case 'OVERDUE_COMPLETE':
      return {colour: '#FF635A', paidDate: true};
    case 'COMPLETE':
      return {colour: '#808080', paidDate: true};
    // An unknown status falls back to grey without a date, and renderRow still shows the server's
    // own text for it.
    default:
      return {colour: '#808080', paidDate: false};
  }
}

interface PlanState extends BaseVCState {
  /**
   * Null until a reply has been stored; render treats that the same as a plan without rows.
   */
  plan: RepayPlan | null;
}

/** The instalments of one luxury instalment order: totals owed and repaid, one row per month. */
export default class OrderFenqiDetailsVC extends BaseVC<
  BaseVCProps,
  PlanState,
  'orderFenqiDetailsVC'
> {
  constructor(props: BaseVCProps) {
    super(props);
    // The spread keeps the fields that the base class has already put into state.
    this.state = {...this.state, plan: null};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    // Shown before requestPlan, which hides it again when there is no usable id. In the other
    // order the loading view would stay up with no request to end it.
    this.showCommitLoading();
    this.requestPlan();
  }

  // ---- requests ----

  private requestPlan(): void {
    const id = readId(this.naviParams?.payOrderId);
    // Without an id nothing is sent, so the plan stays null and the request-failed view remains.
    if (id === undefined) {
      this.hideCommitLoading();
      return;
    }
    this.send(repayPlanCall(id), null);
  }

  onRetryAction(): void {
    this.showCommitLoading();
    this.requestPlan();
  }

  onServiceSuccess(...[plan, tag]: RepliesOf<ReturnType<typeof repayPlanCall>>): void {
    super.onServiceSuccess(plan, tag);
    // An empty reply is not stored, so a plan already on screen is kept.
    if (tag === REPAY_PLAN_TAG && plan) {
      this.setState({plan});
    }
  }

  // ---- renders ----

  private renderRow = ({item, index}: {item: PlanRow; index: number}): React.ReactElement => {
    // When the status hides the date, an empty text is drawn in its place. The line spreads its
    // two children apart, so the status would move to the left if the first were left out.
    const look = statusLook(item.statusName);
    return (
      <View accessible accessibilityLabel={`OrderFenqi${index}`} style={styles.row}>
        <View style={styles.line}>
          <Text style={styles.date}>{item.repay_date}</Text>
          <Text style={styles.amount}>{formatMoneyCent(moneyValue(item.amount))}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.paid}>{look.paidDate ? `实际还款日：${item.paid_time}` : ''}</Text>
          <Text style={[styles.status, {color: look.colour}]}>{item.statusText}</Text>
        </View>
      </View>
    );
  };

  render(): React.ReactNode {
    // Both totals and the row amounts are formatted from cents, so 208333 reads 2,083.33. Rows are
    // keyed by their position in the plan.
    const plan = this.state.plan;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('分期详情')}
        {plan && plan.rows.length > 0 ? (
          <>
            <View style={styles.summary}>
              <View style={styles.half}>
                <Text style={styles.total}>{formatMoneyCent(moneyValue(plan.unpaid_amount))}</Text>
                <Text style={styles.caption}>待还总额(元）</Text>
              </View>
              <View style={styles.divider} />
              <View style={styles.half}>
                <Text style={styles.total}>{formatMoneyCent(moneyValue(plan.paid_amount))}</Text>
                <Text style={styles.caption}>已还总额(元）</Text>
              </View>
            </View>
            <FlatList
              data={plan.rows}
              renderItem={this.renderRow}
              keyExtractor={(_row, index) => String(index)}
              ItemSeparatorComponent={Separator}
            />
          </>
        ) : (
          this.renderRequestFailedView()
        )}
      </View>
    );
  }
}

/**
 * Defined at module level so that FlatList gets the same component on each render; one created
 * inside render would be remounted every time.
 */
function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

/**
 * The minHeight of a line keeps rows equally tall whether or not a repayment date is shown.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  summary: {flexDirection: 'row', height: 90, backgroundColor: '#fff', marginBottom: 10},
  half: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  divider: {width: StyleSheet.hairlineWidth, marginVertical: 20, backgroundColor: '#c9c9c9'},
  total: {fontSize: 20, color: '#333', marginBottom: 6},
  caption: {fontSize: 12, color: '#808080'},
  row: {backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10},
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 22,
  },
  date: {fontSize: 14, color: '#333'},
  amount: {fontSize: 14, color: '#333'},
  paid: {fontSize: 12, color: '#808080'},
  status: {fontSize: 12},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5'},
});
