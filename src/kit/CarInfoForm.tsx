// The car-information form shared by the lease application and the valuation: the city, car, registration date
// and mileage rows, the rule that enables the button, the city list with its built-in fallback, the car picker's
// announcement and the mileage check. The owning screen keeps the values in its state and sends its own request.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import BaseComponent from '../base/BaseComponent';
import {wanTextToUnits} from '../base/Decimal';
import {palette} from '../base/palette';
import {asRecord, asText} from '../base/Reply';
import {parseHostJson, readWheelDate} from '../host';
import KbArrowRow from './KbArrowRow';
import KbEditText from './KbEditText';
import {
  type CityWheelMap,
  SupportedCityTable,
  cityConfigOf,
  lookupCityCode,
} from '../base/SupportedCityTable';

export const MILEAGE_MAX_LENGTH = 5;
export const MILEAGE_TOAST = '请输入正确的驾驶公里数';

/** The texts a row shows until a value is chosen. */
export interface CarInfoPlaceholders {
  cityDefaultDes: string;
  carDefaultDes: string;
  timeDefaultDes: string;
}

export const CAR_INFO_PLACEHOLDERS: CarInfoPlaceholders = {
  cityDefaultDes: '请选择所在城市',
  carDefaultDes: '请选择品牌车型',
  timeDefaultDes: '请选择上牌时间',
};

/** What the rows hold; the owning screen keeps these in its state. */
export interface CarInfoValues {
  /** Province, "-" and city once chosen, else the city placeholder. */
  carCity: string;
  /** The car text once chosen, else the car placeholder. */
  carBrand: string;
  /** The chosen trim's id as the picker sent it; '' until chosen. */
  carID: string | number;
  /** Year-month-day once chosen, else the date placeholder. */
  carTime: string;
  /** Mileage as typed, in 万公里. */
  carRunKM: string;
}

export function initialCarInfoValues(
  placeholders: CarInfoPlaceholders = CAR_INFO_PLACEHOLDERS,
): CarInfoValues {
  return {
    carCity: placeholders.cityDefaultDes,
    carBrand: placeholders.carDefaultDes,
    carID: '',
    carTime: placeholders.timeDefaultDes,
    carRunKM: '',
  };
}

/**
 * Whether the button may be pressed: a car, a date, a city with its code and some mileage text. A city whose
 * code is unknown cannot be sent, so it never enables the button.
 */
export function carInfoReady(
  values: CarInfoValues,
  cityId: string | null,
  placeholders: CarInfoPlaceholders = CAR_INFO_PLACEHOLDERS,
): boolean {
  return (
    asText(values.carID).length > 0 &&
    values.carBrand !== placeholders.carDefaultDes &&
    values.carTime !== placeholders.timeDefaultDes &&
    values.carCity !== placeholders.cityDefaultDes &&
    !!cityId &&
    values.carRunKM.length > 0
  );
}

// ---- car picker ----

/** The chosen car, as the car picker announces it. */
export interface CarChoice {
  car_brand: string;
  car_series: string;
  car_type: string;
  carID: string | number;
  /** What the car row shows: the series text, after the brand and "-" unless it starts with the brand. */
  carText: string;
}

export function readCarChoice(payload: unknown, eventName = 'car choice'): CarChoice {
  const car = asRecord(typeof payload === 'string' ? parseHostJson(payload, eventName) : payload);
  const car_brand = asText(car.car_brand);
  const seriesText = asText(car.carSeriesStr);
  const carID = typeof car.carID === 'number' || typeof car.carID === 'string' ? car.carID : '';
  return {
    car_brand,
    car_series: asText(car.car_series),
    car_type: asText(car.car_type),
    carID,
    carText: seriesText.startsWith(car_brand) ? seriesText : `${car_brand}-${seriesText}`,
  };
}

// ---- date and mileage ----

/**
 * The date wheel's answer joined as the host gives it, without leading zeros added; undefined when it names no
 * real date.
 */
export function registrationDate(year: unknown, month: unknown, day: unknown): string | undefined {
  const date = readWheelDate(year, month, day);
  return date && [date.year, date.month, date.day].join('-');
}

export function cutMileage(text: unknown): string {
  return asText(text).slice(0, MILEAGE_MAX_LENGTH);
}

/**
 * The typed mileage (万 km) in kilometres as decimal digits, cut toward zero; undefined when no number starts the
 * text or it is below 0. Exact: "1.13" is 11300.
 */
export function mileageKilometres(text: string): string | undefined {
  return wanTextToUnits(text);
}

// ---- city list ----

export type {CityWheelMap};

/** Whether a city list names at least one province. */
function hasProvinces(list: unknown): boolean {
  return Object.keys(cityConfigOf(list)).length > 0;
}

/** The built-in table in the shape of the server's reply. */
function builtInCityData(): Record<string, unknown> {
  return {data: SupportedCityTable.data};
}

/**
 * The city list a form uses: the server's reply, or the built-in table when the reply has not come, failed or
 * listed no province.
 */
export class CarCityList {
  /** The reply or the built-in table, both as {data: provinces}; null until one is taken. */
  cityData: Record<string, unknown> | null = null;
  cityConfig: CityWheelMap = {};

  /**
   * With `emptyReplyStands`, a reply without any province is still the list in use (the wheel keeps what it
   * offered, the built-in table is not taken); without it, the built-in table stands in for it.
   */
  constructor(private readonly options: {emptyReplyStands?: boolean} = {}) {}

  /** A reply of the city list. */
  takeReply(reply: unknown): void {
    const record = asRecord(reply);
    if (hasProvinces(record.data)) {
      this.cityData = record;
      this.cityConfig = cityConfigOf(record.data);
    } else if (this.options.emptyReplyStands) {
      this.cityData = record;
    } else if (this.cityData === null) {
      this.takeBuiltIn();
    }
  }

  /** The wheel's configuration, taking the built-in table when nothing is held yet. */
  wheelConfig(): CityWheelMap {
    if (this.cityData === null) {
      this.takeBuiltIn();
    }
    return this.cityConfig;
  }

  /** The code of a picked pair in the list now in use. */
  codeOf(province: string, city: string): string | undefined {
    return lookupCityCode(asRecord(this.cityData).data, province, city);
  }

  private takeBuiltIn(): void {
    this.cityData = builtInCityData();
    this.cityConfig = cityConfigOf(this.cityData.data);
  }
}

// ---- request ----

/** The fields of the car sent to the server, besides the purpose. */
export interface CarInfoRequest {
  user_mobile: string | null;
  car_brand: string;
  car_series: string;
  car_type: string;
  registration_time: string;
  mileage: string;
  city: string;
  city_id: string;
  trim_id: string | number;
  purpose: string;
}

export function carInfoRequest(
  values: CarInfoValues,
  car: Pick<CarChoice, 'car_brand' | 'car_series' | 'car_type'>,
  cityId: string,
  mileage: string,
  mobile: unknown,
  purpose: string,
): CarInfoRequest {
  return {
    user_mobile: typeof mobile === 'string' ? mobile : null,
    car_brand: car.car_brand,
    car_series: car.car_series,
    car_type: car.car_type,
    registration_time: values.carTime,
    mileage,
    city: values.carCity,
    city_id: cityId,
    trim_id: values.carID,
    purpose,
  };
}

// ---- rows ----

export interface CarInfoRowProps {
  label: string;
  value: string;
  /** The value is still the placeholder: drawn grey. */
  placeholder: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  numberOfLines?: number;
}

/** A tappable row: the label, the value (grey while it is the placeholder) and an arrow. */
export class CarInfoRow extends BaseComponent<CarInfoRowProps> {
  render(): React.ReactNode {
    const {label, value, placeholder, onPress, accessibilityLabel, numberOfLines = 1} = this.props;
    return (
      <KbArrowRow
        title={label}
        value={value}
        valueLines={numberOfLines}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={[styles.row, styles.tallRow]}
        titleStyle={styles.label}
        valueStyle={placeholder ? styles.placeholder : styles.chosen}
      />
    );
  }
}

export interface MileageRowProps {
  value: string;
  onChangeText: (text: string) => void;
  label?: string;
  accessibilityLabel?: string;
}

/** The mileage input in 万公里: numeric, right-aligned, five characters, no clear button. */
export class MileageRow extends BaseComponent<MileageRowProps> {
  render(): React.ReactNode {
    const {
      value,
      onChangeText,
      label = '行驶里程',
      accessibilityLabel = 'CarAssessmentVC-EditText-milage',
    } = this.props;
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <KbEditText
          style={styles.mileage}
          value={value}
          placeholder="请输入"
          keyboardType="numeric"
          textAlign="right"
          maxLength={MILEAGE_MAX_LENGTH}
          hideClearBtn
          onChangeText={onChangeText}
          accessible
          accessibilityLabel={accessibilityLabel}
        />
        <Text style={styles.unit}>万公里</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  // The value may take more than one line.
  tallRow: {height: 'auto'},
  label: {width: 80, fontSize: 15, color: palette.text},
  placeholder: {color: palette.disabled},
  chosen: {color: palette.text},
  mileage: {flex: 1, paddingLeft: 0},
  unit: {marginLeft: 6, fontSize: 15, color: palette.text},
});
