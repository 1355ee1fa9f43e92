/*
 * Takes the new card's number and, if chosen, its bank, sends them as a replace request, and opens
 * the gateway page from the reply. The form, its number check and the confirm button come from
 * BankCardFormVC; this class adds the request and the layout.
 */
import React from 'react';
import {ScrollView, Text, View} from 'react-native';
import {asText} from '../base/Reply';
import {ZORVIK_TAG} from '../base/ServerClient';
import BankCardFormVC from './BankCardFormVC';
import {formStyles} from './BankCardRows';
import {BANKCARD_REPLACE_CALL} from './requests';

const REPLACE = 'replace';

/** The new card's bank and number; the change itself is confirmed on the platform's gateway page. */
export default class ChangeBankCardVC extends BankCardFormVC {
  // ---- requests ----

  private sendReplace(cardNo: string): void {
    this.sendOnce(REPLACE, () => {
      // The bank is optional: with none selected the code is sent as null, not as empty text.
      const bankCode = asText(this.state.selectedBank?.bankCode);
      this.showCommitLoading();
      this.sendLending(
        BANKCARD_REPLACE_CALL,
        {bankCode: bankCode.length > 0 ? bankCode : null, cardNo},
        page => {
          this.landed(REPLACE);
          this.hideCommitLoading();
          // A reply without a url ends quietly: the request is landed and the loading view hidden,
          // but no page opens.
          if (page.url !== undefined) {
            this.onServiceSuccess(page, ZORVIK_TAG);
            this.openGateway(page);
          }
        },
        () => {
          this.landed(REPLACE);
        },
      );
    });
  }

  // ---- renders ----

  render(): React.ReactNode {
    return (
      <View style={formStyles.screen}>
        {this.setupNaviBar('更换银行卡')}
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={formStyles.hint}>请绑定持卡人本人的银行储蓄卡</Text>
          {this.renderCardForm()}
          {this.renderConfirmButton()}
          <View style={{height: this.state.keyboardHeight}} />
        </ScrollView>
      </View>
    );
  }

  // ---- actions ----

  onNextAction(): void {
    const digits = this.cardNumberToSend();
    if (digits !== undefined) {
      this.sendReplace(digits);
    }
  }
}
