import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';

/** A picture centred over the one it lies on (a sold stamp); it takes no touches. */
export default function CentredStamp(props: {
  source: ImageSourcePropType | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
}): React.ReactElement {
  return (
    <View style={styles.box} pointerEvents="none">
      <Image
        testID={props.testID}
        accessibilityLabel={props.accessibilityLabel}
        source={props.source}
        style={props.style}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
