import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {PIC_CAPTCHA_CALL} from '../base/picCaptcha';
import {asText} from '../base/Reply';
import {TouchableButton} from '../kit';
import {LOGIN_CALL, type LoginParams} from './requests';
import SignInFormVC, {type PicCaptchaState, formStyles} from './SignInFormVC';
import {MY_INFO_CALL} from '../base/userRecords';
import {palette} from '../base/palette';

interface LoginVCState extends PicCaptchaState {
  password: string;
  loginEnable: boolean;
}

/** Signs an existing account in with its password and a picture captcha. */
export default class LoginVC extends SignInFormVC<BaseVCProps, LoginVCState, 'loginVC'> {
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
    return asText(this.naviParams?.phoneNum);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.getPicCaptcha();
  }

  // ---- requests ----

  // `getPicCaptcha` and `getPersonalInfo` are the form's (SignInFormVC).

  onServiceSuccess(
    ...[result, tag]: RepliesOf<typeof PIC_CAPTCHA_CALL | typeof LOGIN_CALL | typeof MY_INFO_CALL>
  ): void {
    super.onServiceSuccess(result, tag);
    if (tag === PIC_CAPTCHA_CALL.tag) {
      this.showPicCaptcha(result);
    } else if (tag === LOGIN_CALL.tag) {
      if (!this.takeSignInToken(result)) {
        this.getPicCaptcha();
      }
    } else if (tag === MY_INFO_CALL.tag) {
      if (!this.finishSignIn(result, '登录成功')) {
        this.getPicCaptcha();
      }
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    if (tag === MY_INFO_CALL.tag) {
      this.abandonSignIn();
    }
    // Any failed step spends the captcha: the user types the new one.
    if (tag !== PIC_CAPTCHA_CALL.tag) {
      this.getPicCaptcha();
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    const {picCaptcha, password, loginEnable} = this.state;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('登录')}
        {this.renderForm(
          <>
            <Text style={styles.phone}>{this.phoneNum}</Text>
            {this.renderPicCaptchaRow(
              {
                value: picCaptcha,
                placeholder: '请输入图形验证码',
                autoFocus: true,
                label: 'LoginVC-EditText-picCaptcha',
                onChange: text => this.onChangePicCaptcha(text),
              },
              'LoginVC-Button-picCaptcha',
            )}
            {this.renderPasswordRow({
              value: password,
              placeholder: '请输入登录密码',
              label: 'LoginVC-EditText-password',
              onChange: text => this.onChangePassword(text),
            })}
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
    const params: LoginParams = {
      mobile: this.phoneNum,
      password,
      captcha_code: picCaptcha,
      captcha_hash: captchaHash,
    };
    this.showCommitLoading();
    this.send(LOGIN_CALL, params);
  }

  onForgetPwdAction(): void {
    this.pushVC('forgetPwdVC');
  }
}

const styles = StyleSheet.create({
  ...formStyles,
  links: {marginHorizontal: 20, marginTop: 12, alignItems: 'flex-end'},
  link: {fontSize: 14, color: palette.tint, paddingVertical: 4},
});
