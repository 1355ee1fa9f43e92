/*
 * Lets a signed-in user replace the login password. Typing goes through onChangePassword, which
 * stores the text and decides in the same step whether the button is enabled. Pressing the button
 * compares the two new passwords and sends the request; a successful reply shows a toast and
 * starts a timer that closes the screen. The timer is the one thing kept outside the state, and
 * unmounting has to cancel it.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {asText} from '../base/Reply';
import {palette} from '../base/palette';
import {KbEditText, TouchableButton} from '../kit';
import {MODIFY_PASSWORD_CALL} from './requests';
import SignInFormVC, {type SignInFormState} from './SignInFormVC';

/** How long the success toast shows before the screen closes. */
export const CHANGE_PWD_CLOSE_DELAY_MS = 1000;
/**
 * Applied twice: as the input's maxLength and again when the text is stored.
 */
const PASSWORD_FIELD_LENGTH = 16;

/**
 * These names are also the state keys, which lets one handler and one list of rows serve all three
 * inputs.
 */
type PasswordField = 'oldPassword' | 'newPassword' | 'affirmPassword';

interface ChangePwdVCState extends SignInFormState {
  oldPassword: string;
  newPassword: string;
  affirmPassword: string;
  affirmEnable: boolean;
}

/**
 * The order matters: the first row gets the focus on opening, and every row after it draws a line
 * above itself.
 */
const ROWS: {field: PasswordField; caption: string; placeholder: string; label: string}[] = [
  {
    field: 'oldPassword',
    caption: '原密码',
    placeholder: '请输入密码',
    label: 'ChangePwdVC-EditText-old-password',
  },
  {
    field: 'newPassword',
    caption: '新密码',
    placeholder: '6-16位字母数字组合',
    label: 'ChangePwdVC-EditText-new-password',
  },
  {
    field: 'affirmPassword',
    caption: '再次输入新密码',
    placeholder: '6-16位字母数字组合',
    label: 'ChangePwdVC-EditText-affirm-password',
  },
];

/** A signed-in user changes the password and stays signed in. */
export default class ChangePwdVC extends SignInFormVC<BaseVCProps, ChangePwdVCState> {
  /**
   * Set only between a successful reply and the closing of the screen; undefined means that
   * nothing is waiting.
   */
  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor(props: BaseVCProps) {
    super(props);
    // The base class has already filled in its own state, so it is spread first; leaving it out
    // would lose those fields.
    this.state = {
      ...this.state,
      oldPassword: '',
      newPassword: '',
      affirmPassword: '',
      affirmEnable: false,
    };
  }

  // ---- lifecycle ----

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // If the user goes back within the second, the pending timer would otherwise call onBackAction
    // for a screen that is gone.
    if (this.closeTimer !== undefined) {
      clearTimeout(this.closeTimer);
      this.closeTimer = undefined;
    }
  }

  // ---- requests ----

  onServiceSuccess(...[result, tag]: RepliesOf<typeof MODIFY_PASSWORD_CALL>): void {
    super.onServiceSuccess(result, tag);
    // Replies are told apart by tag, so the toast and the closing follow only the password call.
    if (tag === MODIFY_PASSWORD_CALL.tag) {
      this.showToast('修改密码成功');
      this.closeTimer = setTimeout(() => {
        // Cleared before going back, so the unmount that follows finds no timer left to cancel.
        this.closeTimer = undefined;
        this.onBackAction();
      }, CHANGE_PWD_CLOSE_DELAY_MS);
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('修改登录密码')}
        {this.renderForm(
          <>
            <View style={styles.group}>
              {ROWS.map((row, index) => (
                <View key={row.field} style={[styles.row, index > 0 ? styles.rowLine : null]}>
                  <Text style={styles.caption}>{row.caption}</Text>
                  <KbEditText
                    style={styles.rowField}
                    value={this.state[row.field]}
                    placeholder={row.placeholder}
                    keyboardType="ascii-capable"
                    forPwd
                    autoFocus={index === 0}
                    maxLength={PASSWORD_FIELD_LENGTH}
                    accessibilityLabel={row.label}
                    onChangeText={text => this.onChangePassword(row.field, text)}
                    onClearText={() => this.onChangePassword(row.field, '')}
                  />
                </View>
              ))}
            </View>
            <TouchableButton
              style={styles.button}
              text="确定"
              disabled={!this.state.affirmEnable}
              accessibilityLabel="ChangePwdVC-button-affirm"
              onPress={() => this.onNextAction()}
            />
          </>,
          true,
        )}
      </View>
    );
  }

  // ---- actions ----

  onChangePassword(field: PasswordField, text: string): void {
    // Cuts the text here as well, so a longer one that gets past the input's own limit is still
    // stored with at most 16 characters.
    const value = asText(text).slice(0, PASSWORD_FIELD_LENGTH);
    // this.state still holds the old text at this point. Checking it instead would lag one
    // keystroke behind: the sixth character of the last field would leave the button disabled.
    const next = {...this.state, [field]: value};
    this.setState({
      [field]: value,
      affirmEnable:
        this.isValidPassword(next.oldPassword) &&
        this.isValidPassword(next.newPassword) &&
        this.isValidPassword(next.affirmPassword),
    } as Pick<ChangePwdVCState, PasswordField | 'affirmEnable'>);
  }

  onNextAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    const {oldPassword, newPassword, affirmPassword} = this.state;
    // The button looks at each field alone, so differing new passwords are caught only here,
    // before anything is sent. The texts stay for correction.
    if (newPassword !== affirmPassword) {
      this.showToast('两次密码输入不一致，请重新输入');
      return;
    }
    this.showCommitLoading();
    // The repetition is not sent; it has done its work in the comparison above.
    this.send(MODIFY_PASSWORD_CALL, {oldPassword, password: newPassword});
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.background},
  group: {marginTop: 10, backgroundColor: palette.white},
  row: {flexDirection: 'row', alignItems: 'center', height: 50, paddingLeft: 15},
  rowLine: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider},
  caption: {width: 110, fontSize: 15, color: palette.text},
  rowField: {flex: 1, paddingLeft: 0},
  button: {marginHorizontal: 20, marginTop: 30, height: 45, borderRadius: 4},
});
