/*
 * Lets the user pick a city for a rental and announces the choice by notification instead of a
 * callback. Mounting sends the request for the supported cities; the reply fills the groups, the
 * index letters and the section heights in one state update, and the list replaces the request
 * view once there are groups. A tap on a letter scrolls by the summed heights, while a tap on a
 * city posts the notification chosen by the `title` parameter and then closes the picker.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import type {LocatedCity, ReceivedParams} from '../base/routes';
import {type CityGroup, type CityRecord, SUPPORTED_CITIES_CALL} from './requests';

/**
 * These two heights size the styles and also feed `sectionHeights`, so the scroll offsets match
 * the layout only while both use the same constants.
 */
const HEADER_HEIGHT = 30;
const ROW_HEIGHT = 50;
const INDEX_BOX = 15;

/**
 * The last two arrays run in parallel: entry 0 belongs to the located city and entry k to group k
 * - 1. They must be set together with `cityResult`.
 */
interface LeaseCarCityState extends BaseVCState {
  cityResult: CityGroup[];
  letter_abc: string[];
  totalheight: number[];
}

/** The sections' heights: the located city's first, then each group's header and rows. */
export function sectionHeights(groups: CityGroup[]): number[] {
  // Groups of 3 and 2 cities give [80, 180, 130].
  return [
    HEADER_HEIGHT + ROW_HEIGHT,
    ...groups.map(group => HEADER_HEIGHT + ROW_HEIGHT * group.cities.length),
  ];
}

/** The rental city picker: the located city, then the supported cities by initial letter. */
export default class LeaseCarCityVC extends BaseVC<
  BaseVCProps,
  LeaseCarCityState,
  'leaseCarCityVC'
> {
  private scroller: React.ComponentRef<typeof ScrollView> | null = null;

  constructor(props: BaseVCProps) {
    super(props);
    // The base class has already set its own state fields, so they are spread in first and not
    // lost.
    this.state = {...this.state, cityResult: [], letter_abc: [], totalheight: []};
  }

  private get params(): ReceivedParams<'leaseCarCityVC'> {
    return this.naviParams ?? {};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.requestCities();
  }

  // ---- requests ----

  private requestCities(): void {
    this.showCommitLoading();
    this.send(SUPPORTED_CITIES_CALL, null);
  }

  onRetryAction(): void {
    this.requestCities();
  }

  onServiceSuccess(...[groups, tag]: RepliesOf<typeof SUPPORTED_CITIES_CALL>): void {
    super.onServiceSuccess(groups, tag);
    // The base handling has run by now; a reply with another tag, or one that comes after
    // unmounting, must not touch this screen's state.
    if (tag !== SUPPORTED_CITIES_CALL.tag || !this.isMount) {
      return;
    }
    // The state stays as it was, so on a first load `render` keeps showing the base request view,
    // from which the user can ask again.
    if (groups.length === 0) {
      this.showToast('暂时没有数据');
      return;
    }
    this.setState({
      cityResult: groups,
      letter_abc: ['#', ...groups.map(group => group.letter)],
      totalheight: sectionHeights(groups),
    });
  }

  // ---- actions ----

  private onIndexAction(position: number): void {
    // Sums the sections before the chosen one. With heights [80, 180, 130], position 2 scrolls to
    // 80 + 180 = 260, and position 0 sums nothing and scrolls to 0.
    const y = this.state.totalheight.slice(0, position).reduce((sum, h) => sum + h, 0);
    this.scroller?.scrollTo({x: 0, y, animated: false});
  }

  private onCityAction(city: CityRecord): void {
    // Stops a quick second tap from posting another city and closing a further screen.
    if (!this.clickEnabled()) {
      return;
    }
    this.citySelected(city);
  }

  private citySelected(city: CityRecord): void {
    const title = this.params.title;
    const payload = {
      city: city.city_name,
      cityLatitude: city.latitude,
      cityLongitude: city.longitude,
      title,
    };
    // A missing or null title means the choice is for the rent list; any other title goes along in
    // the payload, so the listener can tell which address was being chosen.
    if (title === undefined || title === null) {
      this.postNotification(AppConfig.RentCarCitySelectedNotification, payload);
      // Opened by a screen other than the container (the stand-alone list): close the picker alone.
      if (!this.popToVC('rentCarContainerVC')) {
        this.popSelf();
      }
    } else {
      this.postNotification(AppConfig.RentOutCarCitySelectedNotification, payload);
      this.popSelf();
    }
  }

  // ---- renders ----

  private renderHeader(text: string, key: string): React.ReactNode {
    return (
      <View key={key} style={styles.header}>
        <Text style={styles.headerText}>{text}</Text>
      </View>
    );
  }

  private renderCity(city: CityRecord, key: string, located = false): React.ReactNode {
    return (
      <TouchableOpacity
        key={key}
        accessible
        accessibilityLabel={`LeaseCarCityVC-Button-${city.city_name}`}
        style={styles.row}
        onPress={() => this.onCityAction(city)}>
        {located ? <Text style={styles.pin}>◉</Text> : null}
        <Text style={styles.cityText}>{city.city_name}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * Builds a record of the same shape as the supported cities, so the located row shares their
   * rendering and tap handling. Without a usable object there is no row; a name that is not text
   * becomes empty, and the coordinates pass unchanged.
   */
  private locatedCity(): CityRecord | undefined {
    const gps = this.params.loactionGPS as LocatedCity | undefined;
    if (!gps || typeof gps !== 'object') {
      return undefined;
    }
    return {
      city_name: typeof gps.city_name === 'string' ? gps.city_name : '',
      latitude: gps.latitude,
      longitude: gps.longitude,
    };
  }

  private renderList(): React.ReactNode {
    const located = this.locatedCity();
    const content: React.ReactNode[] = [this.renderHeader('当前定位城市', 'h#')];
    if (located) {
      content.push(this.renderCity(located, 'located', true));
    }
    // Keys combine the group and city positions, so a city listed under two groups still gets
    // distinct keys.
    this.state.cityResult.forEach((group, g) => {
      content.push(this.renderHeader(group.letter, `h${g}`));
      group.cities.forEach((city, c) => content.push(this.renderCity(city, `c${g}-${c}`)));
    });
    return (
      <View style={styles.fill}>
        <ScrollView
          testID="LeaseCarCityVC-List"
          ref={scroller => {
            // React passes null here on unmount, which is why `onIndexAction` calls through `?.`.
            this.scroller = scroller;
          }}>
          {content}
        </ScrollView>
        <View style={styles.index} pointerEvents="box-none">
          {this.state.letter_abc.map((letter, position) => (
            <TouchableOpacity
              key={`${position}-${letter}`}
              accessible
              accessibilityLabel={`LeaseCarCityVC-Index-${position}`}
              style={styles.indexBox}
              onPress={() => this.onIndexAction(position)}>
              <Text style={styles.indexText}>{letter}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('选择城市')}
        {this.state.cityResult.length > 0 ? this.renderList() : this.renderRequestViewIfNeeded()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#fff'},
  fill: {flex: 1},
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    backgroundColor: '#f2f2f2',
    paddingLeft: 12,
  },
  headerText: {fontSize: 13, color: '#808080'},
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  pin: {fontSize: 13, color: '#48B27A', marginRight: 6},
  cityText: {fontSize: 15, color: '#333'},
  index: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  indexBox: {width: INDEX_BOX, height: INDEX_BOX, alignItems: 'center', justifyContent: 'center'},
  indexText: {fontSize: 11, color: '#48B27A'},
});
