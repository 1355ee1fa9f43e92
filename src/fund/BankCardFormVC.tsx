// What the card binding and the card change share: the holder, the bank picked from the picker with its
// limits, the grouped card number that enables the confirm button, and room for the keyboard.
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {BaseVCProps, BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {asText} from '../base/Reply';
import {formatBankCardNumb, originalBankCardNumb} from '../base/StringUtils';
import UserAccountVO from '../base/UserAccountVO';
import {KbEditText, TouchableButton} from '../kit';
import FundVC from './FundVC';
import {openingFormStyles} from './IdentificationVC';
import {type BankLimitRow, limitText} from './requests';

/** Grouped text of 14 digits: the least that enables the button. */
const MIN_GROUPED_LENGTH = 17;

export interface BankCardFormState extends BaseVCState {
  bankCardNumber: string;
  selectedBank: BankLimitRow | null;
  selectedIndex: number;
  nextEnabled: boolean;
  keyboardHeight: number;
}

/** A row's limits as the platform sent them. */
export function bankLimitLine(row: BankLimitRow): string {
  return `单笔限额${limitText(row.singleAmount)}元，单日限额${limitText(row.singleDayAmount)}元`;
}

export default abstract class BankCardFormVC<
  S extends BankCardFormState = BankCardFormState,
> extends FundVC<BaseVCProps, S> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {
      ...this.state,
      bankCardNumber: '',
      selectedBank: null,
      selectedIndex: -1,
      nextEnabled: false,
      keyboardHeight: 0,
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.registerKeyboardDidShowEvent(event =>
      this.setState({keyboardHeight: event.endCoordinates?.height ?? 0}),
    );
    this.registerKeyboardDidHideEvent(() => this.setState({keyboardHeight: 0}));
    this.addAndroidKeyboardListener(event => this.setState({keyboardHeight: event.keyboardHeight}));
  }

  // ---- renders ----

  /** The holder, bank and card number rows. */
  renderCardForm(): React.ReactNode {
    const bank = this.state.selectedBank;
    return (
      <View style={formStyles.group}>
        <View style={formStyles.row}>
          <Text style={formStyles.caption}>持卡人</Text>
          <Text style={formStyles.value}>{asText(UserAccountVO.zvPersonalInfo.realName)}</Text>
        </View>
        <TouchableOpacity
          style={[formStyles.row, formStyles.rowLine, formStyles.bankRow]}
          accessibilityLabel="BindBankCardVC-Button-selected"
          onPress={() => this.onSelectBankAction()}>
          <Text style={formStyles.caption}>银行</Text>
          {bank ? (
            <View style={formStyles.bank}>
              <Text style={formStyles.value}>{asText(bank.bankName)}</Text>
              <Text style={formStyles.limit}>{bankLimitLine(bank)}</Text>
            </View>
          ) : (
            <Text style={[formStyles.bank, formStyles.placeholder]}>请选择银行</Text>
          )}
          <Image source={imageSource('img/arrow_icon.png')} style={formStyles.arrow} />
        </TouchableOpacity>
        <View style={[formStyles.row, formStyles.rowLine]}>
          <Text style={formStyles.caption}>银行卡号</Text>
          <KbEditText
            style={formStyles.field}
            value={this.state.bankCardNumber}
            placeholder="请输入银行卡号"
            keyboardType="numeric"
            maxLength={this.maxBankNumberLength}
            accessibilityLabel="BindBankCardVC-EditText-bankCardNumber"
            onChangeText={text => this.onCardNumberChange(text)}
            onClearText={() => this.onCardNumberChange('')}
          />
        </View>
      </View>
    );
  }

  /** "确认绑定". */
  renderConfirmButton(): React.ReactNode {
    return (
      <TouchableButton
        style={formStyles.button}
        text="确认绑定"
        disabled={!this.state.nextEnabled}
        accessibilityLabel="BindBankCardVC-Button-nextStep"
        onPress={() => this.onNextAction()}
      />
    );
  }

  // ---- actions ----

  onSelectBankAction(): void {
    this.dismissKeyboard();
    if (!this.clickEnabled()) {
      return;
    }
    this.pushVC('bankListVC', {
      selectedIndex: this.state.selectedIndex,
      callBack: (row, index) => {
        if (this.isMount) {
          this.setState({selectedBank: row as BankLimitRow, selectedIndex: index});
        }
      },
    });
  }

  onCardNumberChange(text: string): void {
    const digits = originalBankCardNumb(text) ?? '';
    if (digits.length === 0) {
      this.setState({bankCardNumber: '', nextEnabled: false});
      return;
    }
    const grouped = formatBankCardNumb(digits) ?? '';
    this.setState({
      bankCardNumber: grouped,
      nextEnabled: grouped.length >= MIN_GROUPED_LENGTH,
    });
  }

  /** The confirm button: the number's digits when they make a card number (else the toast). */
  cardNumberToSend(): string | undefined {
    this.dismissKeyboard();
    if (!this.clickEnabled()) {
      return undefined;
    }
    const digits = originalBankCardNumb(this.state.bankCardNumber) ?? '';
    if (!this.isValidBankCardNum(digits)) {
      this.showToast('请输入正确的银行卡号');
      return undefined;
    }
    return digits;
  }

  abstract onNextAction(): void;
}

export const formStyles = StyleSheet.create({
  ...openingFormStyles,
  hint: {paddingHorizontal: 15, paddingTop: 12, fontSize: 13, color: '#999999'},
  value: {fontSize: 15, color: '#333333'},
  bankRow: {height: 60, paddingRight: 15},
  bank: {flex: 1},
  placeholder: {fontSize: 15, color: '#c9c9c9'},
  limit: {marginTop: 4, fontSize: 12, color: '#999999'},
  arrow: {width: 8, height: 13},
});
