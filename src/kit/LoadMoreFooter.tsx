/*
 * Draws one centred line of text for the end of a paged list, chosen from its two props alone.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {palette} from '../base/palette';

export interface LoadMoreFooterProps {
  isLoadAll?: boolean;
  loadDesc?: string;
}

/** Footer of a paged list: more pages coming, or everything loaded. */
export default class LoadMoreFooter extends React.Component<LoadMoreFooterProps> {
  render(): React.ReactNode {
    const {isLoadAll, loadDesc} = this.props;
    // loadDesc counts only once isLoadAll is exactly true; an empty one falls back to the default
    // text.
    const text = isLoadAll === true ? (loadDesc ? loadDesc : '已加载全部') : '正在加载更多……';
    return (
      <View style={styles.row}>
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {height: 60, flexDirection: 'row', justifyContent: 'center', alignItems: 'center'},
  text: {fontSize: 12, color: palette.textGrey, marginLeft: 10},
});
