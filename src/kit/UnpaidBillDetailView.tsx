// The block of one unpaid bill: the amount due, its parts, the status and "立即还款". Drawn for car-lease bills,
// and for luxury bills with their own status codes.
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import TouchableButton from './TouchableButton';

/**
 * The caller supplies the two status codes and the payment action, so the block knows nothing of
 * the kind of bill it draws.
 */
export interface UnpaidBillDetailViewProps {
  /** Fields `status`, `repay_amount`, `month_principle`, `month_interest`, `default_fee` (fen), `repay_date`. */
  bill: Record<string, unknown> | null | undefined;
  overdueCode: string;
  unpaidCode: string;
  onPay: () => void;
}

/**
 * Text and colour of the status row; the other rows look the same for both states.
 */
const OVERDUE = {text: '已逾期', colour: '#FF635A'};
const UNPAID = {text: '待还款', colour: '#FF9C1B'};

/**
 * Takes the raw field from the bill, in fen, and returns the text drawn under a caption in yuan
 * (元).
 */
function money(value: unknown): string {
  return formatMoneyCent(moneyValue(value));
}

/**
 * Without a `colour` the value keeps the stylesheet's dark grey, since React Native skips a null
 * in a style array. Only the status row passes one.
 */
function Row({label, value, colour}: {label: string; value: string; colour?: string}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, colour ? {color: colour} : null]}>{value}</Text>
    </View>
  );
}

/** Nothing unless the bill is present and its status is one of the two codes. */
export default function UnpaidBillDetailView(
  props: UnpaidBillDetailViewProps,
): React.ReactElement | null {
  const {bill, overdueCode, unpaidCode, onPay} = props;
  // Has to come before `bill.status` is read, and covers null as well as undefined.
  if (!bill) {
    return null;
  }
  const code = asText(bill.status);
  // The overdue code is tried first, so it would win if both codes were equal. With `overdueCode`
  // '3' and `unpaidCode` '1', a status of '3' reads "已逾期", '1' reads "待还款", and '2' leaves
  // `status` undefined, so nothing is drawn.
  const status = code === overdueCode ? OVERDUE : code === unpaidCode ? UNPAID : undefined;
  if (!status) {
    return null;
  }
  // `onPay` gets neither the bill nor the amount from this block, so the owner must know which
  // bill is being paid. The button's accessibility label is the same for both kinds of bill.
  return (
    <ScrollView style={styles.flex} testID="UnpaidBillDetailView">
      <View style={styles.head}>
        <Text style={styles.amount}>{money(bill.repay_amount)}</Text>
        <Text style={styles.caption}>待还金额(元)</Text>
      </View>
      <View style={styles.divider} />
      <Row label="应还本金" value={money(bill.month_principle)} />
      <Row label="应还利息" value={money(bill.month_interest)} />
      <Row label="逾期费用" value={money(bill.default_fee)} />
      <Row label="最终还款日" value={asText(bill.repay_date)} />
      <View style={styles.gap} />
      <Row label="账单状态" value={status.text} colour={status.colour} />
      <TouchableButton
        text="立即还款"
        accessibilityLabel="LuxuryBillDetailVC-Button-repay"
        onPress={onPay}
        style={styles.button}
      />
    </ScrollView>
  );
}

/**
 * The button sets no background here, so the enabled colour of `TouchableButton` stays in force.
 */
const styles = StyleSheet.create({
  flex: {flex: 1},
  head: {backgroundColor: '#fff', alignItems: 'center', paddingVertical: 24},
  amount: {fontSize: 32, fontWeight: 'bold', color: '#333'},
  caption: {fontSize: 13, color: '#808080', marginTop: 6},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5'},
  gap: {height: 10},
  row: {
    height: 46,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  label: {fontSize: 15, color: '#333'},
  value: {fontSize: 15, color: '#333'},
  button: {height: 45, margin: 15, borderRadius: 4, alignSelf: 'stretch'},
});
