/*
 * Renders the fixed terms of a credit loan as a modal box with a single close button. It holds no
 * state: the parent decides through `visible` whether it shows, and both the button and the
 * platform's close request only call `onClose`. The box therefore stays up until the parent passes
 * `visible` as false.
 */
import React from 'react';
import {Modal, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import {palette} from '../base/palette';

export interface LoanNoticeAlertViewProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * Pairs of heading and text, drawn in this order. The heading is also the React key of its
 * paragraph, so two entries must not share one.
 */
const PARAGRAPHS: readonly [string, string][] = [
  ['计息方式', '按30天计息，日利率为0.05%，提前还款亦按30天计算'],
  ['还款方式', '一次性还本付息'],
  ['提前还款', '提前还款无需缴纳违约金'],
];

/** The credit loan's terms over a half-dark backdrop; the back key closes it too. */
export default class LoanNoticeAlertView extends React.Component<LoanNoticeAlertViewProps> {
  render(): React.ReactNode {
    // Hiding removes the whole Modal from the tree instead of passing it `visible={false}`, which
    // is why the Modal below can set `visible` as a constant.
    if (!this.props.visible) {
      return null;
    }
    return (
      <Modal visible transparent animationType="none" onRequestClose={this.props.onClose}>
        <View style={styles.dimmed}>
          <View style={styles.box}>
            <Text style={styles.title}>借款须知</Text>
            {PARAGRAPHS.map(([heading, text]) => (
              <View key={heading} style={styles.paragraph}>
                <Text style={styles.heading}>{heading}</Text>
                <Text style={styles.text}>{text}</Text>
              </View>
            ))}
            <TouchableOpacity
              accessibilityLabel="RepaymentDetailVC-Button-cancel"
              style={styles.button}
              onPress={this.props.onClose}>
              <Text style={styles.buttonText}>我知道啦</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  dimmed: {flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 35},
  box: {backgroundColor: palette.white, borderRadius: 6, paddingTop: 20},
  title: {fontSize: 17, color: palette.text, textAlign: 'center', marginBottom: 8},
  paragraph: {paddingHorizontal: 20, marginTop: 10},
  heading: {fontSize: 15, color: palette.text, fontWeight: 'bold'},
  text: {fontSize: 14, color: palette.textSoft, marginTop: 4, lineHeight: 20},
  button: {
    height: 46,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: palette.divider,
  },
  buttonText: {fontSize: 16, color: AppConfig.tintColor},
});
