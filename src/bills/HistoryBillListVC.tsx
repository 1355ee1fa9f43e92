/*
 * Fetches the past bills of the contract named in the route params and lists them under
 * pull-to-refresh. The mount, a pull and a retry all go through getHistoryBillList, and a reply
 * that holds a list replaces the rows. While there are no rows, a cover over the list shows the
 * base class's request view. Tapping a row opens that bill's detail.
 */
import React from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {idOf} from '../base/ids';
import {KbListView} from '../kit';
import HistoryBillCell, {pastBillTitle} from './HistoryBillCell';
import {HISTORY_BILL_LIST_TAG, historyBillListCall, usableId} from './requests';

type Bill = Record<string, unknown>;

interface HistoryBillListState extends BaseVCState {
  /**
   * Null until a reply brings a list, then that list, which may be empty. Rendering treats null
   * and empty alike.
   */
  billListResult: Bill[] | null;
}

/** The past bills of one lease contract; a bill opens its detail. */
export default class HistoryBillListVC extends BaseVC<
  BaseVCProps,
  HistoryBillListState,
  'historyBillListVC'
> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, billListResult: null};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.setNoDataDesc('暂无往期账单', 'img/no_record.png');
    this.getHistoryBillList();
  }

  // ---- requests ----

  private getHistoryBillList(): void {
    const contractId = this.naviParams?.contract_id;
    if (!usableId(contractId)) {
      // No request goes out without a usable id, so no reply would ever end a pull; the spinner
      // has to be stopped here. The view may still be null on mount, hence the optional call.
      this.pullToRefreshView?.stopRefreshing();
      return;
    }
    this.showCommitLoading();
    this.send(historyBillListCall(contractId), null);
  }

  /**
   * Asks again without checking for a failure, so pressing the empty-list text also reloads.
   */
  onRetryAction(): void {
    this.getHistoryBillList();
  }

  onServiceSuccess(...[bills, tag]: RepliesOf<ReturnType<typeof historyBillListCall>>): void {
    super.onServiceSuccess(bills, tag);
    if (tag === HISTORY_BILL_LIST_TAG) {
      // A reply without a list leaves the current rows alone. An empty array is truthy, so it
      // passes this check and clears them.
      if (bills) {
        this.setState({billListResult: bills});
      }
    }
  }

  // ---- renders ----

  private renderRow = (bill: Bill, _section: string, index: number): React.ReactElement => (
    <TouchableOpacity
      accessibilityLabel={`HistoryBillListVC-row-${index}`}
      onPress={() => this.onDidSelectRow(bill)}>
      <HistoryBillCell billVO={bill} />
    </TouchableOpacity>
  );

  render(): React.ReactNode {
    // The list stays mounted even with no rows, which keeps pull-to-refresh available; the cover
    // is laid over it only while the length is 0.
    const bills = this.state.billListResult ?? [];
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('往期账单')}
        <View style={styles.body}>
          <KbListView<Bill>
            ref={list => {
              this.pullToRefreshView = list;
            }}
            testID="HistoryBillListVC-list"
            listDataArray={bills}
            renderRow={this.renderRow}
            releaseToRefresh={() => this.getHistoryBillList()}
          />
          {bills.length === 0 ? (
            <View style={styles.cover}>{this.renderRequestViewIfNeeded()}</View>
          ) : null}
        </View>
      </View>
    );
  }

  // ---- actions ----

  onDidSelectRow(bill: Bill): void {
    // Checked before pushing so that a tap is dropped while clicks are disabled, which keeps a
    // quick second tap from opening the detail twice.
    if (this.clickEnabled()) {
      // The title is built from the period by the same function the cell uses, and the id is
      // normalised by idOf before it enters the route.
      this.pushVC('billDetailVC', {title: pastBillTitle(bill.period), repayId: idOf(bill.repayId)});
    }
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  body: {flex: 1},
  cover: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
});
