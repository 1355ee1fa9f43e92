/*
 * Draws a small picture and an underlined text as one touch target, and leaves the dialling and
 * any click guard to the owner's onPress.
 */
import React from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import AppConfig from '../base/AppConfig';
import {imageSource} from '../base/images';

/** The underlined "拨打客服电话" link behind a small phone picture; the owner dials. */
export default function CallServiceLink(props: {
  picture: string;
  accessibilityLabel: string;
  onPress: () => void;
  /**
   * Applied after the row style, so the owner can add margins or override the centred layout.
   */
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  // The touchable carries the label itself, so picture and text are announced as a single control.
  return (
    <TouchableOpacity
      accessible
      accessibilityLabel={props.accessibilityLabel}
      style={[styles.row, props.style]}
      onPress={props.onPress}>
      <Image source={imageSource(props.picture)} style={styles.picture} />
      <Text style={styles.link}>拨打客服电话</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  picture: {width: 16, height: 16, marginRight: 4},
  link: {fontSize: 13, color: AppConfig.tintColor, textDecorationLine: 'underline'},
});
