import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {imageSource} from '../base/images';
import type {ServerRecord} from '../base/routes';

export interface RentOutCarTabProps {
  userHasCar: boolean;
  /** The car shown: the first car of the last status reply that listed any. */
  currentCar: ServerRecord | undefined;
  /** A tap on the no-car view: the container's retry. */
  onRetry: () => void;
}

/** The rent-out tab: the no-car view, or the row of the car the offer is for. */
export default class RentOutCarTab extends React.Component<RentOutCarTabProps> {
  render(): React.ReactNode {
    const {userHasCar, currentCar, onRetry} = this.props;
    if (!userHasCar) {
      return (
        <TouchableOpacity
          accessible
          accessibilityLabel="RentOutCarVC-NoCar"
          style={styles.noCar}
          onPress={onRetry}>
          <Image source={imageSource('img/no_record.png')} style={styles.noCarImage} />
          <Text style={styles.noCarText}>您目前没有可以出租的车辆，</Text>
          <Text style={styles.noCarText}>快去申请一辆吧！</Text>
        </TouchableOpacity>
      );
    }
    const name = typeof currentCar?.car_type === 'string' ? currentCar.car_type : '';
    return (
      <View style={styles.carRow}>
        <Text style={styles.carText} numberOfLines={1} ellipsizeMode="tail">
          {'请选择您的车辆：' + name}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  noCar: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  noCarImage: {width: 120, height: 120, marginBottom: 12},
  noCarText: {fontSize: 14, color: '#a2a2a2', lineHeight: 22},
  carRow: {height: 50, justifyContent: 'center', backgroundColor: '#fff', paddingHorizontal: 12},
  carText: {fontSize: 15, color: '#333'},
});
