/*
 * Shows the user's credit line and leads on from it to the loan application, the used amount, the
 * statement or the certification. Mounting asks for the credit record; resuming asks for the user
 * record as well, and both replies arrive in onServiceSuccess, which tells them apart by tag and
 * puts them into state. Rendering works from that state alone: the certification flag and the
 * credit record together choose between a blank body, the way to apply and the amounts. The tap
 * handlers go through clickEnabled before they push a screen or open the notice, and the loan
 * application also needs a least withdrawable amount.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {MY_CREDIT_LINE_CALL, mayWithdrawCredit} from '../base/CreditRecord';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asRecord, readInt} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {REPLY_UNREADABLE} from '../base/texts';
import {MY_INFO_CALL, requestMyInfo} from '../base/userRecords';
import {TouchableButton} from '../kit';
import LoanNoticeAlertView from './LoanNoticeAlertView';
import {type CreditRecord} from '../base/CreditRecord';

/**
 * A union of reply and tag pairs, one for each call this screen sends; comparing the tag in
 * onServiceSuccess narrows the type of the result that came with it.
 */
type CreditCentreReplies = RepliesOf<typeof MY_INFO_CALL | typeof MY_CREDIT_LINE_CALL>;

/** Fen: the least withdrawable amount the loan application opens for (500 yuan). */
export const LEAST_CREDIT_LOAN = 50000;
/**
 * Words the same limit as LEAST_CREDIT_LOAN, 50000 fen / 100 = 500 yuan, so the two have to change
 * together.
 */
export const TOO_LITTLE_TO_BORROW = '可借额度最少为500元';

interface CreditCenterState extends BaseVCState {
  /**
   * Null until the first readable credit reply; an empty object is a real answer and is handled
   * differently from null.
   */
  myCreditLoanInfo: CreditRecord | null;
  /**
   * Comes from the navigation parameter at mount and is then replaced by each non-empty user
   * record. It turns on the statement link in the title bar and lets the amounts show even where
   * mayWithdrawCredit says no.
   */
  zmAuthentication: boolean;
  alertModalVisible: boolean;
}

/** The user's credit line: available, used and total, or the way into the credit certification. */
export default class CreditCenterVC extends BaseVC<
  BaseVCProps,
  CreditCenterState,
  'creditCenterVC'
> {
  constructor(props: BaseVCProps) {
    super(props);
    // The base state is spread first, since assigning a bare object here would drop the fields
    // BaseVC has already set.
    this.state = {
      ...this.state,
      myCreditLoanInfo: null,
      zmAuthentication: false,
      alertModalVisible: false,
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    // Returning true claims the back press, which then only closes the notice; returning false
    // lets the press leave the screen as usual. The state is read at press time, so one
    // registration serves for the life of the screen.
    this.registerBackHandler(() => {
      if (!this.state.alertModalVisible) {
        return false;
      }
      this.setState({alertModalVisible: false});
      return true;
    });
    // Lets an opener that already knows of the certification show the certified layout before any
    // user record has arrived. Only a literal true counts, and a later user record can still set
    // the flag back to false.
    if (this.naviParams?.zmAuthentication === true) {
      this.setState({zmAuthentication: true});
    }
    this.getMyCredit();
  }

  /**
   * Both records are asked for again, so a certification or a loan made on a screen in front of
   * this one shows once the replies are in.
   */
  onResume(): void {
    super.onResume();
    this.showCommitLoading();
    requestMyInfo(this);
    this.getMyCredit();
  }

  // ---- requests ----

  private getMyCredit(): void {
    this.send(MY_CREDIT_LINE_CALL, null);
  }

  onServiceSuccess(...[result, tag]: CreditCentreReplies): void {
    super.onServiceSuccess(result, tag);
    if (tag === MY_INFO_CALL.tag) {
      // Only the certification flag is read here; the user record is the account screens' to keep.
      if (result && Object.keys(result).length > 0) {
        // A missing or empty user record leaves the flag as it was, while a non-empty one without
        // the field sets it to false.
        this.setState({zmAuthentication: result.zmAuthentication === true});
      }
    } else if (tag === MY_CREDIT_LINE_CALL.tag) {
      // An empty record is a user without a line, who is shown the way to one.
      if (result) {
        // An empty object is truthy, so it is stored here and does not end in the toast below.
        this.setState({myCreditLoanInfo: result});
      } else {
        // State is left alone, so a record loaded earlier stays on show behind the toast.
        this.showToast(REPLY_UNREADABLE);
      }
    }
  }

  // ---- actions ----

  private onCreditDetailAction = (): void => {
    if (this.clickEnabled()) {
      this.pushVC('creditDetailListVC');
    }
  };

  private onApplyZmAction = (): void => {
    if (this.clickEnabled()) {
      this.pushVC('zmCertificationVC', {fromTo: 'creditCenterVC'});
    }
  };

  private onUsedAmountAction = (): void => {
    if (this.clickEnabled()) {
      // The record may still be null, which asRecord makes readable; an amount that cannot be read
      // is passed on as undefined, not as 0.
      const used = readInt(asRecord(this.state.myCreditLoanInfo).credit_used_amount);
      this.pushVC('usedCreditAmountVC', {credit_used_amount: used});
    }
  };

  onApplyCreditAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    // Tracked before the amount is checked, so taps that end in the toast are counted too.
    this.growingIOTrack('applyCreditInHome', {});
    const amount = readInt(asRecord(this.state.myCreditLoanInfo).credit_withdraw_amount);
    // The limit itself is enough: 50000 opens the application and 49999 shows the toast, as does
    // an amount that could not be read.
    if (amount !== undefined && amount >= LEAST_CREDIT_LOAN) {
      this.pushVC('loanMoneyVC', {creditAvailableAmount: amount});
    } else {
      this.showToast(TOO_LITTLE_TO_BORROW);
    }
  };

  private onNoticeAction = (): void => {
    if (this.clickEnabled()) {
      // The notice is closed again either by its own onClose or by the back handler registered at
      // mount.
      this.setState({alertModalVisible: true});
    }
  };

  private onProblemAction = (): void => {
    if (this.clickEnabled()) {
      this.pushVC('problemListVC');
    }
  };

  // ---- renders ----

  private renderNoCreditView(): React.ReactNode {
    return (
      <View style={styles.noCredit}>
        <Image source={imageSource('img/home_mycredit.png')} style={styles.noCreditPicture} />
        <Text style={styles.noCreditText}>您还没有信用额度</Text>
        <TouchableButton
          text="立即申请"
          accessibilityLabel="HomeViewRenting-button-PayCarLoan"
          style={styles.applyButton}
          onPress={this.onApplyZmAction}
        />
      </View>
    );
  }

  private renderCreditView(credit: CreditRecord): React.ReactNode {
    // The headline amount never goes below zero: -3000 gives max(0, -3000) = 0, and an unreadable
    // amount falls back to 0. The other amounts on this page go through moneyValue without this
    // floor.
    const available = Math.max(0, readInt(credit.credit_available_amount) ?? 0);
    // All three conditions must hold for the loan block. An overdue line hides it, while a record
    // without the overdue field counts as not overdue; the bottom links do not look at overdue, so
    // they can remain when the block is gone.
    const showsLoan =
      AppConfig.showCreditTag && mayWithdrawCredit(credit) && credit.credit_overdue !== true;
    return (
      <ScrollView style={styles.flex}>
        <View style={styles.head}>
          <Text style={styles.available} accessibilityLabel="CreditCenterVC-Button-CurrentMoney">
            {formatMoneyCent(available)}
          </Text>
          <Text style={styles.caption}>可用额度(元)</Text>
        </View>
        <TouchableOpacity
          style={styles.row}
          accessibilityLabel="MineVC-Button-UnsedAmount"
          onPress={this.onUsedAmountAction}>
          <Text style={styles.rowTitle}>已用额度</Text>
          <View style={styles.rowRight}>
            <Text style={styles.rowValue}>
              {formatMoneyCent(moneyValue(credit.credit_used_amount))}
            </Text>
            <Image source={imageSource('img/arrow_icon.png')} style={styles.arrow} />
          </View>
        </TouchableOpacity>
        <View style={styles.row}>
          <Text style={styles.rowTitle}>总额度</Text>
          <Text style={styles.rowValue} accessibilityLabel="CreditCenterVC-text-total">
            {formatMoneyCent(moneyValue(credit.credit_total_amount))}
          </Text>
        </View>
        {showsLoan ? (
          <View style={styles.loan}>
            <Text style={styles.loanLine}>
              {`可提现额度(元)：${formatMoneyCent(moneyValue(credit.credit_withdraw_amount))}`}
            </Text>
            <TouchableButton
              text="申请信用贷"
              accessibilityLabel="CreditCenterVC-Button-ApplyCredit"
              style={styles.applyButton}
              onPress={this.onApplyCreditAction}
            />
            <Text style={styles.loanHint}>借1000，每日利息仅0.5元</Text>
          </View>
        ) : null}
      </ScrollView>
    );
  }

  private renderBottomLinks(): React.ReactNode {
    return (
      <View style={styles.links}>
        <TouchableOpacity
          accessibilityLabel="CreditCenterVC-Button-notice"
          onPress={this.onNoticeAction}>
          <Text style={styles.link}>借款须知</Text>
        </TouchableOpacity>
        <View style={styles.linkRule} />
        <TouchableOpacity
          accessibilityLabel="CreditCenterVC-Button-problem"
          onPress={this.onProblemAction}>
          <Text style={styles.link}>常见问题</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderBody(): React.ReactNode {
    const credit = this.state.myCreditLoanInfo;
    if (credit === null) {
      // Nothing is drawn under the title bar until a credit record arrives, so a user with a line
      // is not shown the invitation to apply while waiting.
      return null;
    }
    // The invitation needs both answers to be no. With the flag true and an empty record the
    // amounts are drawn instead, with 0 available.
    if (!this.state.zmAuthentication && !mayWithdrawCredit(credit)) {
      return this.renderNoCreditView();
    }
    return this.renderCreditView(credit);
  }

  render(): React.ReactNode {
    const credit = this.state.myCreditLoanInfo;
    return (
      <View style={[styles.screen, {height: this.screenHeight()}]}>
        {this.setupNaviBar(
          '我的信用',
          this.state.zmAuthentication
            ? () => (
                <TouchableOpacity
                  accessibilityLabel="CreditCenterVC-button-LoanList"
                  onPress={this.onCreditDetailAction}>
                  <Text style={styles.navLink}>信用明细</Text>
                </TouchableOpacity>
              )
            : undefined,
        )}
        {this.renderBody()}
        {AppConfig.showCreditTag && mayWithdrawCredit(credit) ? this.renderBottomLinks() : null}
        <LoanNoticeAlertView
          visible={this.state.alertModalVisible}
          onClose={() => this.setState({alertModalVisible: false})}
        />
      </View>
    );
  }
}

/**
 * The links are positioned absolutely, 30 above the bottom edge of the screen view, so they lie
 * over the end of the scrolled content and take no height from it.
 */
const styles = StyleSheet.create({
  screen: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  flex: {flex: 1},
  navLink: {fontSize: 14, color: palette.text, paddingHorizontal: 12},
  noCredit: {flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: palette.white},
  noCreditPicture: {width: 100, height: 100},
  noCreditText: {fontSize: 16, color: palette.textSoft, marginTop: 20},
  applyButton: {
    alignSelf: 'stretch',
    height: 45,
    marginHorizontal: 30,
    marginTop: 30,
    borderRadius: 4,
  },
  head: {
    alignItems: 'center',
    paddingVertical: 36,
    backgroundColor: palette.white,
    marginBottom: 10,
  },
  available: {fontSize: 40, fontWeight: 'bold', color: AppConfig.tintColor},
  caption: {fontSize: 13, color: palette.textMuted, marginTop: 8},
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.dividerLight,
  },
  rowTitle: {fontSize: 15, color: palette.text},
  rowRight: {flexDirection: 'row', alignItems: 'center'},
  rowValue: {fontSize: 15, color: palette.text},
  arrow: {width: 8, height: 14, marginLeft: 8},
  loan: {backgroundColor: palette.white, marginTop: 10, paddingVertical: 20, alignItems: 'center'},
  loanLine: {fontSize: 15, color: palette.text},
  loanHint: {fontSize: 12, color: palette.textMuted, marginTop: 10},
  links: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: {fontSize: 14, color: AppConfig.tintColor, paddingHorizontal: 12},
  linkRule: {width: 1, height: 14, backgroundColor: palette.divider},
});
