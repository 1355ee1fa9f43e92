/*
 * Collects what is needed to value a car, posts it and opens the result screen that fits the
 * reply. The base form looks after the car, date, mileage and city rows; the class here adds the
 * purpose, the request and the sign-in detour. Mounting asks for the city list, whose reply goes
 * to cities. A press sends at once for a signed-in user; otherwise it sets
 * hasJumpToEstimateResultVC and opens the sign-in, and onResume later picks the flag up and sends
 * after a delay. The estimating flag keeps a second valuation from going out while one is
 * unanswered.
 */
import React from 'react';
import type {BaseVCProps} from '../base/BaseVC';
import {
  CAR_INFO_CITIES_CALL,
  type CarInfoPlaceholders,
  CarCityList,
  MILEAGE_TOAST,
  mileageKilometres,
} from '../base/carInfo';
import CarInfoFormVC, {type CarInfoFormState} from '../base/CarInfoFormVC';
import {readInt} from '../base/Reply';
import {isLogin} from '../base/UserAccountVO';
import {CarRentModule} from '../host';
import {CarInfoFormScreen, CarInfoRow, MileageRow} from '../kit/CarInfoForm';
import {CAR_ESTIMATE_CALL, type CarAssessmentReplies, isPurchaseResult} from './requests';

export const PLACEHOLDERS: CarInfoPlaceholders = {
  cityDefaultDes: '请选择上牌城市',
  carDefaultDes: '请选择品牌车型',
  timeDefaultDes: '请选择上牌时间',
};
export const PURPOSE_DEFAULT = '请选择目的';
export const PURPOSES = ['我要买车', '我要卖车'] as const;
/** How long after the form reappears signed in the waiting valuation goes out. */
export const RESEND_DELAY_MS = 600;

interface CarAssessmentState extends CarInfoFormState {
  carPurpose: string;
}

/** The valuation form: a car down to its trim, date, mileage, city and purpose, sent as "car-estimate". */
export default class CarAssessmentVC extends CarInfoFormVC<CarAssessmentState> {
  /**
   * An empty list from the server counts as an answer, so the wheel then offers nothing; a failed
   * request leaves the built-in table in use.
   */
  protected readonly cities = new CarCityList({emptyReplyStands: true});
  /** A valuation waits for the user to sign in. */
  hasJumpToEstimateResultVC = false;
  /**
   * Set while a resend is waiting and undefined otherwise, so cancelResend can be called at any
   * time.
   */
  private resendTimer?: ReturnType<typeof setTimeout>;
  private estimating = false;

  constructor(props: BaseVCProps) {
    super(props, PLACEHOLDERS);
    this.state = {...this.state, carPurpose: PURPOSE_DEFAULT};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.showCommitLoading();
    this.send(CAR_INFO_CITIES_CALL, null);
  }

  componentWillUnmount(): void {
    this.cancelResend();
  }

  onResume(): void {
    super.onResume();
    // Coming back without signing in leaves the flag set, so a later resume can still act on it.
    if (!isLogin() || !this.hasJumpToEstimateResultVC || !this.formComplete()) {
      return;
    }
    // Cleared before the wait starts, so resuming again does not schedule a second valuation.
    this.hasJumpToEstimateResultVC = false;
    this.showCommitLoading();
    this.cancelResend();
    this.resendTimer = setTimeout(() => {
      this.resendTimer = undefined;
      // Checked again because the user may have signed out during the wait.
      if (this.isMount && isLogin()) {
        this.sendEstimate();
      }
    }, RESEND_DELAY_MS);
  }

  onLogoutNotification(payload?: unknown): void {
    this.cancelResend();
    super.onLogoutNotification(payload);
  }

  private cancelResend(): void {
    if (this.resendTimer !== undefined) {
      clearTimeout(this.resendTimer);
      this.resendTimer = undefined;
    }
  }

  private formComplete(): boolean {
    return this.car_brand.length > 0 && this.car_series.length > 0 && this.state.nextStepEnable;
  }

  // ---- requests ----

  sendEstimate(): void {
    // Repeated here because the resend timer does not pass through the button's checks. "3.5"
    // gives 35000 km; undefined means the text is no valid mileage.
    const mileage = mileageKilometres(this.state.carRunKM);
    if (mileage === undefined || !this.cityId || this.estimating) {
      return;
    }
    // Anything but the first title counts as a sale, even the placeholder, so ready() has to keep
    // an unset purpose from getting this far.
    const purpose = this.state.carPurpose === PURPOSES[0] ? 'PURCHASE' : 'SALE';
    const body = this.carInfoBody(this.cityId, mileage, purpose);
    this.growingIOTrack('carEvaluateApply', {city: this.state.carCity, purpose});
    this.estimating = true;
    this.showCommitLoading();
    this.send(CAR_ESTIMATE_CALL, body);
  }

  onServiceSuccess(...[result, tag]: CarAssessmentReplies): void {
    super.onServiceSuccess(result, tag);
    if (tag === CAR_INFO_CITIES_CALL.tag) {
      this.cities.takeReply(result);
    } else if (tag === CAR_ESTIMATE_CALL.tag) {
      this.estimating = false;
      this.growingIOTrack('carEvaluateSuccess', {});
      const assessmentResult = result;
      if (isPurchaseResult(assessmentResult)) {
        this.pushVC('estimateBuyCarResultVC', {assessmentResult});
      } else {
        this.pushVC('estimateSellCarResultVC', {assessmentResult});
      }
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    // A failed city list must not release the flag while a valuation is still out.
    if (tag === CAR_ESTIMATE_CALL.tag) {
      this.estimating = false;
    }
  }

  // ---- actions ----

  protected ready(values: CarAssessmentState): boolean {
    const purposeSet = values.carPurpose.length > 0 && values.carPurpose !== PURPOSE_DEFAULT;
    return purposeSet && super.ready(values);
  }

  onPurposeAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.dismissKeyboard();
    CarRentModule.showSingleWheelPicker(JSON.stringify({titles: PURPOSES}), index => {
      // An index that cannot be read becomes -1, which finds no title, so the purpose stays as it
      // was.
      const title = PURPOSES[readInt(index) ?? -1];
      if (title !== undefined && this.isMount) {
        this.update({carPurpose: title});
      }
    });
  };

  onEstimateAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    // Comes before the sign-in check, so nobody is sent to sign in with a mileage that would be
    // refused afterwards.
    if (mileageKilometres(this.state.carRunKM) === undefined) {
      this.showToast(MILEAGE_TOAST);
      return;
    }
    if (isLogin()) {
      this.sendEstimate();
    } else {
      this.hasJumpToEstimateResultVC = true;
      this.pushVC('loginEntryVC', {invoker: 'CarAssessmentVC'});
    }
  };

  // ---- renders ----

  render(): React.ReactNode {
    const {carPurpose} = this.state;
    return (
      <CarInfoFormScreen
        navBar={this.setupNaviBar('车辆评估')}
        buttonText="立即评估"
        enabled={this.state.nextStepEnable}
        onPress={this.onEstimateAction}>
        <CarInfoRow label="品牌车型" {...this.carInfoRow('car')} />
        <CarInfoRow label="上牌时间" {...this.carInfoRow('time')} />
        <MileageRow {...this.mileageRow()} />
        <CarInfoRow label="选择城市" {...this.carInfoRow('city')} />
        <CarInfoRow
          label="选择目的"
          value={carPurpose}
          placeholder={carPurpose === PURPOSE_DEFAULT}
          onPress={this.onPurposeAction}
          accessibilityLabel="CarAssessmentVC-Button-Purpose"
        />
      </CarInfoFormScreen>
    );
  }
}
