/*
 * Tells the user that a loan application was rejected and offers a button to call customer
 * service. It fetches nothing: the only input is an optional title from the navigation params, and
 * the rest of the text is fixed. The button leads to a dial prompt for the configured service
 * number.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import DialConfirm from '../base/DialConfirm';
import {imageSource} from '../base/images';
import {TouchableButton} from '../kit';

/** A rejected loan application, with the way to customer service. */
export default class LoanRejectVC extends BaseVC<BaseVCProps, BaseVCState, 'loanRejectVC'> {
  // ---- renders ----

  render(): React.ReactNode {
    // May be absent, as it is when the records list opens this screen. Anything but a non-empty
    // string gives the title 驳回.
    const title = this.naviParams?.title;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar(typeof title === 'string' && title.length > 0 ? title : '驳回')}
        <View style={styles.panel}>
          <Image source={imageSource('img/no_record.png')} style={styles.picture} />
          <Text style={styles.headline}>您的申请被驳回！</Text>
          <Text style={styles.line}>如有疑问请联系客服处理</Text>
          <TouchableButton
            style={styles.button}
            text="联系客服"
            accessibilityLabel="LoanRejectVC-Button-Contact"
            onPress={() => this.onContatAction()}
          />
        </View>
      </View>
    );
  }

  // ---- actions ----

  onContatAction(): void {
    // Taps are dropped while `clickEnabled` refuses them, so a refused tap does not open a dial
    // prompt.
    if (this.clickEnabled()) {
      DialConfirm(AppConfig.ServiceNum);
    }
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  panel: {alignItems: 'center', paddingTop: 60},
  picture: {width: 120, height: 120},
  headline: {marginTop: 20, fontSize: 17, color: '#333333'},
  line: {marginTop: 8, fontSize: 13, color: '#999999'},
  button: {alignSelf: 'stretch', marginHorizontal: 20, marginTop: 40, height: 45, borderRadius: 4},
});
