// The base of the screens that ask for a car's information (the lease application without a car, the valuation):
// the values of the car, date, mileage and city rows, their handlers and the enable rule over them. It draws
// nothing of its own: a form draws the kit's rows from `carInfoRow` and `mileageRow`, adds its own inputs by
// widening `ready` and sends its own request with `carInfoBody`.
import AppConfig from './AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from './BaseVC';
import {
  CAR_INFO_LABELS,
  type CarCityList,
  type CarInfoPlaceholders,
  type CarInfoRequest,
  type CarInfoRowName,
  type CarInfoRowValue,
  type CarInfoValues,
  type MileageRowValue,
  carInfoReady,
  carInfoRequest,
  cutMileage,
  initialCarInfoValues,
  readCarChoice,
  registrationDate,
} from './carInfo';
import {debugLog} from './debugLog';
import UserAccountVO from './UserAccountVO';
import {CarRentModule, readWheelPair} from '../host';

export interface CarInfoFormState extends BaseVCState, CarInfoValues {
  nextStepEnable: boolean;
}

export default abstract class CarInfoFormVC<
  S extends CarInfoFormState = CarInfoFormState,
> extends BaseVC<BaseVCProps, S> {
  /** The server's city list, or the built-in table. */
  protected abstract readonly cities: CarCityList;
  cityId: string | null = null;
  car_brand = '';
  car_series = '';
  car_type = '';

  constructor(
    props: BaseVCProps,
    readonly placeholders: CarInfoPlaceholders,
  ) {
    super(props);
    this.state = {
      ...this.state,
      ...initialCarInfoValues(placeholders),
      nextStepEnable: false,
    } as S;
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.registerDeviceEvent(AppConfig.CarSelectOKNotification, payload =>
      this.carSelectOKNotification(payload),
    );
  }

  // ---- the enable rule ----

  /** Whether the button may be pressed with these values; a form with inputs of its own widens it. */
  protected ready(values: S): boolean {
    return carInfoReady(values, this.cityId, this.placeholders);
  }

  /** Takes a change of the inputs and works out the button from the values as they are after it. */
  protected update(change: Partial<S>): void {
    this.setState(state => {
      const values = {...state, ...change} as S;
      return {...values, nextStepEnable: this.ready(values)};
    });
  }

  // ---- actions ----

  carSelectOKNotification(payload: unknown): void {
    const car = readCarChoice(payload, AppConfig.CarSelectOKNotification);
    this.car_brand = car.car_brand;
    this.car_series = car.car_series;
    this.car_type = car.car_type;
    this.update({carBrand: car.carText, carID: car.carID} as Partial<S>);
  }

  onBrandAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.dismissKeyboard();
    this.pushVC('carBrand');
  };

  onDateAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    CarRentModule.showDateWheelPicker(null, (year, month, day) => {
      const carTime = registrationDate(year, month, day);
      if (carTime === undefined) {
        debugLog('Ignored a date picker answer that names no date');
      } else if (this.isMount) {
        this.update({carTime} as Partial<S>);
      }
    });
    this.dismissKeyboard();
  };

  onCityAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.dismissKeyboard();
    const config = this.cities.wheelConfig();
    CarRentModule.showDoubleWheelPicker(JSON.stringify(config), (first, second) => {
      const pair = readWheelPair(first, second);
      if (pair === undefined) {
        debugLog('Ignored a city picker answer that names no city');
        return;
      }
      if (!this.isMount) {
        return;
      }
      const [province, city] = pair;
      // A pair the list in use does not know has no code: it must not keep the code of an earlier pick.
      this.cityId = this.cities.codeOf(province, city) ?? null;
      this.update({carCity: `${province}-${city}`} as Partial<S>);
    });
  };

  onTextChanged = (text: string): void => {
    this.update({carRunKM: cutMileage(text)} as Partial<S>);
  };

  // ---- requests ----

  /** The car's fields of the request, with the user's mobile (null when no record holds one). */
  carInfoBody(cityId: string, mileage: string, purpose: string): CarInfoRequest {
    return carInfoRequest(
      this.state,
      {car_brand: this.car_brand, car_series: this.car_series, car_type: this.car_type},
      cityId,
      mileage,
      UserAccountVO.personalInfo?.mobile,
      purpose,
    );
  }

  // ---- renders ----

  /** What a tappable row shows and does: its value, grey while it is the placeholder, and its handler. */
  carInfoRow(row: CarInfoRowName): CarInfoRowValue {
    const {carCity, carBrand, carTime} = this.state;
    switch (row) {
      case 'car':
        return {
          value: carBrand,
          placeholder: carBrand === this.placeholders.carDefaultDes,
          onPress: this.onBrandAction,
          accessibilityLabel: CAR_INFO_LABELS.car,
          numberOfLines: 2,
        };
      case 'time':
        return {
          value: carTime,
          placeholder: carTime === this.placeholders.timeDefaultDes,
          onPress: this.onDateAction,
          accessibilityLabel: CAR_INFO_LABELS.time,
        };
      case 'city':
        return {
          value: carCity,
          placeholder: carCity === this.placeholders.cityDefaultDes,
          onPress: this.onCityAction,
          accessibilityLabel: CAR_INFO_LABELS.city,
        };
    }
  }

  /** The mileage row's text and where its typing goes. */
  mileageRow(): MileageRowValue {
    return {value: this.state.carRunKM, onChangeText: this.onTextChanged};
  }
}
