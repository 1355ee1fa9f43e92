// The luxury pay sheet, drawn by the order confirmation and the two order details: the amount, the fund balance
// or the two payment apps, and the pay button.
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import {imageSource} from '../base/images';
import {formatMoneyCent, type MoneyValue} from '../base/StringUtils';
import type {PayMethod} from '../base/ThirdPartyPayFlow';
import {TouchableButton} from '../kit';
import {readFen} from './requests';

export const RECHARGE_TEXT = '余额不足去充值';
export const PAY_TEXT = '去支付';

export interface LuxuryPaySheetProps {
  visible: boolean;
  /** Fen. */
  amount: MoneyValue;
  /** The fund balance row (instalments) or the two app rows. */
  rows: 'balance' | 'apps';
  /** Fen; shown as 0 when missing. */
  balance?: unknown;
  method: PayMethod;
  onChooseMethod: (method: PayMethod) => void;
  buttonText: string;
  buttonLabel: string;
  onPay: () => void;
  /** The close icon. */
  onClose: () => void;
  /** A tap on the dimmed area; nothing when not given. */
  onDimmedTap?: () => void;
}

/** Read as the balance checks read it, so a balance sent as numeric text shows its figure. */
function balanceText(balance: unknown): string {
  const fen = readFen(balance);
  return fen !== undefined && fen !== 0 ? formatMoneyCent(fen) : '0';
}

/** A payment app row with its check mark. */
function AppRow(props: {
  label: string;
  title: string;
  mark: string;
  chosen: boolean;
  onPress: () => void;
}): React.ReactElement {
  return (
    <TouchableOpacity
      accessibilityLabel={props.label}
      accessibilityState={{checked: props.chosen}}
      style={styles.row}
      onPress={props.onPress}>
      <Text style={styles.mark}>{props.mark}</Text>
      <Text style={styles.rowTitle}>{props.title}</Text>
      <View style={styles.flex} />
      <View style={[styles.check, props.chosen ? styles.checked : null]}>
        {props.chosen ? <Text style={styles.checkText}>✓</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

export default function LuxuryPaySheet(props: LuxuryPaySheetProps): React.ReactElement | null {
  if (!props.visible) {
    return null;
  }
  return (
    // Drawn over the screen rather than in a window of its own, so the payment app's screen comes above it.
    <View style={styles.screen} testID="LuxuryPaySheet">
      <TouchableOpacity
        accessibilityLabel="LuxuryPaySheet-dimmed"
        activeOpacity={1}
        style={styles.flex}
        onPress={() => props.onDimmedTap?.()}
      />
      <View style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.headerText}>需要支付的金额</Text>
          <TouchableOpacity
            accessibilityLabel="LuxuryPaySheet-close"
            style={styles.close}
            onPress={props.onClose}>
            <Image source={imageSource('img/icon_close.png')} style={styles.closeIcon} />
          </TouchableOpacity>
        </View>
        <View style={styles.line} />
        <Text style={styles.amount} testID="LuxuryPaySheet-amount">
          {`¥${formatMoneyCent(props.amount)}`}
        </Text>
        <Text style={styles.section}>支付方式</Text>
        {props.rows === 'balance' ? (
          <View style={styles.row}>
            <Text style={styles.mark}>￥</Text>
            <Text style={styles.rowTitle}>账户余额支付</Text>
            <View style={styles.flex} />
            <Text style={styles.balance}>{`您的余额：${balanceText(props.balance)}元`}</Text>
          </View>
        ) : (
          <>
            <AppRow
              label="PayLeaseCarOderVC-Button-Zhifubao"
              title="支付宝支付"
              mark="支"
              chosen={props.method === 'alipay'}
              onPress={() => props.onChooseMethod('alipay')}
            />
            <AppRow
              label="PayLeaseCarOderVC-Button-Weixin"
              title="微信支付"
              mark="微"
              chosen={props.method === 'wxpay'}
              onPress={() => props.onChooseMethod('wxpay')}
            />
          </>
        )}
        <TouchableButton
          text={props.buttonText}
          accessibilityLabel={props.buttonLabel}
          onPress={props.onPay}
          style={styles.button}
        />
        {AppConfig.isIPhoneX ? <View style={styles.safeArea} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)'},
  flex: {flex: 1},
  panel: {backgroundColor: '#fff'},
  header: {height: 48, alignItems: 'center', justifyContent: 'center'},
  headerText: {fontSize: 15, color: '#333'},
  close: {position: 'absolute', right: 0, top: 0, width: 48, height: 48, justifyContent: 'center'},
  closeIcon: {width: 16, height: 16, alignSelf: 'center'},
  line: {height: 1, backgroundColor: '#f2f2f2'},
  amount: {fontSize: 30, color: '#333', textAlign: 'center', marginVertical: 18},
  section: {fontSize: 13, color: '#808080', paddingHorizontal: 15, marginBottom: 6},
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: 1,
    borderTopColor: '#f2f2f2',
  },
  mark: {width: 24, fontSize: 15, color: AppConfig.tintColor},
  rowTitle: {fontSize: 15, color: '#333', marginLeft: 8},
  balance: {fontSize: 13, color: '#808080'},
  check: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: '#c9c9c9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: {backgroundColor: AppConfig.tintColor, borderColor: AppConfig.tintColor},
  checkText: {color: '#fff', fontSize: 12},
  button: {height: 48, marginTop: 10},
  safeArea: {height: 34},
});
