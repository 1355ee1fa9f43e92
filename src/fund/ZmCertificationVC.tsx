/*
 * Walks the user through four certification steps on one screen, with `currentState` choosing the
 * form drawn and what the shared button does. `refreshState` derives the step from the two records
 * on `UserAccountVO`, which replies and `onCertified` update, so the wizard can open at a later
 * step. Face and authorisation requests answer through `onServiceSuccess` by tag, while certifying
 * and binding answer in callbacks passed to `sendLending`. Each request runs under a `sendOnce`
 * key that its answer must give back through `landed`. Replies can arrive after the user has left
 * or signed out, so most reactions first check `active`.
 */
import React from 'react';
import {
  Image,
  type KeyboardEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {BaseVCProps, BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {onPicked} from '../base/pickedValue';
import {asRecord, asText, isRecord} from '../base/Reply';
import {formatBankCardNumb, originalBankCardNumb} from '../base/StringUtils';
import {REQUEST_FAILED} from '../base/texts';
import UserAccountVO, {saveAccountInfo} from '../base/UserAccountVO';
import type {RepliesOf} from '../base/calls';
import {ZORVIK_TAG} from '../base/ServerClient';
import {MY_INFO_CALL, requestMyInfo, requestZvUser, takeMyInfo} from '../base/userRecords';
import {CarRentModule, type HostNumber} from '../host';
import {KbEditText, TouchableButton} from '../kit';
import BankCardRows, {formStyles} from './BankCardRows';
import {BANK_PICKED} from './BankListVC';
import FundVC from './FundVC';
import {
  BANKCARD_BIND_CALL,
  type BankLimitRow,
  CERTIFICATE_CALL,
  type CertificateReply,
  type LendingReplies,
  ZM_APPLY_CALL,
  ZM_FACE_REPORT_CALL,
  ZM_INITIALIZE_CALL,
} from './requests';

/**
 * A union of result and tag pairs: comparing the tag in `onServiceSuccess` narrows the result to
 * that call's type, so a new call handled there has to be added here.
 */
type ZmReplies =
  | RepliesOf<
      | typeof MY_INFO_CALL
      | typeof ZM_INITIALIZE_CALL
      | typeof ZM_APPLY_CALL
      | typeof ZM_FACE_REPORT_CALL
    >
  | LendingReplies;

/**
 * The step numbers double as indexes into `TITLES` and `MARKS`, and the step bar compares them
 * with `<=`, so their order has to match the order of the steps.
 */
export const stateRealNameAuth = 0;
export const stateBindBankCard = 1;
export const stateZMFaceCert = 2;
export const stateZMCreditAuth = 3;
type Step = 0 | 1 | 2 | 3;

const maxNameLength = 10;
/** Characters of the grouped card number, blanks included, that enable the bind button. */
const minBankCardNumLength = 16;

const TITLES = ['实名认证', '绑定银行卡', '人脸识别', '信用授权'];
/**
 * Used as React keys as well as captions, so the entries must stay distinct.
 */
const MARKS = [' 实名认证 ', '绑定银行卡', ' 人脸识别 ', ' 信用授权'];

// The requests a double tap must not send twice while the first is out.
const CERTIFY = 'certify';
/**
 * Every key given to `sendOnce` needs a matching `landed` on both success and failure; a path that
 * forgets it leaves the key held.
 */
const BIND = 'bind';
const FACE = 'face';
const APPLY = 'apply';

/**
 * `nextStepEnable` gates only the identification and bank card steps; the last two have nothing to
 * fill in and draw their button enabled. `selectIndex` is -1 until a bank is picked.
 */
interface ZmCertificationState extends BaseVCState {
  currentState: Step;
  name: string;
  identiNum: string;
  bankVO: BankLimitRow | null;
  selectIndex: number;
  bankCardNum: string;
  nextStepEnable: boolean;
  keyboardHeightY: number;
}

/** The face check's code: 0 passed, -1 failed; anything else (a cancel) is none of them. */
function faceCode(code: HostNumber | undefined): number | undefined {
  if (typeof code === 'number') {
    return code;
  }
  // The pattern is checked before converting because `Number('')` and `Number(' ')` are 0, which
  // would count as a passed check. " -1 " gives -1, while "" and "1.5" give undefined.
  return typeof code === 'string' && /^\s*-?\d+\s*$/.test(code) ? Number(code) : undefined;
}

/**
 * The Zhima certification: real-name identification, a bank card, the face check and the credit
 * authorisation, one step per screen state, starting at the first one still open; ends by returning to the
 * screen named by `fromTo` (the web view's router does it once the authorisation page returns).
 */
export default class ZmCertificationVC extends FundVC<
  BaseVCProps,
  ZmCertificationState,
  'zmCertificationVC'
> {
  private readonly fromTo: string;
  /**
   * Set at logout and not reset in this class, so replies still under way find `active` false and
   * change nothing on this screen.
   */
  private signedOut = false;
  /** All four steps are done: the wizard leaves as soon as it is on top. */
  private finished = false;

  constructor(props: BaseVCProps) {
    super(props);
    this.fromTo = asText(this.naviParams?.fromTo);
    // Spreads the state the base class has set up, which would otherwise be lost by assigning a
    // new object.
    this.state = {
      ...this.state,
      currentState: stateRealNameAuth,
      name: '',
      identiNum: '',
      bankVO: null,
      selectIndex: -1,
      bankCardNum: '',
      nextStepEnable: false,
      keyboardHeightY: 0,
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.addKeyboardListener();
    // The bank list is a separate page, so its choice comes back through this subscription rather
    // than as a result of `pushVC`.
    onPicked(this, BANK_PICKED, ({bank, index}) => this.onBankPicked(bank, index));
    requestMyInfo(this);
    // Uses the records already held, so a returning user need not wait on the first step for the
    // reply; the `MY_INFO_CALL` reply runs it again with fresh data.
    this.refreshState();
  }

  componentWillUnmount(): void {
    this.removeKeyboardListener();
  }

  onResume(): void {
    this.setupDarkStatusBar();
    // Nothing in this class sets `boundBankCard`, so after the gateway page the wizard moves past
    // the bank card step only once this fetch has brought the new record.
    requestZvUser(this, () => this.refreshState());
    // Catches the case where the last step was found done while another page was on top and the
    // wizard could not leave yet.
    this.leaveIfFinished();
  }

  onLogoutNotification(payload?: unknown): void {
    this.signedOut = true;
    super.onLogoutNotification(payload);
  }

  keyboardDidShow(event: KeyboardEvent): void {
    // The height becomes bottom padding of the scroll view, so the fields and button can be
    // scrolled clear of the keyboard.
    this.setState({keyboardHeightY: event.endCoordinates?.height ?? 0});
  }

  keyboardDidHide(): void {
    this.setState({keyboardHeightY: 0});
  }

  /**
   * The common gate for late answers: false before mounting, after unmounting and after logout.
   */
  private get active(): boolean {
    return this.isMount && !this.signedOut;
  }

  /** The first open step by the records held; never back to the identification. */
  refreshState(): void {
    if (!this.active) {
      return;
    }
    const zv = UserAccountVO.zvPersonalInfo;
    const info = UserAccountVO.personalInfo;
    // Without a certified lending record the step is left as it is, which is the identification on
    // a fresh screen. The strict comparisons treat a missing flag as not done.
    if (!isRecord(zv) || zv.certificationFlag !== true) {
      return;
    }
    let step: Step;
    // Tested in wizard order, so the first gap wins: with the card bound and `faceAuthentication`
    // true but `zmAuthentication` missing, the step is 3; with the card unbound it is 1, whatever
    // the other flags say.
    if (zv.boundBankCard !== true) {
      step = stateBindBankCard;
    } else if (info.faceAuthentication !== true) {
      step = stateZMFaceCert;
    } else if (info.zmAuthentication !== true) {
      step = stateZMCreditAuth;
    } else {
      this.finished = true;
      this.leaveIfFinished();
      return;
    }
    // An unchanged step must not touch the state: this also runs on resume, for instance on return
    // from the bank list, and would otherwise disable a button whose form is already filled in.
    if (step !== this.state.currentState) {
      this.setState({currentState: step, nextStepEnable: false});
    }
  }

  private leaveIfFinished(): void {
    // Only from the top: a picker or page above it is not what the user finished.
    if (this.finished && this.active && this.isTopVC()) {
      // Cleared before popping so that a later resume or refresh cannot pop a second time.
      this.finished = false;
      this.popSelf();
    }
  }

  // ---- requests ----

  onServiceSuccess(...[result, tag]: ZmReplies): void {
    super.onServiceSuccess(result, tag);
    // The keys are given back before the `active` check, so an answer that is otherwise ignored
    // still frees its button.
    if (tag === ZM_INITIALIZE_CALL.tag) {
      this.landed(FACE);
    } else if (tag === ZM_APPLY_CALL.tag) {
      this.landed(APPLY);
    }
    if (!this.active) {
      return;
    }
    if (tag === MY_INFO_CALL.tag) {
      // Has to come before `refreshState`, which reads the record this stores.
      takeMyInfo(result);
      this.refreshState();
    } else if (tag === ZM_INITIALIZE_CALL.tag) {
      this.startFaceCheck(result);
    } else if (tag === ZM_APPLY_CALL.tag) {
      this.openAuthorisation(result);
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    // Frees the face and authorisation keys so the user can try again; the certify and bind keys
    // are freed in their own failure callbacks.
    if (tag === ZM_INITIALIZE_CALL.tag) {
      this.landed(FACE);
    } else if (tag === ZM_APPLY_CALL.tag) {
      this.landed(APPLY);
    }
  }

  private sendCertificate(): void {
    const {name, identiNum} = this.state;
    this.sendOnce(CERTIFY, () => {
      this.showCommitLoading();
      this.sendLending(
        CERTIFICATE_CALL,
        {userRealName: name, userIdCardNumber: identiNum},
        reply => {
          this.landed(CERTIFY);
          this.onServiceSuccess(reply, ZORVIK_TAG);
          this.onCertified(reply);
        },
        () => {
          this.landed(CERTIFY);
          if (this.active) {
            this.showToast('实名认证失败');
          }
        },
      );
    });
  }

  private onCertified(reply: CertificateReply): void {
    // Merged over the old record because `sendBind` later needs its `userId`. The name and number
    // come from the reply, not the form, and are what `sendBind` and `identity` send from then on.
    UserAccountVO.zvPersonalInfo = {
      ...asRecord(UserAccountVO.zvPersonalInfo),
      certificationFlag: true,
      realName: reply.userRealName,
      idCard: reply.userIdCardNumber,
    };
    saveAccountInfo();
    this.growingIOTrack('realnameCertSuccess');
    // The wizard moves on before the success page covers it, so the bank card form is already
    // there when the user comes back.
    this.setState({currentState: stateBindBankCard, nextStepEnable: false});
    this.dismissKeyboard();
    this.pushVC('zmCertRealnameAuthSuccessVC');
  }

  private sendBind(cardNo: string): void {
    this.sendOnce(BIND, () => {
      const info = UserAccountVO.zvPersonalInfo;
      this.showCommitLoading();
      this.sendLending(
        BANKCARD_BIND_CALL,
        {
          userId: info.userId,
          idCard: info.idCard,
          realName: info.realName,
          cardNo,
          isOpenFastPayment: true,
        },
        page => {
          // The binding is not finished by this reply: the page it carries is opened as a gateway,
          // and the step changes only when the refetched record says the card is bound.
          this.landed(BIND);
          this.onServiceSuccess(page, ZORVIK_TAG);
          this.openGateway(page);
        },
        () => {
          this.landed(BIND);
        },
      );
    });
  }

  /** {name, identity} of the identified user, as the credit service checks them. */
  private identity(): {name: string; identity: string} {
    // Read from the record rather than from the typed fields, which are empty when the wizard
    // opened at a later step.
    const zv = UserAccountVO.zvPersonalInfo;
    return {name: asText(zv.realName), identity: asText(zv.idCard)};
  }

  private startFaceCheck(bizNo: string | undefined): void {
    if (bizNo === undefined) {
      this.showToast(REQUEST_FAILED);
      return;
    }
    // The host reports back through this callback, outside the request handling, so
    // `onFaceChecked` makes its own check that the screen is still there.
    CarRentModule.startZMCert(bizNo, code => this.onFaceChecked(code));
  }

  onFaceChecked(code: HostNumber | undefined): void {
    if (this.closed || !this.active) {
      return;
    }
    const result = faceCode(code);
    if (result === 0) {
      this.growingIOTrack('faceCertSuccess');
      this.showToast('人脸识别成功');
      // Set locally at once so that a `refreshState` working from the held record does not send
      // the user back to the face check. The report is sent without waiting for its answer before
      // the step changes.
      UserAccountVO.personalInfo.faceAuthentication = true;
      this.send(ZM_FACE_REPORT_CALL, {result: true});
      this.setState({currentState: stateZMCreditAuth});
    } else if (result === -1) {
      // The step stays, so the user can start again. Any other code, such as a cancel, shows
      // nothing and reports nothing.
      this.showToast('人脸识别失败');
      this.send(ZM_FACE_REPORT_CALL, {result: false});
    }
  }

  private openAuthorisation(url: string | undefined): void {
    if (url === undefined) {
      this.showToast(REQUEST_FAILED);
      return;
    }
    // `fromTo` is handed on because the web view, not this screen, carries the user back at the
    // end.
    this.pushVC('webViewVC', {url, fromTo: this.fromTo});
  }

  // ---- actions ----

  onNextAction = (): void => {
    if (!this.enableClick) {
      return;
    }
    // One button serves all steps, so the step at the moment of the tap decides the action.
    switch (this.state.currentState) {
      case stateRealNameAuth:
        this.onCertifyAction();
        return;
      case stateBindBankCard:
        this.onBindAction();
        return;
      case stateZMFaceCert:
        // The key stays held until the initialise reply or failure arrives by tag; it does not
        // cover the face check that follows.
        this.sendOnce(FACE, () => {
          this.showCommitLoading();
          this.send(ZM_INITIALIZE_CALL, this.identity());
        });
        return;
      case stateZMCreditAuth:
        this.sendOnce(APPLY, () => {
          this.showCommitLoading();
          this.send(ZM_APPLY_CALL, this.identity());
        });
        return;
    }
  };

  private onCertifyAction(): void {
    if (this.state.nextStepEnable) {
      this.sendCertificate();
    }
  }

  private onBindAction(): void {
    if (!this.state.nextStepEnable) {
      return;
    }
    // The state holds the grouped number, so the blanks are taken out before checking and sending.
    const digits = originalBankCardNumb(this.state.bankCardNum) ?? '';
    // The button's threshold counts blanks too, so it can be reached with fewer than 16 digits;
    // this check decides whether the number is sent.
    if (!this.isValidBankCardNum(digits)) {
      this.showToast('请输入正确的银行卡号');
      return;
    }
    this.sendBind(digits);
  }

  onNameChange(text: string): void {
    const name = typeof text === 'string' ? text : '';
    // The updater form reads the other field from the latest state, so two quick changes cannot
    // judge the button by an outdated value.
    this.setState(state => ({name, nextStepEnable: canCertify(name, state.identiNum)}));
  }

  onIdentiNumChange(text: string): void {
    const identiNum = typeof text === 'string' ? text : '';
    this.setState(state => ({identiNum, nextStepEnable: canCertify(state.name, identiNum)}));
  }

  onSelectBankAction(): void {
    this.dismissKeyboard();
    if (!this.clickEnabled()) {
      return;
    }
    // `selectedIndex` passes the current choice along, -1 when there is none yet.
    this.pushVC('bankListVC', {selectedIndex: this.state.selectIndex, openerKey: this.key});
  }

  private onBankPicked(bank: BankLimitRow, index: number): void {
    // An empty pick is dropped, so the bank chosen earlier stays.
    if (!this.isMount || !isRecord(bank) || Object.keys(bank).length === 0) {
      return;
    }
    // Judges the number typed so far, as `onBankCardNumChange` judges the bank, so the two can be
    // filled in either order.
    this.setState(state => ({
      bankVO: bank,
      selectIndex: index,
      nextStepEnable: state.bankCardNum.length >= minBankCardNumLength,
    }));
  }

  onBankCardNumChange(text: string): void {
    // Strips the old blanks before grouping again, so deleting or inserting in the middle of the
    // number still yields regular groups.
    const digits = originalBankCardNumb(text) ?? '';
    const grouped = digits.length > 0 ? (formatBankCardNumb(digits) ?? '') : '';
    this.setState(state => ({
      bankCardNum: grouped,
      nextStepEnable: grouped.length >= minBankCardNumLength && state.bankVO !== null,
    }));
  }

  // ---- renders ----

  private renderStepBar(): React.ReactNode {
    // Marks up to and including the current step are coloured. Each line belongs to the mark after
    // it: at step 2, three marks and two lines are coloured and the last line stays grey.
    const current = this.state.currentState;
    return (
      <View style={styles.stepBar} accessibilityLabel={`zmCertification-steps-${current}`}>
        <View style={styles.marks}>
          {MARKS.map((mark, step) => (
            <React.Fragment key={mark}>
              {step > 0 ? (
                <View style={[styles.line, step <= current ? styles.reached : null]} />
              ) : null}
              <View
                testID={`zmCertification-mark-${step}`}
                accessibilityState={{selected: step <= current}}
                style={[styles.mark, step <= current ? styles.reached : null]}
              />
            </React.Fragment>
          ))}
        </View>
        <View style={styles.markNames}>
          {MARKS.map((mark, step) => (
            <Text key={mark} style={[styles.markName, step <= current ? styles.reachedName : null]}>
              {mark}
            </Text>
          ))}
        </View>
      </View>
    );
  }

  private renderButton(text: string, disabled: boolean): React.ReactNode {
    return (
      <TouchableButton
        style={formStyles.button}
        text={text}
        disabled={disabled}
        accessibilityLabel="zmCertification-button-affirm"
        onPress={this.onNextAction}
      />
    );
  }

  private renderRealName(): React.ReactNode {
    return (
      <>
        <View style={formStyles.group}>
          <View style={formStyles.row}>
            <Text style={formStyles.caption}>真实姓名</Text>
            <KbEditText
              style={formStyles.field}
              value={this.state.name}
              placeholder="请输入您的真实姓名"
              maxLength={maxNameLength}
              autoFocus
              accessibilityLabel="zmCertification-EditText-name"
              onChangeText={text => this.onNameChange(text)}
              onClearText={() => this.onNameChange('')}
            />
          </View>
          <View style={[formStyles.row, formStyles.rowLine]}>
            <Text style={formStyles.caption}>身份证号</Text>
            <KbEditText
              style={formStyles.field}
              value={this.state.identiNum}
              placeholder="请输入您的身份证号"
              maxLength={this.maxIDLength}
              keyboardType="ascii-capable"
              accessibilityLabel="zmCertification-EditText-identiNum"
              onChangeText={text => this.onIdentiNumChange(text)}
              onClearText={() => this.onIdentiNumChange('')}
            />
          </View>
        </View>
        {this.renderButton('立即认证', !this.state.nextStepEnable)}
      </>
    );
  }

  private renderBankCard(): React.ReactNode {
    const bank = this.state.bankVO;
    return (
      <>
        <Text style={formStyles.hint}>请绑定持卡人本人的银行储蓄卡</Text>
        <BankCardRows
          style={styles.cardGroup}
          bank={bank}
          cardNumber={this.state.bankCardNum}
          maxLength={this.maxBankNumberLength}
          bankLabel="zmCertification-Button-bank"
          cardNumberLabel="zmCertification-EditText-bankCardNum"
          onSelectBank={() => this.onSelectBankAction()}
          onCardNumberChange={text => this.onBankCardNumChange(text)}
        />
        {this.renderButton('确认绑定', !this.state.nextStepEnable)}
      </>
    );
  }

  private renderFaceCert(): React.ReactNode {
    return (
      <View style={styles.centred}>
        <Image source={imageSource('img/idcard.png')} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text}>申请信用额度，我们需要进行身份校验！</Text>
        <View style={styles.fullWidth}>{this.renderButton('刷脸认证', false)}</View>
      </View>
    );
  }

  private renderCreditAuth(): React.ReactNode {
    return (
      <View style={styles.consent}>
        <View style={styles.logos}>
          <Image source={imageSource('img/login_applogo.png')} style={styles.logo} />
          <Image source={imageSource('img/Home_Credit_icon.png')} style={styles.logo} />
        </View>
        <Text style={styles.text}>您点击“同意授权”按钮后视为接受如下内容：</Text>
        <Text style={styles.consentText}>
          基于Velmo向您提供分期付款的服务，授权其向芝麻信用查询您的芝麻分或信用评级报告等内容。
        </Text>
        {this.renderButton('同意授权', false)}
      </View>
    );
  }

  private renderStep(): React.ReactNode {
    // Covers every value of `Step`, so each path returns a form; a fifth step needs a case here
    // and in `onNextAction`.
    switch (this.state.currentState) {
      case stateRealNameAuth:
        return this.renderRealName();
      case stateBindBankCard:
        return this.renderBankCard();
      case stateZMFaceCert:
        return this.renderFaceCert();
      case stateZMCreditAuth:
        return this.renderCreditAuth();
    }
  }

  render(): React.ReactNode {
    // A tap outside the controls closes the keyboard, while `keyboardShouldPersistTaps="handled"`
    // lets the first tap on a button act with the keyboard open. `accessible={false}` keeps the
    // wrapper from swallowing its children as one accessibility element.
    return (
      <View style={formStyles.screen}>
        {this.setupNaviBar(TITLES[this.state.currentState])}
        <TouchableWithoutFeedback accessible={false} onPress={() => this.dismissKeyboard()}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{paddingBottom: this.state.keyboardHeightY}}>
            {this.renderStepBar()}
            {this.renderStep()}
          </ScrollView>
        </TouchableWithoutFeedback>
      </View>
    );
  }
}

/**
 * Compares lengths only, both bounds included: a two-character name with 18 characters of number
 * passes, with 17 it does not.
 */
function canCertify(name: string, identiNum: string): boolean {
  return name.length >= 2 && identiNum.length >= 18;
}

/**
 * `reached` and `reachedName` come last in the style arrays, so their colour overrides the grey.
 */
const styles = StyleSheet.create({
  stepBar: {backgroundColor: '#ffffff', paddingVertical: 16, paddingHorizontal: 20},
  marks: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 26},
  mark: {width: 12, height: 12, borderRadius: 6, backgroundColor: '#e5e5e5'},
  line: {flex: 1, height: 1, backgroundColor: '#e5e5e5'},
  reached: {backgroundColor: AppConfig.tintColor},
  markNames: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 8},
  markName: {width: 72, textAlign: 'center', fontSize: 12, color: '#999999'},
  reachedName: {color: AppConfig.tintColor},
  cardGroup: {marginTop: 8},
  centred: {alignItems: 'center', paddingTop: 40},
  picture: {width: 80, height: 80},
  text: {marginTop: 20, paddingHorizontal: 20, fontSize: 15, color: '#333333'},
  fullWidth: {alignSelf: 'stretch'},
  consent: {paddingTop: 30},
  logos: {flexDirection: 'row', justifyContent: 'center'},
  logo: {width: 60, height: 60, marginHorizontal: 20},
  consentText: {
    marginTop: 10,
    paddingHorizontal: 20,
    fontSize: 13,
    lineHeight: 20,
    color: '#666666',
  },
});
