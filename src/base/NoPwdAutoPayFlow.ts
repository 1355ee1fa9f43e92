// No-password payment and automatic repayment, switched by the user: the agreement pages, the host's switch-on
// dialog, the SMS code with its countdown and the switch-off confirmations. One flow, held by the fund account
// and by the repay screens; what differs between them is in their variant.
import {CarRentModule} from '../host';
import AppConfig from './AppConfig';
import type BaseVC from './BaseVC';
import {
  AGREEMENT_CALL,
  AUTO_PAY_CLOSE_TAG,
  AUTO_PAYMENT_TAG,
  type AgreementType,
  autoPayCloseCall,
  autoPayOpenCall,
  autoPayStateCall,
  isNoPwdOn,
  mobile,
  NO_PWD_TURN_OFF_CALL,
  type NoPwdStatus,
  queryNoPwdInvest,
  readAutoPayState,
  SEND_AUTO_PAY_CODE_CALL,
  SEND_AUTO_PAY_CODE_TAG,
  ZV_NO_PASSWORD_TURN_ON,
} from './noPwdAutoPayRequests';
import type {NoPwdAutoPayVariant} from './noPwdAutoPayVariants';
import {asText, readInt} from './Reply';
import InFlightRequests from './InFlightRequests';
import {REQUEST_FAILED} from './texts';
import {ZORVIK_TAG} from './ServerClient';
import SmsCodeCountdown, {COUNTDOWN_SECONDS, COUNTING_TIME_KEY} from './SmsCodeCountdown';
import UserAccountVO from './UserAccountVO';

export const CODE_LENGTH = 4;

/** "向138****8000发送验证码": the parts around the stars are empty without a number. */
export function codeTargetLine(phone: string): string {
  return `向${phone.slice(0, 3)}****${phone.slice(7, 11)}发送验证码`;
}

// ---- state ----

/** The flow's dialogs; at most one is open at a time. */
export type NoPwdAutoPayDialog =
  /** "去授权": the lending platform's authorisation is missing. */
  | 'authNoPwd'
  /** The no-password switch-off confirmation. */
  | 'closeNoPwd'
  /** The switched-on notice. */
  | 'openNoPwdSuccess'
  /** The switched-off notice. */
  | 'closeNoPwdSuccess'
  /** The repay screens' automatic-repayment prompt. */
  | 'autoPayPrompt'
  /** The SMS code modal. */
  | 'autoPayCode'
  /** The automatic-repayment switch-off confirmation. */
  | 'closeAutoPay';

export interface NoPwdAutoPayState {
  /** The dialog on show, or null. */
  openDialog: NoPwdAutoPayDialog | null;
  /** The kept no-password status, null until read (or, on the repay screens, after a failed read). */
  noPwdInvestResult: NoPwdStatus | null;
  switchOn: boolean;
  autoPayOn: boolean;
  condition: boolean;
  /** The typed code; null after the field was emptied by typing. */
  msgNumber: string | null;
  isCounting: boolean;
  count: number;
  keyboardHeight: number;
  /** The automatic-repayment agreement page was opened; its outcome is awaited. */
  isFirstAutoPay: boolean;
}

export function initialNoPwdAutoPayState(): NoPwdAutoPayState {
  return {
    noPwdInvestResult: null,
    switchOn: false,
    autoPayOn: false,
    condition: false,
    msgNumber: null,
    isCounting: false,
    count: COUNTDOWN_SECONDS,
    keyboardHeight: 0,
    isFirstAutoPay: false,
    openDialog: null,
  };
}

/** What the flow uses of its screen. */
export type NoPwdAutoPayScreen = Pick<
  BaseVC,
  | 'clickEnabled'
  | 'showCommitLoading'
  | 'showToast'
  | 'send'
  | 'sendLending'
  | 'onServiceSuccess'
  | 'onServiceFailed'
  | 'pushVC'
  | 'fullApi'
  | 'growingIOTrack'
  | 'dismissKeyboard'
  | 'shouldResponseKeyboardEvent'
  | 'registerKeyboardDidShowEvent'
  | 'registerKeyboardDidHideEvent'
  | 'addAndroidKeyboardListener'
  | 'closed'
>;

export interface NoPwdAutoPayHooks {
  /** Every change of the flow's state, for the screen to draw. */
  onChange: (change: Partial<NoPwdAutoPayState>) => void;
  /** The route identification returns to. */
  fromVC: string;
  /**
   * Fund account: the account-opening chain on the held records, which runs `own` once the credit-loan account
   * is active and otherwise sends the user to the first open step.
   */
  runOpeningChain?: (own: () => void) => void;
  /** Repay screens: no-password payment was declined ("取消" of the authorisation, or the host dialog). */
  onNoPwdDeclined?: () => void;
  /** Repay screens: "取消" of the automatic-repayment prompt. */
  onAutoPayPromptCancelled?: () => void;
  /** Repay screens: "取消" of the code modal. */
  onCodeCancelled?: () => void;
  /** Instalment screen: "去开通" while no status is held. */
  onAutoPayWithoutStatus?: () => void;
}

const HOST_DECLINED = 1;
const TURN_ON_FAILED = '开通免密支付失败';

export default class NoPwdAutoPayFlow {
  private current = initialNoPwdAutoPayState();
  private readonly countdown: SmsCodeCountdown;
  /** Requests that must not go out twice while one is out. */
  private readonly out = new InFlightRequests();
  private hostDialogOpen = false;

  constructor(
    private readonly screen: NoPwdAutoPayScreen,
    readonly variant: NoPwdAutoPayVariant,
    private readonly hooks: NoPwdAutoPayHooks,
  ) {
    this.countdown = new SmsCodeCountdown({
      storageKey: COUNTING_TIME_KEY,
      switchesToVoice: false,
      onChange: ({isCounting, count}) => this.update({isCounting, count}),
    });
  }

  get state(): NoPwdAutoPayState {
    return {...this.current};
  }

  private update(change: Partial<NoPwdAutoPayState>): void {
    this.current = {...this.current, ...change};
    if (!this.screen.closed) {
      this.hooks.onChange(change);
    }
  }

  // ---- lifecycle ----

  /** On the screen's mount: the countdown from the stored send time, the app state and the keyboard. */
  mount(): void {
    this.countdown.listen();
    this.onCountdownTime();
    const take = (height: unknown) => {
      if (!this.variant.keyboardOnlyOnTop || this.screen.shouldResponseKeyboardEvent()) {
        this.update({keyboardHeight: typeof height === 'number' ? height : 0});
      }
    };
    this.screen.registerKeyboardDidShowEvent(event => take(event.endCoordinates?.height));
    this.screen.registerKeyboardDidHideEvent(() => take(0));
    this.screen.addAndroidKeyboardListener(event => take(event.keyboardHeight));
  }

  /** On the screen's unmount: no timer, no listener, and no host dialog left open for a screen gone. */
  unmount(): void {
    this.countdown.stop();
    if (this.hostDialogOpen) {
      this.hostDialogOpen = false;
      CarRentModule.closeOpenNOPWDInvestAlert();
    }
  }

  // ---- the no-password status ----

  /** The status query's answer (null for a reply that holds none). */
  onNoPwdStatus(status: NoPwdStatus | null): void {
    if (status === null) {
      this.onNoPwdStatusFailed();
      return;
    }
    this.update({noPwdInvestResult: status, switchOn: isNoPwdOn(status)});
    if (this.current.isFirstAutoPay && status.autoInvest) {
      this.update({isFirstAutoPay: false, openDialog: 'autoPayCode'});
    }
  }

  onNoPwdStatusFailed(): void {
    if (!this.variant.keepsStatusOnFailure) {
      this.update({noPwdInvestResult: null, switchOn: false});
    }
  }

  // ---- dialogs ----

  showDialog(dialog: NoPwdAutoPayDialog): void {
    this.update({openDialog: dialog});
  }

  /** Closes `dialog` if it is the one on show. */
  closeDialog(dialog: NoPwdAutoPayDialog): void {
    if (this.current.openDialog === dialog) {
      this.update({openDialog: null});
    }
  }

  /** The hardware back key: closes the dialog on show (the code modal keeps its code); true when one was. */
  onBackKey(): boolean {
    if (this.current.openDialog === null) {
      return false;
    }
    this.update({openDialog: null});
    return true;
  }

  // ---- no-password payment ----

  /** The fund account's "免密支付" row. */
  noPwdAction(): void {
    if (!this.screen.clickEnabled()) {
      return;
    }
    const status = this.current.noPwdInvestResult;
    const info = UserAccountVO.zvPersonalInfo;
    if (this.current.switchOn) {
      if (this.variant.switchesOff) {
        this.showDialog('closeNoPwd');
      }
    } else if (!info || Object.keys(info).length === 0) {
      return;
    } else if (info.certificationFlag !== true) {
      this.screen.pushVC('identificationVC', {fromVC: this.hooks.fromVC});
    } else if (status && !status.autoInvest) {
      this.showDialog('authNoPwd');
    } else if (status) {
      this.addOpenNoPwdInvestView();
    }
  }

  /** "去授权" of the authorisation dialog. */
  onAuthNoPwdInvestAlertAffirmAction(): void {
    this.closeDialog('authNoPwd');
    this.noPWDInvestAuthorization('NO_PASSWORD_INVEST');
  }

  /** "取消" of the authorisation dialog. */
  onAuthNoPwdInvestAlertCancelAction(): void {
    this.closeDialog('authNoPwd');
    this.hooks.onNoPwdDeclined?.();
  }

  /** Opens the platform's agreement page of `type`; the new status comes with the reloads on return. */
  noPWDInvestAuthorization(type: AgreementType): void {
    this.sendOnce(AGREEMENT_CALL.path, () => {
      this.screen.showCommitLoading();
      this.screen.sendLending(
        AGREEMENT_CALL,
        {type},
        url => {
          this.out.landed(AGREEMENT_CALL.path);
          this.screen.onServiceSuccess(url, ZORVIK_TAG);
          if (url === undefined) {
            this.screen.showToast(REQUEST_FAILED);
            return;
          }
          if (type === 'VELMO_AUTO_REPAY' && this.variant.opensCodeAfterAgreement) {
            this.update({isFirstAutoPay: true});
          }
          this.screen.pushVC('webViewVC', {url});
        },
        () => {
          this.out.landed(AGREEMENT_CALL.path);
        },
      );
    });
  }

  /** The host's switch-on dialog, for a user authorised and off. */
  addOpenNoPwdInvestView(): void {
    if (this.hostDialogOpen) {
      return;
    }
    this.hostDialogOpen = true;
    const phone = mobile();
    const userId = asText(UserAccountVO.zvPersonalInfo.userId);
    const text = JSON.stringify({
      title: '开通免密支付',
      message: '',
      cancelText: '取消',
      confirmText: '确认',
      phoneNum: phone,
      token: UserAccountVO.token,
      userId: userId.length > 0 ? userId : phone,
      zorvikAppVersion: '100.0',
      api: this.screen.fullApi(AppConfig.ZVAPIServerAddress, ZV_NO_PASSWORD_TURN_ON),
    });
    CarRentModule.showOpenNoPWDInvestAlertView(text, code => this.onHostNoPwdAnswer(code));
  }

  /**
   * The host dialog's answer: 1 declined; anything else says the host switched it on, which counts only once
   * the platform's status confirms it (an error answer is never shown as on). Only a decline goes on with the
   * payment: after a switch-on, confirmed or not, nothing is paid until the next press.
   */
  private onHostNoPwdAnswer(code: unknown): void {
    this.hostDialogOpen = false;
    if (this.screen.closed) {
      return;
    }
    if (readInt(code) === HOST_DECLINED) {
      this.hooks.onNoPwdDeclined?.();
      return;
    }
    CarRentModule.closeOpenNOPWDInvestAlert();
    this.screen.showCommitLoading();
    queryNoPwdInvest(
      this.screen,
      status => {
        if (status && isNoPwdOn(status)) {
          this.screen.growingIOTrack('noSecretPayOpen');
          this.update({noPwdInvestResult: status, switchOn: true});
          this.showDialog('openNoPwdSuccess');
          return;
        }
        if (status) {
          this.update({noPwdInvestResult: status, switchOn: false});
        } else {
          this.onNoPwdStatusFailed();
        }
        this.screen.showToast(TURN_ON_FAILED);
      },
      () => this.onNoPwdStatusFailed(),
    );
  }

  /** "确认关闭" of the no-password switch-off confirmation. */
  onCloseNoPwdInvestAlertAffirmAction(): void {
    this.sendOnce(NO_PWD_TURN_OFF_CALL.path, () => {
      this.screen.showCommitLoading();
      this.screen.sendLending(
        NO_PWD_TURN_OFF_CALL,
        {},
        data => {
          this.out.landed(NO_PWD_TURN_OFF_CALL.path);
          this.screen.onServiceSuccess(data, ZORVIK_TAG);
          const status = this.current.noPwdInvestResult;
          this.screen.growingIOTrack('noSecretPayClose');
          this.update({
            noPwdInvestResult: status ? {...status, noPasswordInvest: false} : status,
            openDialog: 'closeNoPwdSuccess',
            switchOn: false,
          });
        },
        () => {
          this.out.landed(NO_PWD_TURN_OFF_CALL.path);
        },
      );
    });
  }

  // ---- automatic repayment ----

  /** Reads the automatic-repayment state, with the loading view; false when there is no mobile. */
  getAutoPayAction(): boolean {
    if (mobile().length === 0) {
      return false;
    }
    this.screen.showCommitLoading();
    this.screen.send(autoPayStateCall(), null);
    return true;
  }

  /** The fund account's "自动还款" row, or "去开通" of a repay screen's prompt. */
  autoPayAction(): void {
    const status = this.current.noPwdInvestResult;
    if (this.variant.autoPayStep === 'prompt') {
      if (status?.autoInvest) {
        this.update({openDialog: 'autoPayCode'});
      } else if (status === null && this.variant.promptWithoutStatus === 'screen') {
        this.closeDialog('autoPayPrompt');
        this.hooks.onAutoPayWithoutStatus?.();
      } else {
        this.onAuthAutoPayAlertAffirmAction();
      }
      return;
    }
    if (!this.screen.clickEnabled()) {
      return;
    }
    if (!this.current.condition) {
      this.screen.showToast('暂无开通权限');
      return;
    }
    this.hooks.runOpeningChain?.(() => this.onActiveAutoPayAction());
  }

  /** "自动还款" of a user whose credit-loan account is active. */
  onActiveAutoPayAction(): void {
    if (this.current.autoPayOn) {
      this.showDialog('closeAutoPay');
    } else if (this.current.noPwdInvestResult?.autoInvest) {
      this.showDialog('autoPayCode');
    } else {
      this.onAuthAutoPayAlertAffirmAction();
    }
  }

  /** Opens the automatic-repayment agreement page. */
  onAuthAutoPayAlertAffirmAction(): void {
    this.closeDialog('autoPayPrompt');
    this.noPWDInvestAuthorization('VELMO_AUTO_REPAY');
  }

  /** "取消" of the repay screens' prompt. */
  onAutoPayAlertCancelAction(): void {
    this.closeDialog('autoPayPrompt');
    this.hooks.onAutoPayPromptCancelled?.();
  }

  // ---- the code and its countdown ----

  /** "发送": takes no taps while the countdown runs. */
  sendCaptcha(): void {
    if (this.countdown.startWhenIdle()) {
      this.sendMsgAction();
    }
  }

  sendMsgAction(): void {
    this.screen.showCommitLoading();
    this.screen.send(SEND_AUTO_PAY_CODE_CALL, {mobile: mobile()});
  }

  onCountdownTime(): void {
    this.countdown.onCountdownTime();
  }

  onAppStateChange(state: string): void {
    this.countdown.onAppStateChange(state as never);
  }

  onIDTextChanged(text: string): void {
    if (typeof text !== 'string' || text.length === 0) {
      this.update({msgNumber: null});
      this.screen.showToast('请输入短信验证码');
      return;
    }
    this.update({msgNumber: text.slice(0, CODE_LENGTH)});
  }

  onIDClearText(): void {
    this.update({msgNumber: ''});
  }

  /** "确定" of the code modal. */
  onCodeAffirmAction(): void {
    if ((this.current.msgNumber ?? '').length !== CODE_LENGTH) {
      this.screen.showToast('请输入验证码');
      return;
    }
    this.screen.dismissKeyboard();
    this.closeDialog('autoPayCode');
    this.changeAutoPayStatusAction();
  }

  /** "取消" of the code modal: the typed code stays. */
  onCodeCancelAction(): void {
    this.screen.dismissKeyboard();
    this.closeDialog('autoPayCode');
    this.hooks.onCodeCancelled?.();
  }

  codeModalTitle(): string {
    return this.variant.codeTitleFollowsState && this.current.autoPayOn
      ? '关闭自动还款'
      : '开通自动还款';
  }

  changeAutoPayStatusAction(): void {
    this.sendOnce(this.variant.openTag, () => {
      this.screen.showCommitLoading();
      this.screen.send(autoPayOpenCall(this.variant.openTag), {
        mobile: mobile(),
        verify_code: this.current.msgNumber ?? '',
      });
    });
  }

  /** "确认关闭" of the automatic-repayment switch-off confirmation. */
  onCloseAutoPayAlertAffirmAction(): void {
    this.closeDialog('closeAutoPay');
    this.closeAutoPayStatusAction();
  }

  closeAutoPayStatusAction(): void {
    this.sendOnce(AUTO_PAY_CLOSE_TAG, () => {
      this.screen.showCommitLoading();
      this.screen.send(autoPayCloseCall(), null);
    });
  }

  // ---- main-API replies, passed on by the screen after its base step ----

  /**
   * A reply of the screen as its call read it (a raw reply reads the same); answers whether it was the flow's.
   * Any tag is taken, so a screen passes on what it does not handle itself.
   */
  onServiceSuccess(result: unknown, tag: string): boolean {
    if (tag === AUTO_PAYMENT_TAG) {
      const state = readAutoPayState(result);
      if (state) {
        this.update(
          this.variant.readsCondition
            ? {autoPayOn: state.status, condition: state.condition}
            : {autoPayOn: state.status},
        );
      }
    } else if (tag === SEND_AUTO_PAY_CODE_TAG) {
      // The countdown already runs.
    } else if (tag === this.variant.openTag) {
      this.out.landed(tag);
      this.update({msgNumber: '', autoPayOn: true});
      this.screen.showToast('成功开启自动还款功能');
    } else if (tag === AUTO_PAY_CLOSE_TAG) {
      this.out.landed(tag);
      this.update({msgNumber: '', autoPayOn: false});
      this.screen.showToast('自动还款功能已关闭');
    } else {
      return false;
    }
    return true;
  }

  /** After the base failure step: answers whether the failure was the flow's. */
  onServiceFailed(tag: string): boolean {
    if (tag === SEND_AUTO_PAY_CODE_TAG) {
      this.countdown.cancel();
    } else if (tag === this.variant.openTag || tag === AUTO_PAY_CLOSE_TAG) {
      this.out.landed(tag);
      this.update({msgNumber: ''});
    } else {
      return tag === AUTO_PAYMENT_TAG;
    }
    return true;
  }

  private sendOnce(name: string, send: () => void): void {
    this.out.sendOnce(name, send);
  }
}
