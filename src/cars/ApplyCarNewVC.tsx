/*
 * Collects city, car, registration date and mileage, sends them as an application and opens the
 * result screen with the reply. The rows, their state and the request body come from
 * CarInfoFormVC; this class adds the city request, the submit checks and the handling of both
 * replies. The city list is requested on mounting, and submitting goes through onNextAction, which
 * converts the mileage before requestApplyCar sends it.
 */
import React from 'react';
import type {BaseVCProps} from '../base/BaseVC';
import {
  CAR_INFO_CITIES_CALL,
  CAR_INFO_PLACEHOLDERS,
  CarCityList,
  MILEAGE_TOAST,
  mileageKilometres,
} from '../base/carInfo';
import CarInfoFormVC from '../base/CarInfoFormVC';
import {CarInfoFormScreen, CarInfoRow, MileageRow} from '../kit/CarInfoForm';
import {APPLY_WITHOUT_CAR_CALL, type ApplyCarNewReplies} from './requests';

/** The zero-down-payment application for a car described by the user rather than picked from the listings. */
export default class ApplyCarNewVC extends CarInfoFormVC {
  /**
   * Takes the server's list when one arrives; until then, and after an unusable reply, picks are
   * served from the built-in table.
   */
  protected readonly cities = new CarCityList();

  constructor(props: BaseVCProps) {
    super(props, CAR_INFO_PLACEHOLDERS);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.getCityList();
  }

  // ---- requests ----

  getCityList(): void {
    this.showCommitLoading();
    this.send(CAR_INFO_CITIES_CALL, null);
  }

  /**
   * Replies to both requests arrive here, and the tag tells them apart.
   */
  onServiceSuccess(...[result, tag]: ApplyCarNewReplies): void {
    super.onServiceSuccess(result, tag);
    if (tag === CAR_INFO_CITIES_CALL.tag) {
      this.cities.takeReply(result);
    } else if (tag === APPLY_WITHOUT_CAR_CALL.tag) {
      if (result) {
        // hasCar false makes the result screen title the car by its trim text instead of its
        // model.
        this.pushVC('applyHasCarSucceedVC', {assessmentResult: result, hasCar: false});
      } else {
        // Nothing to show the user: say so instead of opening an empty result.
        this.showToast('网络请求失败');
      }
    }
  }

  requestApplyCar(mileage: string, cityId: string): void {
    this.showCommitLoading();
    this.send(APPLY_WITHOUT_CAR_CALL, this.carInfoBody(cityId, mileage, 'PURCHASE'));
  }

  // ---- actions ----

  carSelectOKNotification(payload: unknown): void {
    // The pop comes first: it removes whatever picker screens are above the form, however deep the
    // user went, before the base class takes the choice.
    this.popToVC('applyCarNewVC');
    super.carSelectOKNotification(payload);
  }

  onNextAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    // '3.5' gives '35000'. Text such as 'abc' or '-1' gives undefined, and the user sees a toast
    // instead of a request being sent.
    const mileage = mileageKilometres(this.state.carRunKM);
    if (mileage === undefined) {
      this.showToast(MILEAGE_TOAST);
      return;
    }
    // A city can be shown without having a code in the list in use. Nothing is sent then.
    if (!this.cityId) {
      return;
    }
    this.requestApplyCar(mileage, this.cityId);
  };

  // ---- renders ----

  render(): React.ReactNode {
    return (
      <CarInfoFormScreen
        navBar={this.setupNaviBar('立即申请')}
        buttonText="提交申请"
        enabled={this.state.nextStepEnable}
        onPress={this.onNextAction}>
        <CarInfoRow label="所在城市" {...this.carInfoRow('city')} />
        <CarInfoRow label="品牌车型" {...this.carInfoRow('car')} />
        <CarInfoRow label="上牌时间" {...this.carInfoRow('time')} />
        <MileageRow {...this.mileageRow()} />
      </CarInfoFormScreen>
    );
  }
}
