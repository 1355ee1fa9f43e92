/*
 * Draws one goods item as a cell of a two-column grid and reports its id when tapped. Size, stock
 * mark and prices are worked out from the record on each render, and the cell keeps no state of
 * its own.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseComponent from '../base/BaseComponent';
import {imageSource} from '../base/images';
import {asText} from '../base/Reply';
import type {Id} from '../base/routes';
import StringUtils, {formatMoneyCentTrimmed} from '../base/StringUtils';
import {KbImageView} from '../kit';
import {type GoodsRecord, readId, stockOf} from './requests';

export interface LuxuryGoodsCellProps {
  cellData: GoodsRecord;
  onClick: (id: Id) => void;
}

/** One goods item of the luxury grid: picture (with a sold-out mark), name, price and list price. */
export default class LuxuryGoodsCell extends BaseComponent<LuxuryGoodsCellProps> {
  get cellWidth(): number {
    // Leaves one unit between the two columns: a width of 375 gives cells of 187.
    return (this.width - 1) / 2;
  }

  private onPress = (): void => {
    const id = readId(this.props.cellData?.id);
    // A record without a usable id still draws, but tapping it does nothing.
    if (id !== undefined) {
      this.props.onClick(id);
    }
  };

  render(): React.ReactNode {
    const goods = this.props.cellData;
    const width = this.cellWidth;
    // The picture is a square as wide as the cell, and 76 more hold the name and prices: a cell
    // 187 wide is 263 high. Stock of zero or below adds the sold-out mark over the picture, yet
    // the cell can still be tapped.
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        accessibilityLabel={`LuxuryGoodsCell-${asText(goods.id)}`}
        style={[styles.cell, {width, height: width + 76}]}
        onPress={this.onPress}>
        <View style={[styles.picture, {width, height: width}]}>
          <KbImageView
            style={{width, height: width}}
            imageUrl={StringUtils.fullApi(AppConfig.APIServerAddress, goods.thumb_image)}
            defaultImage="img/luxury_home_icon.png"
            quality="medium"
            contentMode="aspectFit"
          />
          {stockOf(goods.stock) <= 0 ? (
            <Image
              testID="LuxuryGoodsCell-soldOut"
              source={imageSource('img/shoping_empty.png')}
              style={styles.soldOut}
            />
          ) : null}
        </View>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {goods.name}
        </Text>
        <View style={styles.prices}>
          <Text style={styles.price}>{formatMoneyCentTrimmed(goods.price, true)}</Text>
          <Text style={styles.originPrice}>{formatMoneyCentTrimmed(goods.origin_price, true)}</Text>
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The price row is pinned to the bottom of the cell, so it stays in line across a grid row whether
 * the name takes one line or two.
 */
const styles = StyleSheet.create({
  cell: {backgroundColor: '#fff'},
  picture: {backgroundColor: '#E7E7E7', alignItems: 'center', justifyContent: 'center'},
  soldOut: {position: 'absolute', width: 60, height: 60},
  name: {marginTop: 8, marginHorizontal: 10, fontSize: 13, fontWeight: 'bold', color: '#333'},
  prices: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 12,
    height: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  price: {color: '#FF473C', fontWeight: 'bold', fontSize: 14},
  originPrice: {color: '#a2a2a2', fontSize: 12, textDecorationLine: 'line-through'},
});
