/*
 * Draws a title bar with no buttons, as wide as the base component reports and as high as the
 * shared height helper returns for this instance.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import BaseComponent from '../base/BaseComponent';
import {palette} from '../base/palette';
import {customNavBarHeight} from '../base/CustomNavBar';

export interface CustomNavBarNoBackProps {
  title?: string;
}

/** A white bar holding only its title. */
export default class CustomNavBarNoBack extends BaseComponent<CustomNavBarNoBackProps> {
  /**
   * Asks the shared helper, so this bar's height follows the same rule as the other users of that
   * function.
   */
  navBarHeight(): number {
    return customNavBarHeight(this);
  }

  render(): React.ReactNode {
    const {title} = this.props;
    // The inset is padding inside the fixed height, so it does not make the bar taller.
    const top = this.iOS ? (this.isIPhoneX ? 44 : 24) : 0;
    return (
      <View style={[styles.bar, {width: this.width, height: this.navBarHeight(), paddingTop: top}]}>
        <View style={[styles.content, {marginTop: this.isIPhoneX ? 24 : 0}]}>
          <Text numberOfLines={1} style={styles.title}>
            {title ? title : '标题'}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {backgroundColor: palette.white},
  content: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  title: {fontSize: 18, color: palette.text, textAlign: 'center'},
});
