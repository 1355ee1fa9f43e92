/*
 * Lists the movements of the credit line under date headers, with money going out and coming in
 * told apart by sign and colour. Mounting, pulling to refresh and retrying all send the same
 * request, and its reply replaces the whole list held in state. While that list is empty, the
 * base's request view is drawn along with the scroll view.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {REPLY_UNREADABLE} from '../base/texts';
import {KbScrollView} from '../kit';
import type {RepliesOf} from '../base/calls';
import {CREDIT_BILL_CALL, type CreditBillSection} from './requests';

export const NO_CREDIT_RECORDS = '暂无资金相关记录哦～';

interface CreditDetailState extends BaseVCState {
  sections: CreditBillSection[];
}

/** The credit statement: every movement of the credit line, in sections as the server groups them. */
export default class CreditDetailListVC extends BaseVC<BaseVCProps, CreditDetailState> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, sections: []};
    // Set in the constructor so that the base has the text before the first render, which already
    // asks for the request view because the list starts empty.
    this.setNoDataDesc(NO_CREDIT_RECORDS);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.getCreditBill();
  }

  // ---- requests ----

  private getCreditBill(): void {
    this.showCommitLoading();
    this.send(CREDIT_BILL_CALL, null);
  }

  onRetryAction(): void {
    this.getCreditBill();
  }

  onServiceSuccess(...[sections, tag]: RepliesOf<typeof CREDIT_BILL_CALL>): void {
    super.onServiceSuccess(sections, tag);
    if (tag === CREDIT_BILL_CALL.tag) {
      // Undefined is kept apart from an empty list: [] is a statement without movements and shows
      // no toast, while undefined shows the toast. Both leave the list empty, so sections from an
      // earlier load do not survive an unreadable reply.
      if (sections === undefined) {
        this.showToast(REPLY_UNREADABLE);
      }
      this.setState({sections: sections ?? []});
    }
  }

  // ---- renders ----

  private renderSection(section: CreditBillSection, index: number): React.ReactNode {
    // Positions serve as keys, as the sections are replaced together and never reordered here. The
    // same positions build the amount labels: the third entry of the second section ends in
    // "money1-2".
    return (
      <View key={index}>
        <Text style={styles.sectionHeader}>{asText(section.bill_date)}</Text>
        {section.bill_detail.map((entry, row) => {
          // The sign comes from the operation type and not from the amount: 'OUT' with 2500 puts
          // "-" before the formatted 2500. Every other type, a missing one included, gets "+" and
          // the green.
          const out = entry.operation_type === 'OUT';
          return (
            <View key={row} style={styles.row}>
              <View style={styles.texts}>
                <Text style={styles.title}>{asText(entry.business_type)}</Text>
                <Text style={styles.time}>{asText(entry.created_time)}</Text>
              </View>
              <Text
                style={[styles.amount, {color: out ? '#333333' : '#48B27A'}]}
                accessibilityLabel={`CreditDetailListVC-text-money${index}-${row}`}>
                {`${out ? '-' : '+'}${formatMoneyCent(moneyValue(entry.amount))}`}
              </Text>
            </View>
          );
        })}
      </View>
    );
  }

  render(): React.ReactNode {
    // Empty before the first reply as well as for a statement without movements. The scroll view
    // stays mounted in both cases, so pulling to refresh still works.
    const sections = this.state.sections;
    return (
      <View
        style={[styles.screen, {height: this.screenHeight()}]}
        accessibilityLabel="MyFundDetailListVC-naviBar">
        {this.setupNaviBar('信用明细')}
        <View style={styles.flex} testID="CreditDetailListVC-list">
          <KbScrollView
            ref={view => {
              // Hands the view to the base's field; React calls this with null on unmount, so the
              // field does not hold on to a view that is gone.
              this.pullToRefreshView = view;
            }}
            style={styles.flex}
            releaseToRefresh={() => this.getCreditBill()}>
            {sections.map((section, index) => this.renderSection(section, index))}
          </KbScrollView>
        </View>
        {sections.length === 0 ? this.renderRequestViewIfNeeded() : null}
      </View>
    );
  }
}

/**
 * The amount style has no colour of its own, because renderSection adds one for each entry.
 */
const styles = StyleSheet.create({
  screen: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  flex: {flex: 1},
  sectionHeader: {
    fontSize: 13,
    color: palette.textMuted,
    backgroundColor: palette.background,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.dividerLight,
  },
  texts: {flex: 1},
  title: {fontSize: 15, color: palette.text},
  time: {fontSize: 12, color: palette.textMuted, marginTop: 4},
  amount: {fontSize: 16},
});
