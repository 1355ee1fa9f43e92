// The navigation-only Android bundle of the benchmark: the stack navigator set up as the app sets it up, with one
// screen, built with the app's own bundle command and settings. What the app's bundle holds beyond this is its own.
import React from 'react';
import {AppRegistry, StyleSheet, Text, View} from 'react-native';
import {stackPage} from '../stackPage';

function OneScreen(): React.JSX.Element {
  return (
    <View style={styles.root}>
      <Text>首页</Text>
    </View>
  );
}

const styles = StyleSheet.create({root: {flex: 1}});

const Page = stackPage(OneScreen);

AppRegistry.registerComponent('lumarenvm', () => Page);
