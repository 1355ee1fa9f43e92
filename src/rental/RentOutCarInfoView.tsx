import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

export interface RentOutCarInfoViewProps {
  /** Held, not shown. */
  billVO?: unknown;
}

/** A car's name over its vehicle number, with sample lines; kept for a later use, no screen draws it. */
export default function RentOutCarInfoView(_props: RentOutCarInfoViewProps): React.ReactElement {
  return (
    <View style={styles.box}>
      <Text style={styles.brand}>大众 朗逸 2020款 1.5L 自动舒适版</Text>
      <Text style={styles.vin}>(LSVNV2182L2093715)</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {padding: 12, backgroundColor: '#fff'},
  brand: {fontSize: 15, fontWeight: 'bold', color: '#333'},
  vin: {fontSize: 13, color: '#a2a2a2', marginTop: 4},
});
