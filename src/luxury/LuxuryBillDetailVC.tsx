/*
 * Loads one instalment bill and lets the user repay it from the fund account. The bill is
 * requested on mount; its reply goes into state and, while the bill is unpaid, triggers a refresh
 * of the fund data, which is repeated whenever the page resumes. Tapping repay compares the amount
 * due with the balance held in UserAccountVO and then either requests a gateway address and opens
 * it in webViewVC or offers the recharge page. Replies come back through onServiceSuccess and
 * onServiceFailed and are told apart by tag.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import UserAccountVO from '../base/UserAccountVO';
import {requestZvUser, type UserRecordReplies} from '../base/userRecords';
import RechargeAlertView from '../kit/RechargeAlertView';
import UnpaidBillDetailView from '../kit/UnpaidBillDetailView';
import {
  BILL_TAG,
  billCall,
  type FundReply,
  type LuxuryBill,
  readFen,
  readId,
  refreshFundAccount,
  REPAY_TAG,
  stageRepayCall,
} from './requests';

export const NO_AMOUNT = '账单金额有误，请稍后再试';
/**
 * Shown when the repay call succeeds but yields no address to open.
 */
export const GATEWAY_UNREADABLE = '还款页面打开失败，请重试';

/**
 * A code that is not listed here gets no body at all. The paid flag picks the layout, while
 * unpaid() tests the codes itself, so a further unpaid code has to be added in both places.
 */
const STATUSES: Record<string, {text: string; colour: string; paid: boolean}> = {
  WAIT: {text: '待还款', colour: '#FF9C1B', paid: false},
  OVERDUE: {text: '已逾期', colour: '#FF635A', paid: false},
  COMPLETE: {text: '已还款', colour: '#525252', paid: true},
  OVERDUE_COMPLETE: {text: '已还款', colour: '#525252', paid: true},
};

type Bill = LuxuryBill;

/**
 * A union of reply and tag pairs: checking the tag in onServiceSuccess narrows the type of the
 * result as well.
 */
type BillReplies =
  | RepliesOf<ReturnType<typeof billCall> | ReturnType<typeof stageRepayCall>>
  | UserRecordReplies
  | FundReply;

interface BillState extends BaseVCState {
  /**
   * An empty object until the reply arrives, so the page shows only its nav bar at first.
   */
  bill: Bill;
  showRechargeAlert: boolean;
}

/** One monthly bill of a luxury instalment order and its repayment from the fund account. */
export default class LuxuryBillDetailVC extends BaseVC<
  BaseVCProps,
  BillState,
  'luxuryBillDetailVC'
> {
  /**
   * True from sending the repay call until its success or failure. Kept out of state because
   * nothing is drawn from it and a second tap must see the change at once.
   */
  private repaying = false;

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, bill: {}, showRechargeAlert: false};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.registerBackHandler(() => {
      // With the alert open, the back key closes it and is consumed; otherwise false leaves the
      // key to the normal handling.
      if (!this.state.showRechargeAlert) {
        return false;
      }
      this.setState({showRechargeAlert: false});
      return true;
    });
    // Without a readable id nothing is requested and no loading indicator is started.
    const id = readId(this.naviParams?.repay_id);
    if (id !== undefined) {
      this.showCommitLoading();
      this.send(billCall(id), null);
    }
  }

  onResume(): void {
    super.onResume();
    // Picks up a balance changed on the recharge page. Before the bill has arrived this does
    // nothing, and the bill's own reply starts the first refresh.
    if (this.unpaid()) {
      this.refreshFund();
    }
  }

  // ---- requests ----

  private unpaid(): boolean {
    const status = asText(this.state.bill.status);
    return status === 'WAIT' || status === 'OVERDUE';
  }

  /**
   * Neither reply has a branch of its own in onServiceSuccess; the repay action later reads the
   * balance from UserAccountVO.
   */
  private refreshFund(): void {
    requestZvUser(this);
    refreshFundAccount(this);
  }

  onServiceSuccess(...[result, tag]: BillReplies): void {
    super.onServiceSuccess(result, tag);
    // A reply can arrive after the page has gone, and must then neither set state nor push a page.
    if (!this.isMount) {
      return;
    }
    if (tag === BILL_TAG) {
      if (result === undefined) {
        return;
      }
      // The refresh waits for the callback because unpaid() reads the bill from state, which still
      // holds the old one right after setState.
      this.setState({bill: result}, () => {
        if (this.unpaid()) {
          this.refreshFund();
        }
      });
    } else if (tag === REPAY_TAG) {
      // Released before looking at the result, so the user can try again after an unreadable
      // address as well as after returning from the gateway.
      this.repaying = false;
      if (result === undefined) {
        this.showToast(GATEWAY_UNREADABLE);
      } else {
        this.pushVC('webViewVC', {url: result});
      }
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    if (tag === REPAY_TAG) {
      this.repaying = false;
    }
  }

  // ---- actions ----

  onRepayLuxuryBillAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    // Tracked ahead of the checks, so a tap that ends in a toast or the alert is counted too.
    this.growingIOTrack('payBillClick', {});
    const bill = this.state.bill;
    const due = readFen(bill.repay_amount);
    if (due === undefined) {
      // Without an amount there is nothing to compare the balance with: not a reason to recharge.
      this.showToast(NO_AMOUNT);
      return;
    }
    const fund = UserAccountVO.zvUserFundAccount;
    const balance = readFen(fund.balance);
    const orderId = readId(bill.order_id);
    // Both sides are in fen: with 208333 due, a balance of 208333 goes on to the gateway and
    // 208332 brings up the alert. A balance that could not be read counts as too little.
    if (balance !== undefined && balance >= due && orderId !== undefined) {
      // The click limit only covers a short time; this flag also stops a second repay request
      // while a slow first one is still running.
      if (!this.repaying) {
        this.repaying = true;
        this.showCommitLoading();
        this.send(stageRepayCall(orderId), null);
      }
    } else {
      this.setState({showRechargeAlert: true});
    }
  };

  private onRechargeAction = (): void => {
    // Hidden before the click check, so a tap that comes too soon after the last one still closes
    // the alert but stays on this page.
    this.setState({showRechargeAlert: false});
    if (this.clickEnabled()) {
      this.pushVC('rechargeVC');
    }
  };

  // ---- renders ----

  private row(label: string, value: string, colour?: string): React.ReactNode {
    return (
      <View style={styles.row} key={label}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, colour ? {color: colour} : null]}>{value}</Text>
      </View>
    );
  }

  private renderBody(bill: Bill): React.ReactNode {
    const status = STATUSES[asText(bill.status)];
    if (!status) {
      return null;
    }
    // Unpaid bills are drawn by a separate view that gets the status codes and the repay action;
    // what follows handles paid ones only.
    if (!status.paid) {
      return (
        <UnpaidBillDetailView
          bill={bill}
          overdueCode="OVERDUE"
          unpaidCode="WAIT"
          onPay={this.onRepayLuxuryBillAction}
        />
      );
    }
    const money = (value: unknown) => formatMoneyCent(moneyValue(value));
    // A missing or unreadable fee counts as 0, which leaves the fee row out.
    const fee = readFen(bill.default_fee) ?? 0;
    return (
      <ScrollView style={styles.flex} testID="LuxuryBillDetailVC-body">
        <View style={styles.head}>
          <Text style={styles.amount}>{money(bill.repay_amount)}</Text>
          <Text style={styles.caption}>支付金额(元)</Text>
        </View>
        {this.row('应还本金', money(bill.month_principle))}
        {this.row('应还利息', money(bill.month_interest))}
        {fee > 0 ? this.row('逾期费用', money(bill.default_fee)) : null}
        {this.row('最终还款日', asText(bill.repay_date))}
        {this.row('实际还款日', asText(bill.paid_time))}
        {this.row('账单状态', status.text, status.colour)}
        {this.row('交易时间', asText(bill.trade_time))}
      </ScrollView>
    );
  }

  private renderRechargeAlert(): React.ReactNode {
    return (
      <RechargeAlertView
        visible={this.state.showRechargeAlert}
        onCancel={() => this.setState({showRechargeAlert: false})}
        onRecharge={this.onRechargeAction}
      />
    );
  }

  render(): React.ReactNode {
    this.setupDarkStatusBar();
    // The title is taken from the loaded bill; a title in the navigation params is not read.
    const bill = this.state.bill;
    return (
      <View style={[styles.screen, {height: this.screenHeight()}]}>
        {this.setupNaviBar(asText(bill.title))}
        {this.renderBody(bill)}
        {this.renderRechargeAlert()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  flex: {flex: 1},
  head: {backgroundColor: '#fff', alignItems: 'center', paddingVertical: 24, marginBottom: 10},
  amount: {fontSize: 32, fontWeight: 'bold', color: '#333'},
  caption: {fontSize: 13, color: '#808080', marginTop: 6},
  row: {
    height: 46,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  label: {fontSize: 15, color: '#333'},
  value: {fontSize: 15, color: '#333'},
});
