// The "0元还款" dialog of the bill screens: what a credit loan offers a lessee, with "开通" to the credit centre.
import React from 'react';
import {Modal, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import {palette} from '../base/palette';

/**
 * Each text also serves as its own React key below, so no two lines may be equal. The numbering is
 * part of the texts and has to be kept in step when a line is added or moved.
 */
const LINES = [
  '1.凡是已缴纳保证金并处于正常还款期的用户可凭借个人信用再次贷款',
  '2.保证金用户专享，审批通过率高，可借额度高达9万',
  '3.凭借本人身份证及银行卡信息，通过三方认证，资金最快1分钟到账',
  '4.贷款申请成功后，可直接抵扣本次车辆贷还款，0元还款无压力',
];

export interface OpenCreditAlertViewProps {
  /**
   * Owned by the caller: the dialog has no state of its own and stays open until this turns false.
   */
  visible: boolean;
  /** Prefix of the buttons' accessibility labels ("…-AlertButton-cancel", "…-AlertButton-open"). */
  labelPrefix: string;
  /**
   * Called by the cancel button and also by the system's request to close, such as the Android
   * back key.
   */
  onCancel(): void;
  /**
   * The dialog does not close itself here, so the caller has to clear visible as well as open the
   * next screen.
   */
  onOpen(): void;
}

export default function OpenCreditAlertView(
  props: OpenCreditAlertViewProps,
): React.ReactElement | null {
  // Closing removes the Modal altogether, which is why its own visible below can be constantly
  // true.
  if (!props.visible) {
    return null;
  }
  return (
    <Modal visible transparent animationType="none" onRequestClose={props.onCancel}>
      <View style={styles.dimmed}>
        <View style={styles.alert}>
          <Text style={styles.alertTitle}>0元还款</Text>
          {LINES.map(line => (
            <Text key={line} style={styles.alertLine}>
              {line}
            </Text>
          ))}
          <View style={styles.alertButtons}>
            <TouchableOpacity
              accessibilityLabel={`${props.labelPrefix}-AlertButton-cancel`}
              style={styles.alertButton}
              onPress={props.onCancel}>
              <Text style={styles.alertCancel}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityLabel={`${props.labelPrefix}-AlertButton-open`}
              style={styles.alertButton}
              onPress={props.onOpen}>
              <Text style={styles.alertOpen}>开通</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * dimmed fills the screen and centres the white box; the box shows over the bills because the
 * Modal is transparent. The two buttons share the row equally through flex: 1.
 */
const styles = StyleSheet.create({
  dimmed: {flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 30},
  alert: {backgroundColor: palette.white, borderRadius: 6, paddingTop: 18},
  alertTitle: {fontSize: 16, color: palette.textMuted, textAlign: 'center', marginBottom: 10},
  alertLine: {fontSize: 14, color: palette.text, lineHeight: 21, paddingHorizontal: 18},
  alertButtons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: 1,
    borderTopColor: palette.dividerLight,
  },
  alertButton: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center'},
  alertCancel: {fontSize: 15, color: palette.text},
  alertOpen: {fontSize: 15, color: AppConfig.tintColor},
});
