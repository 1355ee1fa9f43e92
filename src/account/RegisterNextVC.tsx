import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import {asRecord, asText} from '../base/Reply';
import {KbEditText, TouchableButton} from '../kit';
import {RegisterAgreementHtml} from './registerAgreement';
import SignInFormVC, {REPLY_UNREADABLE, type SignInFormState} from './SignInFormVC';
import {MY_INFO, requestMyInfo} from './userRecords';

export const REGISTER = 'register';

interface RegisterNextVCState extends SignInFormState {
  password: string;
  registerEnable: boolean;
}

/** Registration, second step: the password, the account under the agreement, and the new user signed in. */
export default class RegisterNextVC extends SignInFormVC<BaseVCProps, RegisterNextVCState> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, password: '', registerEnable: false};
  }

  private get phoneNum(): string {
    return asText(asRecord(this.naviParams).phoneNum);
  }

  private get verifyCode(): string {
    return asText(asRecord(this.naviParams).verify_code);
  }

  // ---- requests ----

  getPersonalInfo(): void {
    requestMyInfo(this);
  }

  onServiceSuccess(result: any, tag: string): void {
    super.onServiceSuccess(result, tag);
    if (tag === REGISTER) {
      if (!this.takeSignInToken(result, () => this.getPersonalInfo())) {
        this.showToast(REPLY_UNREADABLE);
      }
    } else if (tag === MY_INFO) {
      if (!this.finishSignIn(result, '注册成功')) {
        this.abandonSignIn();
        this.showToast(REPLY_UNREADABLE);
      }
    }
  }

  onServiceFailed(code: any, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    if (tag === MY_INFO) {
      this.abandonSignIn();
    }
  }

  // ---- render ----

  render(): React.ReactNode {
    const {password, registerEnable} = this.state;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('注册')}
        {this.renderForm(
          <>
            <Text style={styles.phone}>{this.phoneNum}</Text>
            <View style={styles.row}>
              <KbEditText
                style={styles.rowField}
                value={password}
                placeholder="请设置密码(6-16位字母数字组合)"
                keyboardType="ascii-capable"
                forPwd
                autoFocus
                maxLength={this.maxPasswordLength}
                accessibilityLabel="RegisterNextVC-EditText-password"
                onChangeText={text => this.onChangePassword(text)}
                onClearText={() => this.onChangePassword('')}
              />
            </View>
            <TouchableButton
              style={styles.button}
              text="同意用户协议并注册"
              disabled={!registerEnable}
              accessibilityLabel="RegisterNextVC-Button-register"
              onPress={() => this.onNextAction()}
            />
            <View style={styles.links}>
              <Text
                style={styles.link}
                accessibilityRole="button"
                accessibilityLabel="RegisterNextVC-Button-protocol"
                onPress={() => this.onProtocolAction()}>
                《Velmo用户注册协议》
              </Text>
            </View>
          </>,
          true,
        )}
      </View>
    );
  }

  // ---- actions ----

  onChangePassword(text: string): void {
    const password = asText(text).slice(0, this.maxPasswordLength);
    this.setState({password, registerEnable: this.isValidPassword(password)});
  }

  onProtocolAction(): void {
    this.pushVC('webViewVC', {html: true, content: RegisterAgreementHtml, title: '用户注册协议'});
  }

  /** Pressing the button is the user's agreement; the request carries no consent field of its own. */
  onNextAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.showCommitLoading();
    this.postService(
      REGISTER,
      {mobile: this.phoneNum, verify_code: this.verifyCode, password: this.state.password},
      REGISTER,
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#ffffff'},
  phone: {fontSize: 24, color: '#333333', marginHorizontal: 20, marginTop: 30, marginBottom: 20},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  rowField: {flex: 1, paddingLeft: 0},
  button: {marginHorizontal: 20, marginTop: 30, height: 45, borderRadius: 4},
  links: {marginHorizontal: 20, marginTop: 12, alignItems: 'center'},
  link: {fontSize: 14, color: '#48B27A', paddingVertical: 4},
});
