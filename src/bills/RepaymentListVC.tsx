/*
 * Lists the unpaid instalments and opens one for repayment. The first list is read from the
 * navigation parameters, so the screen can draw without a request; each resume, and a tap on the
 * empty or failed view, fetches a new one. A successful reply replaces the list in state, and
 * render chooses between the rows and the two views for a missing list. A row passes its complete
 * record to the instalment screen, which relies on it.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {imageSource} from '../base/images';
import LatestRequest from '../base/LatestRequest';
import {asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {
  type RepaymentList,
  CREDIT_INSTALMENTS_CALL,
  instalmentStatusText,
  isOverdueInstalment,
  readRepaymentList,
} from './requests';

interface ListState extends BaseVCState {
  /**
   * Undefined means that no readable list exists and leads to the empty or failed view. A list
   * with zero items is different: it still draws the header, with a count of 0.
   */
  list: RepaymentList | undefined;
}

/** The list's date: a year-month-day text from its sixth character on, so month and day remain. */
export function shortRepayDate(value: unknown): string {
  const text = asText(value);
  // '2024-06-20' becomes '06-20'; a text of five characters or fewer is returned whole, so a date
  // already in short form is not cut again.
  return text.length > 5 ? text.slice(5) : text;
}

/** The user's unpaid credit-loan instalments; a row opens the instalment's repayment. */
export default class RepaymentListVC extends BaseVC<BaseVCProps, ListState, 'repaymentListVC'> {
  /**
   * One instance for the life of the screen, so that every fetch takes its number from the same
   * sequence, whether a resume or a retry started it.
   */
  private readonly latest = new LatestRequest();

  constructor(props: BaseVCProps) {
    super(props);
    this.setNoDataDesc();
    // Keeps the base fields and adds the list, read by the same kind of check as any untyped data:
    // parameters without a usable list give undefined.
    this.state = {
      ...this.state,
      list: readRepaymentList(this.naviParams?.resultData),
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupDarkStatusBar();
  }

  onResume(): void {
    super.onResume();
    // The user may be coming back from a repayment, so the rows shown before can be out of date.
    this.fetch();
  }

  onRetryAction(): void {
    this.fetch();
  }

  // ---- requests ----

  private fetch(): void {
    this.showCommitLoading();
    this.send(CREDIT_INSTALMENTS_CALL, null, this.latest.next());
  }

  /**
   * Typing the arguments as one tuple lets the tag check below narrow the type of the list as
   * well.
   */
  onServiceSuccess(...[list, tag]: RepliesOf<typeof CREDIT_INSTALMENTS_CALL>): void {
    super.onServiceSuccess(list, tag);
    if (tag === CREDIT_INSTALMENTS_CALL.tag) {
      // An undefined list is stored too, which removes the earlier rows when a reply had no usable
      // list. A failed request does not come through here, so its rows stay.
      this.setState({list});
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    const list = this.state.list;
    return (
      <View
        style={[styles.screen, {height: this.screenHeight()}]}
        accessibilityLabel="RepaymentListVC-naviBar">
        {this.setupNaviBar('还款')}
        {list ? this.renderList(list) : this.renderEmpty()}
      </View>
    );
  }

  private renderEmpty(): React.ReactNode {
    // Reached only without a list, so a failed refresh over existing rows does not replace them
    // with the failed view.
    return this.requestFailed() ? this.renderRequestFailedView() : this.renderRequestNoResultView();
  }

  /**
   * The header's total is the server's figure and not a sum of the rows. Each row key joins the id
   * with the index, so repeated or missing ids still give distinct keys.
   */
  private renderList(list: RepaymentList): React.ReactNode {
    return (
      <ScrollView style={styles.flex}>
        <View style={styles.header}>
          <Text style={styles.count}>{`共${list.items.length}笔借款未还清`}</Text>
          <Text style={styles.total}>{formatMoneyCent(moneyValue(list.totalAmount))}</Text>
          <Text style={styles.caption}>待还本息(元)</Text>
        </View>
        {list.items.map((item, index) => (
          <TouchableOpacity
            key={`${asText(item.repayId)}-${index}`}
            accessibilityLabel={`RepaymentListVC-cell${index}`}
            style={styles.cell}
            onPress={() => this.onItemAction(item)}>
            <Text
              style={styles.line}>{`借款金额：${formatMoneyCent(moneyValue(item.amount))}元`}</Text>
            <View style={styles.middle}>
              <Text style={styles.line}>{`还款日：${shortRepayDate(item.repayDate)}`}</Text>
              <View style={styles.status}>
                <Text
                  style={[
                    styles.statusText,
                    {color: isOverdueInstalment(item.status) ? '#FF9D00' : '#a2a2a2'},
                  ]}>
                  {instalmentStatusText(item.status)}
                </Text>
                <Image source={imageSource('img/arrow_icon.png')} style={styles.arrow} />
              </View>
            </View>
            <Text
              style={
                styles.line
              }>{`应还本息：${formatMoneyCent(moneyValue(item.expectAmount))}元`}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }

  // ---- actions ----

  private onItemAction(item: Record<string, unknown>): void {
    // Without the debounce a quick double tap would push the instalment screen twice.
    if (this.clickEnabled()) {
      this.pushVC('repaymentDetailVC', {vo: item});
    }
  }
}

/**
 * The status text has no colour here because each row adds it inline, depending on whether the
 * instalment is overdue.
 */
const styles = StyleSheet.create({
  screen: {backgroundColor: AppConfig.vcBackgroundColor},
  flex: {flex: 1},
  header: {backgroundColor: '#fff', alignItems: 'center', paddingVertical: 20, marginBottom: 10},
  count: {fontSize: 14, color: '#FF9D00'},
  total: {fontSize: 30, color: '#333', marginVertical: 8},
  caption: {fontSize: 13, color: '#808080'},
  cell: {backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10, marginBottom: 1},
  middle: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  line: {fontSize: 14, color: '#333', lineHeight: 24},
  status: {flexDirection: 'row', alignItems: 'center'},
  statusText: {fontSize: 14, marginRight: 6},
  arrow: {width: 8, height: 13},
});
