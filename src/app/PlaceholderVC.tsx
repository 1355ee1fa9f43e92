import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC from '../base/BaseVC';
import {debugLog} from '../base/debugLog';

export const COMING_SOON = '即将开放';

// Parameter names whose values never reach a diagnostic line: codes, passwords, tokens, identity, certificate
// and card numbers. Names are compared without case, underscores or dashes ("id_card", "card_no", "bankCard").
const HIDDEN_KEY = /code|password|pwd|token|idcard|idno|cardno|cardnum|bankcard|certno/;

function hiddenKey(key: string): boolean {
  return HIDDEN_KEY.test(key.replace(/[_-]/g, '').toLowerCase());
}

/** The parameter record as readable text; functions are named, hidden values (of any kind) masked. */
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
          if (key && hiddenKey(key) && value !== null && value !== undefined) {
            return '***';
          }
          if (typeof value === 'function') {
            return '[function]';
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

/** Stands in for every routed screen not built yet: a plain notice and the way back. */
export default class PlaceholderVC extends BaseVC {
  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    debugLog(`Placeholder for ${this.routeName}: ${describeParams(this.naviParams)}`);
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.setupNaviBar(COMING_SOON)}
        <View style={styles.content}>
          <Text style={styles.notice}>{COMING_SOON}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  content: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  notice: {fontSize: 15, color: '#a2a2a2'},
});
