/*
 * Shows the fixed question table as a scrolling column of cells, each of which handles its own
 * opening and closing.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps} from '../base/BaseVC';
import ProblemCell from './ProblemCell';
import ProblemListData from './ProblemListData';

/** The frequent questions about the credit loan; nothing is fetched. */
export default class ProblemListVC extends BaseVC<BaseVCProps> {
  // ---- renders ----

  render(): React.ReactNode {
    // The index works as key because the table is neither reordered nor filtered here. If it ever
    // were, an open state would stay with the position and not with its question.
    return (
      <View style={[styles.screen, {height: this.screenHeight()}]}>
        {this.setupNaviBar('常见问题')}
        <ScrollView style={styles.flex} testID="ProblemListVC-list">
          {ProblemListData.map((vo, index) => (
            <ProblemCell key={index} vo={vo} index={index} />
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  flex: {flex: 1},
});
