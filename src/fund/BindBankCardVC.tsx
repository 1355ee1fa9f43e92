/*
 * Takes a savings card number on the form inherited from BankCardFormVC and binds it with two
 * requests in a row: the bind call, then the fund record. The bind reply waits in a field until
 * the fund record arrives, and the gateway page opens with both. The user id, ID card and name
 * come from the shared UserAccountVO record, which is fetched on mount when it has no user id yet.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import {stackedRoute} from '../base/NavigableVC';
import {asText} from '../base/Reply';
import UserAccountVO from '../base/UserAccountVO';
import AccountOpeningStepHeader from './AccountOpeningStepHeader';
import BankCardFormVC from './BankCardFormVC';
import {formStyles} from './BankCardRows';
import {requestFundAccount} from '../base/fundRecords';
import {ZORVIK_TAG} from '../base/ServerClient';
import {BANKCARD_BIND_CALL, getMyPersonalInfo} from './requests';
import {balanceFen} from '../base/fundRecords';

const BIND = 'bind';

/** The second opening step: the card number, the bank's limits, and the platform's binding page. */
export default class BindBankCardVC extends BankCardFormVC {
  /**
   * The bind reply, kept while the fund record is fetched. It is cleared in the step that hands it
   * to openGateway, so one reply opens one page.
   */
  private gatewayData?: unknown;

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    const userId = asText(UserAccountVO.zvPersonalInfo.userId);
    // sendBind fills its body from this record, so an id shorter than two characters counts as not
    // loaded yet.
    if (userId.length < 2) {
      getMyPersonalInfo(this, () => this.refreshView());
    }
  }

  // ---- requests ----

  private sendBind(cardNo: string): void {
    this.sendOnce(BIND, () => {
      const info = UserAccountVO.zvPersonalInfo;
      this.showCommitLoading();
      this.sendLending(
        BANKCARD_BIND_CALL,
        {
          userId: info.userId,
          idCard: info.idCard,
          realName: info.realName,
          cardNo,
          isOpenFastPayment: true,
        },
        reply => {
          this.onServiceSuccess(reply, ZORVIK_TAG);
          this.gatewayData = reply;
          this.showCommitLoading();
          // The page opens once the fund record is fresh: it tells where the chain goes on after it.
          requestFundAccount(
            this,
            fund => {
              this.landed(BIND);
              const page = this.gatewayData;
              this.gatewayData = undefined;
              // A balance of 0 fen passes false, 1 fen passes true.
              this.openGateway(page, false, {balance: balanceFen(fund) > 0});
            },
            () => {
              // Without the fund record the page stays closed. BIND is landed here as on the other
              // two ways out.
              this.landed(BIND);
            },
          );
        },
        () => {
          this.landed(BIND);
        },
      );
    });
  }

  // ---- renders ----

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('绑定银行卡')}
        <ScrollView keyboardShouldPersistTaps="handled">
          <AccountOpeningStepHeader step={2} />
          <Text style={styles.hint}>请绑定持卡人本人的银行储蓄卡</Text>
          {this.renderCardForm()}
          {this.renderConfirmButton()}
          <View style={{height: this.state.keyboardHeight}} />
        </ScrollView>
        <Text style={styles.service}>
          {`客服电话：${AppConfig.ZvServiceNum}（服务时间：9:00-20:00）`}
        </Text>
      </View>
    );
  }

  // ---- actions ----

  onBackAction(): void {
    this.popSelf();
    const fromVC = this.fromVC;
    // If the opener's route is still stacked, the screens above it go too; otherwise just this
    // page closes.
    const route = fromVC ? stackedRoute(fromVC) : undefined;
    if (route) {
      this.popToVC(route);
    }
  }

  onNextAction(): void {
    const digits = this.cardNumberToSend();
    if (digits !== undefined) {
      this.sendBind(digits);
    }
  }
}

const styles = StyleSheet.create({
  ...formStyles,
  service: {paddingVertical: 16, textAlign: 'center', fontSize: 12, color: '#999999'},
});
