// What the recharge and the withdrawal share: the typed amount that enables the confirm button, the record
// list in the nav bar, the bound card row, and the gateway request sent once while it is out.
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {BaseVCProps, BaseVCState} from '../base/BaseVC';
import type {LendingCall} from '../base/calls';
import {ZORVIK_TAG} from '../base/ServerClient';
import {fenToYuanNumber} from '../base/Decimal';
import {asText} from '../base/Reply';
import UserAccountVO from '../base/UserAccountVO';
import {bankLogo} from './BankLogoTable';
import FundVC from './FundVC';
import type {AmountCheck} from './transferAmounts';

const TRANSFER = 'transfer';

export interface TransferState extends BaseVCState {
  money: string;
  nextStepEnable: boolean;
}

/** The bound card: its bank's logo, name and number as the record holds them. */
export function BoundCardRow({testID}: {testID: string}): React.ReactElement {
  const info = UserAccountVO.zvPersonalInfo;
  return (
    <View style={cardStyles.card}>
      <Image source={bankLogo(info.bankId)} style={cardStyles.logo} testID={testID} />
      <View style={cardStyles.texts}>
        <Text style={cardStyles.bankName}>{asText(info.bankName)}</Text>
        <Text style={cardStyles.cardNo}>{asText(info.bankCardNo)}</Text>
      </View>
    </View>
  );
}

export default abstract class TransferVC<S extends TransferState = TransferState> extends FundVC<
  BaseVCProps,
  S
> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, money: '', nextStepEnable: false};
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
  }

  // ---- requests ----

  /** Asks the platform for the gateway page of a checked amount and opens it. */
  sendTransfer(request: LendingCall<Record<string, unknown>>, body: Record<string, unknown>): void {
    this.sendOnce(TRANSFER, () => {
      this.showCommitLoading();
      this.sendLending(
        request,
        body,
        page => {
          this.landed(TRANSFER);
          this.onServiceSuccess(page, ZORVIK_TAG);
          this.openGateway(page);
        },
        () => {
          this.landed(TRANSFER);
        },
      );
    });
  }

  // ---- renders ----

  /** The nav bar's text button to the record list. */
  navLink(text: string, label: string, route: 'rechargeRecordListVC' | 'withdrawRecordListVC') {
    return () => (
      <TouchableOpacity
        accessibilityLabel={label}
        onPress={() => {
          if (this.clickEnabled()) {
            this.pushVC(route);
          }
        }}>
        <Text style={cardStyles.navLink}>{text}</Text>
      </TouchableOpacity>
    );
  }

  // ---- actions ----

  onMoneyChange(text: string): void {
    const money = typeof text === 'string' ? text : '';
    this.setState({money, nextStepEnable: money.length > 0});
  }

  /** A checked amount: the analytics number event and the request; a refusal only shows. */
  confirmAmount(check: AmountCheck, event: string, send: (text: string) => void): void {
    if ('refusal' in check) {
      this.showToast(check.refusal);
      return;
    }
    if (this.isOut(TRANSFER)) {
      return;
    }
    this.growingIOTrackWithNumber(event, fenToYuanNumber(check.fen) ?? 0);
    send(check.text);
  }
}

export const cardStyles = StyleSheet.create({
  card: {flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#ffffff'},
  logo: {width: 40, height: 40},
  texts: {flex: 1, marginLeft: 12},
  bankName: {fontSize: 16, color: '#333333'},
  cardNo: {marginTop: 6, fontSize: 14, color: '#666666'},
  navLink: {color: '#333333', fontSize: 15, paddingHorizontal: 12},
});
