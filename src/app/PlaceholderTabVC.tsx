import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import BaseVC from '../base/BaseVC';
import type {TabScreen, TabScreenProps} from '../base/routes';
import {COMING_SOON} from './PlaceholderVC';

/** A tab screen not built yet: a plain notice. It counts the container's resumes, which tests read. */
export function placeholderTab(): TabScreen {
  return class PlaceholderTabVC extends BaseVC<TabScreenProps> {
    resumeCount = 0;

    onResume(): void {
      super.onResume();
      this.resumeCount += 1;
    }

    render(): React.ReactNode {
      return (
        <View style={styles.tab}>
          <Text style={styles.notice}>{COMING_SOON}</Text>
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff'},
  notice: {fontSize: 15, color: '#a2a2a2'},
});
