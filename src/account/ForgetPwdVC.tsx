/*
 * Reshapes the registration code screen into the reset's first step by overriding the hooks it
 * calls: title, labels, countdown key, captcha type, rules and the move to the next screen. The
 * inherited code keeps the flow and the SMS code state. What this class adds is the phone number,
 * which it holds in state, draws as its own row and hands back through mobile().
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import {asText} from '../base/Reply';
import {KbEditText} from '../kit';
import RegisterVC, {type CodeScreenLabels, type RegisterVCState} from './RegisterVC';
import {formStyles} from './SignInFormVC';
import {COUNTING_PWD_TIME_KEY} from '../base/SmsCodeCountdown';

interface ForgetPwdVCState extends RegisterVCState {
  phoneNum: string;
}

/**
 * Password reset, first step: the registration code screen with the number typed here, its own countdown key
 * and labels, and a 下一步 that needs the number and the code but not the picture captcha.
 */
export default class ForgetPwdVC extends RegisterVC<ForgetPwdVCState, 'forgetPwdVC'> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, phoneNum: ''};
  }

  screenTitle(): string {
    return '忘记密码';
  }

  labels(): CodeScreenLabels {
    return {
      picCaptcha: 'ForgetPwdNextVC-EditText-picCaptcha',
      picCaptchaButton: 'ForgetPwdNextVC-Button-picCaptcha',
      smsCaptcha: 'ForgetPwdNextVC-EditText-smscaptcha',
      getCaptcha: 'ForgetPwdNextVC-Button-getCaptcha',
      nextStep: 'ForgetPwdNextVC-Button-nextStep',
      sendVoice: 'ForgetPwdNextVC-Button-sendVoice',
      cancelVoice: 'ForgetPwdNextVC-Button-cancelVoice',
    };
  }

  /**
   * The send time is stored per key, so a code sent from a screen with another key doesn't start a
   * countdown here.
   */
  countingKey(): string {
    return COUNTING_PWD_TIME_KEY;
  }

  captchaType(): string {
    return 'RESET_PASSWORD';
  }

  dismissesKeyboardOnTap(): boolean {
    return false;
  }

  /**
   * Gives the inherited requests the number in the field as it is now, even if it was edited after
   * the code was sent.
   */
  mobile(): string {
    return this.state.phoneNum;
  }

  renderPhoneRow(): React.ReactNode {
    return (
      <View style={[formStyles.row, styles.phoneRow]}>
        <KbEditText
          style={formStyles.rowField}
          value={this.state.phoneNum}
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={this.maxPhoneNumLength}
          autoFocus
          accessibilityLabel="ForgetPwdNextVC-EditText-phoneNum"
          onChangeText={text => this.onChangePhoneNum(text)}
          onClearText={() => this.onChangePhoneNum('')}
        />
      </View>
    );
  }

  picCaptchaAutoFocus(): boolean {
    return false;
  }

  nextStepRule(state: ForgetPwdVCState): boolean {
    return this.isValidPhoneNum(state.phoneNum) && this.isValidCaptcha(state.smsCode);
  }

  /**
   * The number is judged before the inherited checks, so with both number and captcha missing the
   * user is told about the number first. Returning false means no code is sent.
   */
  mayRequestCode(): boolean {
    if (!this.isValidPhoneNum(this.state.phoneNum)) {
      this.showToast('请输入正确手机号');
      return false;
    }
    return super.mayRequestCode();
  }

  sendSuccessToast(): string {
    return '发送验证码成功';
  }

  /**
   * The key must stay verify_code: ForgetPwdNextVC reads the params under exactly these two names.
   */
  onCodeVerified(phoneNum: string, verifyCode: string): void {
    this.pushVC('forgetPwdNextVC', {phoneNum, verify_code: verifyCode});
  }

  onChangePhoneNum(text: string): void {
    const phoneNum = asText(text).slice(0, this.maxPhoneNumLength);
    // setState hasn't updated this.state yet, so the rule gets a copy with the new number. On the
    // eleventh digit this.state still holds '1380013800'; judging that would leave 下一步 one
    // keystroke behind.
    this.setState({
      phoneNum,
      nextStepEnable: this.nextStepRule({...this.state, phoneNum}),
    });
  }
}

const styles = StyleSheet.create({
  phoneRow: {marginTop: 20},
});
