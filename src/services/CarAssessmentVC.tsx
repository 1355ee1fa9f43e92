import React from 'react';
import type {BaseVCProps} from '../base/BaseVC';
import {asRecord, readInt} from '../base/Reply';
import {isLogin} from '../base/UserAccountVO';
import {CarRentModule} from '../host';
import {
  type CarInfoPlaceholders,
  CarCityList,
  CarInfoRow,
  MILEAGE_TOAST,
  mileageKilometres,
} from '../kit/CarInfoForm';
import CarInfoFormVC, {type CarInfoFormState} from '../kit/CarInfoFormVC';
import {
  CAR_ESTIMATE,
  CITY_LIST_TAG,
  isPurchaseResult,
  requestCityList,
  requestEstimate,
} from './requests';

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
  protected readonly cities = new CarCityList({emptyReplyStands: true});
  /** A valuation waits for the user to sign in. */
  hasJumpToEstimateResultVC = false;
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
    requestCityList(this);
  }

  componentWillUnmount(): void {
    this.cancelResend();
  }

  onResume(): void {
    super.onResume();
    if (!isLogin() || !this.hasJumpToEstimateResultVC || !this.formComplete()) {
      return;
    }
    this.hasJumpToEstimateResultVC = false;
    this.showCommitLoading();
    this.cancelResend();
    this.resendTimer = setTimeout(() => {
      this.resendTimer = undefined;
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
    const mileage = mileageKilometres(this.state.carRunKM);
    if (mileage === undefined || !this.cityId || this.estimating) {
      return;
    }
    const purpose = this.state.carPurpose === PURPOSES[0] ? 'PURCHASE' : 'SALE';
    const body = this.carInfoBody(this.cityId, mileage, purpose);
    this.growingIOTrack('carEvaluateApply', {city: this.state.carCity, purpose});
    this.estimating = true;
    this.showCommitLoading();
    requestEstimate(this, body);
  }

  onServiceSuccess(result: any, tag: string): void {
    super.onServiceSuccess(result, tag);
    if (tag === CITY_LIST_TAG) {
      this.cities.takeReply(result);
    } else if (tag === CAR_ESTIMATE) {
      this.estimating = false;
      this.growingIOTrack('carEvaluateSuccess', {});
      const assessmentResult = asRecord(result);
      if (isPurchaseResult(assessmentResult)) {
        this.pushVC('estimateBuyCarResultVC', {assessmentResult});
      } else {
        this.pushVC('estimateSellCarResultVC', {assessmentResult});
      }
    }
  }

  onServiceFailed(code: any, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    if (tag === CAR_ESTIMATE) {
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
    return this.renderFormScreen(
      '车辆评估',
      <>
        {this.renderCarRow('品牌车型')}
        {this.renderTimeRow('上牌时间')}
        {this.renderMileageRow()}
        {this.renderCityRow('选择城市')}
        <CarInfoRow
          label="选择目的"
          value={carPurpose}
          placeholder={carPurpose === PURPOSE_DEFAULT}
          onPress={this.onPurposeAction}
          accessibilityLabel="CarAssessmentVC-Button-Purpose"
        />
      </>,
      '立即评估',
      this.onEstimateAction,
    );
  }
}
