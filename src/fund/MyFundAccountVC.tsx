/*
 * Shows the fund balance with entries for recharge, withdrawal and the bank card, plus switches
 * for no-password payment and automatic repayment. Mounting and resuming send five reads; a pull
 * to refresh repeats only the three that concern the records and the no-password status. The logic
 * of both switches lives in a NoPwdAutoPayFlow object, which writes its changes into this screen's
 * state and receives the replies the screen does not handle itself. The recharge, withdraw and
 * card taps check identification first and then choose a route from the held user record.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {BaseVCProps, BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import NoPwdAutoPayFlow, {
  type NoPwdAutoPayDialog,
  type NoPwdAutoPayState,
  codeTargetLine,
  initialNoPwdAutoPayState,
} from '../base/NoPwdAutoPayFlow';
import {FUND_ACCOUNT_FLOW} from '../base/noPwdAutoPayVariants';
import {asText} from '../base/Reply';
import {formatMoneyCent} from '../base/StringUtils';
import UserAccountVO, {type ZvUserFundAccount} from '../base/UserAccountVO';
import {KbScrollView} from '../kit';
import {
  AuthNoPwdInvestAlertView,
  AutoPayMsgAlertView,
  CloseAutoPayAlertView,
  CloseNoPwdInvestAlertView,
  CloseNoPwdInvestSuccessAlertView,
  FUND_ACCOUNT_CODE_LAYOUT,
  OpenNoPwdInvestSuccessAlertView,
} from '../kit/NoPwdAutoPayAlerts';
import {runAccountOpeningChain} from '../base/AccountOpeningChain';
import type {RepliesOf} from '../base/calls';
import {CREDIT_ACTIVE_CALL, heldFundAccount, requestFundAccount} from '../base/fundRecords';
import FundVC from './FundVC';
import {getMyPersonalInfo} from './requests';
import {heldPersonalInfo} from '../base/fundRecords';
import {queryNoPwdInvest} from '../base/noPwdAutoPayRequests';

/**
 * Handed on as fromVC, to the identification screen, the flow and the opening chain.
 */
const ROUTE = 'myFundAccountVC';

/**
 * Includes the flow's own state, so its dialogs, switches and code countdown redraw through this
 * screen's setState.
 */
export interface MyFundAccountState extends BaseVCState, NoPwdAutoPayState {
  /**
   * In fen; null while no record is known, which is drawn as a plain 0.
   */
  myFundResult: ZvUserFundAccount | null;
}

/** The signed-in user's fund account on the lending platform: balance, transfers, card and the two switches. */
export default class MyFundAccountVC extends FundVC<BaseVCProps, MyFundAccountState> {
  /**
   * A plain field and not state, because nothing drawn depends on it. It stays false until the
   * first answer, so a user who taps early is treated as not active.
   */
  credit_active = false;
  /** No-password payment and automatic repayment. */
  readonly noPwdAutoPay: NoPwdAutoPayFlow;

  constructor(props: BaseVCProps) {
    super(props);
    // Keeps the base fields, adds the flow's initial ones and starts from the held fund record, so
    // a known balance shows before the read returns.
    this.state = {
      ...this.state,
      ...initialNoPwdAutoPayState(),
      myFundResult: heldFundAccount() ?? null,
    };
    this.noPwdAutoPay = new NoPwdAutoPayFlow(this, FUND_ACCOUNT_FLOW, {
      // The flow passes just the fields it changes. The cast satisfies the type, and setState
      // merges them and leaves the rest alone.
      onChange: change => this.setState(change as MyFundAccountState),
      fromVC: ROUTE,
      // A function, so credit_active is read each time the chain runs. Reading it here in the
      // constructor would fix it at false.
      runOpeningChain: own =>
        runAccountOpeningChain(this, {creditActive: this.credit_active, fromVC: ROUTE, own}),
    });
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupLightStatusBar();
    // Back presses are answered by the flow, because the open dialog is part of its state.
    this.registerBackHandler(() => this.noPwdAutoPay.onBackKey());
    // The flow is mounted before loadAll starts requests whose answers it will receive.
    this.noPwdAutoPay.mount();
    this.loadAll();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.noPwdAutoPay.unmount();
  }

  /** Reloads in place of the base resume step. */
  onResume(): void {
    // The screen that was on top may have left dark status bar text, so the light style is set
    // again before reloading.
    this.setupLightStatusBar();
    this.loadAll();
  }

  // ---- requests ----

  private loadAll(): void {
    this.showCommitLoading();
    // Sent without a callback; the answer comes back through onServiceSuccess and is recognised by
    // its tag.
    this.send(CREDIT_ACTIVE_CALL, null);
    this.loadRecords(true);
    this.noPwdAutoPay.getAutoPayAction();
  }

  /** The user record, the fund record and the no-password status. */
  private loadRecords(withLoading: boolean): void {
    // The three reads do not wait for each other, so their answers may arrive in any order and
    // each updates its own part.
    getMyPersonalInfo(this);
    if (withLoading) {
      this.showCommitLoading();
    }
    requestFundAccount(this, fund => this.setState({myFundResult: fund}));
    queryNoPwdInvest(
      this,
      status => this.noPwdAutoPay.onNoPwdStatus(status),
      () => {
        // The flow is told about a failure as well, since it and not this screen keeps the
        // no-password status.
        this.noPwdAutoPay.onNoPwdStatusFailed();
      },
    );
  }

  /** Its own call's answer, or a reply of the no-password flow or the platform, passed on unread. */
  onServiceSuccess(
    ...[result, tag]: RepliesOf<typeof CREDIT_ACTIVE_CALL> | [result: unknown, tag: string]
  ): void {
    super.onServiceSuccess(result, tag);
    if (tag === CREDIT_ACTIVE_CALL.tag) {
      // Only a boolean replaces the value; any other answer keeps the last known one, so true
      // stays true after an unreadable reply.
      this.credit_active = typeof result === 'boolean' ? result : this.credit_active;
    } else {
      // Every other tag goes to the flow, which has to tell its own replies apart by tag.
      this.noPwdAutoPay.onServiceSuccess(result, tag);
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    // The flow gets only the tag; code and message go to the base class.
    this.noPwdAutoPay.onServiceFailed(tag);
  }

  // ---- renders ----

  render(): React.ReactNode {
    // Light text with every drawing, but only while on top: a late reply redraws this screen under another.
    if (this.isMount && this.isTopVC()) {
      this.setupLightStatusBar();
    }
    // A null record is drawn as 0, while a record with a balance of 0 is formatted as 0.00 and one
    // of 123 as 1.23.
    const fund = this.state.myFundResult;
    return (
      <View style={styles.screen}>
        {this.setupChromeNaviBar('我的账户', () => (
          <TouchableOpacity
            accessibilityLabel="MyFundAccountVC-FundList"
            onPress={() => this.onFundListAction()}>
            <Text style={styles.navLink}>账户明细</Text>
          </TouchableOpacity>
        ))}
        <KbScrollView
          ref={view => {
            this.pullToRefreshView = view;
          }}
          style={styles.content}
          releaseToRefresh={() => this.onRefreshAction()}>
          <View style={styles.header}>
            <Text style={styles.balance} accessibilityLabel="MyFundAccountVC-myAccount-money">
              {fund ? formatMoneyCent(fund.balance) : '0'}
            </Text>
            <Text style={styles.balanceLabel}>账户余额(元)</Text>
            <View style={styles.transfers}>
              {this.renderTransferButton('充值', 'MyFundAccountVC-Button-Recharge', () =>
                this.onRechargeAction(),
              )}
              <View style={styles.divider} />
              {this.renderTransferButton('提现', 'MyFundAccountVC-Button-Withdraw', () =>
                this.onWithdrawAction(),
              )}
            </View>
          </View>
          <TouchableOpacity
            style={styles.row}
            accessibilityLabel="MyFundAccountVC-Button-MyBank"
            onPress={() => this.bankAction()}>
            <Text style={styles.rowTitle}>我的银行卡</Text>
            <Image source={imageSource('img/arrow_icon.png')} style={styles.arrow} />
          </TouchableOpacity>
          {this.renderSwitchView(
            '免密支付',
            '开通后还款时无需输入密码',
            this.state.switchOn,
            'MyFundAccountVC-Button-NoPwdPay',
            () => this.noPwdAction(),
          )}
          {this.renderSwitchView(
            '自动还款',
            '开通后可自动还款，无逾期风险',
            this.state.autoPayOn,
            'MyFundAccountVC-Button-autoPayLabel',
            () => this.autoPayAction(),
          )}
        </KbScrollView>
        {this.renderNoPwdAutoPayAlerts()}
      </View>
    );
  }

  private renderNoPwdAutoPayAlerts(): React.ReactNode {
    const flow = this.noPwdAutoPay;
    const state = this.state;
    // Builds one close handler per dialog name. It serves dialogs that merely close; cancelling
    // the authorisation or the code entry has its own flow method.
    const close = (dialog: NoPwdAutoPayDialog) => () => flow.closeDialog(dialog);
    // Since openDialog holds a single name, at most one of these six dialogs is visible at a time.
    return (
      <>
        <AuthNoPwdInvestAlertView
          visible={state.openDialog === 'authNoPwd'}
          onCancel={() => flow.onAuthNoPwdInvestAlertCancelAction()}
          onAffirm={() => flow.onAuthNoPwdInvestAlertAffirmAction()}
        />
        <CloseNoPwdInvestAlertView
          visible={state.openDialog === 'closeNoPwd'}
          onCancel={close('closeNoPwd')}
          onAffirm={() => flow.onCloseNoPwdInvestAlertAffirmAction()}
        />
        <OpenNoPwdInvestSuccessAlertView
          visible={state.openDialog === 'openNoPwdSuccess'}
          onClose={close('openNoPwdSuccess')}
        />
        <CloseNoPwdInvestSuccessAlertView
          visible={state.openDialog === 'closeNoPwdSuccess'}
          onClose={close('closeNoPwdSuccess')}
        />
        <CloseAutoPayAlertView
          visible={state.openDialog === 'closeAutoPay'}
          onCancel={close('closeAutoPay')}
          onAffirm={() => flow.onCloseAutoPayAlertAffirmAction()}
        />
        <AutoPayMsgAlertView
          visible={state.openDialog === 'autoPayCode'}
          title={flow.codeModalTitle()}
          targetLine={codeTargetLine(asText(UserAccountVO.personalInfo.mobile))}
          msgNumber={state.msgNumber}
          isCounting={state.isCounting}
          count={state.count}
          windowHeight={this.height}
          keyboardHeight={state.keyboardHeight}
          layout={FUND_ACCOUNT_CODE_LAYOUT}
          onDismissKeyboard={() => this.dismissKeyboard()}
          onChangeText={text => flow.onIDTextChanged(text)}
          onClearText={() => flow.onIDClearText()}
          onSend={() => flow.sendCaptcha()}
          onCancel={() => flow.onCodeCancelAction()}
          onAffirm={() => flow.onCodeAffirmAction()}
        />
      </>
    );
  }

  private renderTransferButton(text: string, label: string, onPress: () => void): React.ReactNode {
    return (
      <TouchableOpacity style={styles.transfer} accessibilityLabel={label} onPress={onPress}>
        <Text style={styles.transferText}>{text}</Text>
      </TouchableOpacity>
    );
  }

  private renderSwitchView(
    title: string,
    hint: string,
    on: boolean,
    label: string,
    onPress: () => void,
  ): React.ReactNode {
    // The label ends in -on or -off, so the switch state can be read from it; the tests find the
    // rows by that suffix.
    return (
      <TouchableOpacity
        style={styles.switchBlock}
        accessibilityLabel={`${label}-${on ? 'on' : 'off'}`}
        onPress={onPress}>
        <View style={styles.switchLine}>
          <Text style={styles.rowTitle}>{title}</Text>
          <Image
            source={imageSource(on ? 'img/switch_on.png' : 'img/switch_off.png')}
            style={styles.switch}
          />
        </View>
        <Text style={styles.hint}>{hint}</Text>
      </TouchableOpacity>
    );
  }

  // ---- actions ----

  onRefreshAction(): void {
    // Passes false to skip the extra loading indicator, and leaves the credit-active and
    // automatic-repayment reads out.
    this.loadRecords(false);
  }

  onFundListAction(): void {
    if (this.clickEnabled()) {
      this.pushVC('myFundDetailListVC');
    }
  }

  /** Identification first, then the bound card; answers true when one of them was still missing. */
  private openingStepFirst(): boolean {
    // Stops the caller in two cases: silently when no user record is held, and after pushing
    // identification when certificationFlag is not true. The bound card is not looked at here;
    // each caller checks it after getting false.
    const info = heldPersonalInfo();
    if (!info) {
      return true;
    }
    if (info.certificationFlag !== true) {
      this.pushVC('identificationVC', {fromVC: ROUTE});
      return true;
    }
    return false;
  }

  onRechargeAction(): void {
    // The order counts: a tap refused by clickEnabled never reaches openingStepFirst, which could
    // push a screen of its own.
    if (!this.clickEnabled() || this.openingStepFirst()) {
      return;
    }
    // A record is held at this point, because openingStepFirst returns true without one; the empty
    // object only satisfies the type.
    const info = heldPersonalInfo() ?? {};
    // The card comes before the payment flags, which matter only once a card is bound. With a
    // card, fastPayment false and fastPaymentEnable true, the last branch shows the hint and opens
    // the card screen, where fast payment can be opened.
    if (info.boundBankCard !== true) {
      this.pushVC('bindBankCardVC');
    } else if (info.fastPayment === true) {
      this.pushVC('rechargeVC');
    } else if (info.fastPaymentEnable !== true) {
      this.showToast('银行卡不支持快捷支付，请用PC端充值');
    } else {
      this.showToast('手机端仅支持快捷支付充值，请开通快捷支付');
      this.pushVC('myBankCardVC');
    }
  }

  onWithdrawAction(): void {
    if (!this.clickEnabled() || this.openingStepFirst()) {
      return;
    }
    // Needs only a bound card; unlike recharge, it does not consult the fast-payment flags.
    this.pushVC(heldPersonalInfo()?.boundBankCard === true ? 'withdrawVC' : 'bindBankCardVC');
  }

  bankAction(): void {
    if (!this.clickEnabled() || this.openingStepFirst()) {
      return;
    }
    // A user without a card goes to binding, so the card screen opens from here only when
    // boundBankCard is true.
    this.pushVC(heldPersonalInfo()?.boundBankCard === true ? 'myBankCardVC' : 'bindBankCardVC');
  }

  /** "免密支付": switch it off, identify, authorise, or switch it on through the host. */
  noPwdAction(): void {
    this.noPwdAutoPay.noPwdAction();
  }

  /** "自动还款": allowed users not yet activated walk the opening chain first. */
  autoPayAction(): void {
    // When the flow needs the opening chain it calls back into runOpeningChain from the
    // constructor, with credit_active as it stands at that moment.
    this.noPwdAutoPay.autoPayAction();
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  content: {flex: 1},
  navLink: {color: '#ffffff', fontSize: 15, paddingHorizontal: 12},
  header: {backgroundColor: AppConfig.tintColor, alignItems: 'center', paddingTop: 30},
  balance: {color: '#ffffff', fontSize: 36, fontWeight: '600'},
  balanceLabel: {color: '#ffffff', fontSize: 13, marginTop: 8, opacity: 0.9},
  transfers: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.5)',
    alignSelf: 'stretch',
  },
  transfer: {flex: 1, height: 48, alignItems: 'center', justifyContent: 'center'},
  transferText: {color: '#ffffff', fontSize: 16},
  divider: {width: 1, height: 20, backgroundColor: '#ffffff'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 15,
    marginTop: 10,
    backgroundColor: '#ffffff',
  },
  rowTitle: {fontSize: 15, color: '#333333'},
  arrow: {width: 8, height: 13},
  switchBlock: {marginTop: 10, paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#fff'},
  switchLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  switch: {width: 51, height: 31},
  hint: {marginTop: 6, fontSize: 12, color: '#999999'},
});
