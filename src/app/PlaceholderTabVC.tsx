import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import BaseVC, {type BaseVCState} from '../base/BaseVC';
import type {TabScreen, TabScreenProps} from '../base/routes';

interface PlaceholderTabState extends BaseVCState {
  resumes: number;
}

/**
 * A tab screen not built yet: it shows its name and how often the container resumed it, and keeps that count so
 * the container's behaviour can be seen.
 */
export function placeholderTab(name: string): TabScreen {
  return class PlaceholderTabVC extends BaseVC<TabScreenProps, PlaceholderTabState> {
    resumeCount = 0;

    constructor(props: TabScreenProps) {
      super(props);
      this.state = {...this.state, resumes: 0};
    }

    onResume(): void {
      super.onResume();
      this.resumeCount += 1;
      this.setState({resumes: this.resumeCount});
    }

    render(): React.ReactNode {
      return (
        <View style={styles.tab}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.count}>{`onResume ×${this.state.resumes}`}</Text>
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff'},
  name: {fontSize: 17, color: '#333333'},
  count: {marginTop: 8, fontSize: 13, color: '#a2a2a2'},
});
