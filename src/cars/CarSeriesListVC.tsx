import React from 'react';
import {asList, asRecord, asText} from '../base/Reply';
import CarPickerListVC, {idSegment, isCatalogueId, PickerRow} from './CarPickerListVC';

/** One series of "/car-estimate/model-list/<brand id>". */
type SeriesRecord = Record<string, unknown>;

/** The second step of the car picker: the series of one brand. */
export default class CarSeriesListVC extends CarPickerListVC<SeriesRecord> {
  readonly requestTag = 'CarSeriesList';
  readonly noDataToast = '没有该车的数据';

  requestPath(): string {
    return `/car-estimate/model-list/${idSegment(asRecord(this.naviParams).makeID)}`;
  }

  rowsOf(result: unknown): SeriesRecord[] {
    return asList(asRecord(result).data).filter(
      (row): row is SeriesRecord => row !== null && typeof row === 'object' && !Array.isArray(row),
    );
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
    if (!this.clickEnabled() || !isCatalogueId(series.Value)) {
      return;
    }
    this.pushVC('carConfigure', {
      car_brand: asText(asRecord(this.naviParams).car_brand),
      moedlID: series.Value,
      carSeries: asText(series.Text),
    });
  }
}
