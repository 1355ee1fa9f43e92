/*
 * Draws a navigation bar: an optional back button, a one-line centred title and whatever element
 * the caller supplies for the right side. `customNavBarHeight` works out the height from the
 * platform flags of the component it is given, and the class uses it for its own bar, so a layout
 * calling it for the same component gets the same figure. Width and platform flags come from
 * `BaseComponent`; status bar height, full-screen mode and tint come from `AppConfig`.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from './AppConfig';
import BaseComponent from './BaseComponent';
import {imageSource} from './images';

export interface CustomNavBarProps {
  title?: string;
  onBackAction?: () => void;
  /**
   * Switches three things together: tinted background, white title and white arrow image. Changing
   * only one would break the contrast.
   */
  chromeStyle?: boolean;
  hideLeftButton?: boolean;
  /**
   * Called during each render; when present, the title gives up its right margin of 44 to make
   * room.
   */
  rightButton?: () => React.ReactNode;
}

/** Height of the layer's nav bars: the platform's bar, or on Android 50 (44 under the status bar when drawn full screen). */
export function customNavBarHeight(component: BaseComponent<any, any>): number {
  // iOS is decided first, so `fullScreen` affects the height only elsewhere: a 24-high status bar
  // there gives 44 + 24 = 68.
  if (component.iOS) {
    return component.isIPhoneX ? 88 : 64;
  }
  return AppConfig.fullScreen ? 44 + AppConfig.statusbarHeight : 50;
}

export default class CustomNavBar extends BaseComponent<CustomNavBarProps> {
  navBarHeight(): number {
    return customNavBarHeight(this);
  }

  render(): React.ReactNode {
    const {title, onBackAction, chromeStyle, hideLeftButton, rightButton} = this.props;
    // The iPhone X bar is 24 taller than the ordinary one (88 against 64), so the row moves down
    // by that difference.
    const lower = this.isIPhoneX ? 24 : 0;
    return (
      <View
        style={[
          styles.bar,
          {
            width: this.width,
            height: this.navBarHeight(),
            paddingTop: AppConfig.fullScreen ? AppConfig.statusbarHeight : 0,
            backgroundColor: chromeStyle ? AppConfig.tintColor : '#fff',
          },
        ]}>
        <View style={[styles.row, {marginTop: lower}]}>
          {hideLeftButton ? (
            <View style={styles.placeholder} />
          ) : (
            <TouchableOpacity
              accessible
              accessibilityLabel="Navi-Button-back"
              onPress={() => onBackAction?.()}
              style={styles.back}>
              <Image
                source={imageSource(chromeStyle ? 'img/goback_white.png' : 'img/goback.png')}
                style={styles.backImage}
              />
            </TouchableOpacity>
          )}
          <Text
            numberOfLines={1}
            style={[
              styles.title,
              {color: chromeStyle ? '#fff' : '#333333', marginRight: rightButton ? 0 : 44},
            ]}>
            {title ? title : '标题'}
          </Text>
          {rightButton ? rightButton() : null}
        </View>
      </View>
    );
  }
}

/**
 * The placeholder is 12 + 20 + 12 = 44 wide, equal to the title's right margin, which keeps the
 * title centred when both buttons are absent.
 */
const styles = StyleSheet.create({
  bar: {justifyContent: 'center'},
  row: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  back: {padding: 14},
  backImage: {width: 20, height: 20},
  placeholder: {width: 20, height: 20, marginHorizontal: 12},
  title: {flex: 1, textAlign: 'center', fontSize: 17},
});
