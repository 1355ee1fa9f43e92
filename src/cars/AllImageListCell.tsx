/*
 * Draws one titled group of car pictures as a grid of thumbnails. The thumbnail size is worked out
 * once, when the module loads, from the window width of that moment, so a later change of width
 * does not resize the grid. `render` cuts the flat list into rows and turns each row and column
 * back into the flat index, which a tap reports together with the group's title. The component
 * keeps no state of its own.
 */
import React from 'react';
import {Dimensions, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {palette} from '../base/palette';
import {KbImageView} from '../kit';

const window = Dimensions.get('window');

export interface AllImageListCellProps {
  categoryTitle: string;
  imageArray?: string[];
  onSeeFullImageAction: (categoryTitle: string, index: number) => void;
}

/**
 * The 46 points are the left margin of 12, two gaps of 11 and 12 left over at the right edge. A
 * window 376 wide gives (376 - 46) / 3 = 110 per thumbnail and a height of 110 * 140 / 220 = 70.
 * Change the margins in `render` together with this figure, or the third thumbnail no longer fits
 * as meant.
 */
const THUMB_WIDTH = (window.width - 46) / 3;
const THUMB_HEIGHT = (THUMB_WIDTH * 140) / 220;

/** The thumbnails of one picture group, three to a row. */
export default class AllImageListCell extends React.Component<AllImageListCellProps> {
  render(): React.ReactNode {
    const {categoryTitle, imageArray} = this.props;
    // A missing list hides the whole group, title included; an empty list passes this test and
    // draws the title with no rows.
    if (!imageArray) {
      return null;
    }
    const rows: string[][] = [];
    for (let start = 0; start < imageArray.length; start += 3) {
      rows.push(imageArray.slice(start, start + 3));
    }
    return (
      <View testID={`AllImageListCell-${categoryTitle}`}>
        <View style={styles.titleRow}>
          <View style={styles.greenMark} />
          <Text style={styles.title}>{categoryTitle}</Text>
        </View>
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 ? styles.laterRow : null]}>
            {row.map((entry, j) => {
              // Position in `imageArray`, counted from 0: the first thumbnail of the third row is
              // 3 * 2 + 0 = 6.
              const index = 3 * r + j;
              return (
                <TouchableOpacity
                  key={`${index}-${entry}`}
                  accessibilityLabel="AllImageListCell-Button-carRental"
                  activeOpacity={0.8}
                  onPress={() => this.props.onSeeFullImageAction(categoryTitle, index)}
                  style={{marginLeft: j === 0 ? 12 : 11}}>
                  <KbImageView
                    imageUrl={entry}
                    quality="low"
                    maxSize="256"
                    delay="0.5"
                    defaultImage="img/no_record.png"
                    style={{width: THUMB_WIDTH, height: THUMB_HEIGHT}}
                  />
                </TouchableOpacity>
              );
            })}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  titleRow: {flexDirection: 'row', alignItems: 'center', height: 44, paddingLeft: 12},
  greenMark: {width: 3, height: 14, backgroundColor: palette.tint, marginRight: 8},
  title: {fontSize: 15, color: palette.white},
  row: {flexDirection: 'row'},
  laterRow: {marginTop: 10},
});
