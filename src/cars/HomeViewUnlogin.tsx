/*
 * Stateless panel that leaves each decision to its parent: a press goes straight to
 * onEstimateAction, and the parent's style comes last in the array, so it can override the panel's
 * own.
 */
import React from 'react';
import {Dimensions, Image, StyleSheet, View, type ViewStyle} from 'react-native';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {TouchableButton} from '../kit';

/**
 * Read once when the module loads, so the button width computed from it does not follow a later
 * rotation or resize.
 */
const window = Dimensions.get('window');

export interface HomeViewUnloginProps {
  style?: ViewStyle;
  onEstimateAction: () => void;
}

/**
 * Each path also serves as the React key of its image, so no entry may appear twice.
 */
const FEATURE_PICTURES = [
  'img/homeshoufu.png',
  'img/homerigong.png',
  'img/homelinghuofenqi.png',
  'img/homepinggujingzhun.png',
];

/** The not-signed-in panel: four feature pictures and the valuation button. */
export default class HomeViewUnlogin extends React.Component<HomeViewUnloginProps> {
  render(): React.ReactNode {
    return (
      <View style={[styles.unlogin, this.props.style]}>
        <View style={styles.features}>
          {FEATURE_PICTURES.map(picture => (
            <Image key={picture} source={imageSource(picture)} style={styles.feature} />
          ))}
        </View>
        <TouchableButton
          text="车辆评估"
          accessibilityLabel="HomeViewUnlogin-Button-apply2"
          onPress={this.props.onEstimateAction}
          style={styles.unloginButton}
        />
      </View>
    );
  }
}

/**
 * The button leaves 75 of the window's width free: 300 wide on a window of 375.
 */
const styles = StyleSheet.create({
  unlogin: {backgroundColor: palette.white, paddingVertical: 16, alignItems: 'center'},
  features: {flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch'},
  feature: {width: 60, height: 60},
  unloginButton: {width: window.width - 75, height: 45, marginTop: 16, borderRadius: 4},
});
