/*
 * Registers a new user in order to show a valuation that is already in the navigation parameters.
 * Two chains of requests run through `onServiceSuccess`, each reply setting off the next step. The
 * code button checks the number and then asks for an SMS code; the main button registers, starts
 * the session, fetches the user's record, files the valuation and opens the result screen. Flags
 * on the instance keep a second tap from starting a chain that is under way, and the failure
 * handler releases them so that the step can be tried again. The countdown locks the code button
 * independently of the replies.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {PIC_CAPTCHA_CALL, type PicCaptcha} from '../base/picCaptcha';
import {palette} from '../base/palette';
import {asRecord} from '../base/Reply';
import {REPLY_UNREADABLE} from '../base/texts';
import {MOBILE_CHECK_CALL, REGISTER_CALL, SMS_CODE_CALL} from '../base/signUpCalls';
import {saveAccountInfo, startSession} from '../base/UserAccountVO';
import {MY_INFO_CALL, requestMyInfo, takeMyInfo} from '../base/userRecords';
import {KbEditText, TouchableButton} from '../kit';
import {
  CREATE_CAR_ESTIMATE_CALL,
  type EstimateLoginReplies,
  createEstimateParams,
  isPurchaseResult,
} from './requests';

/**
 * Serves as the start value and as the resting value of `count`. The button stays locked one
 * second longer than this, as 0 is shown too.
 */
export const COUNTDOWN_SECONDS = 60;

/**
 * The keys are also state keys: `renderField` reads `state[key]` and writes back under the same
 * name.
 */
interface Fields {
  phoneNum: string;
  picCaptcha: string;
  smsCode: string;
  password: string;
}

interface EstimateLoginState extends BaseVCState, Fields {
  picCaptchaUrl: string;
  /**
   * Belongs to the picture in `picCaptchaUrl`. The two are set together from one reply, because
   * the server gets the hash along with the typed characters.
   */
  captchaHash: string;
  isCounting: boolean;
  count: number;
  /**
   * Derived from the four fields and recomputed in `onChangeField`, so a field set by any other
   * way would leave it stale.
   */
  nextStepEnable: boolean;
  keyboardHeight: number;
}

/** Registration with a phone number, picture captcha, SMS code and password, then the valuation is filed. */
export default class EstimateLoginVC extends BaseVC<
  BaseVCProps,
  EstimateLoginState,
  'estimateLoginVC'
> {
  /**
   * Undefined while no countdown runs.
   */
  private countdown?: ReturnType<typeof setInterval>;
  /** The code request (the number check, then the code) is out: a second tap sends nothing. */
  private codeRequestOut = false;
  /** The registration is out or done: the account is created once. */
  private registering = false;

  constructor(props: BaseVCProps) {
    super(props);
    // The base class has put its own state in place by now; without the spread it would be lost.
    this.state = {
      ...this.state,
      phoneNum: '',
      picCaptcha: '',
      smsCode: '',
      password: '',
      picCaptchaUrl: '',
      captchaHash: '',
      isCounting: false,
      count: COUNTDOWN_SECONDS,
      nextStepEnable: false,
      keyboardHeight: 0,
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    // The height becomes bottom padding of the scroll view, so that the lower fields can be
    // scrolled clear of the keyboard. An event without coordinates counts as 0.
    this.registerKeyboardDidShowEvent(event =>
      this.setState({keyboardHeight: event.endCoordinates?.height ?? 0}),
    );
    this.registerKeyboardDidHideEvent(() => this.setState({keyboardHeight: 0}));
    this.requestPicCaptcha();
  }

  componentWillUnmount(): void {
    // An interval left running would go on ticking against a closed screen.
    this.stopCountdown();
  }

  // ---- requests ----

  requestPicCaptcha(): void {
    // Used at mount and by a tap on the picture; the reply replaces the address and the hash
    // together.
    this.send(PIC_CAPTCHA_CALL, null);
  }

  /**
   * Result and tag come as one tuple, so that each case on the tag narrows the result to the type
   * of that call. Split into two plain parameters, the pairing would be lost.
   */
  onServiceSuccess(...[result, tag]: EstimateLoginReplies): void {
    super.onServiceSuccess(result, tag);
    switch (tag) {
      case PIC_CAPTCHA_CALL.tag:
        this.showPicCaptcha(result);
        break;
      case MOBILE_CHECK_CALL.tag:
        this.onMobileChecked(result);
        break;
      case SMS_CODE_CALL.tag:
        // Only the request flag is released; the countdown goes on and keeps the button locked
        // until it runs out.
        this.codeRequestOut = false;
        this.showToast('发送验证码成功');
        break;
      case REGISTER_CALL.tag:
        this.onRegistered(result);
        break;
      case MY_INFO_CALL.tag:
        this.onUserRecord(result);
        break;
      case CREATE_CAR_ESTIMATE_CALL.tag:
        this.openResult();
        break;
    }
  }

  /**
   * The base class handles the failure first, and what follows is extra per call: a toast of the
   * screen's own, or the release of the flag that blocks another try.
   */
  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    if (tag === PIC_CAPTCHA_CALL.tag) {
      this.showToast('获取图形验证码失败');
    } else if (tag === MOBILE_CHECK_CALL.tag) {
      // The countdown hasn't started at this point, so there is just the flag to release.
      this.codeRequestOut = false;
    } else if (tag === SMS_CODE_CALL.tag) {
      this.codeRequestOut = false;
      // The countdown was started ahead of this request; without the stop the user would wait a
      // full minute for a code that was never sent.
      this.stopCountdown();
    } else if (tag === REGISTER_CALL.tag) {
      // The account wasn't created, so the main button must work again.
      this.registering = false;
      if (message) {
        this.showToast(message);
      }
    }
  }

  /**
   * A reply that came through but held no usable captcha gets the same toast as a failed request,
   * and the previous picture and hash stay.
   */
  private showPicCaptcha(captcha: PicCaptcha | undefined): void {
    if (captcha) {
      this.setState({picCaptchaUrl: captcha.url, captchaHash: captcha.captchaHash});
    } else {
      this.showToast('获取图形验证码失败');
    }
  }

  /**
   * Second step of the code chain. Both early exits release `codeRequestOut`, for no further reply
   * will come to do it; on the way through it stays set until the SMS call is answered.
   */
  private onMobileChecked(registered: boolean): void {
    if (registered) {
      this.codeRequestOut = false;
      this.showToast('您的手机号已注册，请直接登录');
      return;
    }
    const {phoneNum, picCaptcha, captchaHash} = this.state;
    if (!this.isValidPicCaptcha(picCaptcha)) {
      this.codeRequestOut = false;
      this.showToast('请输入图形验证码');
      return;
    }
    // Started before sending, so the button is already locked while the request is out. A failure
    // undoes it in `onServiceFailed`.
    this.startCountdown();
    this.showCommitLoading();
    this.send(SMS_CODE_CALL, {
      mobile: phoneNum,
      captcha_code: picCaptcha,
      captcha_hash: captchaHash,
    });
  }

  private onRegistered(token: string): void {
    // An empty token can't open a session, so the reply counts as a failure and the registration
    // may be sent again.
    if (token.length === 0) {
      this.registering = false;
      this.showToast(REPLY_UNREADABLE);
      return;
    }
    // The order matters: the session is started with the token first, then saved, and only from
    // the save callback is the user's record requested. The screen may have closed during the
    // save, hence the check on `isMount`.
    startSession(token);
    saveAccountInfo(() => {
      if (this.isMount) {
        requestMyInfo(this);
      }
    });
  }

  private onUserRecord(reply: unknown): void {
    const info = takeMyInfo(reply);
    const params = this.naviParams ?? {};
    // The mobile number comes from the user's record, not from the text field, which may have been
    // edited since the registration was sent.
    this.send(
      CREATE_CAR_ESTIMATE_CALL,
      createEstimateParams(info.mobile, params, params.assessmentResult),
    );
  }

  /** The valuation filed: its result, on the screen that exists for its purpose. */
  private openResult(): void {
    const params = this.naviParams ?? {};
    const given = asRecord(params.assessmentResult);
    const prices = asRecord(given.B2CPrices);
    // Gives the three prices the names the result screens read: A '12.5', B '11.2' and C '9.8'
    // become carGood, carGeneral and carBad. `given` is spread last, so a field it already has
    // under one of these names wins over the value built here.
    const assessmentResult = {
      carSeries: params.car_series,
      carType: params.car_type,
      registrationTime: params.registration_time,
      mileage: params.mileage,
      city: params.city,
      carGood: prices.A,
      carGeneral: prices.B,
      carBad: prices.C,
      ...given,
    };
    if (isPurchaseResult(given)) {
      this.pushVC('estimateBuyCarResultVC', {assessmentResult});
    } else {
      this.pushVC('estimateSellCarResultVC', {assessmentResult});
    }
  }

  // ---- countdown ----

  private startCountdown(): void {
    // Clears a countdown still running, so that two intervals never count down the same number.
    this.stopCountdown();
    this.setState({isCounting: true, count: COUNTDOWN_SECONDS});
    this.countdown = setInterval(() => {
      // Tested before counting down, so 0 is shown for a second: ticks 1 to 60 take the count from
      // 60 to 0, and tick 61 ends it.
      if (this.state.count <= 0) {
        this.stopCountdown();
      } else {
        this.setState(state => ({count: state.count - 1}));
      }
    }, 1000);
  }

  /**
   * May be called with nothing running: it then just resets the label. The interval is cleared
   * whether or not the screen is mounted, while the state is touched only if it is.
   */
  private stopCountdown(): void {
    if (this.countdown !== undefined) {
      clearInterval(this.countdown);
      this.countdown = undefined;
    }
    if (this.isMount) {
      this.setState({isCounting: false, count: COUNTDOWN_SECONDS});
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    const {picCaptchaUrl, nextStepEnable} = this.state;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('评估结果')}
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{paddingBottom: this.state.keyboardHeight}}>
          <Text style={styles.heading}>注册后查看评估结果</Text>
          <View style={styles.row}>
            {this.renderField(
              'phoneNum',
              '请输入手机号',
              'numeric',
              this.maxPhoneNumLength,
              'EstimateLoginVC-EditText-phoneNum',
              {autoFocus: true},
            )}
          </View>
          <View style={styles.row}>
            {this.renderField(
              'picCaptcha',
              '请输入图形验证码',
              'ascii-capable',
              this.maxPicCaptchaLength,
              'EstimateLoginVC-EditText-picCaptcha',
            )}
            <TouchableOpacity
              accessibilityLabel="EstimateLoginVC-Button-getPicCaptcha"
              style={styles.captcha}
              onPress={() => this.requestPicCaptcha()}>
              {picCaptchaUrl ? (
                <Image source={{uri: picCaptchaUrl}} style={styles.captcha} />
              ) : null}
            </TouchableOpacity>
          </View>
          <View style={styles.row}>
            {this.renderField(
              'smsCode',
              '请输入短信验证码',
              'numeric',
              this.maxCaptchaLength,
              'EstimateLoginVC-EditText-smscaptcha',
            )}
            {this.renderCodeButton()}
          </View>
          <View style={styles.row}>
            {this.renderField(
              'password',
              '请设置密码(6-16位字母数字组合)',
              'ascii-capable',
              this.maxPasswordLength,
              'EstimateLoginVC-Button-password',
              {forPwd: true},
            )}
          </View>
          <TouchableButton
            style={styles.button}
            text="查看评估结果"
            disabled={!nextStepEnable}
            accessible
            accessibilityLabel="EstimateLoginVC-Button-nextStep"
            onPress={this.onNextAction}
          />
        </ScrollView>
      </View>
    );
  }

  /**
   * Typing and the clear button both go through `onChangeField`, so the main button is
   * re-evaluated either way. `options` is spread last and would override a property set above it.
   */
  private renderField(
    key: keyof Fields,
    placeholder: string,
    keyboardType: 'numeric' | 'ascii-capable',
    maxLength: number,
    label: string,
    options: {autoFocus?: boolean; forPwd?: boolean} = {},
  ): React.ReactNode {
    return (
      <KbEditText
        style={styles.field}
        value={this.state[key]}
        placeholder={placeholder}
        keyboardType={keyboardType}
        maxLength={maxLength}
        accessibilityLabel={label}
        onChangeText={text => this.onChangeField({[key]: text})}
        onClearText={() => this.onChangeField({[key]: ''})}
        {...options}
      />
    );
  }

  /**
   * Looks locked only while counting. During the number check before that it can still be pressed,
   * and `codeRequestOut` makes such a tap do nothing.
   */
  private renderCodeButton(): React.ReactNode {
    const {isCounting, count} = this.state;
    return (
      <TouchableOpacity
        accessibilityLabel="EstimateLoginVC-Button-smscaptcha"
        accessibilityState={{disabled: isCounting}}
        disabled={isCounting}
        style={styles.codeButton}
        onPress={this.onCodeAction}>
        <Text style={[styles.codeText, isCounting ? styles.counting : null]}>
          {isCounting ? `(${count}s)` : '获取验证码'}
        </Text>
      </TouchableOpacity>
    );
  }

  // ---- actions ----

  onChangeField(change: Partial<Fields>): void {
    // `setState` doesn't take effect at once, so the change is laid over the current state first
    // and all four fields are checked on the result. Checking `this.state` would lag one keystroke
    // behind: the fourth digit of a code would still be judged as three.
    const next: Fields = {...this.state, ...change};
    this.setState({
      ...change,
      nextStepEnable:
        this.isValidPhoneNum(next.phoneNum) &&
        this.isValidPicCaptcha(next.picCaptcha) &&
        this.isValidCaptcha(next.smsCode) &&
        this.isValidPassword(next.password),
    } as Pick<EstimateLoginState, keyof Fields | 'nextStepEnable'>);
  }

  onCodeAction = (): void => {
    if (this.state.isCounting || this.codeRequestOut) {
      return;
    }
    // Kept on the instance and not in the state, so it holds from this line on, even for a tap
    // that comes before the next drawing.
    this.codeRequestOut = true;
    this.showCommitLoading();
    this.send(MOBILE_CHECK_CALL, {mobile: this.state.phoneNum});
  };

  onNextAction = (): void => {
    // Starts no debounce window of its own, but waits out a running one.
    if (!this.enableClick || this.registering) {
      return;
    }
    // Set before sending and released only by a failed registration or an empty token. As this
    // handler opens no debounce window, the flag is what stops a double tap from registering
    // twice.
    this.registering = true;
    const {phoneNum, smsCode, password} = this.state;
    this.showCommitLoading();
    this.send(REGISTER_CALL, {mobile: phoneNum, verify_code: smsCode, password});
  };
}

/**
 * `captcha` styles both the touch area and the picture in it, so the area keeps its 86 by 36 size
 * and can be tapped for a new picture even when none has loaded.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.white},
  heading: {
    fontSize: 22,
    color: palette.text,
    marginHorizontal: 20,
    marginTop: 30,
    marginBottom: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  field: {flex: 1, paddingLeft: 0},
  captcha: {width: 86, height: 36, backgroundColor: palette.background},
  codeButton: {paddingHorizontal: 6, paddingVertical: 8},
  codeText: {fontSize: 14, color: palette.tint},
  counting: {color: palette.disabled},
  button: {marginHorizontal: 20, marginTop: 30, height: 45, borderRadius: 4},
});
