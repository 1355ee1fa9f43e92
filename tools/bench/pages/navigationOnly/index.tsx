// The navigation-only Android bundle of the benchmark: the stack navigator set up as the app sets it up, with one
// screen, built with the app's own bundle command and settings. What the app's bundle holds beyond this is its own.
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import React from 'react';
import {AppRegistry, StyleSheet, Text, View} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';

const Stack = createStackNavigator();

const screenOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: true,
  cardStyle: {flex: 1, height: '100%', overflow: 'hidden'},
} as const;

function OneScreen(): React.JSX.Element {
  return (
    <View style={styles.root}>
      <Text>首页</Text>
    </View>
  );
}

function Page(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="tabbarVC" screenOptions={screenOptions}>
            <Stack.Screen name="tabbarVC" component={OneScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({root: {flex: 1}});

AppRegistry.registerComponent('lumarenvm', () => Page);
