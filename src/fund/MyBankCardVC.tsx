/*
 * Shows the bound bank card with its limits and offers buttons chosen from a mode that is worked
 * out once from the held user record. Mounting starts two independent requests, one for the limits
 * and one for a card change in progress, and each answer goes into state and redraws the screen.
 * Opening fast payment sends a signing request whose reply is handed to the gateway. Changing the
 * card leads to another screen, after a confirmation dialog when the fund account still holds
 * money.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {BaseVCProps, BaseVCState} from '../base/BaseVC';
import {asText} from '../base/Reply';
import {ZORVIK_TAG} from '../base/ServerClient';
import {formatMoney} from '../base/StringUtils';
import UserAccountVO from '../base/UserAccountVO';
import {TouchableButton} from '../kit';
import ChangeCardAlertView from './ChangeCardAlertView';
import FundVC from './FundVC';
import {
  BANKCARD_IS_REPLACING_CALL,
  BANKCARD_SIGN_CALL,
  type BankLimitRow,
  getBankLimit,
  ownBankLimit,
} from './requests';
import {balanceFen, heldPersonalInfo} from '../base/fundRecords';
import {BoundCardRow} from './TransferVC';

/**
 * Only 'BindBankCardModeOldUserFastPaymentEnable' has its own layout in renderButtons; the other
 * three share one.
 */
export type BindCardMode =
  | 'BindBankCardModeNewUser'
  | 'BindBankCardModeFastPayment'
  | 'BindBankCardModeOldUserFastPaymentEnable'
  | 'BindBankCardModeOldUserFastPaymentDisable';

/**
 * Key under which the signing request is guarded; sendOnce and both landed calls must use the same
 * one.
 */
const SIGN = 'sign';

/** The mode of the screen, from the held user record. */
export function bindCardModeOf(info: Record<string, unknown> | undefined): BindCardMode {
  // Strict comparison with true, so a missing record, a missing field or a value such as 1 all
  // count as no bound card.
  if (!info || info.boundBankCard !== true) {
    return 'BindBankCardModeNewUser';
  }
  // Tested before fastPaymentEnable, so a user who already has fast payment gets this mode
  // whatever the other flag says. With boundBankCard true, fastPayment false and fastPaymentEnable
  // true the function falls through to the Enable mode.
  if (info.fastPayment === true) {
    return 'BindBankCardModeFastPayment';
  }
  return info.fastPaymentEnable === true
    ? 'BindBankCardModeOldUserFastPaymentEnable'
    : 'BindBankCardModeOldUserFastPaymentDisable';
}

interface MyBankCardState extends BaseVCState {
  /**
   * Starts with '0' amounts, so the limit line can be drawn before the answer arrives.
   */
  bankLimitResult: BankLimitRow;
  /**
   * Null until the answer arrives, which renderButtons treats as no change in progress.
   */
  queryCardResult: {replacing: boolean} | null;
  changeCardAlertVisible: boolean;
}

/** The bound card with its limits; opens fast payment on it and starts a card change. */
export default class MyBankCardVC extends FundVC<BaseVCProps, MyBankCardState> {
  /** Chosen once: the screen keeps it while it lives. */
  readonly bindCardmode: BindCardMode = bindCardModeOf(heldPersonalInfo());

  constructor(props: BaseVCProps) {
    super(props);
    // Spreads the state set up by the base class first, since assigning a new object would
    // otherwise drop its fields.
    this.state = {
      ...this.state,
      bankLimitResult: {singleAmount: '0', singleDayAmount: '0', bankName: '', bankCode: ''},
      queryCardResult: null,
      changeCardAlertVisible: false,
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    // Claims the back press only when it closed the dialog; otherwise it returns false and leaves
    // the press unhandled here.
    this.registerBackHandler(() => {
      if (!this.state.changeCardAlertVisible) {
        return false;
      }
      this.setState({changeCardAlertVisible: false});
      return true;
    });
    this.getBankLimit();
    this.queryReplacing();
  }

  // ---- requests ----

  private getBankLimit(): void {
    // The same id is used for the request and for picking the row, so both refer to the card held
    // at this moment.
    const bankId = asText(heldPersonalInfo()?.bankId);
    this.showCommitLoading();
    getBankLimit(this, bankId, limits => {
      const row = ownBankLimit(limits, bankId);
      // With no matching row the earlier limits stay, which on the first load are the zeros from
      // the constructor.
      if (row) {
        this.setState({bankLimitResult: row});
      }
    });
  }

  private queryReplacing(): void {
    this.showCommitLoading();
    this.sendLending(BANKCARD_IS_REPLACING_CALL, {}, replacing => {
      this.onServiceSuccess(replacing, ZORVIK_TAG);
      // Compares with undefined rather than testing truth, so an answer of false is stored too.
      if (replacing !== undefined) {
        this.setState({queryCardResult: {replacing}});
      }
    });
  }

  private sendSign(): void {
    // Success and failure both call landed, so a failed request does not keep the key taken and
    // the user can try again.
    this.sendOnce(SIGN, () => {
      this.showCommitLoading();
      this.sendLending(
        BANKCARD_SIGN_CALL,
        {userId: UserAccountVO.zvPersonalInfo.userId},
        page => {
          this.landed(SIGN);
          this.onServiceSuccess(page, ZORVIK_TAG);
          this.openGateway(page);
        },
        () => {
          this.landed(SIGN);
        },
      );
    });
  }

  // ---- renders ----

  render(): React.ReactNode {
    const limit = this.state.bankLimitResult;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('我的银行卡')}
        <ScrollView>
          <Text style={styles.limit} accessibilityLabel="MyBankCardVC-limit">
            {`单笔限额${formatMoney(limit.singleAmount)}元，单日限额${formatMoney(limit.singleDayAmount)}元`}
          </Text>
          <BoundCardRow testID="MyBankCardVC-bankLogo" />
          {this.renderButtons()}
        </ScrollView>
        <ChangeCardAlertView
          visible={this.state.changeCardAlertVisible}
          onCancel={() => this.setState({changeCardAlertVisible: false})}
          onChange={() => this.onChangeCardAlertAffirmAction()}
        />
      </View>
    );
  }

  private renderButtons(): React.ReactNode {
    const replacing = this.state.queryCardResult?.replacing === true;
    const changeText = replacing ? '银行卡变更处理中' : '更换银行卡';
    // Covers three modes, including a user whose card does not support fast payment: they get the
    // change button alone.
    if (this.bindCardmode !== 'BindBankCardModeOldUserFastPaymentEnable') {
      return (
        <TouchableButton
          style={styles.button}
          text={changeText}
          disabled={replacing}
          accessibilityLabel="MyBankCardVC-Button-ChangeCard"
          onPress={() => this.onChangeCardAction()}
        />
      );
    }
    return (
      <View>
        <Text style={styles.hint}>手机端仅支持快捷支付，请开通快捷支付进行充值</Text>
        <TouchableButton
          style={styles.button}
          text="开通快捷支付"
          disabled={replacing}
          accessibilityLabel="MyBankCardVC-Button-OpenFastpay"
          onPress={() => this.onOpenFastPayAction()}
        />
        <TouchableButton
          style={[styles.button, styles.outlined]}
          text={changeText}
          titleColor={AppConfig.tintColor}
          underlayColor="#f2f2f2"
          accessibilityLabel="MyBankCardVC-Button-ChangeCard"
          onPress={() => this.onChangeCardAction()}
        />
      </View>
    );
  }

  // ---- actions ----

  /** "开通快捷支付": no debounce, but never sent twice while the first is out. */
  onOpenFastPayAction(): void {
    this.sendSign();
  }

  onChangeCardAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    const fund = UserAccountVO.zvUserFundAccount;
    // The fund record can be an empty object before it is loaded, and typeof null is also
    // 'object', hence the three checks. An empty record or a balance of 0 goes straight to the
    // change screen, while a positive balance opens the dialog first.
    const loaded = fund !== null && typeof fund === 'object' && Object.keys(fund).length > 0;
    if (loaded && balanceFen(fund) > 0) {
      this.setState({changeCardAlertVisible: true});
    } else {
      this.pushVC('changeBankCardVC');
    }
  }

  onChangeCardAlertAffirmAction(): void {
    // Closed before the push, so the dialog is not still open when the user comes back to this
    // screen.
    this.setState({changeCardAlertVisible: false});
    this.pushVC('changeBankCardVC');
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  limit: {paddingHorizontal: 15, paddingVertical: 12, fontSize: 13, color: '#999999'},
  hint: {paddingHorizontal: 15, paddingTop: 20, fontSize: 13, color: '#ff8a00'},
  button: {marginHorizontal: 20, marginTop: 20, height: 45, borderRadius: 4},
  outlined: {backgroundColor: '#ffffff', borderWidth: 1, borderColor: AppConfig.tintColor},
});
