// What the card binding and the card change share: the holder, the bank picked from the picker with its
// limits, the grouped card number that enables the confirm button, and room for the keyboard.
import React from 'react';
import type {BaseVCProps, BaseVCState} from '../base/BaseVC';
import {onPicked} from '../base/pickedValue';
import {formatBankCardNumb, originalBankCardNumb} from '../base/StringUtils';
import {TouchableButton} from '../kit';
import BankCardRows, {formStyles} from './BankCardRows';
import {BANK_PICKED} from './BankListVC';
import FundVC from './FundVC';
import type {BankLimitRow} from './requests';

/** Grouped text of 14 digits: the least that enables the button. */
const MIN_GROUPED_LENGTH = 17;

export interface BankCardFormState extends BaseVCState {
  bankCardNumber: string;
  selectedBank: BankLimitRow | null;
  selectedIndex: number;
  nextEnabled: boolean;
  keyboardHeight: number;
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
    onPicked(this, BANK_PICKED, ({bank, index}) => {
      if (this.isMount) {
        this.setState({selectedBank: bank, selectedIndex: index});
      }
    });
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
    return (
      <BankCardRows
        bank={this.state.selectedBank}
        cardNumber={this.state.bankCardNumber}
        maxLength={this.maxBankNumberLength}
        bankLabel="BindBankCardVC-Button-selected"
        cardNumberLabel="BindBankCardVC-EditText-bankCardNumber"
        onSelectBank={() => this.onSelectBankAction()}
        onCardNumberChange={text => this.onCardNumberChange(text)}
      />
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
    this.pushVC('bankListVC', {selectedIndex: this.state.selectedIndex, openerKey: this.key});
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
