import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import {asRecord, asText} from '../base/Reply';
import {KbEditText, TouchableButton} from '../kit';
import SignInFormVC, {
  CAPTCHA_IMAGE,
  REPLY_UNREADABLE,
  type SignInFormState,
  readPicCaptcha,
} from './SignInFormVC';
import {MY_INFO, requestMyInfo} from './userRecords';

export const LOGIN = 'login';

interface LoginVCState extends SignInFormState {
  picCaptcha: string;
  password: string;
  picCaptchaUrl: string;
  captchaHash: string;
  loginEnable: boolean;
}

/** Signs an existing account in with its password and a picture captcha. */
export default class LoginVC extends SignInFormVC<BaseVCProps, LoginVCState> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {
      ...this.state,
      picCaptcha: '',
      password: '',
      picCaptchaUrl: '',
      captchaHash: '',
      loginEnable: false,
    };
  }

  private get phoneNum(): string {
    return asText(asRecord(this.naviParams).phoneNum);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.getPicCaptcha();
  }

  // ---- requests ----

  getPicCaptcha(): void {
    this.getService(CAPTCHA_IMAGE, null, CAPTCHA_IMAGE);
  }

  getPersonalInfo(): void {
    requestMyInfo(this);
  }

  onServiceSuccess(result: any, tag: string): void {
    super.onServiceSuccess(result, tag);
    if (tag === CAPTCHA_IMAGE) {
      const captcha = readPicCaptcha(result);
      if (captcha) {
        this.setState({picCaptchaUrl: captcha.url, captchaHash: captcha.captchaHash});
      } else {
        this.showToast(REPLY_UNREADABLE);
      }
    } else if (tag === LOGIN) {
      if (!this.takeSignInToken(result, () => this.getPersonalInfo())) {
        this.showToast(REPLY_UNREADABLE);
        this.getPicCaptcha();
      }
    } else if (tag === MY_INFO) {
      if (!this.finishSignIn(result, '登录成功')) {
        this.abandonSignIn();
        this.showToast(REPLY_UNREADABLE);
        this.getPicCaptcha();
      }
    }
  }

  onServiceFailed(code: any, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    if (tag === MY_INFO) {
      this.abandonSignIn();
    }
    // Any failed step spends the captcha: the user types the new one.
    if (tag !== CAPTCHA_IMAGE) {
      this.getPicCaptcha();
    }
  }

  // ---- render ----

  render(): React.ReactNode {
    const {picCaptcha, password, picCaptchaUrl, loginEnable} = this.state;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('登录')}
        {this.renderForm(
          <>
            <Text style={styles.phone}>{this.phoneNum}</Text>
            <View style={styles.row}>
              <KbEditText
                style={styles.rowField}
                value={picCaptcha}
                placeholder="请输入图形验证码"
                keyboardType="ascii-capable"
                maxLength={this.maxPicCaptchaLength}
                autoFocus
                accessibilityLabel="LoginVC-EditText-picCaptcha"
                onChangeText={text => this.onChangePicCaptcha(text)}
                onClearText={() => this.onChangePicCaptcha('')}
              />
              <TouchableOpacity
                accessibilityLabel="LoginVC-Button-picCaptcha"
                style={styles.captcha}
                onPress={() => this.getPicCaptcha()}>
                {picCaptchaUrl ? (
                  <Image source={{uri: picCaptchaUrl}} style={styles.captcha} />
                ) : null}
              </TouchableOpacity>
            </View>
            <View style={styles.row}>
              <KbEditText
                style={styles.rowField}
                value={password}
                placeholder="请输入登录密码"
                keyboardType="ascii-capable"
                forPwd
                maxLength={this.maxPasswordLength}
                accessibilityLabel="LoginVC-EditText-password"
                onChangeText={text => this.onChangePassword(text)}
                onClearText={() => this.onChangePassword('')}
              />
            </View>
            <TouchableButton
              style={styles.button}
              text="登录"
              disabled={!loginEnable}
              accessibilityLabel="LoginVC-Button-login"
              onPress={() => this.loginAction()}
            />
            <View style={styles.links}>
              <Text
                style={styles.link}
                accessibilityRole="button"
                accessibilityLabel="LoginVC-Button-forgetPwd"
                onPress={() => this.onForgetPwdAction()}>
                忘记密码?
              </Text>
            </View>
          </>,
          true,
        )}
      </View>
    );
  }

  // ---- actions ----

  onChangePicCaptcha(text: string): void {
    const picCaptcha = asText(text).slice(0, this.maxPicCaptchaLength);
    this.setState({picCaptcha, loginEnable: this.loginRule(picCaptcha, this.state.password)});
  }

  onChangePassword(text: string): void {
    const password = asText(text).slice(0, this.maxPasswordLength);
    this.setState({password, loginEnable: this.loginRule(this.state.picCaptcha, password)});
  }

  loginRule(picCaptcha: string, password: string): boolean {
    return this.isValidPicCaptcha(picCaptcha) && this.isValidPassword(password);
  }

  loginAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    const {password, picCaptcha, captchaHash} = this.state;
    this.showCommitLoading();
    this.postService(
      LOGIN,
      {mobile: this.phoneNum, password, captcha_code: picCaptcha, captcha_hash: captchaHash},
      LOGIN,
    );
  }

  onForgetPwdAction(): void {
    this.pushVC('forgetPwdVC');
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
  captcha: {width: 86, height: 36, backgroundColor: '#f2f2f2'},
  button: {marginHorizontal: 20, marginTop: 30, height: 45, borderRadius: 4},
  links: {marginHorizontal: 20, marginTop: 12, alignItems: 'flex-end'},
  link: {fontSize: 14, color: '#48B27A', paddingVertical: 4},
});
