/*
 * Draws the about screen and turns its two rows into actions. The version and the service number
 * are read from AppConfig while rendering, so the screen adds no state of its own. Both handlers
 * first ask the inherited clickEnabled, then hand over: calling goes to DialConfirm, feedback to
 * the navigation stack.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC from '../base/BaseVC';
import DialConfirm from '../base/DialConfirm';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {KbArrowRow} from '../kit';

/** The about page: the app version, the call to customer service and the way to feedback. */
export default class AboutUsVC extends BaseVC {
  // ---- renders ----

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('关于我们')}
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Image source={imageSource('img/login_applogo.png')} style={styles.logo} />
          <Text style={styles.version}>{`版本号 V ${String(AppConfig.version)}`}</Text>
          <View style={styles.rows}>
            <TouchableOpacity
              accessible
              accessibilityLabel="AboutUsVC-Button-contactUs"
              style={styles.row}
              onPress={() => this.onContactUsAction()}>
              <Text style={styles.rowText}>联系我们</Text>
              <Text style={styles.rowDetail}>{AppConfig.ServiceNum}</Text>
            </TouchableOpacity>
            <View style={styles.line} />
            <KbArrowRow
              title="建议反馈"
              accessibilityLabel="AboutUsVC-Button-feedback"
              onPress={() => this.onFeedbackAction()}
            />
          </View>
        </ScrollView>
      </View>
    );
  }

  // ---- actions ----

  onContactUsAction(): void {
    // Drops the second press of a quick double tap, which would otherwise ask for the same call
    // twice.
    if (!this.clickEnabled()) {
      return;
    }
    // Nothing is dialled yet: the telephone link opens only once the user confirms the number.
    DialConfirm(AppConfig.ServiceNum);
  }

  onFeedbackAction(): void {
    // Without this check two fast taps would put two feedback forms on the stack, and the user
    // would have to go back twice.
    if (!this.clickEnabled()) {
      return;
    }
    this.pushVC('feedbackVC');
  }
}

/**
 * The divider's left margin of 15 equals the rows' padding, so it starts level with their text.
 * The button row has a fixed height of 50.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  page: {flex: 1},
  content: {alignItems: 'center', paddingTop: 50},
  logo: {width: 164, height: 44},
  version: {marginTop: 16, fontSize: 14, color: palette.textGrey},
  rows: {alignSelf: 'stretch', marginTop: 40, backgroundColor: palette.white},
  row: {flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15},
  rowText: {fontSize: 15, color: palette.text},
  rowDetail: {flex: 1, textAlign: 'right', fontSize: 14, color: palette.textGrey},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 15},
});
