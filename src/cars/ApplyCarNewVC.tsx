import React from 'react';
import type {BaseVCProps} from '../base/BaseVC';
import {
  CAR_INFO_PLACEHOLDERS,
  CarCityList,
  MILEAGE_TOAST,
  mileageKilometres,
} from '../kit/CarInfoForm';
import CarInfoFormVC from '../kit/CarInfoFormVC';
import {APPLY_CITIES_PATH, APPLY_CITIES_TAG, APPLY_WITHOUT_CAR} from './requests';

/** The zero-down-payment application for a car described by the user rather than picked from the listings. */
export default class ApplyCarNewVC extends CarInfoFormVC {
  protected readonly cities = new CarCityList();

  constructor(props: BaseVCProps) {
    super(props, CAR_INFO_PLACEHOLDERS);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.getCityList();
  }

  getCityList(): void {
    this.showCommitLoading();
    this.getService(APPLY_CITIES_PATH, null, APPLY_CITIES_TAG);
  }

  // ---- replies ----

  onServiceSuccess(result: any, tag: string): void {
    super.onServiceSuccess(result, tag);
    if (tag === APPLY_CITIES_TAG) {
      this.cities.takeReply(result);
    } else if (tag === APPLY_WITHOUT_CAR) {
      if (result !== null && typeof result === 'object' && !Array.isArray(result)) {
        this.pushVC('applyHasCarSucceedVC', {assessmentResult: result, hasCar: false});
      } else {
        // Nothing to show the user: say so instead of opening an empty result.
        this.showToast('网络请求失败');
      }
    }
  }

  // ---- rows ----

  carSelectOKNotification(payload: unknown): void {
    this.popToVC('applyCarNewVC');
    super.carSelectOKNotification(payload);
  }

  // ---- submit ----

  onNextAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    const mileage = mileageKilometres(this.state.carRunKM);
    if (mileage === undefined) {
      this.showToast(MILEAGE_TOAST);
      return;
    }
    if (!this.cityId) {
      return;
    }
    this.requestApplyCar(mileage, this.cityId);
  };

  requestApplyCar(mileage: string, cityId: string): void {
    this.showCommitLoading();
    this.postService(
      APPLY_WITHOUT_CAR,
      this.carInfoBody(cityId, mileage, 'PURCHASE'),
      APPLY_WITHOUT_CAR,
    );
  }

  // ---- drawing ----

  render(): React.ReactNode {
    return this.renderFormScreen(
      '立即申请',
      <>
        {this.renderCityRow('所在城市')}
        {this.renderCarRow('品牌车型')}
        {this.renderTimeRow('上牌时间')}
        {this.renderMileageRow()}
      </>,
      '提交申请',
      this.onNextAction,
    );
  }
}
