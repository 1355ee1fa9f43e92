/*
 * Draws the withdrawal form and turns the typed amount into one gateway request. Each change of
 * the field goes through the inherited onMoneyChange, which keeps the text and enables the button
 * once it is not empty; the amount itself is judged only on a press. onWithdrawAction then checks
 * the text against the fund held in UserAccountVO, and confirmAmount either shows the refusal or
 * hands the checked text to sendTransfer. The card row and the balance also read UserAccountVO, at
 * the time of drawing.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import {asText} from '../base/Reply';
import {formatMoneyCent} from '../base/StringUtils';
import UserAccountVO from '../base/UserAccountVO';
import {KbEditText, TouchableButton} from '../kit';
import {BankLogoTable} from './BankLogoTable';
import {transferStyles} from './RechargeVC';
import {WITHDRAW_CALL} from './requests';
import {balanceFen} from '../base/fundRecords';
import {checkWithdrawAmount} from './transferAmounts';
import TransferVC, {BoundCardRow} from './TransferVC';

/** The notes below the button; the odd parts are the times and days, set darker. */
const NOTES: string[][] = [
  ['1、', '工作日16:00', '前提现，当日到账；'],
  ['2、', '工作日16:00', '后提现第二个工作日到账，节假日则推迟至下一个工作日。'],
  ['3、若您在', '周五16:00', '后或', '非工作日', '进行提现，待工作日后方能到账。'],
];

/**
 * Looks for an own key, so an id such as "constructor", which every plain object inherits, does
 * not count as a bank. An empty or unlisted id leaves out the whole card row, not just its logo.
 */
function hasLogo(bankId: string): boolean {
  return bankId.length > 0 && Object.prototype.hasOwnProperty.call(BankLogoTable, bankId);
}

/**
 * Folds null, a non-object and an empty object into undefined, so callers need one test for "no
 * fund". The null check has to stand beside typeof, because typeof null is also "object".
 */
function heldFund(): Record<string, unknown> | undefined {
  const fund = UserAccountVO.zvUserFundAccount;
  return fund !== null && typeof fund === 'object' && Object.keys(fund).length > 0
    ? fund
    : undefined;
}

/** Money out to the bound card, through the platform's gateway page. */
export default class WithdrawVC extends TransferVC {
  // ---- renders ----

  render(): React.ReactNode {
    const fund = heldFund();
    return (
      <View style={transferStyles.screen}>
        {this.setupNaviBar(
          '提现',
          this.navLink('提现记录', 'WithdrawVC-WithdrawList', 'withdrawRecordListVC'),
        )}
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.content}>
          {hasLogo(asText(UserAccountVO.zvPersonalInfo.bankId)) ? (
            <BoundCardRow testID="WithdrawVC-bankLogo" />
          ) : null}
          <View style={styles.panel}>
            <Text style={styles.caption}>提现金额</Text>
            <View style={styles.amountRow}>
              <Text style={styles.yuan}>¥</Text>
              <KbEditText
                style={styles.field}
                value={this.state.money}
                keyboardType="numeric"
                maxLength={12}
                fontSize={30}
                autoFocus
                accessibilityLabel="WithdrawVC-EditText-money"
                onChangeText={text => this.onMoneyChange(text)}
                onClearText={() => this.onMoneyChange('')}
              />
            </View>
            <View style={styles.rule} />
            <Text style={styles.balance}>
              可提现金额
              <Text style={styles.accent} accessibilityLabel="WithdrawVC-balance">
                {fund ? formatMoneyCent(balanceFen(fund)) : '0.00'}
              </Text>
              元
            </Text>
            <Text style={styles.fee}>单笔提现手续费2元</Text>
          </View>
          <TouchableButton
            style={transferStyles.button}
            text="确认提交"
            disabled={!this.state.nextStepEnable}
            accessibilityLabel="WithdrawVC-Button-nextStep"
            onPress={() => this.onWithdrawAction()}
          />
          <View style={styles.notes}>
            <Text style={styles.noteTitle}>温馨提示：</Text>
            {NOTES.map(parts => (
              <Text key={parts.join('')} style={styles.note}>
                {parts.map((part, index) => (
                  <Text key={`${index}-${part}`} style={index % 2 === 1 ? styles.dark : null}>
                    {part}
                  </Text>
                ))}
              </Text>
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }

  // ---- actions ----

  onWithdrawAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    // Read again at the press, so the check uses the balance held now and not the one last drawn.
    const fund = heldFund();
    // Without a fund the check receives undefined, not 0, which keeps an unknown balance apart
    // from an empty one. The money in the callback is the text the check returned, not the raw
    // state, and it is reached only when there is no refusal and no transfer is already out.
    this.confirmAmount(
      checkWithdrawAmount(this.state.money, fund ? balanceFen(fund) : undefined),
      'withdraw',
      money => this.sendTransfer(WITHDRAW_CALL, {money}),
    );
  }
}

const styles = StyleSheet.create({
  content: {flex: 1},
  panel: {marginTop: 10, paddingHorizontal: 15, paddingVertical: 15, backgroundColor: '#ffffff'},
  caption: {fontSize: 14, color: '#333333'},
  amountRow: {flexDirection: 'row', alignItems: 'center', height: 60},
  yuan: {fontSize: 30, color: '#333333', marginRight: 6},
  field: {flex: 1, paddingLeft: 0},
  rule: {height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5'},
  balance: {marginTop: 12, fontSize: 13, color: '#999999'},
  accent: {color: AppConfig.tintColor},
  fee: {marginTop: 6, fontSize: 12, color: '#999999'},
  notes: {paddingHorizontal: 15, paddingTop: 24, paddingBottom: 30},
  noteTitle: {fontSize: 13, color: '#666666', marginBottom: 6},
  note: {fontSize: 12, lineHeight: 20, color: '#999999'},
  dark: {color: '#333333'},
});
