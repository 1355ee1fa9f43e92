// What the two repay screens share: the no-password and automatic-repayment flow with its dialogs, the
// once-a-day prompt, the insufficient-balance dialog, the repay calls guarded in flight and the gateway page they
// open.
import React from 'react';
import AppConfig from '../base/AppConfig';
import {isReplyOf} from '../base/calls';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import NoPwdAutoPayFlow, {
  type NoPwdAutoPayHooks,
  type NoPwdAutoPayState,
  codeTargetLine,
  initialNoPwdAutoPayState,
} from '../base/NoPwdAutoPayFlow';
import {isNoPwdOn, queryNoPwdInvest} from '../base/noPwdAutoPayRequests';
import type {NoPwdAutoPayVariant} from '../base/noPwdAutoPayVariants';
import {asText} from '../base/Reply';
import InFlightRequests from '../base/InFlightRequests';
import UserAccountVO from '../base/UserAccountVO';
import {
  AuthNoPwdInvestAlertView,
  AutoPayAlertView,
  AutoPayMsgAlertView,
  type CodeModalLayout,
  OpenNoPwdInvestSuccessAlertView,
} from '../kit/NoPwdAutoPayAlerts';
import RechargeAlertView from '../kit/RechargeAlertView';
import {runDailyAutoPayPrompt} from './AutoPayPromptDay';
import {
  type GatewayReply,
  NO_PASSWORD_REPAY_TAG,
  PASSWORD_REPAY_TAG,
  REPAY_TAGS,
  type RepayReplies,
} from './requests';

export const GATEWAY_UNREADABLE = '还款页面打开失败，请重试';
const REPAY = 'repay';

export interface RepayScreenState extends BaseVCState, NoPwdAutoPayState {
  rechargeAlertVisible: boolean;
}

/**
 * A reply the screen's hook gets from a shared flow (the no-password flow, the user and fund records, the credit
 * activation) or a call of the screen itself, told apart by tag.
 */
export type PassedOnReply = [result: unknown, tag: string];

export default abstract class RepayScreen<
  S extends RepayScreenState,
  R extends 'repayVC' | 'repaymentDetailVC',
> extends BaseVC<BaseVCProps, S, R> {
  readonly noPwdAutoPay: NoPwdAutoPayFlow;
  /** One repayment at a time: a second press while one is out sends nothing. */
  private readonly repays = new InFlightRequests();

  constructor(
    props: BaseVCProps,
    variant: NoPwdAutoPayVariant,
    private readonly codeLayout: CodeModalLayout,
    hooks: Partial<NoPwdAutoPayHooks>,
  ) {
    super(props);
    this.state = {
      ...this.state,
      ...initialNoPwdAutoPayState(),
      rechargeAlertVisible: false,
    };
    this.noPwdAutoPay = new NoPwdAutoPayFlow(this, variant, {
      onChange: change => this.setState(change as S),
      fromVC: this.routeName,
      ...hooks,
    });
  }

  /** The labels of the insufficient-balance dialog's buttons. */
  protected abstract rechargeLabels(): {cancel: string; recharge: string};

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupDarkStatusBar();
    this.registerBackHandler(() => this.onBackKey());
    this.noPwdAutoPay.mount();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.noPwdAutoPay.unmount();
  }

  protected onBackKey(): boolean {
    if (this.state.rechargeAlertVisible) {
      this.setState({rechargeAlertVisible: false});
      return true;
    }
    return this.noPwdAutoPay.onBackKey();
  }

  // ---- requests ----

  /** The no-password status; a failed query leaves none, so the next payment takes the password way. */
  protected queryNoPwdStatus(withLoading: boolean): void {
    if (withLoading) {
      this.showCommitLoading();
    }
    queryNoPwdInvest(
      this,
      status => this.noPwdAutoPay.onNoPwdStatus(status),
      () => this.noPwdAutoPay.onNoPwdStatusFailed(),
    );
  }

  /** Sends a repay call unless one is out. */
  protected sendRepay(send: () => void): void {
    this.repays.sendOnce(REPAY, () => {
      this.showCommitLoading();
      send();
    });
  }

  onServiceSuccess(...reply: RepayReplies | PassedOnReply): void {
    const [result, tag] = reply;
    super.onServiceSuccess(result, tag);
    if (isReplyOf<RepayReplies>(REPAY_TAGS, reply)) {
      this.repays.landed(REPAY);
      this.openGatewayPage(reply[0]);
    } else if (!this.onOwnReply(reply)) {
      this.noPwdAutoPay.onServiceSuccess(result, tag);
    }
  }

  /** The screen's own replies; answers whether the reply was one. */
  protected abstract onOwnReply(reply: PassedOnReply): boolean;

  abstract password_repay(): void;
  abstract no_password_repay(): void;

  /** After the checks: no-password payment when it is on, else its switch-on dialogs, else the password page. */
  protected repayChoice(): void {
    const flow = this.noPwdAutoPay;
    const status = flow.state.noPwdInvestResult;
    if (isNoPwdOn(status)) {
      this.no_password_repay();
    } else if (status && !status.autoInvest) {
      flow.showDialog('authNoPwd');
    } else if (status) {
      flow.addOpenNoPwdInvestView();
    } else {
      this.password_repay();
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    if (tag === PASSWORD_REPAY_TAG || tag === NO_PASSWORD_REPAY_TAG) {
      this.repays.landed(REPAY);
    }
    this.noPwdAutoPay.onServiceFailed(tag);
  }

  /** The gateway page of a repay reply; a reply without data opens none. */
  private openGatewayPage(reply: GatewayReply): void {
    if (!reply.hasData) {
      return;
    }
    const url = reply.url;
    if (url === undefined) {
      this.showToast(GATEWAY_UNREADABLE);
      return;
    }
    this.pushVC('webViewVC', {url});
  }

  // ---- actions ----

  /** The once-a-day automatic-repayment prompt; `skip` goes on with the press when it was shown today. */
  protected setAutoPayAlertVisible(skip: () => void): void {
    runDailyAutoPayPrompt({
      mobile: asText(UserAccountVO.personalInfo.mobile),
      show: () => this.noPwdAutoPay.showDialog('autoPayPrompt'),
      skip,
      closed: () => this.closed,
    });
  }

  protected showRechargeAlert(): void {
    this.setState({rechargeAlertVisible: true});
  }

  /** "去充值": closes the dialog, and opens the recharge unless a tap was just taken. */
  onRechargeAction = (): void => {
    this.setState({rechargeAlertVisible: false});
    if (this.clickEnabled()) {
      this.pushVC('rechargeVC');
    }
  };

  /** "去开通" of the prompt. */
  private onAutoPayAffirm = (): void => {
    if (this.clickEnabled()) {
      this.noPwdAutoPay.autoPayAction();
    }
  };

  // ---- renders ----

  protected renderPayDialogs(): React.ReactNode {
    const flow = this.noPwdAutoPay;
    const state = this.state;
    const labels = this.rechargeLabels();
    return (
      <>
        <RechargeAlertView
          visible={state.rechargeAlertVisible}
          cancelLabel={labels.cancel}
          rechargeLabel={labels.recharge}
          onCancel={() => this.setState({rechargeAlertVisible: false})}
          onRecharge={this.onRechargeAction}
        />
        <AuthNoPwdInvestAlertView
          visible={state.openDialog === 'authNoPwd'}
          onCancel={() => flow.onAuthNoPwdInvestAlertCancelAction()}
          onAffirm={() => flow.onAuthNoPwdInvestAlertAffirmAction()}
        />
        <OpenNoPwdInvestSuccessAlertView
          visible={state.openDialog === 'openNoPwdSuccess'}
          onClose={() => flow.closeDialog('openNoPwdSuccess')}
        />
        <AutoPayAlertView
          visible={state.openDialog === 'autoPayPrompt'}
          onCancel={() => flow.onAutoPayAlertCancelAction()}
          onAffirm={this.onAutoPayAffirm}
        />
        <AutoPayMsgAlertView
          visible={state.openDialog === 'autoPayCode'}
          title={flow.codeModalTitle()}
          targetLine={codeTargetLine(asText(UserAccountVO.personalInfo.mobile))}
          msgNumber={state.msgNumber}
          isCounting={state.isCounting}
          count={state.count}
          windowHeight={this.height}
          keyboardHeight={state.keyboardHeight}
          layout={this.codeLayout}
          onDismissKeyboard={() => this.dismissKeyboard()}
          onChangeText={text => flow.onIDTextChanged(text)}
          onClearText={() => flow.onIDClearText()}
          onSend={() => flow.sendCaptcha()}
          onCancel={() => flow.onCodeCancelAction()}
          onAffirm={() => flow.onCodeAffirmAction()}
        />
      </>
    );
  }

  protected screenStyle(): object {
    return {flex: 1, backgroundColor: AppConfig.vcBackgroundColor};
  }
}
