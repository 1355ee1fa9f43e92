/*
 * Shows the outcome of a bill payment from the route's params alone, sending no request and
 * keeping no state of its own. The back handler answers `isTopVC()`, so the back key is taken
 * while this page is on top. The button then leads out by popping past the payment screen, or by
 * closing just this page when that screen is not below.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {TouchableButton} from '../kit';

/** The end of a bill payment: the amount, the bill and the trade; "确定" is the only way on. */
export default class RepaySuccessVC extends BaseVC<BaseVCProps, BaseVCState, 'repaySuccessVC'> {
  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    // The payment is done: going back would lead into the paid bill's payment pages.
    this.registerBackHandler(() => this.isTopVC());
  }

  // ---- renders ----

  private line(label: string, value: unknown): React.ReactNode {
    // Route values arrive untyped, so each one passes through `asText` before it is put into a
    // Text.
    return (
      <View style={styles.line} key={label}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{asText(value)}</Text>
      </View>
    );
  }

  render(): React.ReactNode {
    // The fallback lets the page render even when it was opened without params.
    const params = this.naviParams ?? {};
    return (
      <View style={styles.screen}>
        <Image source={imageSource('img/payok.png')} style={styles.picture} />
        <Text style={styles.title}>支付成功</Text>
        <Text style={styles.total}>
          {`支付总金额：${formatMoneyCent(moneyValue(params.totalAmount))}元`}
        </Text>
        <View style={styles.lines}>
          {this.line('账单名称：', params.billName)}
          {this.line('交易流水号：', params.tradeNo)}
          {this.line('交易时间：', params.tradeTime)}
        </View>
        <TouchableButton
          text="确定"
          accessibilityLabel="RepaySuccessVC-Button-affirm"
          onPress={this.onNextAction}
          style={styles.button}
        />
      </View>
    );
  }

  // ---- actions ----

  onNextAction = (): void => {
    // Drops a quick second tap, which could otherwise pop one more page after the first tap has
    // already left this one.
    if (!this.clickEnabled()) {
      return;
    }
    // Back past the payment screen; opened without one below, the page still closes.
    if (!this.popVC('repayVC')) {
      this.popSelf();
    }
  };
}

/**
 * The fixed label width of 100 lines the three values up in a column; `flex: 1` gives a long trade
 * number the rest of the row to wrap in.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, alignItems: 'center', backgroundColor: palette.white, paddingTop: 80},
  picture: {width: 90, height: 90},
  title: {marginTop: 18, fontSize: 20, color: palette.text},
  total: {marginTop: 14, fontSize: 15, color: palette.text},
  lines: {alignSelf: 'stretch', marginTop: 30, marginHorizontal: 30},
  line: {flexDirection: 'row', marginTop: 10},
  label: {width: 100, fontSize: 14, color: palette.textMuted},
  value: {flex: 1, fontSize: 14, color: palette.text},
  button: {alignSelf: 'stretch', marginHorizontal: 30, marginTop: 50},
});
