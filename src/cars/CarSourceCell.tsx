/*
 * Draws one car as a fixed-height row and exports that height, so a list can place rows without
 * measuring them. The record's fields go through text helpers before they are drawn, so a missing
 * or odd value does not break the row. Window width decides between two picture sizes, and the
 * height function and the cell share the same threshold and constants.
 */
import React from 'react';
import {Dimensions, Image, StyleSheet, Text, View} from 'react-native';
import BaseComponent from '../base/BaseComponent';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import KbImageView from '../kit/KbImageView';
import CentredStamp from './CentredStamp';
import {type CarRecord, figureText, registrationText} from './carRecord';

export interface CarSourceCellProps {
  /** The car record; the cell draws nothing without one. */
  iteamData?: CarRecord | null;
}

/** Windows narrower than this get the small picture and the plain price. */
const NARROW_WINDOW = 350;
/**
 * Counts twice in the cell's height, above and below the picture, and is also the padding in the
 * styles below.
 */
const PADDING = 10;
/**
 * The strip under each cell; it is part of the row height a list must reckon with.
 */
const GAP = 5;
const PICTURE = {width: 150, height: 94};
const NARROW_PICTURE = {width: 135, height: 85};

/** The height of one cell with its gap, for lists that lay rows out without measuring them. */
export function carCellHeight(windowWidth = Dimensions.get('window').width): number {
  // At a width of 375 this gives 94 + 20 + 5 = 119, at 320 it gives 85 + 20 + 5 = 110. A width of
  // exactly 350 takes the large picture. The result must match what render draws, or offsets
  // computed from it drift further with each row.
  const picture = windowWidth < NARROW_WINDOW ? NARROW_PICTURE : PICTURE;
  return picture.height + 2 * PADDING + GAP;
}

/**
 * One car of a car list: picture with the zero-down-payment badge (and the sold stamp), title, city, registration
 * and mileage, price and lowest monthly rent. Not tappable itself: its owner wraps it in a tappable row.
 */
export default class CarSourceCell extends BaseComponent<CarSourceCellProps> {
  /**
   * The registration text brings its own leading separator, which is why none stands between it
   * and the city; when it is empty, the line reads city|mileage.
   */
  render(): React.ReactNode {
    const car = this.props.iteamData;
    // A value that is not an object, such as a text, also draws nothing.
    if (!car || typeof car !== 'object') {
      return null;
    }
    // Chooses both the picture size and the price style; the height set below includes the
    // padding, so the picture fits exactly.
    const narrow = this.width < NARROW_WINDOW;
    const picture = narrow ? NARROW_PICTURE : PICTURE;
    return (
      <View style={{width: this.width}}>
        <View style={[styles.cell, {height: picture.height + 2 * PADDING}]}>
          <View style={picture}>
            <KbImageView
              style={picture}
              imageUrl={asText(car.image)}
              quality="low"
              maxSize="256"
              defaultImage="img/no_record.png"
            />
            {car.status === 'SOLD' ? (
              <CentredStamp
                accessibilityLabel="CarSourceCell-Image-sold"
                source={imageSource('img/car_status_.png')}
                style={styles.stamp}
              />
            ) : null}
            <Image source={imageSource('img/home_0_pay.png')} style={styles.badge} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {asText(car.display_car_brand_and_type)}
            </Text>
            <Text style={styles.facts} numberOfLines={1}>
              {`${asText(car.city)}${registrationText(car)}|${figureText(car.current_distance)}万公里`}
            </Text>
            <View style={styles.priceLine}>
              <Text style={narrow ? styles.priceNarrow : styles.price}>
                {figureText(car.car_price)}
                <Text style={styles.priceUnit}>万</Text>
              </Text>
              <View style={styles.rentTag}>
                <Text style={styles.rentText}>{`最低 ${figureText(car.lowest_price)}元/月`}</Text>
              </View>
            </View>
          </View>
        </View>
        <View style={styles.gap} />
      </View>
    );
  }
}

/**
 * The unit sits inside the price text and inherits its colour, so priceUnit only resets the size
 * and the bold weight.
 */
const styles = StyleSheet.create({
  cell: {flexDirection: 'row', backgroundColor: palette.white, padding: PADDING},
  stamp: {width: 71, height: 37},
  badge: {position: 'absolute', left: 0, top: 0, width: 48, height: 17},
  texts: {flex: 1, marginLeft: 10, justifyContent: 'space-between'},
  title: {fontSize: 15, color: palette.text, lineHeight: 20},
  facts: {fontSize: 12, color: palette.textGrey},
  priceLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  price: {fontSize: 20, fontWeight: 'bold', color: '#f5533d'},
  priceNarrow: {fontSize: 13, color: '#f5533d'},
  priceUnit: {fontSize: 12, fontWeight: 'normal'},
  rentTag: {
    backgroundColor: palette.background,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  rentText: {fontSize: 11, color: palette.textGrey},
  gap: {height: GAP, backgroundColor: palette.background},
});
