// What the activation recharge and the activation screens share: the records and the user's bank limits,
// fetched on mount and again on every return, the bound card row, and the back button that leaves the whole run
// of opening screens.
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import type {BaseVCProps, BaseVCState} from '../base/BaseVC';
import {asText} from '../base/Reply';
import {requestFundAccount} from '../base/fundRecords';
import UserAccountVO, {type ZvUserFundAccount} from '../base/UserAccountVO';
import {bankLogo} from './BankLogoTable';
import FundVC from './FundVC';
import {type BankLimitRow, type BankLimits, getBankLimit, getMyPersonalInfo} from './requests';
import {heldPersonalInfo} from '../base/fundRecords';

export const ACTIVATION_NOTE = '由于您是第一次使用该账户，需充值0.01 元用于账户激活。';

export interface ActivationStepState extends BaseVCState {
  /** The user's bank limit row, none until the limits reply names the user's bank. */
  bankLimit: BankLimitRow | null;
}

export default abstract class ActivationStepVC<
  S extends ActivationStepState = ActivationStepState,
> extends FundVC<BaseVCProps, S> {
  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.loadRecords();
  }

  onResume(): void {
    super.onResume();
    this.loadRecords();
  }

  // ---- requests ----

  loadRecords(): void {
    this.showCommitLoading();
    const heldBankId = asText(heldPersonalInfo()?.bankId);
    getMyPersonalInfo(this, record => {
      this.refreshView();
      // Just after the binding the held record may not know the bank yet: ask once the new one names it.
      const bankId = asText(record.bankId);
      if (heldBankId.length === 0 && bankId.length > 0) {
        this.loadBankLimit(bankId);
      }
    });
    requestFundAccount(this, fund => this.onFundRecord(fund));
    if (heldBankId.length > 0 || !heldPersonalInfo()) {
      this.loadBankLimit(heldBankId);
    }
  }

  private loadBankLimit(bankId: string): void {
    getBankLimit(this, bankId, limits => this.onBankLimits(limits, bankId));
  }

  onFundRecord(_fund: ZvUserFundAccount): void {
    this.refreshView();
  }

  /** Which of the rows of the user's bank is kept. */
  abstract pickBankRow(rows: BankLimitRow[]): BankLimitRow | undefined;

  onBankLimits(limits: BankLimits, bankId: string): void {
    const row = this.pickBankRow(limits.bankLimits.filter(r => asText(r.bankCode) === bankId));
    if (row) {
      this.setState({bankLimit: row});
    }
  }

  // ---- renders ----

  /** The bound card's bank: its logo, its name and a line below the name. */
  renderBankView(line: string): React.ReactNode {
    const info = UserAccountVO.zvPersonalInfo;
    return (
      <View style={styles.bank}>
        <Image source={bankLogo(info.bankId)} style={styles.logo} testID="Activation-bankLogo" />
        <View style={styles.texts}>
          <Text style={styles.name}>{asText(info.bankName)}</Text>
          <Text style={styles.line}>{line}</Text>
        </View>
      </View>
    );
  }

  // ---- actions ----

  onBackAction(): void {
    this.leaveOpeningChain();
  }
}

export const activationStyles = StyleSheet.create({
  note: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 13,
    lineHeight: 19,
    color: '#999999',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  caption: {width: 80, fontSize: 15, color: '#333333'},
  limit: {paddingHorizontal: 15, paddingVertical: 10, fontSize: 12, color: '#999999'},
  button: {marginHorizontal: 20, marginTop: 30, height: 45, borderRadius: 4},
});

const styles = StyleSheet.create({
  bank: {flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#ffffff'},
  logo: {width: 40, height: 40},
  texts: {flex: 1, marginLeft: 12},
  name: {fontSize: 15, color: '#333333'},
  line: {marginTop: 4, fontSize: 12, color: '#999999'},
});
