/*
 * Loads the user records, the bills and the credit record side by side and redraws as replies
 * arrive. Each reply comes back through onServiceSuccess, where its tag decides whether it goes to
 * the saved user, the state or the credit lookup. Every render picks the view from the bill list
 * alone. Tapping a bill branches by its kind; a credit bill takes a longer way, since its
 * instalment must first be found in a second reply that this screen passes to the lookup.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import CreditBillLookup, {
  type CreditBillLookupReplies,
  REPAYMENT_LIST_CALL,
} from '../base/CreditBillLookup';
import {type CreditRecord, MY_CREDIT_CALL, mayWithdrawCredit} from '../base/CreditRecord';
import {idOf} from '../base/ids';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import {REPLY_UNREADABLE} from '../base/texts';
import {isLogin} from '../base/UserAccountVO';
import {
  MY_INFO_CALL,
  type UserRecordReplies,
  requestMyInfo,
  requestZvUser,
  takeMyInfo,
} from '../base/userRecords';
import {KbScrollView} from '../kit';
import CreditLoanEntryCell from '../kit/CreditLoanEntryCell';
import RepayPlanListView from './RepayPlanListView';
import {billsOf, CURRENT_REPAY_PLAN_CALL, type CurrentBill, type RepayPlanList} from './requests';
import OpenCreditAlertView from './OpenCreditAlertView';

/**
 * null means that no readable reply has come yet. Once set, a record stays until a newer readable
 * one replaces it, so a failed reload does not empty the screen.
 */
interface MyOutBillState extends BaseVCState {
  repayPlanList: RepayPlanList | null;
  myCreditLoanInfo: CreditRecord | null;
  openCreditAlertVisible: boolean;
}

/** The signed-in user's current bills of every kind under the total due this period. */
export default class MyOutBillVC extends BaseVC<BaseVCProps, MyOutBillState> {
  /**
   * Keeps the tapped bill's id and title between the tap and the arrival of the instalment list.
   */
  readonly creditBillLookup = new CreditBillLookup(this);

  constructor(props: BaseVCProps) {
    super(props);
    // Spreading the existing state first keeps the fields that the base constructor has set;
    // assigning a bare object would drop them.
    this.state = {
      ...this.state,
      repayPlanList: null,
      myCreditLoanInfo: null,
      openCreditAlertVisible: false,
    };
  }

  /** The bill being looked up among the credit instalments. */
  get creditRepayId(): unknown {
    return this.creditBillLookup.loanId;
  }

  get creditRepayTitle(): string | undefined {
    return this.creditBillLookup.title;
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    // Returning true uses up the back key, which happens only while the dialog is open. With false
    // the key goes on to leave the screen.
    this.registerBackHandler(() => {
      if (!this.state.openCreditAlertVisible) {
        return false;
      }
      this.setState({openCreditAlertVisible: false});
      return true;
    });
    this.reload();
  }

  onResume(): void {
    super.onResume();
    // The user may have signed out on a screen above this one, and a reload would then ask for
    // records without a signed-in user.
    if (isLogin()) {
      this.reload();
    }
  }

  // ---- requests ----

  reload(): void {
    this.showCommitLoading();
    requestMyInfo(this);
    requestZvUser(this);
    this.send(CURRENT_REPAY_PLAN_CALL, null);
    this.send(MY_CREDIT_CALL, null);
  }

  onRetryAction(): void {
    this.reload();
  }

  /**
   * Taking both parameters as one destructured tuple keeps each result tied to its tag, so a check
   * of tag also narrows the type of result. Two separate parameters would lose that link.
   */
  onServiceSuccess(
    ...[result, tag]:
      | RepliesOf<typeof CURRENT_REPAY_PLAN_CALL | typeof MY_CREDIT_CALL>
      | CreditBillLookupReplies
      | UserRecordReplies
  ): void {
    super.onServiceSuccess(result, tag);
    if (tag === MY_INFO_CALL.tag) {
      takeMyInfo(result);
    } else if (tag === CURRENT_REPAY_PLAN_CALL.tag) {
      // undefined stands for a reply that could not be read. The list already in the state is kept
      // and the user is told.
      if (result === undefined) {
        this.showToast(REPLY_UNREADABLE);
      } else {
        this.setState({repayPlanList: result});
      }
    } else if (tag === MY_CREDIT_CALL.tag) {
      // An unreadable credit record passes without a toast and leaves the entry row as it was.
      if (result !== undefined) {
        this.setState({myCreditLoanInfo: result});
      }
    } else if (tag === REPAYMENT_LIST_CALL.tag) {
      // Passed on even when unreadable, as the lookup has a bill pending and must deal with that
      // case itself.
      this.creditBillLookup.onRepaymentList(result);
    }
  }

  // ---- actions ----

  onRepayRecordsAction = (): void => {
    if (this.clickEnabled()) {
      this.pushVC('repayRecordsListVC');
    }
  };

  /**
   * For CAR and LUXURY the next screen opens at once, each with its own spelling of the id
   * parameter. For CREDIT nothing is pushed here: with repay_id 8802 the lookup asks for the
   * instalments and opens the payment screen once it has found 8802. Other kinds are ignored.
   */
  onPayRepayPlanAction = (bill: CurrentBill): void => {
    if (!this.clickEnabled()) {
      return;
    }
    const title = asText(bill.title);
    switch (bill.repay_type) {
      case 'LUXURY':
        this.pushVC('luxuryBillDetailVC', {title, repay_id: idOf(bill.repay_id)});
        break;
      case 'CREDIT':
        this.creditBillLookup.start(idOf(bill.repay_id), title);
        break;
      case 'CAR':
        this.pushVC('repayVC', {title, repayId: idOf(bill.repay_id)});
        break;
      default:
        break;
    }
  };

  onApplyCreditAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    // Checked at the tap because the row can still be on screen after the token has gone.
    if (isLogin()) {
      this.pushVC('creditCenterVC');
    } else {
      this.pushVC('loginEntryVC');
    }
  };

  private onOpenCreditAction = (): void => {
    // Closing comes before the click check, so a tap refused as too quick still closes the dialog.
    this.setState({openCreditAlertVisible: false});
    if (this.clickEnabled()) {
      this.pushVC('creditCenterVC');
    }
  };

  // ---- renders ----

  private showsCreditEntry(): boolean {
    // The flag is not part of the state, so a change to it shows only at the next render.
    return AppConfig.showCreditTag && mayWithdrawCredit(this.state.myCreditLoanInfo);
  }

  private renderRecordsButton(light: boolean): React.ReactNode {
    return (
      <TouchableOpacity
        accessibilityLabel="MyOutBillVC-Button-repayRecords"
        onPress={this.onRepayRecordsAction}>
        <Text style={[styles.navLink, light ? styles.navLinkLight : null]}>还款记录</Text>
      </TouchableOpacity>
    );
  }

  private renderHasBillView(): React.ReactNode {
    return (
      <>
        {this.setupChromeNaviBar('已出账单', () => this.renderRecordsButton(true))}
        <View style={styles.flex} testID="MyOutBillVC-scroll">
          <KbScrollView
            ref={view => {
              // React calls this with null when the scroll view goes away, for example when the
              // no-bill view takes over, so the field does not keep an unmounted view.
              this.pullToRefreshView = view;
            }}
            style={styles.flex}
            releaseToRefresh={() => this.onRetryAction()}>
            <RepayPlanListView
              repayPlanList={this.state.repayPlanList}
              onPayRepayPlanAction={this.onPayRepayPlanAction}
            />
          </KbScrollView>
        </View>
        {this.showsCreditEntry() ? (
          <CreditLoanEntryCell
            style={styles.creditEntry}
            onApplyCreditAction={this.onApplyCreditAction}
          />
        ) : null}
        {this.renderOpenCreditAlert()}
      </>
    );
  }

  private renderNoBillView(): React.ReactNode {
    return (
      <>
        {this.setupNaviBar('已出账单', () => this.renderRecordsButton(false))}
        <View style={styles.empty}>
          <Image source={imageSource('img/billlist_no_default.png')} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>暂无账单</Text>
        </View>
      </>
    );
  }

  private renderOpenCreditAlert(): React.ReactNode {
    return (
      <OpenCreditAlertView
        visible={this.state.openCreditAlertVisible}
        labelPrefix="MyOutBillVC"
        onCancel={() => this.setState({openCreditAlertVisible: false})}
        onOpen={this.onOpenCreditAction}
      />
    );
  }

  render(): React.ReactNode {
    // Before the first reply the list is null and counts as no bills, so the screen starts with
    // the no-bill view.
    const hasBills = billsOf(this.state.repayPlanList).length > 0;
    // Only the top screen sets the status bar: a late reply redraws this screen under another.
    if (this.isMount && this.isTopVC()) {
      if (hasBills) {
        this.setupLightStatusBar();
      } else {
        this.setupDarkStatusBar();
      }
    }
    return (
      <View style={[styles.screen, {height: this.screenHeight()}]}>
        {hasBills ? this.renderHasBillView() : this.renderNoBillView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  flex: {flex: 1},
  navLink: {fontSize: 14, color: palette.text, paddingHorizontal: 12},
  navLinkLight: {color: palette.white},
  creditEntry: {height: 65},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white},
  emptyPicture: {width: 120, height: 120},
  emptyText: {marginTop: 15, fontSize: 15, color: palette.textMuted},
});
