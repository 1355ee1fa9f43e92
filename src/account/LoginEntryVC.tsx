/*
 * Asks for a phone number, has the server check whether it is registered, and pushes the login or
 * the registration screen with that number. Each edit stores the text and the button's enabled
 * flag in one step; the tap remembers the number, shows the loading cover and sends the check.
 * Route params change two things: whether the hint is drawn under the logo, and how far the
 * hardware back key unwinds the stack. The screen stays on the stack below the one it opens, so it
 * keeps its number.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {asText} from '../base/Reply';
import type {AccountRouteParams} from '../base/routes';
import {palette} from '../base/palette';
import {KbEditText, TouchableButton} from '../kit';
import type {RepliesOf} from '../base/calls';
import {MOBILE_CHECK_CALL} from '../base/signUpCalls';
import SignInFormVC, {type SignInFormState} from './SignInFormVC';

interface LoginEntryVCState extends SignInFormState {
  phoneNum: string;
  nextStepEnable: boolean;
  /**
   * True between the field's focus and blur; hides the logo block, hint included, and gives the
   * field its raised style.
   */
  isFocused: boolean;
}

/** The phone entry of every sign-in: a known number goes on to the password, a new one to registration. */
export default class LoginEntryVC extends SignInFormVC<
  BaseVCProps,
  LoginEntryVCState,
  'loginEntryVC'
> {
  // The number the phone check was asked for; its answer opens the next screen with it.
  private checkedPhoneNum = '';

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, phoneNum: '', nextStepEnable: false, isFocused: false};
  }

  /**
   * Falls back to an empty record, so without params there is no hint and the back key takes the
   * ordinary path.
   */
  private get params(): NonNullable<AccountRouteParams['loginEntryVC']> {
    return this.naviParams ?? {};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    // The arrow function keeps `this` bound when the handler is called later.
    this.registerBackHandler(() => this.onBackHandler());
  }

  // ---- requests ----

  onServiceSuccess(...[registered, tag]: RepliesOf<typeof MOBILE_CHECK_CALL>): void {
    super.onServiceSuccess(registered, tag);
    if (tag === MOBILE_CHECK_CALL.tag) {
      // Built from the remembered number, not from the field: the answer is about the number that
      // was sent, and the text could differ by the time it arrives.
      const params = {phoneNum: this.checkedPhoneNum};
      if (registered) {
        this.pushVC('loginVC', params);
      } else {
        this.pushVC('registerVC', params);
      }
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    const {phoneNum, nextStepEnable, isFocused} = this.state;
    const showHint = this.params.invoker === 'CarAssessmentVC';
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('登录/注册')}
        {this.renderForm(
          <>
            {isFocused ? null : (
              <View style={styles.logoBox}>
                <Image source={imageSource('img/login_applogo.png')} style={styles.logo} />
                {showHint ? <Text style={styles.hint}>登录或注册后查看评估结果</Text> : null}
              </View>
            )}
            <KbEditText
              style={[styles.field, isFocused ? styles.fieldRaised : null]}
              value={phoneNum}
              placeholder="请输入手机号"
              keyboardType="numeric"
              maxLength={this.maxPhoneNumLength}
              accessibilityLabel="LoginEntryVC-EditText-phoneNum"
              onChangeText={text => this.onChangeText(text)}
              onClearText={() => this.onChangeText('')}
              onFocus={() => this.setState({isFocused: true})}
              onBlur={() => this.setState({isFocused: false})}
            />
            {phoneNum.length > 0 ? (
              <View style={styles.band}>
                <Text style={styles.bandText}>{phoneNum}</Text>
              </View>
            ) : null}
            <TouchableButton
              style={styles.button}
              text="下一步"
              disabled={!nextStepEnable}
              accessibilityLabel="LoginEntryVC-Button-nextStep"
              onPress={() => this.onNextAction()}
            />
          </>,
          false,
        )}
      </View>
    );
  }

  // ---- actions ----

  onChangeText(text: string): void {
    // The cut comes before the check, so a pasted '138001380009' becomes '13800138000' and counts
    // as valid.
    const phoneNum = asText(text).slice(0, this.maxPhoneNumLength);
    this.setState({phoneNum, nextStepEnable: this.isValidPhoneNum(phoneNum)});
  }

  onNextAction(): void {
    // A second tap within the debounce ends here, so one double tap can't send two checks and push
    // two screens.
    if (!this.clickEnabled()) {
      return;
    }
    // Set before the request goes out, because the reply callback reads it.
    this.checkedPhoneNum = this.state.phoneNum;
    this.showCommitLoading();
    this.send(MOBILE_CHECK_CALL, {mobile: this.checkedPhoneNum});
  }

  /** The hardware back key: only while on top; from the mine tab it returns to the tab container. */
  onBackHandler(): boolean {
    // This screen stays mounted, with its handler registered, under the screens it opens.
    // Returning false leaves the key to them; without the check, a back press on the login screen
    // would also act here.
    if (!this.isTopVC()) {
      return false;
    }
    const fromVC = this.params.fromVC;
    if (fromVC === 'MineVC' || fromVC === 'BillListVC') {
      // Takes this screen off, then everything below it down to the tab container: from tabbarVC,
      // loginEntryVC, registerVC, loginEntryVC only tabbarVC is left.
      this.popSelf();
      this.popToRootVC();
    } else {
      this.onBackAction();
    }
    // Both branches above have dealt with the key, so it must not be handled a second time
    // elsewhere.
    return true;
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.white},
  logoBox: {alignItems: 'center', paddingTop: 40, paddingBottom: 30},
  logo: {width: 164, height: 44},
  hint: {marginTop: 12, fontSize: 14, color: palette.warning},
  field: {
    marginHorizontal: 20,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  fieldRaised: {marginTop: 30},
  band: {
    marginHorizontal: 20,
    marginTop: 8,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: '#ecf7f1',
  },
  bandText: {fontSize: 24, color: palette.tint, letterSpacing: 2},
  button: {marginHorizontal: 20, marginTop: 30, height: 45, borderRadius: 4},
});
