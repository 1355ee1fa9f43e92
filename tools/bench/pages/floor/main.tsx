// The navigation floor of the start-up benchmark: react-native-web, the stack navigator set up as the app sets
// it up, and the app's tab bar as its first screen; no screen of the app. What the app needs beyond this page
// is its own cost.
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import React from 'react';
import {AppRegistry, StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {reportTabsPainted} from '../../../../web/startupReport';
import {TabBar} from '../tabBar';

const Stack = createStackNavigator();

const screenOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: true,
  cardStyle: {flex: 1, height: '100%', overflow: 'hidden'},
} as const;

function TabsScreen(): React.JSX.Element {
  React.useEffect(() => reportTabsPainted(), []);
  return <TabBar />;
}

function Page(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="tabbarVC" screenOptions={screenOptions}>
            <Stack.Screen name="tabbarVC" component={TabsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({root: {flex: 1}});

AppRegistry.registerComponent('floor', () => Page);
AppRegistry.runApplication('floor', {
  rootTag: (
    globalThis as unknown as {document: {getElementById(id: string): unknown}}
  ).document.getElementById('root') as never,
  initialProps: {},
});
