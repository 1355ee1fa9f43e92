// The bare page of the start-up benchmark: react-native-web drawing the app's tab bar and nothing else.
import React from 'react';
import {AppRegistry} from 'react-native';
import {reportTabsPainted} from '../../../../preview/startupReport';
import {TabBar} from '../tabBar';

function Page(): React.JSX.Element {
  React.useEffect(() => reportTabsPainted(), []);
  return <TabBar />;
}

AppRegistry.registerComponent('bare', () => Page);
AppRegistry.runApplication('bare', {
  rootTag: (
    globalThis as unknown as {document: {getElementById(id: string): unknown}}
  ).document.getElementById('root') as never,
  initialProps: {},
});
