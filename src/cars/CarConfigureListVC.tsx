import React from 'react';
import AppConfig from '../base/AppConfig';
import {asText} from '../base/Reply';
import type {Id} from '../base/routes';
import CarPickerListVC from './CarPickerListVC';
import type {CatalogueRecord as TrimRecord} from './catalogue';
import {PickerRow} from './listPanel';
import {trimsCall} from './requests';

/** What `CarSelectOKNotification` carries: the car the user picked. */
export interface CarSelection {
  car_brand: string;
  car_series: string;
  /** The series, a line break, then the trim's group and name joined. */
  carSeriesStr: string;
  car_type: string;
  carID: Id | undefined;
}

export function carSelection(brand: string, series: string, trim: TrimRecord): CarSelection {
  const carType = `${asText(trim.GroupName)}${asText(trim.Text)}`;
  const id = trim.Value;
  return {
    car_brand: brand,
    car_series: series,
    carSeriesStr: `${series}\n${carType}`,
    car_type: carType,
    carID: typeof id === 'number' || typeof id === 'string' ? id : undefined,
  };
}

/** The last step of the car picker: the trims of one series; a press hands the car to the form that asked. */
export default class CarConfigureListVC extends CarPickerListVC<
  TrimRecord,
  TrimRecord[],
  'carConfigure'
> {
  readonly noDataToast = '没有该车的数据';

  listCall(): ReturnType<typeof trimsCall> {
    return trimsCall(this.naviParams?.moedlID);
  }

  rowsOf(trims: TrimRecord[]): TrimRecord[] {
    return trims;
  }

  renderRowView(trim: TrimRecord, index: number): React.ReactElement {
    const text = `${asText(trim.GroupName)} ${asText(trim.Text)}`;
    return (
      <PickerRow
        text={text}
        accessibilityLabel={`CarConfigureListVC-Button-${index}`}
        onPress={() => this.onTrimAction(trim)}
      />
    );
  }

  private onTrimAction(trim: TrimRecord): void {
    if (!this.clickEnabled()) {
      return;
    }
    const params = this.naviParams ?? {};
    // Listeners run before the pop: the application form has already returned to itself by then.
    this.postNotification(
      AppConfig.CarSelectOKNotification,
      carSelection(asText(params.car_brand), asText(params.carSeries), trim),
    );
    this.popToVC('carAssessment');
  }
}
