/*
 * Draws a promotional row from left to right: an icon, two fixed lines of text and a
 * picture-backed button. It keeps no state. A press on the button goes straight to the owner's
 * callback, and the rest of the row does not react to touches.
 */
import React from 'react';
import {
  ImageBackground,
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';

/**
 * Both props are optional: without a callback the button still draws and a press does nothing.
 */
export interface CreditLoanEntryCellProps {
  style?: StyleProp<ViewStyle>;
  onApplyCreditAction?: () => void;
}

/** The credit-loan entry row: icon, title and slogan, and the "立即申请" button. */
export default class CreditLoanEntryCell extends React.Component<CreditLoanEntryCellProps> {
  /**
   * The owner's style comes after the row's own, so it can override the padding or background. The
   * callback is looked up at press time, so a press uses the current prop.
   */
  render(): React.ReactNode {
    return (
      <View style={[styles.row, this.props.style]}>
        <Image source={imageSource('img/Home_Credit_icon.png')} style={styles.icon} />
        <View style={styles.texts}>
          <Text style={styles.title}>信用贷</Text>
          <Text style={styles.slogan}>审批通过率高 极速放款</Text>
        </View>
        <TouchableOpacity
          accessibilityLabel="button-applyCredit"
          activeOpacity={0.8}
          onPress={() => this.props.onApplyCreditAction?.()}>
          <ImageBackground
            source={imageSource('img/graident_button.png')}
            style={styles.button}
            resizeMode="stretch">
            <Text style={styles.buttonText}>立即申请</Text>
          </ImageBackground>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The flex on texts takes the free width, which keeps the 80-wide button at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    backgroundColor: palette.white,
  },
  icon: {width: 40, height: 40},
  texts: {flex: 1, marginLeft: 12},
  title: {fontSize: 16, fontWeight: 'bold', color: palette.text},
  slogan: {fontSize: 12, color: palette.textGrey, marginTop: 4},
  button: {width: 80, height: 30, alignItems: 'center', justifyContent: 'center'},
  buttonText: {fontSize: 13, color: palette.white},
});
