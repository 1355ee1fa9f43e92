// The confirmation sheet of an instalment repayment: the amount, its parts, the balance and "确认还款".
import React from 'react';
import {Image, Pressable, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {imageSource} from '../base/images';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {TouchableButton} from '../kit';

/**
 * The money fields are unknown values in fen; the sheet runs them through moneyValue before
 * formatting, so callers pass them raw.
 */
export interface RepayConfirmSheetProps {
  /**
   * The parent owns this flag. Pressing close or confirm merely reports back, and the sheet stays
   * up until the parent passes false.
   */
  visible: boolean;
  expectAmount: unknown;
  interest: unknown;
  /**
   * Read when overdue is true; otherwise its value has no effect.
   */
  overdueFee: unknown;
  /** The fee row shows for an overdue instalment only. */
  overdue: boolean;
  /** The fund balance in fen; null when there is no record or no balance. */
  balance: unknown;
  /**
   * Shared by the close icon and the dimmed area above the panel.
   */
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * Prints the value unchanged, so the unit 元 has to be part of the string.
 */
function Row({label, value}: {label: string; value: string}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export default function RepayConfirmSheet(
  props: RepayConfirmSheetProps,
): React.ReactElement | null {
  // Returning null takes the whole overlay out of the tree, so a hidden sheet cannot catch touches
  // meant for the page below.
  if (!props.visible) {
    return null;
  }
  // A missing balance reads "0元", whereas a balance of 12345 fen reads "123.45元". The explicit
  // test for null and undefined lets a real balance of 0 go through the formatter and keep its
  // decimals.
  const balance =
    props.balance === null || props.balance === undefined
      ? '0元'
      : `${formatMoneyCent(moneyValue(props.balance))}元`;
  // The panel is a sibling of the dimmed Pressable, not its child, so a tap inside the panel does
  // not close the sheet.
  return (
    <View style={styles.backdrop} testID="RepayConfirmSheet">
      <Pressable
        style={styles.dimmed}
        accessibilityLabel="RepayConfirmSheet-backdrop"
        onPress={props.onClose}
      />
      <View style={styles.panel}>
        <TouchableOpacity
          accessibilityLabel="RepayConfirmSheet-close"
          style={styles.close}
          onPress={props.onClose}>
          <Image source={imageSource('img/icon_close.png')} style={styles.closeIcon} />
        </TouchableOpacity>
        <Text style={styles.caption}>确认还款</Text>
        <Text style={styles.amount}>{formatMoneyCent(moneyValue(props.expectAmount))}</Text>
        <Row label="利息" value={`${formatMoneyCent(moneyValue(props.interest))}元`} />
        {props.overdue ? (
          <Row label="逾期费用" value={`${formatMoneyCent(moneyValue(props.overdueFee))}元`} />
        ) : null}
        <Row label="账户余额" value={balance} />
        <Row label="还款账户" value="个人账户" />
        <TouchableButton
          text="确认还款"
          accessibilityLabel="IdentificationVC-Button-nextStep"
          onPress={props.onConfirm}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent by absolute position, so the sheet must be rendered inside a
 * full-size container. The dimmed part has flex 1 and takes the height the panel leaves, which
 * holds the panel at the bottom.
 */
const styles = StyleSheet.create({
  backdrop: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10},
  dimmed: {flex: 1, backgroundColor: 'rgba(0,0,0,0.5)'},
  panel: {backgroundColor: '#fff', paddingTop: 20, paddingBottom: 20},
  close: {position: 'absolute', top: 10, right: 10, padding: 6, zIndex: 1},
  closeIcon: {width: 16, height: 16},
  caption: {fontSize: 15, color: '#666', textAlign: 'center'},
  amount: {fontSize: 30, color: '#333', textAlign: 'center', marginVertical: 12},
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  label: {fontSize: 14, color: '#808080'},
  value: {fontSize: 14, color: '#333'},
  button: {height: 45, marginHorizontal: 15, marginTop: 16, borderRadius: 4},
});
