import {
  NavigationContainer,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import React from 'react';
import {StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {routeTable} from './routeTable';

/** The root navigator's handle, for code outside the screens. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

const Stack = createStackNavigator();

// Every screen draws its own nav bar. With animation off the stack turns gestures off unless told otherwise.
// A card keeps the window's height: in the browser the stack would let it grow with its content and leave the
// scrolling to the page, so a screen's own scroll view would never scroll.
const screenOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: true,
  cardStyle: {flex: 1, height: '100%', overflow: 'hidden'},
} as const;

export default function App(): React.JSX.Element {
  const routes = React.useMemo(() => routeTable(), []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={routes[0].name} screenOptions={screenOptions}>
            {routes.map(route => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={route.screen}
                options={route.options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({root: {flex: 1}});
