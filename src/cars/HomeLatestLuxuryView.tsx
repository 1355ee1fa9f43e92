/*
 * Turns the loosely typed reply with the latest goods into a grid of tappable cells. render
 * narrows the reply to a list of records, cuts it into pairs and passes each record to
 * renderItemView, which reads the fields through converters because their types are unknown. The
 * component keeps no state: a tap on a cell or on the header link goes to the owner through the
 * callbacks in the props, and the owner decides whether a screen opens.
 */
import React from 'react';
import {Dimensions, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseComponent from '../base/BaseComponent';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asList, asRecord, asText, isRecord} from '../base/Reply';
import StringUtils, {formatMoneyCentTrimmed} from '../base/StringUtils';
import {GrowingIO} from '../host';
import KbImageView from '../kit/KbImageView';
import CentredStamp from './CentredStamp';
import {readsAsNonPositive} from './homeFigures';
import HomeSectionHeader, {sectionStyles} from './HomeSectionHeader';

/**
 * Read once when the module loads, so the sizes derived below do not follow a later change of the
 * window.
 */
const window = Dimensions.get('window');
const LUXURY_DEFAULT_IMAGE = 'img/luxury_home_icon.png';

export interface HomeLatestLuxuryViewProps {
  latestLuxuryResult?: Record<string, unknown>;
  moreLuxuryAction: () => void;
  onSeeLuxuryDetailAction: (goods: Record<string, unknown>) => void;
}

const LUXURY_ITEM_WIDTH = window.width / 2;
/**
 * Keeps the picture at 375 to 340. With a window 375 wide, an item is 187.5 wide, its picture 170
 * high and the row 254 high, 84 of it for title and prices.
 */
const LUXURY_PICTURE_HEIGHT = (LUXURY_ITEM_WIDTH * 340) / 375;
const LUXURY_ROW_HEIGHT = LUXURY_PICTURE_HEIGHT + 84;

/** "最新奢侈品": the latest goods two to a row; nothing at all until there are some. */
export default class HomeLatestLuxuryView extends BaseComponent<HomeLatestLuxuryViewProps> {
  render(): React.ReactNode {
    // Entries that are not records are dropped before pairing, so they leave no gaps and
    // renderItemView can read fields from what it gets.
    const goods = asList(asRecord(this.props.latestLuxuryResult).data).filter(isRecord);
    if (goods.length === 0) {
      return null;
    }
    const rows: Record<string, unknown>[][] = [];
    // Three goods give slices 0 to 2 and 2 to 4, the second holding one item; the loop ends at r =
    // 2 because 4 is not below 3.
    for (let r = 0; 2 * r < goods.length; r++) {
      rows.push(goods.slice(2 * r, 2 * r + 2));
    }
    return (
      <View style={sectionStyles.section}>
        <HomeSectionHeader title="最新奢侈品" onMoreAction={this.props.moreLuxuryAction} />
        {rows.map((row, r) => (
          <View
            key={r}
            testID={`HomeLatestLuxuryView-row-${r}`}
            style={[styles.luxuryRow, {height: LUXURY_ROW_HEIGHT}]}>
            {row.map((item, i) => this.renderItemView(item, 2 * r + i))}
          </View>
        ))}
      </View>
    );
  }

  /**
   * The position counts through the whole list (second row, first item: 2) and serves as the key.
   * A missing stock does not read as sold out; zero or less does.
   */
  private renderItemView(item: Record<string, unknown>, position: number): React.ReactNode {
    return (
      <TouchableOpacity
        key={position}
        accessibilityLabel="AllImageListCell-Button-carRental"
        activeOpacity={0.8}
        onPress={() => {
          // Tracked before the callback runs, so the tap is counted even when the owner ignores
          // it.
          GrowingIO.track('homeLuxuryItemClick', {});
          this.props.onSeeLuxuryDetailAction(item);
        }}
        style={[styles.luxuryItem, {width: LUXURY_ITEM_WIDTH, height: LUXURY_ROW_HEIGHT}]}>
        <View style={{width: LUXURY_ITEM_WIDTH, height: LUXURY_PICTURE_HEIGHT}}>
          <KbImageView
            imageUrl={StringUtils.fullApi(AppConfig.APIServerAddress, asText(item.thumb_image))}
            defaultImage={LUXURY_DEFAULT_IMAGE}
            quality="medium"
            contentMode="aspectFit"
            style={{width: LUXURY_ITEM_WIDTH, height: LUXURY_PICTURE_HEIGHT}}
          />
          {readsAsNonPositive(item.stock) ? (
            <CentredStamp
              accessibilityLabel="HomeLatestLuxuryView-Image-soldOut"
              source={imageSource('img/shoping_empty.png')}
              style={styles.soldOut}
            />
          ) : null}
        </View>
        <Text numberOfLines={2} style={styles.luxuryTitle}>
          {asText(item.title)}
        </Text>
        <View style={styles.luxuryPrices}>
          <Text style={styles.luxuryPrice}>{formatMoneyCentTrimmed(item.price, true)}</Text>
          <Text style={styles.luxuryOriginPrice}>
            {formatMoneyCentTrimmed(item.origin_price, true)}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The prices are pinned to the bottom of the fixed-height cell, so they line up across a row
 * whether a title takes one line or two.
 */
const styles = StyleSheet.create({
  luxuryRow: {flexDirection: 'row'},
  luxuryItem: {paddingBottom: 8},
  soldOut: {width: 60, height: 60},
  luxuryTitle: {
    fontSize: 13,
    fontWeight: 'bold',
    color: palette.text,
    marginHorizontal: 8,
    marginTop: 6,
  },
  luxuryPrices: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  luxuryPrice: {fontSize: 14, fontWeight: 'bold', color: palette.priceRed},
  luxuryOriginPrice: {fontSize: 12, color: palette.textGrey, textDecorationLine: 'line-through'},
});
