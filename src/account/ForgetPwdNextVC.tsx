/*
 * Takes the new password and posts it with the phone number and SMS code that the previous screen
 * passed as route params. Each edit stores the trimmed-to-length text and the button's enabled
 * flag together, so the two can't drift apart. A tap goes through the inherited debounce, then the
 * loading cover, then the request; the success callback toasts and leaves for the phone entry.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {asText} from '../base/Reply';
import {TouchableButton} from '../kit';
import {FIND_PASSWORD_CALL, type NewPasswordParams} from './requests';
import SignInFormVC, {type SignInFormState, formStyles} from './SignInFormVC';

interface ForgetPwdNextVCState extends SignInFormState {
  password: string;
  affirmEnable: boolean;
}

/** Password reset, second step: the new password; the user then signs in again from the phone entry. */
export default class ForgetPwdNextVC extends SignInFormVC<
  BaseVCProps,
  ForgetPwdNextVCState,
  'forgetPwdNextVC'
> {
  constructor(props: BaseVCProps) {
    super(props);
    // The base constructor has already filled the shared form fields, so they are spread first and
    // kept. The button starts disabled because the password starts empty.
    this.state = {...this.state, password: '', affirmEnable: false};
  }

  // ---- requests ----

  onServiceSuccess(...[result, tag]: RepliesOf<typeof FIND_PASSWORD_CALL>): void {
    super.onServiceSuccess(result, tag);
    if (tag === FIND_PASSWORD_CALL.tag) {
      this.showToast('修改密码成功');
      // The reset is reached only through the phone entry, which still holds the number.
      this.gotoVC('loginEntryVC');
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    const {password, affirmEnable} = this.state;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('设置新密码')}
        {this.renderForm(
          <>
            {this.renderPasswordRow(
              {
                value: password,
                placeholder: '重设登录密码(6-16位字母数字组合)',
                autoFocus: true,
                label: 'ForgetPwdNextVC-EditText-passord',
                onChange: text => this.onChangePassword(text),
              },
              styles.passwordRow,
            )}
            <TouchableButton
              style={styles.button}
              text="确定"
              disabled={!affirmEnable}
              accessibilityLabel="ForgetPwdNextVC-Button-affirm"
              onPress={() => this.onNextAction()}
            />
          </>,
          true,
        )}
      </View>
    );
  }

  // ---- actions ----

  onChangePassword(text: string): void {
    // Cut first, then judged, so the flag describes the text that is stored and later sent:
    // 'abcde' leaves 确定 disabled, 'abcdef' enables it.
    const password = asText(text).slice(0, this.maxPasswordLength);
    this.setState({password, affirmEnable: this.isValidPassword(password)});
  }

  onNextAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    // Route params may be absent; the empty object keeps the two reads below from throwing.
    const given = this.naviParams ?? {};
    const params: NewPasswordParams = {
      mobile: asText(given.phoneNum),
      verify_code: asText(given.verify_code),
      password: this.state.password,
    };
    this.showCommitLoading();
    this.send(FIND_PASSWORD_CALL, params);
  }
}

const styles = StyleSheet.create({
  ...formStyles,
  passwordRow: {marginTop: 30},
});
