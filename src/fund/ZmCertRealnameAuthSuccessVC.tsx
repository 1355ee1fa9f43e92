import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC from '../base/BaseVC';
import {imageSource} from '../base/images';
import {TouchableButton} from '../kit';

/** Shown above the certification wizard once the real-name step passed; either way out uncovers the wizard. */
export default class ZmCertRealnameAuthSuccessVC extends BaseVC {
  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
  }

  // ---- renders ----

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('实名认证成功')}
        <View style={styles.body}>
          <Image source={imageSource('img/payok.png')} style={styles.picture} />
          <Text style={styles.text}>实名认证成功！</Text>
        </View>
        <TouchableButton
          style={styles.button}
          text="确定"
          accessibilityLabel="IdentificationVC-Button-OKStep"
          onPress={() => this.onOkAction()}
        />
      </View>
    );
  }

  // ---- actions ----

  onOkAction(): void {
    if (this.clickEnabled()) {
      this.popSelf();
    }
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  body: {alignItems: 'center', paddingTop: 50, paddingBottom: 30},
  picture: {width: 60, height: 60},
  text: {marginTop: 16, fontSize: 18, color: '#333333'},
  button: {marginHorizontal: 20, height: 45, borderRadius: 4},
});
