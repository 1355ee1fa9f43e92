/*
 * Shows the user's leased cars and points the host's map at the contract of the chosen one.
 * Mounting starts the map and asks for the cars; a non-empty reply picks the first car and passes
 * its contract id to the map, and tapping a row of the list does the same for another car. Off
 * iOS, the map's permission answer may also start a timer that repeats the request until a reply
 * or failure arrives. Back, sign-out and unmount all lead to one shutdown, whose flag makes late
 * answers harmless to the map.
 */
import React from 'react';
import {
  Animated,
  AppState,
  type AppStateStatus,
  Image,
  type LayoutChangeEvent,
  type NativeEventSubscription,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {readInt} from '../base/Reply';
import {BaiduMapModule, BaiduMapViewNative} from '../host';
import type {RepliesOf} from '../base/calls';
import {MY_CAR_CALL, type MyCar, pollPeriod} from './requests';

/**
 * No car is chosen until a non-empty reply arrives, so the row shows an empty brand and "()" for
 * the vin before that. The top height stays 0 until the first layout event.
 */
interface FindMyCarState extends BaseVCState {
  cars: MyCar[];
  chosen: MyCar | undefined;
  listOpen: boolean;
  topHeight: number;
}

/** Where the leased car is: the host's map shows the car of the chosen lease contract. */
export default class FindMyCarVC extends BaseVC<BaseVCProps, FindMyCarState> {
  /** The integer answer of the map's permission question; negative until it comes. */
  permission = -1;
  /**
   * Undefined whenever no polling runs.
   */
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private appStateListener: NativeEventSubscription | undefined;
  // Once the map is stopped nothing reaches it again: no host answer, reply or timer.
  private left = false;
  /** The list's layer fades in. */
  private readonly fade = new Animated.Value(0);

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, cars: [], chosen: undefined, listOpen: false, topHeight: 0};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    // While another screen is on top the press is left unclaimed with false. On top, the handler
    // closes the screen itself and reports the press as handled.
    this.registerBackHandler(() => {
      if (!this.isTopVC()) {
        return false;
      }
      this.leave();
      return true;
    });
    this.appStateListener = AppState.addEventListener('change', this.onAppStateChange);
    BaiduMapModule.start();
    this.showCommitLoading();
    this.askCars();
    // On iOS the permission is not asked for, so polling never starts there.
    if (!this.iOS) {
      BaiduMapModule.getPermission(code => {
        // An answer arriving after shutdown must not start a timer, since the shutdown that would
        // clear it has already run.
        if (this.left) {
          return;
        }
        // An answer that gives no integer is kept as -1 in the field, while the choice of period
        // below still gets the raw result.
        const value = readInt(code);
        this.permission = value ?? -1;
        if (value === 0) {
          BaiduMapModule.showUserLocationOnly();
        }
        const period = pollPeriod(value);
        // Without a period, the request made on mount is not repeated by a timer.
        if (period !== undefined) {
          this.startPolling(period);
        }
      });
    }
  }

  componentWillUnmount(): void {
    // Whatever way the screen went (sign-out, a pop from above), polling ends and the map is let go.
    this.stopMap();
    this.fade.stopAnimation();
  }

  /**
   * The map is stopped before the base class handles the sign-out.
   */
  onLogoutNotification(payload?: unknown): void {
    this.stopMap();
    super.onLogoutNotification(payload);
  }

  private onAppStateChange = (state: AppStateStatus): void => {
    if (state === 'active' && !this.left) {
      this.askCars();
    }
  };

  /**
   * Clearing first keeps at most one interval alive. The first tick comes after a full period; the
   * request on mount covers the time before it.
   */
  private startPolling(period: number): void {
    this.stopPolling();
    this.pollTimer = setInterval(() => {
      if (!this.left) {
        this.askCars();
      }
    }, period);
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) {
      clearInterval(this.pollTimer);
      this.pollTimer = undefined;
    }
  }

  /**
   * Can be called repeatedly: a second call finds no timer or listener, and the flag keeps the map
   * from being stopped and cleared twice.
   */
  private stopMap(): void {
    this.stopPolling();
    this.appStateListener?.remove();
    this.appStateListener = undefined;
    if (this.left) {
      return;
    }
    this.left = true;
    BaiduMapModule.stop();
    BaiduMapModule.clear();
  }

  /**
   * The flag stops a second back press from popping another screen. If the pop unmounts this one
   * at once, the shutdown has already happened and the call after it does nothing more to the map.
   */
  private leave(): void {
    if (this.left) {
      return;
    }
    this.popSelf();
    this.stopMap();
  }

  onBackAction(): void {
    this.leave();
  }

  // ---- requests ----

  private askCars(): void {
    this.send(MY_CAR_CALL, null);
  }

  onServiceSuccess(...[result, tag]: RepliesOf<typeof MY_CAR_CALL>): void {
    super.onServiceSuccess(result, tag);
    if (tag !== MY_CAR_CALL.tag || this.left) {
      return;
    }
    // Even an empty list ends polling. If the reply beats the permission answer, polling may still
    // start afterwards and then ends with the next reply.
    if (!this.iOS) {
      this.stopPolling();
    }
    const cars = result;
    // The chosen car and the map's contract id change together; an empty reply leaves both as they
    // were.
    if (cars.length > 0) {
      this.setState({cars, chosen: cars[0]});
      BaiduMapModule.setConstractId(cars[0].contractId);
    }
  }

  /**
   * Off iOS, a failure makes the map show the user's location only, but polling ends just for the
   * car request's own tag.
   */
  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    if (this.left || this.iOS) {
      return;
    }
    BaiduMapModule.showUserLocationOnly();
    if (tag === MY_CAR_CALL.tag) {
      this.stopPolling();
    }
  }

  // ---- actions ----

  private onCarRowAction(): void {
    // With no car or a single one there is nothing to choose, so the tap is ignored.
    if (this.state.cars.length > 1) {
      this.setState({listOpen: true});
      // The value stays at 1 after an earlier opening, so without this reset the list would appear
      // with no fade.
      this.fade.setValue(0);
      Animated.timing(this.fade, {toValue: 1, duration: 200, useNativeDriver: false}).start();
    }
  }

  private onChooseCar(car: MyCar): void {
    this.setState({listOpen: false, chosen: car});
    if (!this.left) {
      BaiduMapModule.setConstractId(car.contractId);
    }
  }

  /**
   * Measures the navigation bar and the car row together, which is where the list must begin.
   */
  private onTopLayout = (event: LayoutChangeEvent): void => {
    this.setState({topHeight: event.nativeEvent.layout.height});
  };

  // ---- renders ----

  private renderCarRow(): React.ReactNode {
    const {cars, chosen, listOpen} = this.state;
    const several = cars.length > 1;
    return (
      <TouchableOpacity
        accessible
        accessibilityLabel="FindMyCarVC-selectCar"
        activeOpacity={several ? 0.6 : 1}
        style={styles.carRow}
        onPress={() => this.onCarRowAction()}>
        <View style={styles.carTexts}>
          <Text style={styles.brand} numberOfLines={several ? 1 : 2} ellipsizeMode="tail">
            {chosen?.brand ?? ''}
          </Text>
          <Text style={styles.vin}>{'(' + (chosen?.vin ?? '') + ')'}</Text>
        </View>
        {several ? (
          <Image
            source={imageSource(listOpen ? 'img/arrow_home_up.png' : 'img/arrow_home_down.png')}
            style={styles.arrow}
          />
        ) : null}
      </TouchableOpacity>
    );
  }

  /**
   * A tap on the layer outside the rows closes the list and keeps the chosen car.
   */
  private renderList(): React.ReactNode {
    const fullScreenLift = !this.iOS && AppConfig.fullScreen ? AppConfig.statusbarHeight : 0;
    // With a measured top of 140 and a status bar of 24, the list starts at 116 on full-screen
    // Android, and at 140 otherwise.
    const top = this.state.topHeight - fullScreenLift;
    return (
      <TouchableWithoutFeedback
        accessibilityLabel="FindMyCarVC-listLayer"
        onPress={() => this.setState({listOpen: false})}>
        <Animated.View style={[styles.layer, {opacity: this.fade}]}>
          <View style={[styles.band, {top}]}>
            {this.state.cars.map((car, index) => (
              <TouchableOpacity
                key={index}
                accessible
                accessibilityLabel={`FindMyCarVC-item-${index}`}
                style={styles.item}
                onPress={() => this.onChooseCar(car)}>
                <Text style={styles.brand}>{car.brand}</Text>
                <Text style={styles.vin}>{'(' + car.vin + ')'}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </Animated.View>
      </TouchableWithoutFeedback>
    );
  }

  render(): React.ReactNode {
    const label = this.iOS ? 'FindMyCarVC-BaiduMapView' : 'FindMyCarVC-BaiduMapViewAndroid';
    return (
      <View style={styles.screen} accessibilityLabel="FindMyCarVC">
        <View onLayout={this.onTopLayout}>
          {this.setupNaviBar('寻找我的车辆')}
          {this.renderCarRow()}
        </View>
        <BaiduMapViewNative style={styles.map} accessibilityLabel={label} />
        {this.state.listOpen ? this.renderList() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#fff'},
  carRow: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
  },
  carTexts: {flex: 1},
  brand: {fontSize: 15, fontWeight: 'bold', color: '#333'},
  vin: {fontSize: 13, color: '#808080', marginTop: 4},
  arrow: {width: 14, height: 14, resizeMode: 'contain', marginLeft: 8},
  map: {flex: 1},
  layer: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  band: {position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.2)'},
  item: {
    height: 70,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
});
