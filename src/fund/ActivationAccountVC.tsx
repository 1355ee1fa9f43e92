/*
 * Shows the activation step of the account opening and sends the request that leads to the gateway
 * page. Three things arrive independently after mounting: the fund record, the bank limit and the
 * password-free status. A press of the button reads the fund and the status as they stand at that
 * moment, then either goes to a recharge or card screen or sends one of two activation calls. The
 * reply comes back through onServiceSuccess, which frees the button's key and opens the gateway.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {BaseVCProps} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {imageSource} from '../base/images';
import {formatMoney} from '../base/StringUtils';
import UserAccountVO, {type ZvUserFundAccount} from '../base/UserAccountVO';
import {TouchableButton} from '../kit';
import AccountOpeningStepHeader from './AccountOpeningStepHeader';
import ActivationStepVC, {
  ACTIVATION_NOTE,
  type ActivationStepState,
  activationStyles,
} from './ActivationStepVC';
import {
  ACTIVATE_NO_PASSWORD_CALL,
  ACTIVATE_PASSWORD_CALL,
  type BankLimitRow,
  type LendingReplies,
} from './requests';
import {type NoPwdStatus, queryNoPwdInvest} from '../base/noPwdAutoPayRequests';
import {balanceFen} from '../base/fundRecords';

/**
 * One key for isOut, sendOnce and landed; all three must use the same one, or the button would not
 * be freed after a reply.
 */
const ACTIVATE = 'activate';

type ActivationReplies =
  RepliesOf<typeof ACTIVATE_PASSWORD_CALL | typeof ACTIVATE_NO_PASSWORD_CALL> | LendingReplies;

/**
 * Serves the failure path, where the tag is a plain string. onServiceSuccess compares the tags in
 * place instead, because this boolean result would not narrow the reply's type.
 */
function isActivateTag(tag: string): boolean {
  return tag === ACTIVATE_PASSWORD_CALL.tag || tag === ACTIVATE_NO_PASSWORD_CALL.tag;
}

interface ActivationAccountState extends ActivationStepState {
  /**
   * Null until onFundRecord delivers the record; a press before that is treated like an empty
   * balance.
   */
  myFund: ZvUserFundAccount | null;
}

/** The last opening step: the credit-loan account is activated on a gateway page. */
export default class ActivationAccountVC extends ActivationStepVC<ActivationAccountState> {
  /**
   * Null before the answer and after a failed query, and in both cases the password call is used.
   * It is a plain field because nothing drawn depends on it.
   */
  noPwdRepayVO: NoPwdStatus | null = null;

  constructor(props: BaseVCProps) {
    super(props);
    // The inherited state is spread first, so the base class's own fields survive.
    this.state = {...this.state, bankLimit: null, myFund: null};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    queryNoPwdInvest(
      this,
      status => {
        this.noPwdRepayVO = status;
      },
      () => {
        this.noPwdRepayVO = null;
      },
    );
  }

  // ---- requests ----

  onFundRecord(fund: ZvUserFundAccount): void {
    this.setState({myFund: fund});
  }

  pickBankRow(rows: BankLimitRow[]): BankLimitRow | undefined {
    // The last row wins; an empty list gives undefined.
    return rows[rows.length - 1];
  }

  onServiceSuccess(...[result, tag]: ActivationReplies): void {
    super.onServiceSuccess(result, tag);
    if (tag === ACTIVATE_PASSWORD_CALL.tag || tag === ACTIVATE_NO_PASSWORD_CALL.tag) {
      // Freed before the gateway opens, so the user can activate again after coming back from that
      // page.
      this.landed(ACTIVATE);
      this.openGateway(result, tag === ACTIVATE_NO_PASSWORD_CALL.tag);
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    // Only an activation's own failure frees the key; another request failing must not let a
    // second activation out while the first is unanswered.
    if (isActivateTag(tag)) {
      this.landed(ACTIVATE);
    }
    super.onServiceFailed(code, message, tag);
  }

  // ---- renders ----

  render(): React.ReactNode {
    // The limit may not have arrived yet, hence the optional reads in the line below.
    const row = this.state.bankLimit;
    const limitLine = `单笔限额${formatMoney(row?.singleAmount)}元，单日限额${formatMoney(row?.singleDayAmount)}元`;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('激活账户')}
        <ScrollView>
          <AccountOpeningStepHeader step={4} />
          <Text style={activationStyles.note}>{ACTIVATION_NOTE}</Text>
          {this.renderBankView(limitLine)}
          <View style={[activationStyles.row, styles.first]}>
            <Text style={activationStyles.caption}>充值金额</Text>
          </View>
          <View style={activationStyles.row}>
            <Image source={imageSource('img/rmb_icon.png')} style={styles.rmb} />
            <Text style={styles.amount}>0.01元</Text>
          </View>
          <TouchableButton
            style={activationStyles.button}
            text="立即激活"
            accessibilityLabel="ActivationAccountVC-Button-nextStep"
            onPress={() => this.onActivateAction()}
          />
        </ScrollView>
      </View>
    );
  }

  // ---- actions ----

  onActivateAction(): void {
    // Drops presses that come too quickly as well as any made while an activation is unanswered.
    if (!this.clickEnabled() || this.isOut(ACTIVATE)) {
      return;
    }
    const fund = this.state.myFund;
    // Activation needs at least one fen, the 0.01元 shown on the screen: a balance of 0 leads to
    // the recharge or card screen, a balance of 0.01 goes on.
    if (!fund || balanceFen(fund) < 1) {
      this.pushVC(
        UserAccountVO.zvPersonalInfo.fastPayment === true ? 'rechargeVC' : 'myBankCardVC',
      );
      return;
    }
    const status = this.noPwdRepayVO;
    // Both permissions are required; with only one of them granted, the password call is sent.
    const noPassword = status !== null && status.autoInvest && status.noPasswordInvest;
    this.sendOnce(ACTIVATE, () => {
      this.showCommitLoading();
      this.send(noPassword ? ACTIVATE_NO_PASSWORD_CALL : ACTIVATE_PASSWORD_CALL, null);
    });
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  first: {marginTop: 10},
  rmb: {width: 20, height: 20, marginRight: 8},
  amount: {fontSize: 15, color: '#333333'},
});
