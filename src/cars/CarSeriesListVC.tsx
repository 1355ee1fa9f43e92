import React from 'react';
import {isId} from '../base/ids';
import {asList, asRecord, asText, isRecord} from '../base/Reply';
import CarPickerListVC from './CarPickerListVC';
import {PickerRow} from './listPanel';
import {SERIES_TAG, seriesPath} from './requests';

/** One series of "/car-estimate/model-list/<brand id>". */
type SeriesRecord = Record<string, unknown>;

/** The second step of the car picker: the series of one brand. */
export default class CarSeriesListVC extends CarPickerListVC<SeriesRecord, 'carSeries'> {
  readonly requestTag = SERIES_TAG;
  readonly noDataToast = '没有该车的数据';

  requestPath(): string {
    return seriesPath(this.naviParams?.makeID);
  }

  rowsOf(result: unknown): SeriesRecord[] {
    return asList(asRecord(result).data).filter(isRecord);
  }

  renderRowView(series: SeriesRecord, index: number): React.ReactElement {
    const text = asText(series.Text);
    return (
      <PickerRow
        text={text}
        accessibilityLabel={`CarSeriesListVC-Button-${text || index}`}
        onPress={() => this.onSeriesAction(series)}
      />
    );
  }

  private onSeriesAction(series: SeriesRecord): void {
    if (!this.clickEnabled() || !isId(series.Value)) {
      return;
    }
    this.pushVC('carConfigure', {
      car_brand: asText(this.naviParams?.car_brand),
      moedlID: series.Value,
      carSeries: asText(series.Text),
    });
  }
}
