/*
 * Shows the series of the brand chosen one step earlier and passes the pressed one on to the trim
 * step. Loading, retry and the empty view come from the base class, which calls the methods here.
 */
import React from 'react';
import {isId} from '../base/ids';
import {asText} from '../base/Reply';
import CarPickerListVC from './CarPickerListVC';
import type {CatalogueRecord as SeriesRecord} from './catalogue';
import {PickerRow} from './listPanel';
import {seriesCall} from './requests';

/** The second step of the car picker: the series of one brand. */
export default class CarSeriesListVC extends CarPickerListVC<
  SeriesRecord,
  SeriesRecord[],
  'carSeries'
> {
  readonly noDataToast = '没有该车的数据';

  /**
   * Called once to send and again to compare tags when a reply arrives.
   */
  listCall(): ReturnType<typeof seriesCall> {
    return seriesCall(this.naviParams?.makeID);
  }

  rowsOf(series: SeriesRecord[]): SeriesRecord[] {
    return series;
  }

  /**
   * A series without text is labelled by its index.
   */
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
    // A series without a usable id is still drawn, but pressing it does nothing.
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
