// What the sign-in, registration and password screens share: the form container with its iOS keyboard insets,
// its password and picture-captcha rows, the picture captcha request, and the end of a successful sign-in or
// registration.
import React from 'react';
import {
  Image,
  type KeyboardEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type NavigableVC from '../base/NavigableVC';
import {PIC_CAPTCHA_CALL, type PicCaptcha} from '../base/picCaptcha';
import type {RouteName} from '../base/routes';
import {REPLY_UNREADABLE} from '../base/texts';
import UserAccountVO, {
  type PersonalInfo,
  clearAccountInfo,
  saveAccountInfo,
  startSession,
} from '../base/UserAccountVO';
import {CarRentModule} from '../host';
import {KbEditText} from '../kit';
import {requestMyInfo, takeMyInfo} from '../base/userRecords';
import {palette} from '../base/palette';

export const LOGIN_ENTRY_ROUTE = 'loginEntryVC';
/** How long the success toast shows before the sign-in screens close. */
export const SIGN_IN_POP_DELAY_MS = 500;

export interface SignInFormState extends BaseVCState {
  keyboardHeight: number;
}

/** The state of a screen with a picture captcha: the typed text, the picture on show and its hash. */
export interface PicCaptchaState extends SignInFormState {
  picCaptcha: string;
  picCaptchaUrl: string;
  captchaHash: string;
}

/** A text field of the form; clearing it is an edit to the empty text. */
export interface FormField {
  value: string;
  placeholder: string;
  label: string;
  autoFocus?: boolean;
  onChange: (text: string) => void;
}

/**
 * A sign-in screen: its form scrolls, on iOS it makes room for the keyboard (bottom inset of the keyboard's
 * height, and a top inset of −20 once a keyboard has shown), it draws the password and picture-captcha rows,
 * and it can end a sign-in. The captcha methods are for screens whose state is a `PicCaptchaState`.
 */
export default class SignInFormVC<
  P extends BaseVCProps = BaseVCProps,
  S extends SignInFormState = SignInFormState,
  R extends RouteName = RouteName,
> extends BaseVC<P, S, R> {
  constructor(props: P) {
    super(props);
    this.state = {...this.state, keyboardHeight: 0};
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.addKeyboardListener();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.removeKeyboardListener();
  }

  keyboardDidShow(event: KeyboardEvent): void {
    this.hasShowKeyboard = true;
    this.setState({keyboardHeight: event.endCoordinates?.height ?? 0});
  }

  keyboardDidHide(_event: KeyboardEvent): void {
    this.setState({keyboardHeight: 0});
  }

  /** The scrolling form; with `dismissOnTap` a tap on the empty background hides the keyboard. */
  renderForm(content: React.ReactNode, dismissOnTap: boolean): React.ReactNode {
    const insets = this.iOS
      ? {top: this.hasShowKeyboard ? -20 : 0, bottom: this.state.keyboardHeight, left: 0, right: 0}
      : undefined;
    const body = <View style={styles.body}>{content}</View>;
    return (
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        contentInset={insets}
        keyboardShouldPersistTaps="handled">
        {dismissOnTap ? (
          <TouchableWithoutFeedback accessible={false} onPress={() => this.dismissKeyboard()}>
            {body}
          </TouchableWithoutFeedback>
        ) : (
          body
        )}
      </ScrollView>
    );
  }

  /** A password row: ASCII keyboard, masked, at most `maxPasswordLength` characters. */
  renderPasswordRow(field: FormField, rowStyle?: StyleProp<ViewStyle>): React.ReactNode {
    return (
      <View style={[formStyles.row, rowStyle]}>
        <KbEditText
          style={formStyles.rowField}
          value={field.value}
          placeholder={field.placeholder}
          keyboardType="ascii-capable"
          forPwd
          autoFocus={field.autoFocus}
          maxLength={this.maxPasswordLength}
          accessibilityLabel={field.label}
          onChangeText={text => field.onChange(text)}
          onClearText={() => field.onChange('')}
        />
      </View>
    );
  }

  /**
   * The picture-captcha row: the field (ASCII keyboard, at most `maxPicCaptchaLength` characters) and the
   * picture on show, labelled `pictureLabel`; a tap on the picture asks for a new one.
   */
  renderPicCaptchaRow(
    this: SignInFormVC<BaseVCProps, PicCaptchaState>,
    field: FormField,
    pictureLabel: string,
  ): React.ReactNode {
    const {picCaptchaUrl} = this.state;
    return (
      <View style={formStyles.row}>
        <KbEditText
          style={formStyles.rowField}
          value={field.value}
          placeholder={field.placeholder}
          keyboardType="ascii-capable"
          maxLength={this.maxPicCaptchaLength}
          autoFocus={field.autoFocus}
          accessibilityLabel={field.label}
          onChangeText={text => field.onChange(text)}
          onClearText={() => field.onChange('')}
        />
        <TouchableOpacity
          accessibilityLabel={pictureLabel}
          style={styles.captcha}
          onPress={() => this.getPicCaptcha()}>
          {picCaptchaUrl ? <Image source={{uri: picCaptchaUrl}} style={styles.captcha} /> : null}
        </TouchableOpacity>
      </View>
    );
  }

  // ---- the picture captcha ----

  /** GET "captcha-image"; the screen hands the read reply of that tag to `showPicCaptcha`. */
  getPicCaptcha(): void {
    this.send(PIC_CAPTCHA_CALL, null);
  }

  /** Shows the picture of a "captcha-image" reply; a reply that is unusable keeps the old one, with a toast. */
  showPicCaptcha(
    this: SignInFormVC<BaseVCProps, PicCaptchaState>,
    captcha: PicCaptcha | undefined,
  ): void {
    if (captcha) {
      this.setState({picCaptchaUrl: captcha.url, captchaHash: captcha.captchaHash});
    } else {
      this.showToast(REPLY_UNREADABLE);
    }
  }

  // ---- the end of a sign-in or registration ----

  getPersonalInfo(): void {
    requestMyInfo(this);
  }

  /**
   * Takes the token of a "login" or "register" reply as the new sign-in and has it stored; the user record is
   * asked for (`getPersonalInfo`) once the host confirms the save, as the host's requests need the stored token.
   * The records of any earlier user are dropped with it. A reply without a token ('') is toasted as unreadable
   * and answers false.
   */
  takeSignInToken(token: string): boolean {
    if (token.length === 0) {
      this.showToast(REPLY_UNREADABLE);
      return false;
    }
    startSession(token);
    saveAccountInfo(() => this.getPersonalInfo());
    return true;
  }

  /**
   * The "my-info" record after a new token: keeps it, tells every screen, and 500 ms later closes the sign-in
   * screens. A reply that was no user record (undefined) abandons the sign-in, is toasted as unreadable and
   * answers false.
   */
  finishSignIn(record: PersonalInfo | undefined, toast: string): boolean {
    if (!record) {
      this.abandonSignIn();
      this.showToast(REPLY_UNREADABLE);
      return false;
    }
    takeMyInfo(record);
    this.showToast(toast);
    this.postNotification(AppConfig.LoginSuccessNotification, null);
    const mobile = UserAccountVO.personalInfo.mobile;
    if (typeof mobile === 'string' && mobile.length > 0) {
      CarRentModule.setMiPushAlias(mobile);
    }
    // Looked up when the time comes: the user may have gone back meanwhile, and this screen may be gone.
    setTimeout(() => {
      const entry = AppConfig.keyOfVCs.find(e => e.routeName === LOGIN_ENTRY_ROUTE);
      if (entry) {
        (entry.instance as NavigableVC).popVC(LOGIN_ENTRY_ROUTE);
      }
    }, SIGN_IN_POP_DELAY_MS);
    return true;
  }

  /**
   * The user record did not come after a new token: go back to signed out, so that no screen meets a token
   * without its user. A new attempt repeats the whole sign-in.
   */
  abandonSignIn(): void {
    clearAccountInfo();
  }
}

/** The look the sign-in screens share; a screen spreads these into its own sheet. */
export const formStyles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.white},
  phone: {fontSize: 24, color: palette.text, marginHorizontal: 20, marginTop: 30, marginBottom: 20},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  rowField: {flex: 1, paddingLeft: 0},
  button: {marginHorizontal: 20, marginTop: 30, height: 45, borderRadius: 4},
});

const styles = StyleSheet.create({
  form: {flex: 1},
  formContent: {flexGrow: 1},
  body: {flex: 1},
  captcha: {width: 86, height: 36, backgroundColor: palette.background},
});
