/*
 * Shows the outcome of a car application from the assessment record in the navigation params and
 * leads the user through certification and personal details. The figures and plans come from those
 * params, while the user's progress sits in the personalInfo state, seeded from UserAccountVO and
 * refreshed by requestMyInfo on mount and on resume. A certification success event only raises a
 * pending flag; the end screen is pushed by one shared check, which the event, a my-info reply and
 * a navigator focus all run. Presses that navigate or dial must first pass clickEnabled.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import {MY_INFO_CALL, requestMyInfo, takeMyInfo} from '../base/userRecords';
import type {RepliesOf} from '../base/calls';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import DialConfirm from '../base/DialConfirm';
import {imageSource} from '../base/images';
import {asRecord, isRecord} from '../base/Reply';
import type {ServerRecord} from '../base/routes';
import UserAccountVO, {type PersonalInfo} from '../base/UserAccountVO';
import {palette} from '../base/palette';
import {KbArrowRow, TouchableButton} from '../kit';
import {planOffered, planRows, shownAsSent, yuanToMoneyText} from './applyFigures';
import CallServiceLink from './CallServiceLink';
import {figureText} from './carRecord';

const SUCCESS_PICTURE = 'img/applycar_succeed_icon.png';
const TIP_PICTURE = 'img/luxury_buying_tip.png';
const CLOSE_PICTURE = 'img/icon_close.png';
const PHONE_PICTURE = 'img/phone_icon.png';

const READY_TIP =
  '审核结果将在3个工作日内发送至您的手机，请注意查收。您也可以联系我们尽快获得审核结果~';

interface ApplyResultState extends BaseVCState {
  /**
   * Drives the main button's text and its first check; for the later steps onNextAction reads the
   * shared account record instead.
   */
  personalInfo: PersonalInfo;
  showExpressAlertView: boolean;
}

/**
 * Both flags must be strictly true, so a missing record, an undefined flag or a truthy value such
 * as 1 counts as not ready.
 */
function isReady(info: PersonalInfo | undefined): boolean {
  return !!info && info.zmAuthentication === true && info.isCompleteUserInfo === true;
}

/** The application result: the assessment, the two plans and the way through the last qualification steps. */
export default class ApplyHasCarSucceedVC extends BaseVC<
  BaseVCProps,
  ApplyResultState,
  'applyHasCarSucceedVC'
> {
  /**
   * Stays undefined when there is no navigation prop, which is why it is called optionally on
   * unmount.
   */
  private unsubscribeFocus?: () => void;
  // The end screen waits until this screen is shown again: pushed while the web view is still on top, it would
  // be popped with the web view.
  private qualificationPending = false;

  constructor(props: BaseVCProps) {
    super(props);
    // The spread keeps the state that the base constructor set up. Seeding personalInfo from the
    // shared record lets the first render choose the button text before any reply has come in.
    this.state = {
      ...this.state,
      personalInfo: UserAccountVO.personalInfo,
      showExpressAlertView: false,
    };
  }

  /**
   * Anything but a record becomes undefined, which render answers with a bare navigation bar and
   * onPlanAction with an empty object.
   */
  private get assessment(): ServerRecord | undefined {
    const value = this.naviParams?.assessmentResult;
    return isRecord(value) ? (value as ServerRecord) : undefined;
  }

  /**
   * Decides which field follows the brand in the title: carModel when true, carType otherwise,
   * also when the param is missing.
   */
  private get hasCar(): boolean {
    return this.naviParams?.hasCar === true;
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.registerBackHandler(() => this.onBackHandler());
    this.registerDeviceEvent(AppConfig.ZMAuthentationSuccessNotification, () =>
      this.onZMAuthentationSuccess(),
    );
    // Focus is the retry for a pending end screen: if the success event came while another screen
    // was on top, returning here pushes it.
    this.unsubscribeFocus = this.props.navigation?.addListener('focus', () =>
      this.pushQualificationIfShown(),
    );
    requestMyInfo(this);
  }

  /**
   * The focus subscription is held by this class itself, so it is ended here; otherwise the
   * navigator could still call into an unmounted screen.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unsubscribeFocus?.();
    this.unsubscribeFocus = undefined;
  }

  /**
   * Certification or the details may have been completed on a screen opened from here, so the
   * user's record is asked for again.
   */
  onResume(): void {
    super.onResume();
    requestMyInfo(this);
  }

  // ---- replies ----

  onServiceSuccess(...[result, tag]: RepliesOf<typeof MY_INFO_CALL>): void {
    super.onServiceSuccess(result, tag);
    if (tag === MY_INFO_CALL.tag) {
      // The check on the next line reads only the pending flag and the screen's position, so it
      // does not matter whether this state update has been applied by then.
      this.setState({personalInfo: takeMyInfo(result)});
      this.pushQualificationIfShown();
    }
  }

  // ---- notifications ----

  onZMAuthentationSuccess(): void {
    // With incomplete details nothing is queued. The user goes on with the main button, which
    // opens the details form once the shared record shows the certification.
    const info = this.state.personalInfo;
    if (info && info.isCompleteUserInfo === true) {
      this.qualificationPending = true;
      this.pushQualificationIfShown();
    }
  }

  /** Pushes the waiting end screen once this screen is on top for the layer and the navigator alike. */
  private pushQualificationIfShown(): void {
    // Returning early leaves the flag raised, so a later focus or reply tries again. For example,
    // an event that arrives under a web view stops here, and the focus after the web view closes
    // gets through.
    if (!this.qualificationPending || !this.isMount || !this.isTopVC()) {
      return;
    }
    // The focused route must carry this screen's key: with index 1, routes[1] is compared. Without
    // a navigation prop there is no state and the check is passed over.
    const state = this.props.navigation?.getState();
    if (state && state.routes[state.index]?.key !== this.key) {
      return;
    }
    // Lowered before the push, so that a focus and a reply coming close together cannot push the
    // end screen twice.
    this.qualificationPending = false;
    this.pushVC('qualificationSuccessVC');
  }

  // ---- actions ----

  onBackAction(): void {
    // Goes back to the tab bar screen rather than one step, so the screens of the application in
    // between are left as well.
    if (this.clickEnabled()) {
      this.popToVC('tabbarVC');
    }
  }

  /**
   * False leaves the press to others while another screen is on top. True is returned even if
   * clickEnabled rejects the press in onBackAction, so it is still consumed here.
   */
  onBackHandler(): boolean {
    if (!this.isTopVC()) {
      return false;
    }
    this.onBackAction();
    return true;
  }

  /**
   * Dials when everything is done, otherwise opens the first step still missing: certification,
   * then details, then the end screen. With zmAuthentication true and isCompleteUserInfo false,
   * for instance, it opens personalInfoVC.
   */
  onNextAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    // Tests the same state as renderNext does for the button text, so a button that reads 联系我们
    // dials.
    if (isReady(this.state.personalInfo)) {
      DialConfirm(AppConfig.ServiceNum);
      return;
    }
    // The shared record can be ahead of the state. That is how the last branch is reached: the
    // state still says not ready while the shared record has both flags.
    const info = UserAccountVO.personalInfo;
    if (info.zmAuthentication !== true) {
      this.pushVC('zmCertificationVC', {fromTo: 'applyHasCarSucceedVC'});
    } else if (info.isCompleteUserInfo !== true) {
      this.pushVC('personalInfoVC', {editable: true, showSkipButton: true});
    } else {
      this.pushVC('qualificationSuccessVC');
    }
  };

  onCallAction = (): void => {
    if (this.clickEnabled()) {
      DialConfirm(AppConfig.ServiceNum);
    }
  };

  /**
   * The one flag picks the plan record, the title and the planType together, so the three cannot
   * disagree on the next screen.
   */
  onPlanAction(lowInterest: boolean): void {
    if (!this.clickEnabled()) {
      return;
    }
    // Without an assessment the empty object turns each field below into undefined instead of
    // throwing.
    const assessment = this.assessment ?? {};
    const plan = lowInterest ? assessment.interestPlan : assessment.rentPlan;
    // Passed on only as a number or a string; any other value reaches the next screen as
    // undefined.
    const carPrice = assessment.carPrice;
    this.pushVC('applyCarRepayPlanVC', {
      title: lowInterest ? '低利息还款方案' : '低租金还款方案',
      planType: lowInterest ? 'LOW_INTEREST' : 'LOW_RENT',
      repayPlanList: planRows(plan, assessment.rentPeriod),
      carPrice: typeof carPrice === 'number' || typeof carPrice === 'string' ? carPrice : undefined,
    });
  }

  /**
   * Opened by the tip beside 最低首付 and closed by the overlay; the flag alone decides whether the
   * overlay is mounted.
   */
  setExpressAlertView(showExpressAlertView: boolean): void {
    this.setState({showExpressAlertView});
  }

  // ---- drawing ----

  render(): React.ReactNode {
    const assessment = this.assessment;
    if (!assessment) {
      // Nothing to show, but the way back stays.
      return <View style={styles.screen}>{this.setupNaviBar('申请成功')}</View>;
    }
    // The overlay comes last and outside the ScrollView, so it is drawn over the bar and the
    // content and does not move when the content scrolls.
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('申请成功')}
        <ScrollView>
          {this.renderCar(assessment)}
          {this.renderFigures(assessment)}
          {this.renderPlans(assessment)}
          {this.renderNext()}
        </ScrollView>
        {this.state.showExpressAlertView ? this.renderExpressAlertView() : null}
      </View>
    );
  }

  private renderCar(assessment: ServerRecord): React.ReactNode {
    const second = this.hasCar ? assessment.carModel : assessment.carType;
    return (
      <View style={styles.carBlock}>
        <Image source={imageSource(SUCCESS_PICTURE)} style={styles.successPicture} />
        <Text style={styles.carTitle} numberOfLines={2}>
          {`${shownAsSent(assessment.carBrand)} ${shownAsSent(second)}`}
        </Text>
      </View>
    );
  }

  /**
   * The price is labelled in 万 (ten thousand) without conversion here, while the two ¥ amounts go
   * through yuanToMoneyText. A rentPeriod that figureText renders as 36 gives the caption 月供(36期).
   */
  private renderFigures(assessment: ServerRecord): React.ReactNode {
    return (
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.figureValue}>{`${figureText(assessment.carPrice)}万`}</Text>
          <Text style={styles.caption}>评估值</Text>
        </View>
        <View style={styles.figure}>
          <Text
            style={styles.figureValue}>{`¥${yuanToMoneyText(assessment.minimumDownPayment)}`}</Text>
          <TouchableOpacity
            accessible
            accessibilityLabel="ApplyHasCarSucceedVC-Button-tip"
            style={styles.tipRow}
            onPress={() => this.setExpressAlertView(true)}>
            <Text style={styles.caption}>最低首付</Text>
            <Image source={imageSource(TIP_PICTURE)} style={styles.tipPicture} />
          </TouchableOpacity>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureValue}>{`¥${yuanToMoneyText(assessment.eachPeriod)}`}</Text>
          <Text style={styles.caption}>{`月供(${figureText(assessment.rentPeriod)}期)`}</Text>
        </View>
      </View>
    );
  }

  /**
   * Each plan gets a row only if planOffered accepts it, and the whole white block is dropped when
   * neither is offered, so no empty strip remains.
   */
  private renderPlans(assessment: ServerRecord): React.ReactNode {
    const rentPlan = planOffered(assessment.rentPlan);
    const interestPlan = planOffered(assessment.interestPlan);
    if (!rentPlan && !interestPlan) {
      return null;
    }
    const period = figureText(assessment.rentPeriod);
    // The plan is an unknown value, so asRecord comes before the field is read. An amount
    // formatted as 3000 over 36 periods reads "3000 x 36期".
    const line = (plan: unknown) =>
      `${yuanToMoneyText(asRecord(plan).eachPeriod, true)} x ${period}期`;
    return (
      <View style={styles.plans}>
        {rentPlan ? this.renderPlanRow('低租金还款方案', line(assessment.rentPlan), false) : null}
        {interestPlan ? (
          <>
            <View style={styles.divider} />
            {this.renderPlanRow('低利息还款方案', line(assessment.interestPlan), true)}
          </>
        ) : null}
      </View>
    );
  }

  /**
   * The flag names the row for accessibility and selects the plan on a press, so the caller must
   * pass a title and line that belong to the same plan.
   */
  private renderPlanRow(title: string, line: string, lowInterest: boolean): React.ReactNode {
    return (
      <KbArrowRow
        title={title}
        subtitle={line}
        accessibilityLabel={`ApplyHasCarSucceedVC-Button-${lowInterest ? 'interestPlan' : 'rentPlan'}`}
        onPress={() => this.onPlanAction(lowInterest)}
        style={styles.planRow}
      />
    );
  }

  /**
   * Once ready, the separate call link disappears because the main button itself dials; until then
   * the link is the way to phone from this block.
   */
  private renderNext(): React.ReactNode {
    const ready = isReady(this.state.personalInfo);
    return (
      <View style={styles.next}>
        <TouchableButton
          style={styles.button}
          text={ready ? '联系我们' : '下一步'}
          onPress={this.onNextAction}
          accessible
          accessibilityLabel="CarAssessmentVC-Button-estimate"
        />
        {ready ? (
          <Text style={styles.tip}>{READY_TIP}</Text>
        ) : (
          <>
            <Text style={styles.tip}>
              {`申请成功后会有工作人员与您电话沟通，\n请保持手机畅通。客服电话：${AppConfig.ServiceNum}`}
            </Text>
            <CallServiceLink
              picture={PHONE_PICTURE}
              accessibilityLabel="ApplyHasCarSucceedVC-Button-call"
              onPress={this.onCallAction}
              style={styles.callRow}
            />
          </>
        )}
      </View>
    );
  }

  /**
   * The touchable wraps the whole overlay, so a tap on the dimmed area or on the sheet's text
   * closes it, as the close button does.
   */
  private renderExpressAlertView(): React.ReactNode {
    const close = () => this.setExpressAlertView(false);
    return (
      <TouchableWithoutFeedback
        accessible
        accessibilityLabel="ApplyHasCarSucceedVC-View-tipOverlay"
        onPress={close}>
        <View style={styles.overlay}>
          <View style={styles.dim} />
          <View style={styles.sheet}>
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle}>提示</Text>
              <TouchableOpacity
                accessible
                accessibilityLabel="ApplyHasCarSucceedVC-Button-closeTip"
                style={styles.close}
                onPress={close}>
                <Image source={imageSource(CLOSE_PICTURE)} style={styles.closePicture} />
              </TouchableOpacity>
            </View>
            <Text style={styles.sheetText}>
              最低首付为预估价格，实际首付比例以最终资质审核结果为准。
            </Text>
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * The three figure cells share the width equally through flex 1. The marginTop of 1 on figures
 * lets the screen background show as a thin line under the car block, and dim takes the free
 * height, which holds the sheet at the bottom.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  carBlock: {alignItems: 'center', paddingVertical: 20, backgroundColor: palette.white},
  successPicture: {width: 60, height: 60},
  carTitle: {
    marginTop: 12,
    marginHorizontal: 30,
    fontSize: 16,
    color: palette.text,
    textAlign: 'center',
  },
  figures: {
    flexDirection: 'row',
    paddingVertical: 15,
    backgroundColor: palette.white,
    marginTop: 1,
  },
  figure: {flex: 1, alignItems: 'center'},
  figureValue: {fontSize: 17, color: palette.text, fontWeight: 'bold'},
  caption: {marginTop: 6, fontSize: 12, color: palette.textMuted},
  tipRow: {flexDirection: 'row', alignItems: 'center'},
  tipPicture: {width: 12, height: 12, marginTop: 6, marginLeft: 3},
  plans: {marginTop: 10, backgroundColor: palette.white},
  planRow: {height: 64},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 15},
  next: {paddingHorizontal: 15, paddingVertical: 25},
  button: {height: 45, borderRadius: 4},
  tip: {marginTop: 15, fontSize: 12, lineHeight: 18, color: palette.textMuted, textAlign: 'center'},
  callRow: {marginTop: 10},
  overlay: {position: 'absolute', left: 0, top: 0, right: 0, bottom: 0},
  dim: {flex: 1, backgroundColor: 'rgba(0,0,0,0.5)'},
  sheet: {backgroundColor: palette.white, paddingBottom: 30},
  sheetHeader: {height: 48, justifyContent: 'center', alignItems: 'center'},
  sheetTitle: {fontSize: 16, color: palette.text},
  close: {position: 'absolute', right: 10, top: 12, width: 24, height: 24},
  closePicture: {width: 24, height: 24},
  sheetText: {marginHorizontal: 20, fontSize: 14, lineHeight: 20, color: palette.textSoft},
});
