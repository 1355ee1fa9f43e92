import React from 'react';
import {ScrollView, Text, View} from 'react-native';
import {asRecord, asText} from '../base/Reply';
import BankCardFormVC from './BankCardFormVC';
import {formStyles} from './BankCardRows';
import {ZV_BANKCARD_REPLACE} from './requests';

const REPLACE = 'replace';

/** The new card's bank and number; the change itself is confirmed on the platform's gateway page. */
export default class ChangeBankCardVC extends BankCardFormVC {
  // ---- requests ----

  private sendReplace(cardNo: string): void {
    this.sendOnce(REPLACE, () => {
      const bankCode = asText(this.state.selectedBank?.bankCode);
      this.showCommitLoading();
      this.postZorvikService(
        ZV_BANKCARD_REPLACE,
        {bankCode: bankCode.length > 0 ? bankCode : null, cardNo},
        (data, tag) => {
          this.landed(REPLACE);
          this.hideCommitLoading();
          if (asRecord(data).url !== undefined) {
            this.onServiceSuccess(data, tag);
            this.openGateway(data);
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
