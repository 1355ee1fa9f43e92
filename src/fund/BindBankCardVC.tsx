import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {BaseVCProps, BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {asText} from '../base/Reply';
import {formatBankCardNumb, originalBankCardNumb} from '../base/StringUtils';
import UserAccountVO from '../base/UserAccountVO';
import {KbEditText, TouchableButton} from '../kit';
import AccountOpeningStepHeader from './AccountOpeningStepHeader';
import FundVC from './FundVC';
import {openingFormStyles} from './IdentificationVC';
import {
  type BankLimitRow,
  ZV_BANKCARD_BIND,
  balanceFen,
  getMyFund,
  getMyPersonalInfo,
  limitText,
} from './requests';

const BIND = 'bind';
/** Grouped text of 14 digits: the least that enables the button. */
const MIN_GROUPED_LENGTH = 17;

interface BindBankCardState extends BaseVCState {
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

/** The second opening step: the card number, the bank's limits, and the platform's binding page. */
export default class BindBankCardVC extends FundVC<BaseVCProps, BindBankCardState> {
  private gatewayData?: unknown;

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
    const userId = asText(UserAccountVO.zvPersonalInfo.userId);
    if (userId.length < 2) {
      getMyPersonalInfo(this, () => this.refreshView());
    }
    this.registerKeyboardDidShowEvent(event =>
      this.setState({keyboardHeight: event.endCoordinates?.height ?? 0}),
    );
    this.registerKeyboardDidHideEvent(() => this.setState({keyboardHeight: 0}));
    this.addAndroidKeyboardListener(event => this.setState({keyboardHeight: event.keyboardHeight}));
  }

  // ---- requests ----

  private sendBind(cardNo: string): void {
    this.sendOnce(BIND, () => {
      const info = UserAccountVO.zvPersonalInfo;
      this.showCommitLoading();
      this.postZorvikService(
        ZV_BANKCARD_BIND,
        {
          userId: info.userId,
          idCard: info.idCard,
          realName: info.realName,
          cardNo,
          isOpenFastPayment: true,
        },
        (data, tag) => {
          this.onServiceSuccess(data, tag);
          this.gatewayData = data;
          this.showCommitLoading();
          // The page opens once the fund record is fresh: it tells where the chain goes on after it.
          getMyFund(
            this,
            fund => {
              this.landed(BIND);
              const page = this.gatewayData;
              this.gatewayData = undefined;
              this.openGateway(page, false, {balance: balanceFen(fund) > 0});
            },
            (code, message, failTag) => {
              this.landed(BIND);
              this.onServiceFailed(code, message, failTag);
            },
          );
        },
        (code, message, tag) => {
          this.landed(BIND);
          this.onServiceFailed(code, message, tag);
        },
      );
    });
  }

  // ---- renders ----

  render(): React.ReactNode {
    const bank = this.state.selectedBank;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('绑定银行卡')}
        <ScrollView keyboardShouldPersistTaps="handled">
          <AccountOpeningStepHeader step={2} />
          <Text style={styles.hint}>请绑定持卡人本人的银行储蓄卡</Text>
          <View style={styles.group}>
            <View style={styles.row}>
              <Text style={styles.caption}>持卡人</Text>
              <Text style={styles.value}>{asText(UserAccountVO.zvPersonalInfo.realName)}</Text>
            </View>
            <TouchableOpacity
              style={[styles.row, styles.rowLine, styles.bankRow]}
              accessibilityLabel="BindBankCardVC-Button-selected"
              onPress={() => this.onSelectBankAction()}>
              <Text style={styles.caption}>银行</Text>
              {bank ? (
                <View style={styles.bank}>
                  <Text style={styles.value}>{asText(bank.bankName)}</Text>
                  <Text style={styles.limit}>{bankLimitLine(bank)}</Text>
                </View>
              ) : (
                <Text style={[styles.bank, styles.placeholder]}>请选择银行</Text>
              )}
              <Image source={imageSource('img/arrow_icon.png')} style={styles.arrow} />
            </TouchableOpacity>
            <View style={[styles.row, styles.rowLine]}>
              <Text style={styles.caption}>银行卡号</Text>
              <KbEditText
                style={styles.field}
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
          <TouchableButton
            style={styles.button}
            text="确认绑定"
            disabled={!this.state.nextEnabled}
            accessibilityLabel="BindBankCardVC-Button-nextStep"
            onPress={() => this.onNextAction()}
          />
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
    if (fromVC) {
      this.popToVC(fromVC);
    }
  }

  onSelectBankAction(): void {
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

  onNextAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    const digits = originalBankCardNumb(this.state.bankCardNumber) ?? '';
    if (!this.isValidBankCardNum(digits)) {
      this.showToast('请输入正确的银行卡号');
      return;
    }
    this.sendBind(digits);
  }
}

const styles = StyleSheet.create({
  ...openingFormStyles,
  hint: {paddingHorizontal: 15, paddingTop: 12, fontSize: 13, color: '#999999'},
  value: {fontSize: 15, color: '#333333'},
  bankRow: {height: 60, paddingRight: 15},
  bank: {flex: 1},
  placeholder: {fontSize: 15, color: '#c9c9c9'},
  limit: {marginTop: 4, fontSize: 12, color: '#999999'},
  arrow: {width: 8, height: 13},
  service: {paddingVertical: 16, textAlign: 'center', fontSize: 12, color: '#999999'},
});
