/*
 * Shows a navigation bar and a centred notice for routes that have no screen of their own, with
 * the title looked up by route name.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC from '../base/BaseVC';

const TITLES: Record<string, string> = {
  myFundDetailListVC: '账户明细',
};

/** Stands in for the fund screens still to come: the title and "即将开放". */
export default class ComingSoonVC extends BaseVC {
  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.setupNaviBar(TITLES[this.routeName] ?? '')}
        <Text style={styles.text}>即将开放</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  text: {marginTop: 80, textAlign: 'center', fontSize: 16, color: '#999999'},
});
