/*
 * Shows a fixed success message with two ways on: a button that dials customer service and a link
 * to the car-source tab. It sends no request and keeps no state of its own. The bar is drawn
 * without a back button and the back key is taken over on mount, so the link is the control that
 * leaves the screen.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC from '../base/BaseVC';
import DialConfirm from '../base/DialConfirm';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {TouchableButton} from '../kit';

const DONE_PICTURE = 'img/payok.png';

/** The end of an application: no way back, only on to the car-source tab. */
export default class QualificationSuccessVC extends BaseVC {
  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    // The key is swallowed whichever screen is on top: this screen is left only towards the car source.
    this.registerBackHandler(() => true);
  }

  // ---- actions ----

  onCallAction = (): void => {
    DialConfirm(AppConfig.ServiceNum);
  };

  onCarSourceAction = (): void => {
    // The check covers both steps below, so a refused tap neither pops nor notifies.
    if (!this.clickEnabled()) {
      return;
    }
    // The pop names only the tab screen, not one of its tabs; the notification that follows makes
    // the choice of the car source and needs no payload.
    this.popToVC('tabbarVC');
    this.postNotification(AppConfig.ToCarSourceTabNotification, null);
  };

  // ---- drawing ----

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.setupNaviBarNoBack('认证成功')}
        <View style={styles.content}>
          <Image source={imageSource(DONE_PICTURE)} style={styles.picture} />
          <Text style={styles.title}>资质认证成功</Text>
          <Text style={styles.text}>
            审核结果将在3个工作日内发送至您的手机，请注意查收。 您也可以联系我们尽快获得审核结果~
          </Text>
          <TouchableButton
            style={styles.button}
            text="联系我们"
            onPress={this.onCallAction}
            accessible
            accessibilityLabel="QualificationSuccessVC-Button-CallUS"
          />
          <TouchableOpacity
            accessible
            accessibilityLabel="QualificationSuccessVC-btn-carSource"
            onPress={this.onCarSourceAction}>
            <Text style={styles.link}>查看其它车源</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The content centres its children, which would shrink the button to its text, so the button
 * stretches itself: 315 wide on a window of 375, after 30 of padding on each side.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.white},
  content: {alignItems: 'center', paddingHorizontal: 30, paddingTop: 40},
  picture: {width: 80, height: 80},
  title: {marginTop: 20, fontSize: 18, color: palette.text},
  text: {
    marginTop: 12,
    fontSize: 13,
    lineHeight: 20,
    color: palette.textMuted,
    textAlign: 'center',
  },
  button: {alignSelf: 'stretch', height: 45, marginTop: 40, borderRadius: 4},
  link: {marginTop: 20, fontSize: 14, color: AppConfig.tintColor},
});
