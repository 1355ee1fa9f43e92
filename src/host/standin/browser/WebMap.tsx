import React from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';
import {mapStreets, pointOnView, SCALE} from './drawnMap';
import type {MapPoint, WebMapController} from './map';
import {DEMO_CITIES} from './places';

let activeMap: WebMapController | undefined;

/** The controller the drawn picker map follows (the browser host installs it). */
export function setWebMap(map: WebMapController | undefined): void {
  activeMap = map;
}

interface WebMapState {
  width: number;
  height: number;
  dx: number;
  dy: number;
}

/**
 * `RCTAddressSelectViewAndroid` in the browser: a drawn map of the demo cities with a cross at its centre. Drag
 * the map with the mouse or a finger; when it is let go, the place under the cross is reported.
 */
export class WebAddressMap extends React.Component<ViewProps, WebMapState> {
  state: WebMapState = {width: 0, height: 0, dx: 0, dy: 0};
  private unsubscribe?: () => void;

  private readonly pan = PanResponder.create({
    onStartShouldSetPanResponder: () => activeMap?.mode !== 'off',
    onMoveShouldSetPanResponder: () => activeMap?.mode !== 'off',
    onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      this.setState({dx: gesture.dx, dy: gesture.dy});
    },
    onPanResponderRelease: (_event, gesture) => this.release(gesture),
    onPanResponderTerminate: (_event, gesture) => this.release(gesture),
  });

  componentDidMount(): void {
    this.unsubscribe = activeMap?.subscribe(() => this.forceUpdate());
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  private release(gesture: PanResponderGestureState): void {
    const map = activeMap;
    this.setState({dx: 0, dy: 0});
    if (!map || (gesture.dx === 0 && gesture.dy === 0)) {
      return;
    }
    map.dragTo({
      latitude: map.centre.latitude + gesture.dy / SCALE,
      longitude: map.centre.longitude - gesture.dx / SCALE,
    });
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const {width, height} = event.nativeEvent.layout;
    this.setState({width, height});
  };

  private at(point: MapPoint, centre: MapPoint): {left: number; top: number} {
    return pointOnView(point, centre, this.state);
  }

  render(): React.ReactNode {
    const map = activeMap;
    const centre = map?.centre ?? {
      latitude: DEMO_CITIES[0].latitude,
      longitude: DEMO_CITIES[0].longitude,
    };
    const {width, height} = this.state;
    const places = DEMO_CITIES.flatMap(city => city.places);
    return (
      <View
        {...this.props}
        style={[styles.map, this.props.style]}
        onLayout={this.onLayout}
        testID="WebAddressMap"
        {...this.pan.panHandlers}>
        {width > 0 ? mapStreets(centre, this.state) : null}
        {width > 0
          ? places.map(place => {
              const {left, top} = this.at(place, centre);
              if (left < -100 || top < -40 || left > width + 100 || top > height + 40) {
                return null;
              }
              return (
                <View
                  key={place.poiName}
                  pointerEvents="none"
                  style={[styles.place, {left: left - 4, top: top - 4}]}>
                  <View style={styles.dot} />
                  <Text style={styles.placeName}>{place.poiName}</Text>
                </View>
              );
            })
          : null}
        {map?.marker && width > 0 ? (
          <View pointerEvents="none" style={[styles.marker, this.at(map.marker, centre)]}>
            <View style={styles.markerDot} />
          </View>
        ) : null}
        {map?.mode === 'pick' && width > 0 ? (
          <View
            pointerEvents="none"
            accessibilityLabel="WebAddressMap-Cross"
            style={[styles.cross, {left: width / 2 - 12, top: height / 2 - 12}]}>
            <View style={styles.crossH} />
            <View style={styles.crossV} />
          </View>
        ) : null}
        {map?.mode === 'off' ? <Text style={styles.off}>地图已停止</Text> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  map: {backgroundColor: '#eef0e6', overflow: 'hidden', cursor: 'grab'} as object,
  place: {position: 'absolute', flexDirection: 'row', alignItems: 'center'},
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: '#3a8ee6'},
  placeName: {fontSize: 11, color: '#555', marginLeft: 3},
  marker: {position: 'absolute', marginLeft: -8, marginTop: -8},
  markerDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#e64340',
    borderWidth: 3,
    borderColor: '#fff',
  },
  cross: {position: 'absolute', width: 24, height: 24},
  crossH: {position: 'absolute', left: 0, right: 0, top: 11, height: 2, backgroundColor: '#e64340'},
  crossV: {position: 'absolute', top: 0, bottom: 0, left: 11, width: 2, backgroundColor: '#e64340'},
  off: {position: 'absolute', top: 8, left: 8, fontSize: 12, color: '#999'},
});
