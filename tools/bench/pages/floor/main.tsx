// The navigation floor of the start-up benchmark: react-native-web, the stack navigator set up as the app sets
// it up, and the app's tab bar as its first screen; no screen of the app. What the app needs beyond this page
// is its own cost.
import React from 'react';
import {AppRegistry} from 'react-native';
import {reportTabsPainted} from '../../../../preview/startupReport';
import {stackPage} from '../stackPage';
import {TabBar} from '../tabBar';

function TabsScreen(): React.JSX.Element {
  React.useEffect(() => reportTabsPainted(), []);
  return <TabBar />;
}

const Page = stackPage(TabsScreen);

AppRegistry.registerComponent('floor', () => Page);
AppRegistry.runApplication('floor', {
  rootTag: (
    globalThis as unknown as {document: {getElementById(id: string): unknown}}
  ).document.getElementById('root') as never,
  initialProps: {},
});
