import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC from '../base/BaseVC';

// Parameter names whose values are never drawn: codes, passwords, tokens, identity and card numbers.
const HIDDEN_KEY = /code|password|pwd|token|idcard|cardno|cardnum/i;

/** The parameter record as readable text; functions and hidden values are named, not shown. */
export function describeParams(params: unknown): string {
  if (params === undefined || params === null) {
    return '{}';
  }
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(
        params,
        (key, value: unknown) => {
          if (typeof value === 'function') {
            return '[function]';
          }
          if (key && HIDDEN_KEY.test(key) && value !== null && typeof value !== 'object') {
            return '***';
          }
          if (value !== null && typeof value === 'object') {
            if (seen.has(value)) {
              return '[circular]';
            }
            seen.add(value);
          }
          return value;
        },
        2,
      ) ?? '{}'
    );
  } catch {
    return '[unreadable]';
  }
}

/** Stands in for every routed screen not built yet: its route name, its parameters and the way back. */
export default class PlaceholderVC extends BaseVC {
  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.setupNaviBar(this.routeName)}
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.params}>{describeParams(this.naviParams)}</Text>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  content: {padding: 16},
  params: {fontSize: 13, color: '#333333'},
});
