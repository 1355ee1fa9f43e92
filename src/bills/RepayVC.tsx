/*
 * Shows one car bill and pays it from the fund account. Mounting requests the bill, the user
 * record, the fund account and the credit-active flag; a resume asks for all of these again except
 * the bill. Replies that reach onOwnReply fill carbillDetail and credit_active, which the pay
 * steps read later. A press runs payAction: the account-opening check, the automatic-repayment
 * check, then the balance comparison, and only after that the inherited repayChoice. The two repay
 * methods at the end send the actual call through sendRepay.
 */
import React from 'react';
import {View} from 'react-native';
import {runAccountOpeningChain} from '../base/AccountOpeningChain';
import {type RepliesOf, isReplyOf} from '../base/calls';
import type {BaseVCProps} from '../base/BaseVC';
import {toDecimal} from '../base/Decimal';
import {
  CREDIT_ACTIVE_CALL,
  heldFundAccount,
  heldPersonalInfo,
  requestFundAccount,
} from '../base/fundRecords';
import {CAR_BILL_FLOW} from '../base/noPwdAutoPayVariants';
import {CAR_BILL_CODE_LAYOUT} from '../kit/NoPwdAutoPayAlerts';
import {asText} from '../base/Reply';
import {requestZvUser} from '../base/userRecords';
import UnpaidBillDetailView from '../kit/UnpaidBillDetailView';
import {
  CAR_BILL_TAG,
  type CarBillRecord,
  type CarBillReplies,
  balanceCovers,
  carBillCall,
  carNoPasswordRepayCall,
  carPasswordRepayCall,
} from './requests';
import RepayScreen, {type PassedOnReply, type RepayScreenState} from './RepayScreen';

const ROUTE = 'repayVC';
export const NO_AMOUNT = '账单金额有误，请稍后再试';

interface RepayState extends RepayScreenState {
  /**
   * Null until the bill's reply arrives; the balance step takes the due amount from here.
   */
  carbillDetail: CarBillRecord | null;
}

/** One car-lease bill paid from the fund account through the platform's gateway page. */
export default class RepayVC extends RepayScreen<RepayState, 'repayVC'> {
  /**
   * Starts false, so a press before the flag's reply has arrived is sent to the account-opening
   * chain. It is a plain field because render does not read it and a change needs no redraw.
   */
  credit_active = false;

  constructor(props: BaseVCProps) {
    super(props, CAR_BILL_FLOW, CAR_BILL_CODE_LAYOUT, {
      fromVC: ROUTE,
      // The arrows capture `this` before super has returned, so the base constructor must store
      // them and not run them.
      onNoPwdDeclined: () => this.password_repay(),
      // Both cancel paths enter at payActionForCancel and not payAction, whose automatic-repayment
      // check would only raise the prompt again.
      onAutoPayPromptCancelled: () => this.payActionForCancel(),
      onCodeCancelled: () => this.payActionForCancel(),
    });
    this.state = {...this.state, carbillDetail: null};
  }

  protected rechargeLabels() {
    return {cancel: 'RepayVC-AlertButton-cancel', recharge: 'RepayVC-AlertButton-recharge'};
  }

  private get repayId(): unknown {
    return this.naviParams?.repayId;
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.send(carBillCall(this.repayId), null);
    requestZvUser(this);
    this.getFund();
    this.showCommitLoading();
    this.send(CREDIT_ACTIVE_CALL, null);
    this.noPwdAutoPay.getAutoPayAction();
    // Looks at the user record held at this moment, without waiting for the request above;
    // onResume asks for the status whatever the record says.
    if (heldPersonalInfo()?.certificationFlag === true) {
      this.queryNoPwdStatus(true);
    }
  }

  onResume(): void {
    super.onResume();
    this.showCommitLoading();
    this.send(CREDIT_ACTIVE_CALL, null);
    requestZvUser(this);
    this.getFund();
    this.queryNoPwdStatus(true);
    this.noPwdAutoPay.getAutoPayAction();
  }

  // ---- requests ----

  private getFund(): void {
    this.showCommitLoading();
    requestFundAccount(this);
  }

  protected onOwnReply(reply: PassedOnReply): boolean {
    if (isReplyOf<CarBillReplies>([CAR_BILL_TAG], reply)) {
      const bill = reply[0];
      // An empty reply leaves the bill already shown in place.
      if (bill) {
        this.setState({carbillDetail: bill});
      }
    } else if (isReplyOf<RepliesOf<typeof CREDIT_ACTIVE_CALL>>([CREDIT_ACTIVE_CALL.tag], reply)) {
      // Only null or undefined keeps the old flag; a reply of false does overwrite true.
      this.credit_active = reply[0] ?? this.credit_active;
    } else {
      return false;
    }
    return true;
  }

  // ---- renders ----

  render(): React.ReactNode {
    return (
      <View style={[this.screenStyle(), {height: this.screenHeight()}]}>
        {this.setupNaviBar(asText(this.naviParams?.title))}
        <UnpaidBillDetailView
          bill={this.state.carbillDetail}
          overdueCode="OVERDUE"
          unpaidCode="GENERATE"
          onPay={this.payAction}
        />
        {this.renderPayDialogs()}
      </View>
    );
  }

  // ---- actions ----

  /** "立即还款": user record, credit-loan account, automatic repayment, balance, then the repay choice. */
  payAction = (): void => {
    // Tracked before the debounce, so presses that are then ignored are counted too.
    this.growingIOTrack('payBillClick');
    if (!this.clickEnabled()) {
      return;
    }
    if (!this.openingDone()) {
      return;
    }
    if (!this.noPwdAutoPay.state.autoPayOn) {
      this.setAutoPayAlertVisible(() => this.payActionForCancel());
      return;
    }
    this.balanceThenRepay();
  };

  /** The press without the automatic-repayment check: after the prompt was declined or shown today. */
  payActionForCancel(): void {
    if (this.openingDone()) {
      this.balanceThenRepay();
    }
  }

  /** False when the press ends here: no user record yet, or the account-opening chain took over. */
  private openingDone(): boolean {
    if (!heldPersonalInfo()) {
      return false;
    }
    if (!this.credit_active) {
      // The press ends here once the chain has started; the balance check is not reached.
      runAccountOpeningChain(this, {creditActive: false, fromVC: ROUTE, own: () => {}});
      return false;
    }
    return true;
  }

  private balanceThenRepay(): void {
    const due = this.state.carbillDetail?.repay_amount;
    if (toDecimal(due) === undefined) {
      // Without an amount there is nothing to compare the balance with: not a reason to recharge.
      this.showToast(NO_AMOUNT);
      return;
    }
    const fund = heldFundAccount();
    // A fund record that is not there yet is treated like a short balance and opens the recharge
    // dialog.
    if (!fund || !balanceCovers(fund.balance, due)) {
      this.showRechargeAlert();
      return;
    }
    this.repayChoice();
  }

  // The press that leads here passed the tap debounce; the call itself is only kept from going out twice.
  password_repay(): void {
    this.sendRepay(() => this.send(carPasswordRepayCall(this.repayId), null));
  }

  no_password_repay(): void {
    this.sendRepay(() => this.send(carNoPasswordRepayCall(this.repayId), null));
  }
}
