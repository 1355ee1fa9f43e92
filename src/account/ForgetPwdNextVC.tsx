import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import {asText} from '../base/Reply';
import {TouchableButton} from '../kit';
import {FIND_PASSWORD, requestFindPassword} from './requests';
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
    this.state = {...this.state, password: '', affirmEnable: false};
  }

  // ---- requests ----

  onServiceSuccess(result: any, tag: string): void {
    super.onServiceSuccess(result, tag);
    if (tag === FIND_PASSWORD) {
      this.showToast('修改密码成功');
      // The reset is reached only through the phone entry, which still holds the number.
      this.gotoVC('loginEntryVC');
    }
  }

  // ---- render ----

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
    const password = asText(text).slice(0, this.maxPasswordLength);
    this.setState({password, affirmEnable: this.isValidPassword(password)});
  }

  onNextAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    const params = this.naviParams ?? {};
    this.showCommitLoading();
    requestFindPassword(this, {
      mobile: asText(params.phoneNum),
      verify_code: asText(params.verify_code),
      password: this.state.password,
    });
  }
}

const styles = StyleSheet.create({
  ...formStyles,
  passwordRow: {marginTop: 30},
});
