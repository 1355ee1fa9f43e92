import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import UserAccountVO from '../base/UserAccountVO';
import {CarRentModule} from '../host';
import {TouchableButton} from '../kit';
import {
  CAR_INFO_PLACEHOLDERS,
  CarCityList,
  CarInfoRow,
  type CarInfoValues,
  MILEAGE_TOAST,
  MileageRow,
  carInfoReady,
  carInfoRequest,
  cutMileage,
  initialCarInfoValues,
  mileageKilometres,
  readCarChoice,
  registrationDate,
} from './CarInfoForm';

const CITY_LIST = 'CityList';
const APPLY_WITHOUT_CAR = 'apply-without-car';

interface ApplyCarNewState extends BaseVCState, CarInfoValues {
  nextStepEnable: boolean;
}

/** The zero-down-payment application for a car described by the user rather than picked from the listings. */
export default class ApplyCarNewVC extends BaseVC<BaseVCProps, ApplyCarNewState> {
  readonly cityDefaultDes = CAR_INFO_PLACEHOLDERS.cityDefaultDes;
  readonly carDefaultDes = CAR_INFO_PLACEHOLDERS.carDefaultDes;
  readonly timeDefaultDes = CAR_INFO_PLACEHOLDERS.timeDefaultDes;

  /** The server's city list, or the built-in table. */
  private readonly cities = new CarCityList();
  cityId: string | null = null;
  car_brand = '';
  car_series = '';
  car_type = '';

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, ...initialCarInfoValues(), nextStepEnable: false};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.registerDeviceEvent(AppConfig.CarSelectOKNotification, payload =>
      this.carSelectOKNotification(payload),
    );
    this.getCityList();
  }

  getCityList(): void {
    this.showCommitLoading();
    this.getService('car-estimate/supported-cities', null, CITY_LIST);
  }

  // ---- replies ----

  onServiceSuccess(result: any, tag: string): void {
    super.onServiceSuccess(result, tag);
    if (tag === CITY_LIST) {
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

  /** Works out the button from the values as they will be after this change. */
  private update(change: Partial<CarInfoValues>): void {
    this.setState(state => {
      const values: CarInfoValues = {
        carCity: change.carCity ?? state.carCity,
        carBrand: change.carBrand ?? state.carBrand,
        carID: change.carID ?? state.carID,
        carTime: change.carTime ?? state.carTime,
        carRunKM: change.carRunKM ?? state.carRunKM,
      };
      return {...values, nextStepEnable: carInfoReady(values, this.cityId)};
    });
  }

  onCityAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.dismissKeyboard();
    const config = this.cities.wheelConfig();
    CarRentModule.showDoubleWheelPicker(JSON.stringify(config), (province, city) => {
      if (typeof province !== 'string' || typeof city !== 'string' || !this.isMount) {
        return;
      }
      // A pair the list in use does not know has no code: it must not keep the code of an earlier pick.
      this.cityId = this.cities.codeOf(province, city) ?? null;
      this.update({carCity: `${province}-${city}`});
    });
  };

  onBrandAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.dismissKeyboard();
    this.pushVC('carBrand');
  };

  carSelectOKNotification(payload: unknown): void {
    this.popToVC('applyCarNewVC');
    const car = readCarChoice(payload, AppConfig.CarSelectOKNotification);
    this.car_brand = car.car_brand;
    this.car_series = car.car_series;
    this.car_type = car.car_type;
    this.update({carBrand: car.carText, carID: car.carID});
  }

  onDateAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    CarRentModule.showDateWheelPicker(null, (year, month, day) => {
      if (this.isMount) {
        this.update({carTime: registrationDate(year, month, day)});
      }
    });
    this.dismissKeyboard();
  };

  onTextChanged = (text: string): void => {
    this.update({carRunKM: cutMileage(text)});
  };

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
    const body = carInfoRequest(
      this.state,
      {car_brand: this.car_brand, car_series: this.car_series, car_type: this.car_type},
      cityId,
      mileage,
      UserAccountVO.personalInfo.mobile,
      'PURCHASE',
    );
    this.postService(APPLY_WITHOUT_CAR, body, APPLY_WITHOUT_CAR);
  }

  // ---- drawing ----

  render(): React.ReactNode {
    const {carCity, carBrand, carTime, carRunKM, nextStepEnable} = this.state;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('立即申请')}
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.rows}>
            <CarInfoRow
              label="所在城市"
              value={carCity}
              placeholder={carCity === this.cityDefaultDes}
              onPress={this.onCityAction}
              accessibilityLabel="CarAssessmentVC-Button-city"
            />
            <CarInfoRow
              label="品牌车型"
              value={carBrand}
              placeholder={carBrand === this.carDefaultDes}
              onPress={this.onBrandAction}
              accessibilityLabel="CarAssessmentVC-Button-carBrand"
              numberOfLines={2}
            />
            <CarInfoRow
              label="上牌时间"
              value={carTime}
              placeholder={carTime === this.timeDefaultDes}
              onPress={this.onDateAction}
              accessibilityLabel="CarAssessmentVC-Button-time"
            />
            <MileageRow value={carRunKM} onChangeText={this.onTextChanged} />
          </View>
          <TouchableButton
            style={styles.button}
            text="提交申请"
            disabled={!nextStepEnable}
            onPress={this.onNextAction}
            accessible
            accessibilityLabel="CarAssessmentVC-Button-estimate"
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  rows: {marginTop: 10},
  button: {height: 45, marginTop: 40, marginHorizontal: 15, borderRadius: 4},
});
