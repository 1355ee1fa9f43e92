import React from 'react';
import {StyleSheet, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC from '../base/BaseVC';
import SuccessNotice from './SuccessNotice';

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
        <SuccessNotice text="实名认证成功！" buttonText="确定" onPress={() => this.onOkAction()} />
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
});
