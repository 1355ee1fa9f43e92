// The panels a screen shows in place of its content after a request: failed (tap to retry), no data yet, and
// the empty result with its picture.
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {windowSize} from './device';
import {imageSource} from './images';

/** Below the nav bar at `top`: "请求失败，点击重试" after a failure, else "暂时没有数据". */
export function RequestFailedPanel(props: {
  failed: boolean;
  top: number;
  onRetry: () => void;
}): React.ReactElement {
  return (
    <View
      style={[
        styles.panel,
        {top: props.top, width: windowSize.width, height: windowSize.height - 64},
      ]}>
      {props.failed ? (
        <Text style={styles.failedText} onPress={props.onRetry}>
          请求失败，点击重试
        </Text>
      ) : (
        <Text style={styles.emptyText}>暂时没有数据</Text>
      )}
    </View>
  );
}

/** The empty result: its picture (when one is set) and text, each a tap to retry. */
export function NoResultPanel(props: {
  picture: string | undefined;
  text: string;
  onRetry: () => void;
}): React.ReactElement {
  return (
    <View style={[styles.panel, {width: windowSize.width, height: windowSize.height - 64}]}>
      {props.picture ? (
        <TouchableOpacity accessibilityLabel="NoData-Image" onPress={props.onRetry}>
          <Image source={imageSource(props.picture)} style={styles.noDataImage} />
        </TouchableOpacity>
      ) : null}
      <Text style={styles.noDataText} onPress={props.onRetry}>
        {props.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center'},
  failedText: {fontSize: 16, color: '#a2a2a2'},
  emptyText: {fontSize: 14, color: '#3a8ee6'},
  noDataImage: {width: 120, height: 120, marginBottom: 12},
  noDataText: {fontSize: 14, color: '#a2a2a2'},
});
