/*
 * Draws one row of the payment method choice from its props alone. It keeps no state and handles
 * no tap: the payment screen wraps it in a touchable and passes the new choice back in as
 * isSelected. The accessibility props are put on the row itself, together with its selected state.
 */
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import {imageSource} from '../base/images';

export interface PayTypeCellProps {
  /** The method's picture, or a short mark drawn in its place. */
  repayIconPath?: ImageSourcePropType | string;
  /**
   * Left out, this and the subtitle both name Alipay, so a row for another method has to give its
   * own texts.
   */
  repayName?: string;
  repaySubname?: string;
  isSelected?: boolean;
  /**
   * Applied after the row's own style, so its values win where both set the same field.
   */
  style?: StyleProp<ViewStyle>;
  accessible?: boolean;
  accessibilityLabel?: string;
}

/** One payment method: its picture, name and subtitle, and whether it is the chosen one. */
export default function PayTypeCell(props: PayTypeCellProps): React.ReactElement {
  const {
    repayIconPath,
    repayName = '支付宝支付',
    repaySubname = '支付宝支付',
    isSelected = false,
  } = props;
  // The type of repayIconPath alone decides what is drawn: a string such as "微" is printed in the
  // coloured box, and anything else goes to Image. A path given as a string would therefore appear
  // as text.
  return (
    <View
      style={[styles.row, props.style]}
      accessible={props.accessible}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{selected: isSelected}}>
      {typeof repayIconPath === 'string' ? (
        <Text style={styles.mark}>{repayIconPath}</Text>
      ) : (
        <Image source={repayIconPath} style={styles.icon} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{repayName}</Text>
        <Text style={styles.subname}>{repaySubname}</Text>
      </View>
      {isSelected ? (
        <Image source={imageSource('img/selected_flag.png')} style={styles.flag} />
      ) : (
        <View style={[styles.flag, styles.unselected]} />
      )}
    </View>
  );
}

/**
 * The mark and the picture are both 30 by 30, and the flag and the empty ring both 20 by 20, so
 * the texts don't shift with either choice. The ring's radius of 10 is half its side, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    height: 60,
  },
  icon: {width: 30, height: 30},
  mark: {
    width: 30,
    height: 30,
    lineHeight: 30,
    borderRadius: 4,
    overflow: 'hidden',
    textAlign: 'center',
    color: '#fff',
    fontSize: 14,
    backgroundColor: '#1aad19',
  },
  texts: {flex: 1, marginLeft: 12},
  name: {fontSize: 15, color: '#333'},
  subname: {fontSize: 12, color: '#a2a2a2', marginTop: 3},
  flag: {width: 20, height: 20},
  unselected: {borderRadius: 10, borderWidth: 1, borderColor: '#c9c9c9'},
});
