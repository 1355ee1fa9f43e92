/*
 * Fetches one bill by the id in the navigation parameters and shows it as labelled rows. Mounting
 * sends the call, a readable reply goes into state, and the body is drawn only once the state
 * holds a record. Until then, and after a failed or unreadable reply, the nav bar stands alone.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import type {ServerRecord} from '../base/routes';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {REPLY_UNREADABLE} from '../base/texts';
import {BILL_DETAIL_CALL, billDetailBody, carStatusText, recordId} from './requests';

interface BillDetailState extends BaseVCState {
  billDetails?: ServerRecord;
}

/** One car-lease bill: what was repaid, its parts, its dates and status. */
export default class BillDetailVC extends BaseVC<BaseVCProps, BillDetailState, 'billDetailVC'> {
  constructor(props: BaseVCProps) {
    super(props);
    // The base state is spread first, so the fields BaseVC put there are kept.
    this.state = {...this.state, billDetails: undefined};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupDarkStatusBar();
    // An id that recordId cannot use gives undefined; then neither the loading nor the call
    // starts, so no loading waits for a reply that cannot come.
    const repayId = recordId(this.naviParams?.repayId);
    if (repayId !== undefined) {
      this.showCommitLoading();
      this.send(BILL_DETAIL_CALL, billDetailBody(repayId));
    }
  }

  // ---- requests ----

  onServiceSuccess(...[billDetails, tag]: RepliesOf<typeof BILL_DETAIL_CALL>): void {
    super.onServiceSuccess(billDetails, tag);
    // A reply that is no record, such as a list, arrives here as undefined. The user gets a
    // message and the state stays as it was.
    if (billDetails === undefined) {
      this.showToast(REPLY_UNREADABLE);
      return;
    }
    this.setState({billDetails});
  }

  // ---- renders ----

  private row(label: string, value: string, key = label): React.ReactNode {
    // The label doubles as the React key, so a second row with the same label would need a key of
    // its own.
    return (
      <View style={styles.row} key={key}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    );
  }

  private renderDetail(bill: ServerRecord): React.ReactNode {
    // Amounts are fen, as numbers or digit texts: moneyValue reads either and formatMoneyCent
    // prints yuan, so 336800 shows as 3,368.00 and a missing amount as 0.00. A status without a
    // text of its own leaves its row in place with an empty value.
    return (
      <ScrollView style={styles.flex} testID="BillDetailVC-body">
        <View style={styles.head}>
          <Text style={styles.amount}>{formatMoneyCent(moneyValue(bill.totalAmount))}</Text>
          <Text style={styles.caption}>已还本息(元)</Text>
        </View>
        {this.row('应还本金', formatMoneyCent(moneyValue(bill.principal)))}
        {this.row('应还利息', formatMoneyCent(moneyValue(bill.interest)))}
        {this.row('逾期费用', formatMoneyCent(moneyValue(bill.overdueFee)))}
        {this.row('最终还款日', asText(bill.repayDate))}
        <View style={styles.gap} />
        {this.row('账单状态', carStatusText(bill.status))}
        {this.row('交易时间', asText(bill.tradeTime))}
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    // The title comes from the navigation parameters, not from the reply, so the bar is complete
    // before the answer arrives.
    const {billDetails} = this.state;
    return (
      <View style={[styles.screen, {height: this.screenHeight()}]}>
        {this.setupNaviBar(asText(this.naviParams?.title))}
        {billDetails ? this.renderDetail(billDetails) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  flex: {flex: 1},
  head: {backgroundColor: palette.white, alignItems: 'center', paddingVertical: 24},
  amount: {fontSize: 32, fontWeight: 'bold', color: palette.text},
  caption: {fontSize: 13, color: palette.textMuted, marginTop: 6},
  row: {
    height: 46,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.dividerLight,
  },
  label: {fontSize: 15, color: palette.textGrey},
  value: {fontSize: 15, color: palette.text},
  gap: {height: 10},
});
