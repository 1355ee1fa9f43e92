// The stack navigator set up as the app sets it up, with one screen: the page both navigation baselines of the
// benchmark draw (the web floor and the Android navigation-only bundle).
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import React from 'react';
import {StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';

const Stack = createStackNavigator();

const screenOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: true,
  cardStyle: {flex: 1, height: '100%', overflow: 'hidden'},
} as const;

const styles = StyleSheet.create({root: {flex: 1}});

/** The page component with `Screen` as the stack's only route, "tabbarVC" as in the app. */
export function stackPage(Screen: React.ComponentType): React.ComponentType {
  return function Page(): React.JSX.Element {
    return (
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="tabbarVC" screenOptions={screenOptions}>
              <Stack.Screen name="tabbarVC" component={Screen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  };
}
