import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import {imageSource} from '../base/images';
import {TouchableButton} from '../kit';
import FundVC from './FundVC';

/** The end of identification; the only way on is "确认", to the card binding. */
export default class IdentificationSuccessVC extends FundVC {
  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.dismissKeyboard();
    // Cannot be left backwards while on top.
    this.registerBackHandler(() => this.isTopVC());
  }

  // ---- renders ----

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.setupNaviBarNoBack('认证成功')}
        <View style={styles.body}>
          <Image source={imageSource('img/payok.png')} style={styles.picture} />
          <Text style={styles.text}>{'  认证成功！'}</Text>
        </View>
        <TouchableButton
          style={styles.button}
          text="确认"
          accessibilityLabel="IdentificationVC-Button-OKStep"
          onPress={() => this.onOkAction()}
        />
      </View>
    );
  }

  // ---- actions ----

  onOkAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.pushVC('bindBankCardVC', {fromVC: this.fromVC});
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  body: {alignItems: 'center', paddingTop: 50, paddingBottom: 30},
  picture: {width: 60, height: 60},
  text: {marginTop: 16, fontSize: 18, color: '#333333'},
  button: {marginHorizontal: 20, height: 45, borderRadius: 4},
});
