/*
 * Draws a text button whose colours and tap handling depend on `disabled`. Properties are read
 * once per render with their defaults, and the component holds no state of its own.
 */
import React from 'react';
import {type StyleProp, StyleSheet, Text, TouchableHighlight, type ViewStyle} from 'react-native';
import {palette} from '../base/palette';

export interface TouchableButtonProps {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleFont?: number;
  titleColor?: string;
  underlayColor?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  // Some owners pass more (a shadow flag); the button draws none of it.
  [other: string]: unknown;
}

const ENABLED_BACKGROUND = palette.tint;
const DISABLED_BACKGROUND = palette.disabled;

/** The filled button of the app: green, grey and tap-less while disabled. */
export default class TouchableButton extends React.Component<TouchableButtonProps> {
  render(): React.ReactNode {
    const {
      text,
      onPress,
      disabled = false,
      style,
      titleFont = 18,
      titleColor = palette.white,
      underlayColor,
      accessible,
      accessibilityLabel,
    } = this.props;
    // The caller's `style` comes last in the array, so its `backgroundColor` wins even while the
    // button is disabled; the grey appears only if the caller sets none. Without an
    // `underlayColor`, a disabled button uses its grey as underlay and an enabled one a darker
    // green. The handler is withheld as well as `disabled` being set.
    return (
      <TouchableHighlight
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{disabled}}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        underlayColor={underlayColor ?? (disabled ? DISABLED_BACKGROUND : '#338057')}
        style={[
          styles.button,
          {backgroundColor: disabled ? DISABLED_BACKGROUND : ENABLED_BACKGROUND},
          style,
        ]}>
        <Text style={[styles.title, {fontSize: titleFont, color: titleColor}]}>{text}</Text>
      </TouchableHighlight>
    );
  }
}

const styles = StyleSheet.create({
  button: {justifyContent: 'center', alignItems: 'center'},
  title: {textAlign: 'center'},
});
