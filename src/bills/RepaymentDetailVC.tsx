/*
 * Shows one loan instalment and repays it from the fund account. The instalment comes with the
 * navigation parameters and is never requested here; mounting and resuming load only the fund
 * account, the no-password status and the automatic-repayment setting. The pay button leads
 * through the automatic-repayment prompt, if that setting is off, to the inherited repayChoice.
 * From there the path ends in one of the two repay methods or, when no-password payment is
 * declined, in the confirm sheet, whose onAction compares the balance and picks a method itself.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import {toDecimal} from '../base/Decimal';
import {heldFundAccount, requestFundAccount} from '../base/fundRecords';
import {INSTALMENT_FLOW} from '../base/noPwdAutoPayVariants';
import {isNoPwdOn} from '../base/noPwdAutoPayRequests';
import {INSTALMENT_CODE_LAYOUT} from '../kit/NoPwdAutoPayAlerts';
import {asRecord, asText, readInt} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {TouchableButton} from '../kit';
import RepayConfirmSheet from './RepayConfirmSheet';
import RepayScreen, {type RepayScreenState} from './RepayScreen';
import {
  type CreditInstalmentItem,
  creditNoPasswordRepayCall,
  creditPasswordRepayCall,
  instalmentTitle,
  isOverdueInstalment,
  OVERDUE_TEXT,
  UNPAID_TEXT,
  wholeBalance,
} from './requests';

interface DetailState extends RepayScreenState {
  modalVisible: boolean;
}

/** One credit-loan instalment, as its caller found it, repaid from the fund account. */
export default class RepaymentDetailVC extends RepayScreen<DetailState, 'repaymentDetailVC'> {
  constructor(props: BaseVCProps) {
    super(props, INSTALMENT_FLOW, INSTALMENT_CODE_LAYOUT, {
      fromVC: 'repaymentDetailVC',
      // Declining opens the sheet here instead of paying at once. Like the others, this arrow
      // captures `this` before super returns and must not run inside the base constructor.
      onNoPwdDeclined: () => this.openSheet(),
      // Cancelling goes on directly, since this screen has no account-opening check to repeat.
      onAutoPayPromptCancelled: () => this.repayChoice(),
      onCodeCancelled: () => this.repayChoice(),
      onAutoPayWithoutStatus: () => this.password_repay(),
    });
    this.state = {...this.state, modalVisible: false};
  }

  protected rechargeLabels() {
    return {
      cancel: 'RepaymentDetailVC-Button-cancel',
      recharge: 'RepaymentDetailVC-Button-reCharge',
    };
  }

  /**
   * Read from the parameters on each access and not copied into state, so a reload brings a new
   * balance but leaves the instalment's amounts and status as they were handed over.
   */
  private get vo(): CreditInstalmentItem {
    return asRecord(this.naviParams?.vo);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.loadAll();
  }

  /** Reloads in place of the base resume step; the status bar is set as the screen draws. */
  onResume(): void {
    this.loadAll();
  }

  protected onBackKey(): boolean {
    // The first back press only closes the sheet; the next one reaches the base handling.
    if (this.state.modalVisible) {
      this.setState({modalVisible: false});
      return true;
    }
    return super.onBackKey();
  }

  // ---- requests ----

  private loadAll(): void {
    this.showCommitLoading();
    // The fund record is held outside this component's state, so its arrival alone would not
    // redraw the sheet's balance; the callback does that.
    requestFundAccount(this, () => this.refreshView());
    this.queryNoPwdStatus(false);
    this.noPwdAutoPay.getAutoPayAction();
  }

  /**
   * Claims no reply, because this screen sends no query of its own beyond the shared ones.
   */
  protected onOwnReply(): boolean {
    return false;
  }

  // ---- renders ----

  private row(label: string, value: string, colour?: string): React.ReactNode {
    return (
      <View style={styles.row} key={label}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, colour ? {color: colour} : null]}>{value}</Text>
      </View>
    );
  }

  render(): React.ReactNode {
    // A late reply can redraw this screen while another one covers it. The check keeps such a
    // redraw from changing the status bar of the screen on top.
    if (this.isMount && this.isTopVC()) {
      this.setupDarkStatusBar();
    }
    const vo = this.vo;
    // One flag decides the strip, the penalty row, the status row and the sheet, so they cannot
    // disagree. It accepts the status as a code or as its text.
    const overdue = isOverdueInstalment(vo.status);
    // An empty or absent title falls back to one derived from the status.
    const title = asText(this.naviParams?.title);
    return (
      <View style={[this.screenStyle(), {height: this.screenHeight()}]}>
        {this.setupNaviBar(title.length > 0 ? title : instalmentTitle(vo.status))}
        <ScrollView style={styles.flex} testID="RepaymentDetailVC-body">
          {overdue ? (
            <View style={styles.strip}>
              <Text style={styles.stripText}>
                {`您已逾期${asText(vo.overdueDays)}天，为不影响您的信用，请尽快还款！`}
              </Text>
            </View>
          ) : null}
          <View style={styles.head}>
            <Text style={styles.amount}>{formatMoneyCent(moneyValue(vo.expectAmount))}</Text>
            <Text style={styles.caption}>待还本息(元)</Text>
          </View>
          <View style={styles.divider} />
          {this.row('借款本金', formatMoneyCent(moneyValue(vo.amount)))}
          {this.row('借款利息', formatMoneyCent(moneyValue(vo.interest)))}
          {overdue ? this.row('逾期违约金', formatMoneyCent(moneyValue(vo.overdueFee))) : null}
          {this.row('借款日', asText(vo.loanOutTime))}
          {this.row('最后还款日', asText(vo.repayDate))}
          <View style={styles.gap} />
          {overdue
            ? this.row('账单状态', OVERDUE_TEXT, '#FF473C')
            : this.row('账单状态', UNPAID_TEXT, '#FF9C1B')}
          <TouchableButton
            text="立即还款"
            accessibilityLabel="RepaymentDetailVC-Button-ok"
            onPress={this.repayBtn}
            style={styles.button}
          />
        </ScrollView>
        <RepayConfirmSheet
          visible={this.state.modalVisible}
          expectAmount={vo.expectAmount}
          interest={vo.interest}
          overdueFee={vo.overdueFee}
          overdue={overdue}
          balance={heldFundAccount()?.balance ?? null}
          onClose={() => this.setState({modalVisible: false})}
          onConfirm={this.onAction}
        />
        {this.renderPayDialogs()}
      </View>
    );
  }

  // ---- actions ----

  /** "立即还款": the daily prompt while automatic repayment is off, then the repay choice. */
  repayBtn = (): void => {
    // Comes before the tracking, so ignored presses are not counted.
    if (!this.clickEnabled()) {
      return;
    }
    this.growingIOTrack('payBillClick');
    if (!this.noPwdAutoPay.state.autoPayOn) {
      // Continues at repayChoice and not at repayBtn, where the debounce and the still unset
      // automatic repayment would stop the press again.
      this.setAutoPayAlertVisible(() => this.repayChoice());
      return;
    }
    this.repayChoice();
  };

  private openSheet(): void {
    this.setState({modalVisible: true});
  }

  /**
   * "确认还款": a tap within the debounce of the last one is ignored and leaves the sheet open; otherwise the
   * sheet closes and a balance that covers the amount pays, anything else opens the recharge dialog.
   */
  onAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.setState({modalVisible: false});
    const balance = wholeBalance(heldFundAccount()?.balance);
    const due = readInt(this.vo.expectAmount);
    // With 507500 due, a balance of 507500 pays and 507499 opens the recharge dialog. Zero is
    // refused separately, so it does not pass even when the amount due is zero.
    if (balance !== undefined && balance !== 0 && due !== undefined && balance >= due) {
      // Read at the moment of confirming, since a reload may have changed the status after the
      // sheet opened. The no-password method then compares the balance once more.
      if (isNoPwdOn(this.noPwdAutoPay.state.noPwdInvestResult)) {
        this.no_password_repay();
      } else {
        this.password_repay();
      }
    } else {
      this.showRechargeAlert();
    }
  };

  /** Nothing without a fund record or balance; a balance short of the amount opens the recharge dialog. */
  no_password_repay(): void {
    const fund = heldFundAccount();
    // Tests for null and undefined, not for a falsy value: a balance of 0 has to go on to the
    // comparison and reach the recharge dialog.
    if (!fund || fund.balance === null || fund.balance === undefined) {
      return;
    }
    const balance = toDecimal(fund.balance);
    const due = toDecimal(this.vo.expectAmount);
    if (balance !== undefined && due !== undefined && balance.gte(due)) {
      // Only the instalment's id goes into the call; the amount is used for the comparison alone.
      this.sendRepay(() => this.send(creditNoPasswordRepayCall(this.vo.repayId), null));
    } else {
      this.showRechargeAlert();
    }
  }

  /**
   * Compares nothing itself. The sheet has done so before calling it, while the path without a
   * no-password status arrives here unchecked.
   */
  password_repay(): void {
    this.sendRepay(() => this.send(creditPasswordRepayCall(this.vo.repayId), null));
  }
}

const styles = StyleSheet.create({
  flex: {flex: 1, backgroundColor: '#fff'},
  strip: {backgroundColor: '#FF9C1B', paddingVertical: 8, paddingHorizontal: 15},
  stripText: {color: '#fff', fontSize: 13},
  head: {alignItems: 'center', paddingVertical: 24},
  amount: {fontSize: 32, fontWeight: 'bold', color: '#333'},
  caption: {fontSize: 13, color: '#808080', marginTop: 6},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5'},
  gap: {height: 10, backgroundColor: '#f2f2f2'},
  row: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  label: {fontSize: 15, color: '#333'},
  value: {fontSize: 15, color: '#333'},
  button: {height: 45, margin: 15, borderRadius: 4},
});
