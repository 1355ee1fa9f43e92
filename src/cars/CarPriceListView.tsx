import React from 'react';
import {StyleSheet, View} from 'react-native';
import {PanelRow} from './listPanel';
import {palette} from '../base/palette';

/** A price band of the car-source tab; the prices are 万 yuan texts, sent as they stand. */
export interface PriceBand {
  showTitle: string;
  /** Sent as `min_car_price`. */
  minePrice: string | null;
  /** Sent as `max_car_price`. */
  MaxPrice: string | null;
}

export const PRICE_BANDS: readonly Readonly<PriceBand>[] = Object.freeze([
  Object.freeze({showTitle: '全部', minePrice: null, MaxPrice: null}),
  Object.freeze({showTitle: '0~5万', minePrice: '0', MaxPrice: '5'}),
  Object.freeze({showTitle: '5~10万', minePrice: '5', MaxPrice: '10'}),
  Object.freeze({showTitle: '10~20万', minePrice: '10', MaxPrice: '20'}),
  Object.freeze({showTitle: '20~30万', minePrice: '20', MaxPrice: '30'}),
  Object.freeze({showTitle: '30万以上', minePrice: '30', MaxPrice: null}),
]);

export interface CarPriceListViewProps {
  priceSelectedAction: (band: Readonly<PriceBand>) => void;
}

/** The price filter panel of the car-source tab. */
export default class CarPriceListView extends React.Component<CarPriceListViewProps> {
  render(): React.ReactNode {
    return (
      <View style={styles.panel}>
        {PRICE_BANDS.map(band => (
          <PanelRow
            key={band.showTitle}
            text={band.showTitle}
            accessibilityLabel={`CarPriceListView-Button-${band.showTitle}`}
            onPress={() => this.props.priceSelectedAction(band)}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {backgroundColor: palette.white},
});
