import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {palette} from '../base/palette';

/** The title row of a home tab section, with the link "更多>" when the section has one. */
export default function HomeSectionHeader(props: {
  title: string;
  onMoreAction?: () => void;
}): React.ReactElement {
  return (
    <View style={sectionStyles.header}>
      <Text style={sectionStyles.title}>{props.title}</Text>
      {props.onMoreAction ? (
        <TouchableOpacity
          accessibilityLabel="AllImageListCell-Button-carRental"
          onPress={props.onMoreAction}>
          <Text style={styles.more}>更多&gt;</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** A white section of the home tab and its title row. */
export const sectionStyles = StyleSheet.create({
  section: {marginTop: 10, backgroundColor: palette.white},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: 12,
  },
  title: {fontSize: 16, color: palette.text, fontWeight: 'bold'},
});

const styles = StyleSheet.create({
  more: {fontSize: 13, color: palette.textGrey},
});
