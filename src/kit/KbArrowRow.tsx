/*
 * Draws a stateless row whose press goes directly to the owner. The title sits at the left, alone
 * or stacked over a subtitle, then the value fills the space up to the arrow picture. Each text
 * part has its own style prop, applied after the default so that it wins.
 */
import React from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';

export interface KbArrowRowProps {
  /**
   * Required, like the press handler and the label, because the row has no defaults for these
   * three.
   */
  title: string;
  /** A line under the title. */
  subtitle?: string;
  /** Shown right-aligned before the arrow. */
  value?: string;
  /** Lines the value may take; one by default. */
  valueLines?: number;
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

/** A white tappable row: the title (with an optional line under it), an optional value and the arrow. */
export default function KbArrowRow(props: KbArrowRowProps): React.JSX.Element {
  // Built once because both layouts below use the same element.
  const title = <Text style={[styles.title, props.titleStyle]}>{props.title}</Text>;
  // Only an undefined subtitle selects the single-line layout; an empty string still gets its own
  // Text. The value's Text stays even when empty, since its flex pushes the arrow to the right
  // edge.
  return (
    <TouchableOpacity
      accessible
      accessibilityLabel={props.accessibilityLabel}
      style={[styles.row, props.style]}
      onPress={props.onPress}>
      {props.subtitle === undefined ? (
        title
      ) : (
        <View>
          {title}
          <Text style={[styles.subtitle, props.subtitleStyle]}>{props.subtitle}</Text>
        </View>
      )}
      <Text style={[styles.value, props.valueStyle]} numberOfLines={props.valueLines ?? 1}>
        {props.value ?? ''}
      </Text>
      <Image source={imageSource('img/arrow_icon.png')} style={styles.arrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: palette.white,
  },
  title: {fontSize: 15, color: palette.text},
  subtitle: {marginTop: 6, fontSize: 13, color: palette.textSoft},
  value: {flex: 1, textAlign: 'right', fontSize: 15, color: palette.textGrey, marginHorizontal: 8},
  arrow: {width: 8, height: 14},
});
