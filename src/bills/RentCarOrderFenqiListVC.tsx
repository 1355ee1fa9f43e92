/*
 * Loads the rent plan of one contract and hands it to the shared instalment list. The reply is
 * turned into display rows once, on arrival, and stored beside the raw plan, so render passes on
 * finished rows and takes the two totals from the plan. A retry repeats the same request, provided
 * the last one failed.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import InstalmentPlanList, {type InstalmentRow} from './InstalmentPlanList';
import {
  CAR_REPAY_PLAN_TAG,
  carRepayPlanCall,
  planStatus,
  type RentPlan,
  usableId,
} from './requests';

interface RentPlanState extends BaseVCState {
  /**
   * Null until the plan arrives; the optional reads in render then pass undefined totals to the
   * list.
   */
  result: RentPlan | null;
  rows: InstalmentRow[];
}

/** The rent plan of a lease contract: what is still to pay and what was paid, one row per month. */
export default class RentCarOrderFenqiListVC extends BaseVC<
  BaseVCProps,
  RentPlanState,
  'rentCarOrderFenqiListVC'
> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, result: null, rows: []};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.getData();
  }

  // ---- requests ----

  private getData(): void {
    // Despite its name this parameter holds a contract id: the order page fills it from
    // contract_id.
    const contractId = this.naviParams?.orderId;
    // An order whose contract is not made yet has no plan to ask for.
    if (!usableId(contractId)) {
      return;
    }
    this.showCommitLoading();
    this.send(carRepayPlanCall(contractId), null);
  }

  /**
   * The check keeps a retry from sending a second request when nothing has failed.
   */
  onRetryAction(): void {
    if (this.requestFailed()) {
      this.getData();
    }
  }

  onServiceSuccess(...[plan, tag]: RepliesOf<ReturnType<typeof carRepayPlanCall>>): void {
    super.onServiceSuccess(plan, tag);
    if (tag === CAR_REPAY_PLAN_TAG) {
      // Status and actual date go into planStatus together, and its answer supplies the wording,
      // the colour and the date text of the row. The raw actual_date is not passed to the list.
      const rows = plan.rows.map(row => {
        const look = planStatus(row.status, row.actual_date);
        return {
          date: row.repay_date,
          amount: row.amount,
          actualDateText: look.actualDateText,
          statusText: look.text,
          statusColour: look.colour,
        };
      });
      // Plan and rows are set in one call so that the totals and the rows come from the same
      // reply.
      this.setState({result: plan, rows});
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    const plan = this.state.result;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('租金详情')}
        <InstalmentPlanList
          testID="RentCarOrderFenqiListVC-list"
          unpaid={plan?.unpaid_amount}
          paid={plan?.paid_amount}
          rows={this.state.rows}
          emptyView={this.renderRequestFailedView()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
});
