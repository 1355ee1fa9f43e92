/*
 * Draws a bar from its props alone and keeps no state; colours, height and the back action are the
 * caller's.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import {imageSource} from '../base/images';

/** The dark bar of the picture screens, as high as the standard nav bar: the white back arrow and a centred text. */
export default function PictureNaviBar(props: {
  /**
   * The full height, status bar included: in full screen the top padding is taken out of it. A
   * height of 64 with a status bar of 20 leaves 44 for the row.
   */
  height: number;
  backgroundColor: string;
  title: string;
  titleColor: string;
  onBack: () => void;
}): React.ReactElement {
  return (
    <View
      style={[
        styles.naviBar,
        {
          backgroundColor: props.backgroundColor,
          height: props.height,
          paddingTop: AppConfig.fullScreen ? AppConfig.statusbarHeight : 0,
        },
      ]}>
      <TouchableOpacity
        accessibilityLabel="MineVC-button-findCar"
        onPress={props.onBack}
        style={styles.back}>
        <Image source={imageSource('img/goback_white.png')} style={styles.backImage} />
      </TouchableOpacity>
      <Text style={[styles.naviTitle, {color: props.titleColor}]}>{props.title}</Text>
      <View style={styles.backPlaceholder} />
    </View>
  );
}

/**
 * The placeholder balances the back button, 14 + 20 + 14 = 48, so the title is centred on the
 * whole bar; change them together.
 */
const styles = StyleSheet.create({
  naviBar: {flexDirection: 'row', alignItems: 'center'},
  back: {padding: 14},
  backImage: {width: 20, height: 20},
  backPlaceholder: {width: 48},
  naviTitle: {flex: 1, textAlign: 'center', fontSize: 17},
});
