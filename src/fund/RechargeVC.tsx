/*
 * Moves money from the bound card into the fund account. On mount it asks for the bank's limits,
 * which serve only the line above the amount field. A press on the button first requires fast
 * payment on the card, then a valid amount, and then sends the transfer through the base class,
 * which also holds the typed text and the button's enabled state.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {BaseVCProps} from '../base/BaseVC';
import {asText} from '../base/Reply';
import {formatMoney} from '../base/StringUtils';
import UserAccountVO from '../base/UserAccountVO';
import {KbEditText, TouchableButton} from '../kit';
import {type BankLimits, RECHARGE_CALL, getBankLimit, ownBankLimit} from './requests';
import {heldPersonalInfo} from '../base/fundRecords';
import {checkRechargeAmount} from './transferAmounts';
import TransferVC, {BoundCardRow, type TransferState} from './TransferVC';

/**
 * Stands in the limit line while no limits are held or none of them belongs to the user's bank.
 */
export const FIXED_RECHARGE_LIMIT = '该卡充值单笔限额50000元，今日可充值金额50000元';

interface RechargeState extends TransferState {
  bankLimits: BankLimits | null;
}

/** Money in from the bound card by fast payment, through the platform's gateway page. */
export default class RechargeVC extends TransferVC<RechargeState> {
  constructor(props: BaseVCProps) {
    super(props);
    // The spread keeps money, nextStepEnable and whatever else the base constructor put into the
    // state, which this assignment would otherwise drop.
    this.state = {...this.state, bankLimits: null};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.getBankLimit();
  }

  // ---- requests ----

  private getBankLimit(): void {
    // Personal information may not be held yet, hence the optional access. The id is read once, so
    // the request and the check of its reply use the same bank.
    const bankId = asText(heldPersonalInfo()?.bankId);
    getBankLimit(this, bankId, limits => {
      // A reply without a row for this bank is not stored, which leaves the fixed line on screen.
      if (ownBankLimit(limits, bankId)) {
        this.setState({bankLimits: limits});
      }
    });
  }

  // ---- renders ----

  private limitLine(): string {
    const limits = this.state.bankLimits;
    // The row is looked up again at each render instead of being kept, so if the held bank id has
    // changed since the reply, the line falls back to the fixed text and does not show another
    // bank's limit.
    const row = limits && ownBankLimit(limits, asText(heldPersonalInfo()?.bankId));
    if (!limits || !row) {
      return FIXED_RECHARGE_LIMIT;
    }
    return `该卡充值单笔限额${formatMoney(row.singleAmount)}元，今日可充值金额${formatMoney(limits.rechargeLeftAmount)}元`;
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.setupNaviBar(
          '充值',
          this.navLink('充值记录', 'RechargeVC-RechargeList', 'rechargeRecordListVC'),
        )}
        <ScrollView keyboardShouldPersistTaps="handled">
          <BoundCardRow testID="RechargeVC-bankLogo" />
          <Text style={styles.limit} accessibilityLabel="RechargeVC-limit">
            {this.limitLine()}
          </Text>
          <View style={styles.row}>
            <Text style={styles.caption}>金额</Text>
            <KbEditText
              style={styles.field}
              value={this.state.money}
              placeholder="请输入充值金额"
              keyboardType="numeric"
              maxLength={10}
              autoFocus
              accessibilityLabel="RechargeVC-EditText-money"
              onChangeText={text => this.onMoneyChange(text)}
              onClearText={() => this.onMoneyChange('')}
            />
          </View>
          <TouchableButton
            style={styles.button}
            text="充值"
            disabled={!this.state.nextStepEnable}
            accessibilityLabel="RechargeVC-Button-nextStep"
            onPress={() => this.onRechargeAction()}
          />
        </ScrollView>
      </View>
    );
  }

  // ---- actions ----

  onRechargeAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    // Compares with true, so a missing flag counts as not enabled as well. This comes before the
    // amount is looked at: the user is sent to the card page even with an empty or wrong amount.
    if (UserAccountVO.zvPersonalInfo.fastPayment !== true) {
      this.pushVC('myBankCardVC');
      return;
    }
    // The request sits in the callback and uses the amount handed to it, not the text in the
    // field. Keep it there, so that nothing is sent before confirmAmount has dealt with the result
    // of the check.
    this.confirmAmount(checkRechargeAmount(this.state.money), 'recharge', amount =>
      this.sendTransfer(RECHARGE_CALL, {
        userId: UserAccountVO.zvPersonalInfo.userId,
        rechargeAmount: amount,
      }),
    );
  }
}

/**
 * Exported apart from the sheet below, which spreads it, so that screen and button keep one look
 * wherever these styles are used.
 */
export const transferStyles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  button: {marginHorizontal: 20, marginTop: 30, height: 45, borderRadius: 4},
});

const styles = StyleSheet.create({
  ...transferStyles,
  limit: {paddingHorizontal: 15, paddingVertical: 10, fontSize: 12, color: '#999999'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingLeft: 15,
    backgroundColor: '#ffffff',
  },
  caption: {width: 60, fontSize: 15, color: '#333333'},
  field: {flex: 1, paddingLeft: 0},
});
