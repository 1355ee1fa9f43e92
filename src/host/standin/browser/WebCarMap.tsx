import React from 'react';
import {type LayoutChangeEvent, StyleSheet, Text, View, type ViewProps} from 'react-native';
import {mapStreets, pointOnView} from './drawnMap';
import type {MapPoint, WebCarMapController} from './map';

let activeCarMap: WebCarMapController | undefined;

/** The controller the drawn car map follows (the browser host installs it). */
export function setWebCarMap(map: WebCarMapController | undefined): void {
  activeCarMap = map;
}

const MODE_TEXT = {
  off: '地图已停止',
  started: '正在定位…',
  user: '仅显示我的位置',
  car: '车辆位置',
} as const;

/**
 * `RCTBaiduMapViewAndroid` in the browser: a drawn map around the demo position with the user's dot and, once
 * a lease contract is chosen, the car of that contract.
 */
export class WebCarMap extends React.Component<ViewProps, {width: number; height: number}> {
  state = {width: 0, height: 0};
  private unsubscribe?: () => void;

  componentDidMount(): void {
    this.unsubscribe = activeCarMap?.subscribe(() => this.forceUpdate());
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const {width, height} = event.nativeEvent.layout;
    this.setState({width, height});
  };

  private at(point: MapPoint, centre: MapPoint): {left: number; top: number} {
    return pointOnView(point, centre, this.state);
  }

  render(): React.ReactNode {
    const map = activeCarMap;
    const mode = map?.mode ?? 'off';
    const drawn = map !== undefined && this.state.width > 0 && mode !== 'off';
    const centre = map?.centre;
    const car = map?.car;
    return (
      <View
        {...this.props}
        style={[styles.map, this.props.style]}
        onLayout={this.onLayout}
        testID="WebCarMap">
        {drawn && centre ? mapStreets(centre, this.state) : null}
        {drawn && centre && map?.position ? (
          <View pointerEvents="none" style={[styles.user, this.at(map.position, centre)]}>
            <View style={styles.userDot} />
          </View>
        ) : null}
        {drawn && centre && car ? (
          <View
            pointerEvents="none"
            accessibilityLabel="WebCarMap-Car"
            style={[styles.car, this.at(car, centre)]}>
            <Text style={styles.carMark}>车</Text>
          </View>
        ) : null}
        <Text style={styles.mode} accessibilityLabel="WebCarMap-Mode">
          {mode === 'car' && map?.contractId
            ? `${MODE_TEXT.car}：合同 ${map.contractId}`
            : MODE_TEXT[mode]}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  map: {backgroundColor: '#eef0e6', overflow: 'hidden'},
  user: {position: 'absolute', marginLeft: -7, marginTop: -7},
  userDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#3a8ee6',
    borderWidth: 3,
    borderColor: '#fff',
  },
  car: {position: 'absolute', marginLeft: -12, marginTop: -12},
  carMark: {
    width: 24,
    height: 24,
    lineHeight: 24,
    borderRadius: 4,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: 13,
    color: '#fff',
    backgroundColor: '#e64340',
  },
  mode: {
    position: 'absolute',
    top: 8,
    left: 8,
    fontSize: 12,
    color: '#555',
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
});
