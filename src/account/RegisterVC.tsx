/*
 * Collects a picture captcha and a four-digit code for a phone number, has the server check the
 * code and passes both number and code to the next screen. Edits run through `onChangeForm`, which
 * also decides whether the next step is open. Requests for a code run through `sendCaptcha`, which
 * starts the countdown before it sends, and a failed request cancels it. `SmsCodeCountdown` owns
 * the timer and the stored send time and reports into this component's state, from which the code
 * button takes its mode and text. A subclass adapts the screen by overriding the small methods
 * that give its labels, storage key, rules and next route.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import BaseComponent from '../base/BaseComponent';
import type {BaseVCProps} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {imageSource} from '../base/images';
import {PIC_CAPTCHA_CALL} from '../base/picCaptcha';
import {asText} from '../base/Reply';
import {palette} from '../base/palette';
import {KbEditText, TouchableButton} from '../kit';
import {SMS_CODE_CALL} from '../base/signUpCalls';
import {SMS_CHECK_CALL, type SmsCodeParams} from './requests';
import SignInFormVC, {type PicCaptchaState, formStyles} from './SignInFormVC';
import SmsCodeCountdown, {
  COUNTING_TIME_KEY,
  type SmsCodeCountdownState,
} from '../base/SmsCodeCountdown';

/**
 * The countdown's fields are part of the screen's state because its changes are passed straight to
 * `setState`.
 */
export interface RegisterVCState extends PicCaptchaState, SmsCodeCountdownState {
  smsCode: string;
  nextStepEnable: boolean;
  /** `VoiceCaptchaAlertView` is showing. */
  showVoiceDialog: boolean;
}

/** Accessibility labels of a code screen's controls. */
export interface CodeScreenLabels {
  picCaptcha: string;
  picCaptchaButton: string;
  smsCaptcha: string;
  getCaptcha: string;
  nextStep: string;
  sendVoice: string;
  cancelVoice: string;
}

// ---- the voice-call notice ----

export interface VoiceCaptchaAlertViewProps {
  visible: boolean;
  /**
   * The notice only reports the choice. It has no state of its own, so the owner must set
   * `visible` to false in answer to either callback.
   */
  onSendAction: () => void;
  onCancelAction: () => void;
  sendLabel: string;
  cancelLabel: string;
}

/** Asks before a code is sent by phone call. */
export class VoiceCaptchaAlertView extends BaseComponent<VoiceCaptchaAlertViewProps> {
  render(): React.ReactNode {
    const {visible, onSendAction, onCancelAction, sendLabel, cancelLabel} = this.props;
    if (!visible) {
      return null;
    }
    return (
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>获取语音验证码</Text>
          <Text style={styles.dialogText}>我们将以电话的形式将验证码发送给您，请注意接听</Text>
          <View style={styles.dialogButtons}>
            <TouchableOpacity
              accessibilityLabel={sendLabel}
              style={[styles.dialogButton, styles.dialogSend]}
              onPress={onSendAction}>
              <Text style={styles.dialogSendText}>知道了</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityLabel={cancelLabel}
              style={[styles.dialogButton, styles.dialogCancel]}
              onPress={onCancelAction}>
              <Text style={styles.dialogCancelText}>不发送</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

// ---- the screen ----

/**
 * Registration, first step: a code by SMS (or, once a countdown has run out, by voice call) to the number
 * the phone entry found without an account, checked by the main API. The password reset's code screen is this
 * screen with the differences its subclass gives.
 */
export default class RegisterVC<
  S extends RegisterVCState = RegisterVCState,
  R extends 'registerVC' | 'forgetPwdVC' = 'registerVC',
> extends SignInFormVC<BaseVCProps, S, R> {
  readonly countdown: SmsCodeCountdown;
  // What `verify-sms-code` was asked about; its success goes on with exactly these.
  private verifiedPhoneNum = '';
  private verifiedCode = '';

  constructor(props: BaseVCProps) {
    super(props);
    // `countingKey()` is called while the base constructor part is still running. An override must
    // not depend on fields of the subclass, which are not initialised until this constructor has
    // returned.
    this.countdown = new SmsCodeCountdown({
      storageKey: this.countingKey(),
      onChange: countdown => this.setState(countdown),
    });
    // The order matters: the base state first, then the countdown's starting values, then this
    // screen's own fields, with later entries replacing earlier ones of the same name.
    this.state = {
      ...this.state,
      ...this.countdown.state,
      picCaptcha: '',
      smsCode: '',
      picCaptchaUrl: '',
      captchaHash: '',
      nextStepEnable: false,
      showVoiceDialog: false,
    };
  }

  // ---- what the password reset changes ----

  screenTitle(): string {
    return '注册';
  }

  labels(): CodeScreenLabels {
    return {
      picCaptcha: 'RegisterVC-EditText-picCaptcha',
      picCaptchaButton: 'RegisterVC-Button-picCaptcha',
      smsCaptcha: 'RegisterVC-EditText-smscaptcha',
      getCaptcha: 'RegisterVC-Button-getsmscaptcha',
      nextStep: 'RegisterVC-Button-nextStep',
      sendVoice: 'RegisterVC-Button-sendVoice',
      cancelVoice: 'RegisterVC-Button-cancelVoice',
    };
  }

  /**
   * Screens that return the same key share one countdown: a code sent on one of them blocks a new
   * request on the other until its time is up.
   */
  countingKey(): string {
    return COUNTING_TIME_KEY;
  }

  captchaType(): string {
    return 'REGISTER';
  }

  dismissesKeyboardOnTap(): boolean {
    return true;
  }

  /** The number the codes go to. */
  mobile(): string {
    return asText(this.naviParams?.phoneNum);
  }

  renderPhoneRow(): React.ReactNode {
    return <Text style={styles.phone}>{this.mobile()}</Text>;
  }

  picCaptchaAutoFocus(): boolean {
    return true;
  }

  /**
   * Takes the state as an argument because `onChangeForm` asks about values that are not yet in
   * `this.state`. An override should read `state`, or it will judge the form as it was before the
   * edit.
   */
  nextStepRule(state: RegisterVCState): boolean {
    return this.isValidPicCaptcha(state.picCaptcha) && this.isValidCaptcha(state.smsCode);
  }

  /** Whether a code may be requested now; toasts why not. */
  mayRequestCode(): boolean {
    // Runs before the countdown starts, so a refusal here costs the user no waiting time and sends
    // nothing.
    if (!this.isValidPicCaptcha(this.state.picCaptcha)) {
      this.showToast('请输入图形验证码');
      return false;
    }
    return true;
  }

  sendSuccessToast(): string {
    return this.state.isMsgCaptcha ? '发送验证码成功' : '发送语音验证码成功';
  }

  onCodeVerified(phoneNum: string, verifyCode: string): void {
    // `registerNextVC` reads these two parameter names from its route, so they have to change
    // together.
    this.pushVC('registerNextVC', {phoneNum, verify_code: verifyCode});
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.registerBackHandler(() => this.onBackHandler());
    this.getPicCaptcha();
    // Listening covers later returns to the foreground; the call after it picks up a countdown
    // that was already running when the screen opened, such as 40 s left of a code sent 20 s ago.
    this.countdown.listen();
    this.countdown.onCountdownTime();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Ends the timer and the foreground listener. Otherwise they would go on reading storage and
    // setting state for a screen that is gone.
    this.countdown.stop();
  }

  // ---- requests ----

  // `getPicCaptcha` is the form's (SignInFormVC).

  sendSmsCaptcha(): void {
    const {picCaptcha, captchaHash, isMsgCaptcha} = this.state;
    const params: SmsCodeParams = {
      mobile: this.mobile(),
      captcha_code: picCaptcha,
      captcha_hash: captchaHash,
      captcha_type: this.captchaType(),
      is_voice: !isMsgCaptcha,
    };
    this.showCommitLoading();
    this.send(SMS_CODE_CALL, params);
  }

  verifySmsCaptcha(): void {
    // Copied before the request goes out. If `1234` is being checked and the field changes
    // meanwhile, the next screen still gets `1234`, the code the server accepted.
    this.verifiedPhoneNum = this.mobile();
    this.verifiedCode = this.state.smsCode;
    this.showCommitLoading();
    this.send(SMS_CHECK_CALL, {mobile: this.verifiedPhoneNum, verify_code: this.verifiedCode});
  }

  onServiceSuccess(
    ...[result, tag]: RepliesOf<
      typeof PIC_CAPTCHA_CALL | typeof SMS_CODE_CALL | typeof SMS_CHECK_CALL
    >
  ): void {
    super.onServiceSuccess(result, tag);
    if (tag === PIC_CAPTCHA_CALL.tag) {
      this.showPicCaptcha(result);
    } else if (tag === SMS_CODE_CALL.tag) {
      // A new picture is loaded after a successful send as well as after a failed one. The typed
      // captcha is left alone, so another request needs the text of the new picture.
      this.getPicCaptcha();
      this.showToast(this.sendSuccessToast());
    } else if (tag === SMS_CHECK_CALL.tag) {
      this.onCodeVerified(this.verifiedPhoneNum, this.verifiedCode);
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    // A failed code check or picture request must not touch the countdown, since an earlier code
    // may still be on its way.
    if (tag === SMS_CODE_CALL.tag) {
      this.getPicCaptcha();
      // Undoes the `start()` made in `sendCaptcha`, so the button is free again at once in the
      // mode it had.
      this.countdown.cancel();
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    const labels = this.labels();
    const {picCaptcha, smsCode, nextStepEnable, showVoiceDialog} = this.state;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar(this.screenTitle())}
        {this.renderForm(
          <>
            {this.renderPhoneRow()}
            {this.renderPicCaptchaRow(
              {
                value: picCaptcha,
                placeholder: '请输入图形验证码',
                autoFocus: this.picCaptchaAutoFocus(),
                label: labels.picCaptcha,
                onChange: text => this.onChangeForm({picCaptcha: text}),
              },
              labels.picCaptchaButton,
            )}
            <View style={styles.row}>
              <KbEditText
                style={styles.rowField}
                value={smsCode}
                placeholder="请输入短信验证码"
                keyboardType="numeric"
                maxLength={this.maxCaptchaLength}
                accessibilityLabel={labels.smsCaptcha}
                onChangeText={text => this.onChangeForm({smsCode: text})}
                onClearText={() => this.onChangeForm({smsCode: ''})}
              />
              <View style={styles.rule} />
              {this.renderCodeButton(labels.getCaptcha)}
            </View>
            <TouchableButton
              style={styles.button}
              text="下一步"
              disabled={!nextStepEnable}
              accessibilityLabel={labels.nextStep}
              onPress={() => this.nextAction()}
            />
          </>,
          this.dismissesKeyboardOnTap(),
        )}
        <VoiceCaptchaAlertView
          visible={showVoiceDialog}
          sendLabel={labels.sendVoice}
          cancelLabel={labels.cancelVoice}
          onSendAction={() => this.sendVoice()}
          onCancelAction={() => this.closeVoiceDialog()}
        />
      </View>
    );
  }

  renderCodeButton(label: string): React.ReactNode {
    // Two flags choose among four icons but only three texts, because a running countdown reads
    // the same in both modes.
    const {isCounting, count, isMsgCaptcha} = this.state;
    const icon = isMsgCaptcha
      ? isCounting
        ? 'img/msg_send.png'
        : 'img/msg_default.png'
      : isCounting
        ? 'img/voice_send.png'
        : 'img/voice_default.png';
    const text = isCounting
      ? `已发送(${count}s)`
      : isMsgCaptcha
        ? '获取短信验证码'
        : '获取语音验证码';
    return (
      <TouchableOpacity
        accessibilityLabel={label}
        accessibilityState={{disabled: isCounting}}
        disabled={isCounting}
        style={styles.codeButton}
        onPress={() => this.getCaptcha()}>
        <Image source={imageSource(icon)} style={styles.codeIcon} />
        <Text style={[styles.codeText, {color: isCounting ? palette.disabled : palette.textDark}]}>
          {text}
        </Text>
      </TouchableOpacity>
    );
  }

  // ---- actions ----

  /** An edit of a field: keeps it (within its length) and works out 下一步 with the other fields. */
  onChangeForm(change: Partial<RegisterVCState>): void {
    // A copy, so that cutting the texts below does not alter the caller's object.
    const limited: Partial<RegisterVCState> = {...change};
    // Compared with `undefined` and not tested for truth, because an empty text is a real edit: it
    // clears the field.
    if (limited.picCaptcha !== undefined) {
      limited.picCaptcha = asText(limited.picCaptcha).slice(0, this.maxPicCaptchaLength);
    }
    if (limited.smsCode !== undefined) {
      limited.smsCode = asText(limited.smsCode).slice(0, this.maxCaptchaLength);
    }
    // Combines the edit with the other fields, since `this.state` does not have it yet. With
    // captcha `K7P2` in the state and `123456` typed as the code, `next` holds `K7P2` and `1234`,
    // and the button is enabled.
    const next = {...this.state, ...limited};
    // The cast is needed because TypeScript cannot prove that a partial `RegisterVCState` fits the
    // generic state `S`.
    this.setState({...limited, nextStepEnable: this.nextStepRule(next)} as Pick<
      S,
      keyof RegisterVCState
    >);
  }

  getCaptcha(): void {
    // Repeats the button's `disabled` condition, so a call made while the countdown runs has no
    // effect either.
    if (this.state.isCounting) {
      return;
    }
    if (this.state.isMsgCaptcha) {
      this.sendCaptcha();
    } else {
      // Voice mode sends nothing yet; the request follows from `sendVoice` once the user has
      // agreed to be called.
      this.setState({showVoiceDialog: true});
    }
  }

  sendVoice(): void {
    // The notice closes whatever happens next. If the picture captcha is missing, the user sees
    // the toast over the form and can correct the field.
    this.setState({showVoiceDialog: false});
    this.sendCaptcha();
  }

  closeVoiceDialog(): void {
    this.setState({showVoiceDialog: false});
  }

  sendCaptcha(): void {
    if (!this.mayRequestCode()) {
      return;
    }
    // Started before the request and not on its reply, so the button is already blocked while the
    // server is working. `onServiceFailed` takes it back if the request fails.
    this.countdown.start();
    this.sendSmsCaptcha();
  }

  nextAction(): void {
    // Comes before `verifySmsCaptcha`, so a press that is not accepted leaves the remembered
    // number and code as they are.
    if (!this.clickEnabled()) {
      return;
    }
    this.verifySmsCaptcha();
  }

  /** The hardware back key closes the voice notice; otherwise the navigator goes back as usual. */
  onBackHandler(): boolean {
    // The check for the top screen keeps this handler from taking the key press while another
    // screen lies above it.
    if (this.state.showVoiceDialog && this.isTopVC()) {
      this.closeVoiceDialog();
      // `true` reports the key press as handled, which stops the navigator from going back as
      // well.
      return true;
    }
    return false;
  }
}

/**
 * The voice notice is laid over the form by `backdrop`, which is positioned absolutely with all
 * four edges at zero. It relies on being rendered after the form, since later siblings are drawn
 * on top.
 */
const styles = StyleSheet.create({
  ...formStyles,
  rule: {
    width: StyleSheet.hairlineWidth,
    height: 20,
    backgroundColor: palette.disabled,
    marginRight: 8,
  },
  codeButton: {flexDirection: 'row', alignItems: 'center'},
  codeIcon: {width: 22, height: 22, marginRight: 4},
  codeText: {fontSize: 14},
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dialog: {width: 280, borderRadius: 8, backgroundColor: palette.white, padding: 20},
  dialogTitle: {fontSize: 17, fontWeight: 'bold', color: palette.text, textAlign: 'center'},
  dialogText: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    color: palette.textDark,
    textAlign: 'center',
  },
  dialogButtons: {flexDirection: 'row', marginTop: 20},
  dialogButton: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dialogSend: {backgroundColor: palette.tint, marginRight: 8},
  dialogCancel: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.disabled,
    marginLeft: 8,
  },
  dialogSendText: {fontSize: 16, color: palette.white},
  dialogCancelText: {fontSize: 16, color: palette.textDark},
});
