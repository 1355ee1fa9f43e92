/*
 * Draws one mark per page from total and index alone, with no state, so the parent moves the wide
 * mark by passing a new index.
 */
import React from 'react';
import {type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native';

export interface PageDotIndicatorProps {
  total: number;
  /**
   * Counted from 0; a value outside the range leaves all marks narrow.
   */
  index: number;
  style?: StyleProp<ViewStyle>;
}

/** A row of page marks: the current page's wide and solid, the others narrow and faint. */
export default function PageDotIndicator(props: PageDotIndicatorProps): React.ReactElement {
  // A total such as -1, 2.5 or NaN counts as 0 and gives an empty row.
  const count = Number.isInteger(props.total) && props.total > 0 ? props.total : 0;
  const marks: React.ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    marks.push(
      <View
        key={i}
        testID={`PageDot-${i}`}
        style={[styles.mark, i > 0 ? styles.gap : null, i === props.index ? styles.current : null]}
      />,
    );
  }
  return <View style={[styles.row, props.style]}>{marks}</View>;
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center'},
  mark: {width: 10, height: 10, borderRadius: 5, backgroundColor: 'rgba(72,178,122,0.33)'},
  gap: {marginLeft: 5},
  current: {width: 25, backgroundColor: '#48B27A'},
});
