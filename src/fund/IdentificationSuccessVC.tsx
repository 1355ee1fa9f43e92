import React from 'react';
import {StyleSheet, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import FundVC from './FundVC';
import SuccessNotice from './SuccessNotice';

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
        <SuccessNotice text="  认证成功！" buttonText="确认" onPress={() => this.onOkAction()} />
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
});
