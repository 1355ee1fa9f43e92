/*
 * Takes the first recharge of an account being activated, from typed text to the gateway page. The
 * bank's limits arrive through onBankLimits and only change the limit line. A press on the button
 * goes through readActivationAmount, which yields whole fen or a refusal to toast; a good amount
 * is turned back into yuan text, sent once, and the page in the reply is opened.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {BaseVCProps} from '../base/BaseVC';
import {Big, fenToYuanText, yuanTextToFen} from '../base/Decimal';
import {asText} from '../base/Reply';
import {ZORVIK_TAG} from '../base/ServerClient';
import {formatMoney} from '../base/StringUtils';
import UserAccountVO from '../base/UserAccountVO';
import {KbEditText, TouchableButton} from '../kit';
import AccountOpeningStepHeader from './AccountOpeningStepHeader';
import ActivationStepVC, {
  ACTIVATION_NOTE,
  type ActivationStepState,
  activationStyles,
} from './ActivationStepVC';
import {
  ACTIVE_RECHARGE_OPERATION,
  type BankLimitRow,
  type BankLimits,
  RECHARGE_CALL,
} from './requests';

const RECHARGE = 'recharge';
/**
 * Shown until a limit row for the user's bank arrives, and kept if none does.
 */
const FIXED_LIMIT_LINE = '该卡充值单笔限额50000元，今日可充值金额50000元';

interface RechargeActivationState extends ActivationStepState {
  money: string;
  nextEnabled: boolean;
  rechargeLeftAmount: number | string | undefined;
}

const TOO_LITTLE = '充值金额最少为0.01元';

/**
 * A typed activation amount as the platform gets it: whole fen, or the refusal to show. An amount below 0.01
 * yuan is told so whatever its decimals; of the others only digits with at most two decimals and nothing after
 * them count.
 */
export function readActivationAmount(text: string): {fen: number} | {refusal: string} {
  // Matches plain digits with an optional decimal part of any length, so that 0.001 is told the
  // minimum and not that it is malformed. 5.678 matches too but is not below 0.01, so it goes on
  // to the stricter reading below.
  const plain = /^\s*(\d+(?:\.\d*)?)\s*$/.exec(text);
  if (plain && new Big(plain[1]).lt('0.01')) {
    return {refusal: TOO_LITTLE};
  }
  // A text that does not begin with a digit, such as an empty one, -5 or .5, never reaches the
  // conversion and is refused as malformed.
  const fen = /^\s*\d/.test(text) ? yuanTextToFen(text) : undefined;
  if (fen === undefined) {
    return {refusal: '请输入正确的充值金额'};
  }
  return fen < 1 ? {refusal: TOO_LITTLE} : {fen};
}

/** The activation recharge: a first small recharge through the gateway before the account is activated. */
export default class RechargeActivationVC extends ActivationStepVC<RechargeActivationState> {
  constructor(props: BaseVCProps) {
    super(props);
    // Assigning state replaces the whole object, so the fields set by the base constructor have to
    // be spread in first.
    this.state = {
      ...this.state,
      bankLimit: null,
      money: '',
      nextEnabled: false,
      rechargeLeftAmount: undefined,
    };
  }

  // ---- requests ----

  pickBankRow(rows: BankLimitRow[]): BankLimitRow | undefined {
    // Several rows may match the bank; the first one wins, and an empty list gives undefined,
    // which the caller checks.
    return rows[0];
  }

  onBankLimits(limits: BankLimits, bankId: string): void {
    // asText turns the reply's bank code into text before the strict comparison with bankId, so a
    // code sent as a number can match as well.
    const row = this.pickBankRow(limits.bankLimits.filter(r => asText(r.bankCode) === bankId));
    if (row) {
      // Row and remaining amount are set together because the limit line prints both; without a
      // matching row neither changes.
      this.setState({bankLimit: row, rechargeLeftAmount: limits.rechargeLeftAmount});
    }
  }

  /**
   * Takes yuan as text, not fen. Success and failure both report RECHARGE as landed, matching the
   * key given to sendOnce; any further way out of this request needs the same call.
   */
  private sendRecharge(amount: string): void {
    this.sendOnce(RECHARGE, () => {
      this.showCommitLoading();
      this.sendLending(
        RECHARGE_CALL,
        {
          userId: UserAccountVO.zvPersonalInfo.userId,
          rechargeAmount: amount,
          operationType: ACTIVE_RECHARGE_OPERATION,
        },
        page => {
          this.landed(RECHARGE);
          this.onServiceSuccess(page, ZORVIK_TAG);
          this.openGateway(page);
        },
        () => {
          this.landed(RECHARGE);
        },
      );
    });
  }

  // ---- renders ----

  private limitLine(): string {
    const row = this.state.bankLimit;
    if (!row) {
      return FIXED_LIMIT_LINE;
    }
    return `该卡充值单笔限额${formatMoney(row.singleAmount)}元，今日可充值金额${formatMoney(this.state.rechargeLeftAmount)}元`;
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('充值')}
        <ScrollView keyboardShouldPersistTaps="handled">
          <AccountOpeningStepHeader step={3} />
          <Text style={activationStyles.note}>{ACTIVATION_NOTE}</Text>
          {this.renderBankView(asText(UserAccountVO.zvPersonalInfo.bankCardNo))}
          <Text style={activationStyles.limit}>{this.limitLine()}</Text>
          <View style={[activationStyles.row, styles.amountRow]}>
            <Text style={activationStyles.caption}>金额</Text>
            <KbEditText
              style={styles.field}
              value={this.state.money}
              placeholder="请输入充值金额"
              keyboardType="numeric"
              maxLength={6}
              autoFocus
              accessibilityLabel="RechargeActivationVC-EditText-money"
              onChangeText={text => this.onMoneyChange(text)}
              onClearText={() => this.onMoneyChange('')}
            />
          </View>
          <TouchableButton
            style={activationStyles.button}
            text="充值"
            disabled={!this.state.nextEnabled}
            accessibilityLabel="ActivationAccountVC-Button-nextStep"
            onPress={() => this.onRechargeAction()}
          />
        </ScrollView>
      </View>
    );
  }

  // ---- actions ----

  onMoneyChange(text: string): void {
    // Anything but a string counts as empty. The button is enabled by length alone, so abc enables
    // it and is refused only when pressed.
    const money = typeof text === 'string' ? text : '';
    this.setState({money, nextEnabled: money.length > 0});
  }

  onRechargeAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    const amount = readActivationAmount(this.state.money);
    if ('refusal' in amount) {
      this.showToast(amount.refusal);
      return;
    }
    // What is sent is rebuilt from the whole fen, not copied from the field: 12.5 becomes 1250 fen
    // and then yuan text again, so typed spaces or leading zeros do not reach the platform.
    this.sendRecharge(fenToYuanText(amount.fen));
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  amountRow: {},
  field: {flex: 1, paddingLeft: 0},
});
