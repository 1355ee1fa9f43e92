/*
 * Lets the user choose an address on the host's native map and posts it as a notification, or in
 * display mode just shows a point. The route parameters become a JSON record that starts the map
 * after a delay; places then come back as host events or from the search screen, and both paths
 * end in showPlace. Confirming posts what showPlace last stored and leaves. Leaving, sign-out and
 * unmounting all go through stopMap, whose flag keeps later timers, answers and presses away from
 * the map.
 */
import React from 'react';
import {Dimensions, Platform, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {PlaceRecord, ReceivedParams} from '../base/routes';
import {jsonText} from '../base/jsonText';
import {onPicked} from '../base/pickedValue';
import {AddressSelectViewNative, BaiduMapModule, HostEvents} from '../host';
import {coordinateText, readPlace} from './requests';
import {PLACE_PICKED} from './SelectPoiListVC';

export const START_DELAY_MS = 500;
/**
 * Counted from mounting, not from the start call, so the place is asked for 500 ms after the map
 * starts. Keep it above START_DELAY_MS, or the request would come before the start.
 */
export const GEOCODE_DELAY_MS = 1000;
const WAITING_TEXT = '正在获取地理位置';

type Params = ReceivedParams<'selectAddressVC'>;

interface SelectAddressState extends BaseVCState {
  poiName: string;
  address: string;
}

/** The map address picker: pick a place under the map's centre or by search, or only show a point. */
export default class SelectAddressVC extends BaseVC<
  BaseVCProps,
  SelectAddressState,
  'selectAddressVC'
> {
  /** The place under the centre or chosen in the search; none until the host reports one. */
  place: PlaceRecord | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  // Once the map is stopped no host call may reach it again.
  private mapStopped = false;

  constructor(props: BaseVCProps) {
    super(props);
    // The waiting text can't be posted as an address, because confirming needs a place first. The
    // empty address is replaced by a notice only when drawn.
    this.state = {...this.state, poiName: WAITING_TEXT, address: ''};
  }

  /**
   * Without route parameters the fields read as undefined, and the code that uses them falls back
   * to defaults.
   */
  private get params(): Params {
    return this.naviParams ?? {};
  }

  /**
   * Only the boolean true hides the panel; a value such as 1 keeps it, though startText still
   * hands that value to the host.
   */
  private get displayOnly(): boolean {
    return this.params.forDisplayPos === true;
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.registerBackHandler(() => {
      // Returning false passes the key on, so a screen above this one can close itself. Returning
      // true ends the handling here.
      if (!this.isTopVC()) {
        return false;
      }
      this.leave();
      return true;
    });
    this.registerDeviceEvent(HostEvents.addressResult, payload => this.onAddressResult(payload));
    // onSearchResult is an arrow property, so it can be passed unbound and still reach this
    // instance.
    onPicked(this, PLACE_PICKED, this.onSearchResult);
    this.later(START_DELAY_MS, () => BaiduMapModule.startSelectAddress(this.startText()));
    this.later(GEOCODE_DELAY_MS, () => BaiduMapModule.reverseGeoCode());
  }

  componentWillUnmount(): void {
    // Whatever way the screen went (sign-out, a pop from above), the map is stopped and cleared.
    this.stopMap();
  }

  onLogoutNotification(payload?: unknown): void {
    // Stops the map at once rather than waiting for the unmount, which then finds nothing left to
    // do.
    this.stopMap();
    super.onLogoutNotification(payload);
  }

  /**
   * Delays a host call and keeps its timer, so that stopMap can cancel it; the flag is checked
   * once more when the timer fires.
   */
  private later(ms: number, run: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.mapStopped) {
          run();
        }
      }, ms),
    );
  }

  /**
   * Builds the JSON text that the host expects. With no parameters it is
   * {"title":"","carLongitude":"0.0","carLatitude":"0.0"}, without a forDisplayPos key.
   */
  private startText(): string {
    const {title, carLatitude, carLongitude, forDisplayPos} = this.params;
    const record: Record<string, unknown> = {
      title: typeof title === 'string' ? title : '',
      carLongitude: coordinateText(carLongitude),
      carLatitude: coordinateText(carLatitude),
    };
    // The start position is handed on as it came, unless it has no JSON text (a cycle): then the map starts without it.
    if (forDisplayPos !== undefined && jsonText(forDisplayPos) !== undefined) {
      record.forDisplayPos = forDisplayPos;
    }
    return jsonText(record) ?? '{}';
  }

  /**
   * May be called repeatedly: leave calls it and the unmount does so again, but the host is told
   * once. Stop comes before clear.
   */
  private stopMap(): void {
    this.timers.forEach(timer => clearTimeout(timer));
    this.timers = [];
    if (this.mapStopped) {
      return;
    }
    // Set before the host calls, so anything they set off in turn already finds the map stopped.
    this.mapStopped = true;
    BaiduMapModule.stopSelectAddress();
    BaiduMapModule.clearSelectAddress();
  }

  // ---- host answers ----

  private onAddressResult(payload: unknown): void {
    if (this.mapStopped) {
      return;
    }
    const place = readPlace(payload);
    // An unreadable answer leaves the former place shown and ready to confirm.
    if (!place) {
      return;
    }
    this.showPlace(place);
  }

  /**
   * Sets the field and the state together: confirming takes the point and city from the field but
   * the texts from the state, so both must describe the same place.
   */
  private showPlace(place: PlaceRecord): void {
    this.place = place;
    this.setState({poiName: place.poiName, address: place.address});
  }

  /** A place chosen in the search. */
  onSearchResult = (chosen: unknown): void => {
    if (this.mapStopped || !this.isMount) {
      return;
    }
    const place = readPlace(chosen);
    if (!place) {
      return;
    }
    this.showPlace(place);
    // The map follows the choice, so its centre matches the place shown; a latitude of 39.914 is
    // sent as '39.914'.
    BaiduMapModule.moveToLocation(String(place.latitude), String(place.longitude));
  };

  // ---- actions ----

  private leave(): void {
    // A second press finds the map stopped and returns, so the screen isn't popped twice.
    if (this.mapStopped) {
      return;
    }
    // If the pop unmounts the screen right away, the unmount stops the map and the call below does
    // nothing.
    this.popSelf();
    this.stopMap();
  }

  onBackAction(): void {
    this.leave();
  }

  private onLocationAction(): void {
    if (!this.mapStopped) {
      BaiduMapModule.showUserLocation();
    }
  }

  private onSearchAction(): void {
    const city = this.params.city;
    // The search works within a city, so without one the row does nothing.
    if (typeof city !== 'string' || city === '' || this.mapStopped) {
      return;
    }
    this.pushVC('selectPoiListVC', {
      city,
      keyWord: this.state.poiName,
      title: this.params.title,
      openerKey: this.key,
    });
  }

  private onConfirmAction(): void {
    const place = this.place;
    if (!place || this.mapStopped) {
      return;
    }
    const {title} = this.params;
    // The street comes before the name: '朝阳区建国路88号' and '国贸商城' give '朝阳区建国路88号国贸商城'. The title
    // goes back as it came, which lets the listener tell pick-up from return.
    this.postNotification(AppConfig.CarAddressSelectedNotification, {
      address: this.state.address + this.state.poiName,
      title: typeof title === 'string' ? title : '',
      carLatitude: String(place.latitude),
      carLongitude: String(place.longitude),
      city: place.city,
    });
    // Comes after the post and sets the flag checked above, so a quick second press posts nothing.
    this.leave();
  }

  // ---- renders ----

  private renderPanel(): React.ReactNode {
    // The panel is placed from the top edge: in a window 800 high it starts at 565 on iOS and at
    // 545 elsewhere. box-none lets touches beside its children reach the map beneath.
    const height = Dimensions.get('window').height;
    const top = height - (Platform.OS === 'ios' ? 235 : 255);
    return (
      <View style={[styles.panel, {top}]} pointerEvents="box-none">
        <TouchableOpacity
          accessible
          accessibilityLabel="SelectAddressVC-Button-Location"
          style={styles.locate}
          onPress={() => this.onLocationAction()}>
          <Text style={styles.locateText}>◎</Text>
        </TouchableOpacity>
        <View style={styles.card}>
          <TouchableOpacity
            accessible
            accessibilityLabel="SelectAddressVC-Button-search"
            style={styles.placeRow}
            onPress={() => this.onSearchAction()}>
            <Text style={styles.pin}>◉</Text>
            <Text style={styles.poiName} numberOfLines={1}>
              {this.state.poiName}
            </Text>
            <Text style={styles.arrow}>›</Text>
          </TouchableOpacity>
          <View style={styles.hairline} />
          <Text style={styles.address} numberOfLines={2}>
            {this.state.address === '' ? '未取到详细地址' : this.state.address}
          </Text>
          <TouchableOpacity
            accessible
            accessibilityLabel="SelectAddressVC-Button-Confirm"
            style={styles.confirm}
            onPress={() => this.onConfirmAction()}>
            <Text style={styles.confirmText}>确认</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * The fallback title is for the bar alone; the start record and the notification carry an empty
   * title instead.
   */
  render(): React.ReactNode {
    const {title} = this.params;
    return (
      <View style={styles.screen} accessibilityLabel="SelectAddressVC">
        {this.setupNaviBar(typeof title === 'string' && title !== '' ? title : '选取地址')}
        <AddressSelectViewNative style={styles.map} />
        {this.displayOnly ? null : this.renderPanel()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#fff'},
  map: {flex: 1},
  panel: {position: 'absolute', left: 12, right: 12},
  locate: {
    width: 46,
    height: 46,
    borderRadius: 4,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  locateText: {fontSize: 22, color: '#48B27A'},
  card: {backgroundColor: '#fff', borderRadius: 4, padding: 12},
  placeRow: {flexDirection: 'row', alignItems: 'center', height: 40},
  pin: {fontSize: 14, marginRight: 6, color: '#e64340'},
  poiName: {flex: 1, fontSize: 15, color: '#333'},
  arrow: {fontSize: 20, color: '#a2a2a2'},
  hairline: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: 6},
  address: {fontSize: 13, color: '#808080', minHeight: 20},
  confirm: {
    height: 42,
    marginTop: 10,
    backgroundColor: '#48B27A',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {fontSize: 16, color: '#fff'},
});
