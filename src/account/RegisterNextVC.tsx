/*
 * Asks for a password and registers the phone number and checked code that the previous screen
 * passed in the route parameters. The work runs in two requests: the registration reply yields a
 * token, and the reply with the user's record completes the sign-in. `onServiceSuccess` and
 * `onServiceFailed` tell the two apart by tag. The form layout, the password rules and the sign-in
 * steps come from `SignInFormVC`.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {asText} from '../base/Reply';
import {TouchableButton} from '../kit';
import {RegisterAgreementHtml} from './registerAgreement';
import {REGISTER_CALL} from '../base/signUpCalls';
import type {NewPasswordParams} from './requests';
import SignInFormVC, {type SignInFormState, formStyles} from './SignInFormVC';
import {MY_INFO_CALL} from '../base/userRecords';
import {palette} from '../base/palette';

interface RegisterNextVCState extends SignInFormState {
  password: string;
  /**
   * Worked out from `password` and set in the same update, so the button cannot disagree with the
   * text in the field.
   */
  registerEnable: boolean;
}

/** Registration, second step: the password, the account under the agreement, and the new user signed in. */
export default class RegisterNextVC extends SignInFormVC<
  BaseVCProps,
  RegisterNextVCState,
  'registerNextVC'
> {
  constructor(props: BaseVCProps) {
    super(props);
    // The base class has already filled in its own part of the state; without the spread this
    // assignment would drop it.
    this.state = {...this.state, password: '', registerEnable: false};
  }

  private get phoneNum(): string {
    return asText(this.naviParams?.phoneNum);
  }

  private get verifyCode(): string {
    // The code accepted on the previous screen. It is sent again with the registration and cannot
    // be edited here.
    return asText(this.naviParams?.verify_code);
  }

  // ---- requests ----

  // `getPersonalInfo` is the form's (SignInFormVC).

  onServiceSuccess(...[result, tag]: RepliesOf<typeof REGISTER_CALL | typeof MY_INFO_CALL>): void {
    super.onServiceSuccess(result, tag);
    if (tag === REGISTER_CALL.tag) {
      // No toast and no navigation yet: the user counts as registered on screen only when the
      // `MY_INFO_CALL` reply arrives.
      this.takeSignInToken(result);
    } else if (tag === MY_INFO_CALL.tag) {
      this.finishSignIn(result, '注册成功');
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    // Only a failed user record needs undoing. When the registration itself is refused, no token
    // has been taken, and the form stays ready for another press.
    if (tag === MY_INFO_CALL.tag) {
      this.abandonSignIn();
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    const {password, registerEnable} = this.state;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('注册')}
        {this.renderForm(
          <>
            <Text style={styles.phone}>{this.phoneNum}</Text>
            {this.renderPasswordRow({
              value: password,
              placeholder: '请设置密码(6-16位字母数字组合)',
              autoFocus: true,
              label: 'RegisterNextVC-EditText-password',
              onChange: text => this.onChangePassword(text),
            })}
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
    // The text is cut first and judged afterwards, so the check sees exactly what the field will
    // show. A pasted text of 17 characters is kept as its first 16.
    const password = asText(text).slice(0, this.maxPasswordLength);
    this.setState({password, registerEnable: this.isValidPassword(password)});
  }

  onProtocolAction(): void {
    // The agreement travels as HTML text in the route parameters, not as an address to load.
    this.pushVC('webViewVC', {html: true, content: RegisterAgreementHtml, title: '用户注册协议'});
  }

  /** Pressing the button is the user's agreement; the request carries no consent field of its own. */
  onNextAction(): void {
    // A press that is not accepted ends here, before the loading indicator appears or a request
    // goes out.
    if (!this.clickEnabled()) {
      return;
    }
    const params: NewPasswordParams = {
      mobile: this.phoneNum,
      verify_code: this.verifyCode,
      password: this.state.password,
    };
    this.showCommitLoading();
    this.send(REGISTER_CALL, params);
  }
}

/**
 * The shared form styles come first, so an entry defined below would win over one of the same
 * name.
 */
const styles = StyleSheet.create({
  ...formStyles,
  links: {marginHorizontal: 20, marginTop: 12, alignItems: 'center'},
  link: {fontSize: 14, color: palette.tint, paddingVertical: 4},
});
