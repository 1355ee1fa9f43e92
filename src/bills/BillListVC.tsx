/*
 * Chooses between a pull-to-refresh view for bills and an invitation to apply, going by the last
 * home record that could be read. Selecting the tab or signing in rereads the stored account
 * before reloading, while a resume or a pull works with the account already loaded. A reload sends
 * four requests, and one handler sorts the replies by tag into the account record, the state, host
 * storage or the credit look-up. Payment notifications take their own way and lead to a screen for
 * a single bill.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import CreditBillLookup, {
  type CreditBillLookupReplies,
  REPAYMENT_LIST_CALL,
} from '../base/CreditBillLookup';
import {imageSource} from '../base/images';
import {jsonText} from '../base/jsonText';
import {palette} from '../base/palette';
import {asRecord, asText, isRecord} from '../base/Reply';
import type {ParamsOf} from '../base/routes';
import {type TabIndex} from '../base/tabs';
import {isLogin, loadAccountInfo} from '../base/UserAccountVO';
import {
  MY_INFO_CALL,
  type UserRecordReplies,
  requestMyInfo,
  requestZvUser,
  takeMyInfo,
} from '../base/userRecords';
import {StorageModule} from '../host';
import {KbScrollView, TouchableButton} from '../kit';
import {
  CREDIT_HOME_CALL,
  CREDIT_HOME_KEY,
  HOME_INDEX_CALL,
  homeHasBills,
  recordId,
} from './requests';
import OpenCreditAlertView from './OpenCreditAlertView';

/** The tab whose selection reloads this screen. */
const BILL_TAB: TabIndex = 2;

export const NO_CONTRACT = '你还没有汽车租赁合同，快去申请吧！';

interface BillListState extends BaseVCState {
  homeInfo: Record<string, unknown>;
  openCreditAlertVisible: boolean;
}

/**
 * The earlier bill screen, made as a tab: the home record's bills, or an invitation to apply for a lease. No
 * container holds it.
 */
export default class BillListVC extends BaseVC<BaseVCProps, BillListState> {
  // Holds the instalment being looked up.
  private readonly creditLookup = new CreditBillLookup(this);

  constructor(props: BaseVCProps) {
    super(props);
    // An empty record has no bills, so the invitation shows until the first home reply arrives.
    this.state = {...this.state, homeInfo: {}, openCreditAlertVisible: false};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.registerDeviceEvent(AppConfig.PayCreditLoanSelectedNotification, payload =>
      this.onPayCreditLoanSelected(payload),
    );
    this.registerDeviceEvent(AppConfig.PayCarLoanSelectedNotification, payload =>
      this.onPayCarLoanSelected(payload),
    );
    // Bound to one index, so selecting another tab does nothing here.
    this.registerTabSelect(BILL_TAB, () => this.reloadFromStorage());
    this.registerBackHandler(() => {
      if (!this.state.openCreditAlertVisible) {
        return false;
      }
      this.setState({openCreditAlertVisible: false});
      return true;
    });
  }

  onResume(): void {
    super.onResume();
    // Decided from the record held now, before the reload below can bring another.
    if (this.hasBills()) {
      this.setupLightStatusBar();
    } else {
      this.setupDarkStatusBar();
    }
    // Unlike a tab selection, a resume without a signed-in user stays quiet and does not open the
    // sign-in.
    if (isLogin()) {
      this.reload();
    }
  }

  // Sign-in news reloads; it does not set the analytics user.
  onLoginNotification(): void {
    this.reloadFromStorage();
  }

  // Sign-out news is left to the other screens.
  onLogoutNotification(): void {}

  // ---- requests ----

  private hasBills(): boolean {
    // The render and the status bar both ask here, so they follow one rule: an entry in either
    // list counts, and a value that is no list counts as none.
    return homeHasBills(this.state.homeInfo);
  }

  /** The account record read again from storage, then the reload, or the sign-in for a signed-out user. */
  private reloadFromStorage(): void {
    loadAccountInfo(() => {
      // Storage answers later, when the screen may be gone; without this check a closed screen
      // would still send requests or navigate.
      if (this.closed) {
        return;
      }
      if (isLogin()) {
        this.reload();
      } else {
        this.gotoVC('loginEntryVC', {fromVC: 'BillListVC'});
      }
    });
  }

  reload(): void {
    // The calls do not wait for one another, so their replies may arrive in any order and are told
    // apart by tag.
    this.showCommitLoading();
    requestMyInfo(this);
    requestZvUser(this);
    this.send(HOME_INDEX_CALL, null);
    this.send(CREDIT_HOME_CALL, null);
  }

  onRetryAction(): void {
    this.reload();
  }

  onServiceSuccess(
    ...[result, tag]:
      | RepliesOf<typeof HOME_INDEX_CALL | typeof CREDIT_HOME_CALL>
      | CreditBillLookupReplies
      | UserRecordReplies
  ): void {
    super.onServiceSuccess(result, tag);
    // The call made by requestZvUser has no branch of its own: beyond the base handler its reply
    // changes nothing here.
    if (tag === MY_INFO_CALL.tag) {
      takeMyInfo(result);
    } else if (tag === HOME_INDEX_CALL.tag) {
      // An unreadable reply leaves homeInfo alone, so bills on screen survive a bad reload; a
      // readable record replaces the old one whole.
      if (result) {
        this.setState({homeInfo: result});
      }
    } else if (tag === CREDIT_HOME_CALL.tag) {
      // Stored as text for other readers of the key; when there is no record or jsonText gives
      // undefined, the earlier stored value stays.
      const text = result ? jsonText(result) : undefined;
      if (text !== undefined) {
        StorageModule.setValue(CREDIT_HOME_KEY, text, () => {});
      }
    } else if (tag === REPAYMENT_LIST_CALL.tag) {
      // An undefined result is handed on as well, so the look-up learns of an unreadable list too.
      // It still holds the id given to start.
      this.creditLookup.onRepaymentList(result);
    }
  }

  // ---- actions ----

  private onPayCreditLoanSelected(payload: unknown): void {
    // A payload that is no record, such as null, reads as one without an id and ends at the check
    // below, as does an empty id.
    const id = recordId(asRecord(payload).credit_loan_id);
    if (id === undefined) {
      return;
    }
    this.creditLookup.start(id);
  }

  private onPayCarLoanSelected(payload: unknown): void {
    const record = asRecord(payload);
    const bill = record.carLoanInfo;
    // This check and the one on the id come before the loading, so news without a usable bill
    // leaves the screen untouched.
    if (!isRecord(bill)) {
      return;
    }
    const repayId = recordId(bill.repayId);
    if (repayId === undefined) {
      return;
    }
    this.showCommitLoading();
    // The payment screen reads the id and the title; the figures travel along as the notification gave them.
    const params: ParamsOf<'repayVC'> & Record<string, unknown> = {
      title: `第${asText(bill.period)}期汽车月租费用`,
      repayId,
      totalAmount: record.totalAmount,
      principal: bill.principal,
      interest: bill.interest,
      overdueFee: bill.overdueFee,
      repayDate: bill.repayDate,
    };
    this.gotoVC('repayVC', params);
  }

  private onApplyAction = (): void => {
    // A quick second press finds clickEnabled false, so a double tap pushes one screen, not two.
    if (this.clickEnabled()) {
      this.pushVC('applyCarVC');
    }
  };

  private onOpenCreditAction = (): void => {
    this.setState({openCreditAlertVisible: false});
    if (this.clickEnabled()) {
      this.pushVC('creditCenterVC');
    }
  };

  // ---- renders ----

  private renderBills(): React.ReactNode {
    return (
      <KbScrollView
        ref={view => {
          // The view goes into a field inherited from BaseVC; React calls this with null when the
          // invitation takes its place.
          this.pullToRefreshView = view;
        }}
        style={styles.flex}
        testID="BillListVC-bills"
        releaseToRefresh={() => this.onRetryAction()}
      />
    );
  }

  private renderNoBill(): React.ReactNode {
    // This view brings its own nav bar, without a back button as suits a tab; the bills view has
    // none.
    return (
      <View style={styles.flex}>
        {this.setupNaviBarNoBack('账单')}
        <View style={styles.empty}>
          <Image source={imageSource('img/billlist_no_default.png')} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{NO_CONTRACT}</Text>
          <TouchableButton
            text="去申请"
            accessibilityLabel="BillListVC-Button-apply"
            onPress={this.onApplyAction}
            style={styles.apply}
          />
        </View>
      </View>
    );
  }

  private renderOpenCreditAlert(): React.ReactNode {
    return (
      <OpenCreditAlertView
        visible={this.state.openCreditAlertVisible}
        labelPrefix="BillListVC"
        onCancel={() => this.setState({openCreditAlertVisible: false})}
        onOpen={this.onOpenCreditAction}
      />
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="BillListVC">
        {this.hasBills() ? this.renderBills() : this.renderNoBill()}
        {this.renderOpenCreditAlert()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  flex: {flex: 1},
  empty: {flex: 1, alignItems: 'center', paddingTop: 80},
  emptyPicture: {width: 102, height: 131},
  emptyText: {fontSize: 14, color: palette.textMuted, marginTop: 20},
  apply: {width: 160, height: 40, borderRadius: 20, marginTop: 24},
});
