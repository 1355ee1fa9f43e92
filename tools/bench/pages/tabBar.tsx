// The app's tab bar as the benchmark's reference pages draw it: the same four items, icons and styles.
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

/**
 * Labels double as React keys below, so they must stay distinct. Only the first entry uses a
 * selected icon, matching the colour picked for index 0. The paths stay literal inside `new URL(…,
 * import.meta.url)` because Vite resolves that form at build time.
 */
const tabs = [
  {label: '首页', icon: new URL('../../../img/tabbar/home_select.png', import.meta.url).href},
  {
    label: '奢侈品',
    icon: new URL('../../../img/tabbar/luxury_unselected.png', import.meta.url).href,
  },
  {
    label: '车源',
    icon: new URL('../../../img/tabbar/carsourse_unselect.png', import.meta.url).href,
  },
  {label: '我的', icon: new URL('../../../img/tabbar/mine_unselect.png', import.meta.url).href},
];

export function TabBar(): React.JSX.Element {
  // The empty content view takes all the spare height, which pushes the separator and the bar to
  // the bottom.
  return (
    <View style={styles.screen}>
      <View style={styles.content} />
      <View style={styles.separator} />
      <View style={styles.tabBar}>
        {tabs.map((tab, index) => (
          <View key={tab.label} style={styles.tabItem}>
            <Image source={{uri: tab.icon}} style={styles.tabIcon} />
            <Text style={[styles.tabLabel, {color: index === 0 ? '#48B27A' : '#a2a2a2'}]}>
              {tab.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Separator and items stack to 1 + 49 = 50 high; at a 375-wide viewport each item gets 375 / 4 =
 * 93.75.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#f2f2f2'},
  content: {flex: 1},
  separator: {height: 1, backgroundColor: '#f2f2f2'},
  tabBar: {flexDirection: 'row', backgroundColor: '#fefefe'},
  tabItem: {flex: 1, height: 49, alignItems: 'center', justifyContent: 'center'},
  tabIcon: {width: 25, height: 25},
  tabLabel: {fontSize: 11, marginTop: 5},
});
