/*
 * Lets the user pick a city and leads on to its cars. Mounting sends the city request, whose reply
 * fills `cityData` and `hotCitys`; these are plain fields, so `refreshView` has to follow before
 * they show. Hot cities and the cities of an opened province go straight to the recommended cars.
 * A city from the wheel is kept in `selectedCity` and queried first, and that reply chooses
 * between the recommended cars and the application form. Both kinds of reply come in through
 * `onServiceSuccess`, told apart by their tag.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseComponent from '../base/BaseComponent';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {CarRentModule} from '../host';
import {type CityWheelMap, SupportedCityTable, cityConfigOf} from '../base/SupportedCityTable';
import {
  CITY_HAS_CARS_CALL,
  HOT_CITIES_CALL,
  type ProvinceEntry,
  type SelecteCityReplies,
} from './requests';

/**
 * Together with the column count this caps the grid at nine cells, so a tenth name is not drawn.
 */
const HOT_CITY_ROWS = 3;
const HOT_CITY_COLUMNS = 3;

// ---- hot-city grid ----

interface HotCityViewProps {
  /**
   * Null draws the two headers without a row between them, whereas an empty list still draws one
   * row of blank cells.
   */
  hotCity: string[] | null;
  onMenuAction: (name: string) => void;
}

/** Up to nine hot cities in rows of three, between the headers "热门城市" and "全部城市". */
export class HotCityView extends BaseComponent<HotCityViewProps> {
  // Read once: the grid keeps the names it was created with.
  private readonly hotCity: string[] | null;

  constructor(props: HotCityViewProps) {
    super(props);
    this.hotCity = props.hotCity;
  }

  render(): React.ReactNode {
    const names = this.hotCity;
    const rows: number[] = [];
    if (names) {
      // Row 0 is drawn even for an empty list; a further row needs at least one name of its own.
      // Four names give rows 0 and 1, since 4 > 3, but not row 2, since 4 > 6 fails.
      for (let row = 0; row < HOT_CITY_ROWS && (row === 0 || names.length > row * 3); row++) {
        rows.push(row);
      }
    }
    return (
      <View>
        <Text style={styles.header}>热门城市</Text>
        {rows.map(row => (
          <View key={row} testID="HotCityView-row" style={styles.hotRow}>
            {Array.from({length: HOT_CITY_COLUMNS}, (_unused, column) =>
              this.renderCell(names?.[row * HOT_CITY_COLUMNS + column], column),
            )}
          </View>
        ))}
        <Text style={styles.header}>全部城市</Text>
      </View>
    );
  }

  private renderCell(name: string | undefined, column: number): React.ReactNode {
    // An index past the last name arrives as undefined. The blank view shares the flex and height
    // of a real cell, so the columns stay aligned: with four names, row 1 asks for indexes 3, 4
    // and 5, and the last two become blanks.
    if (name === undefined) {
      return (
        <View key={column} testID="HotCityView-cell" style={[styles.hotCell, styles.emptyCell]} />
      );
    }
    return (
      <TouchableOpacity
        key={column}
        testID="HotCityView-cell"
        accessible
        accessibilityLabel={`HotCityView-Button-${name}`}
        style={styles.hotCell}
        onPress={() => this.props.onMenuAction(name)}>
        <Text style={styles.hotName} numberOfLines={1}>
          {name}
        </Text>
      </TouchableOpacity>
    );
  }
}

// ---- screen ----

interface SelecteCityState extends BaseVCState {
  /**
   * Open or closed by province index; a province not tapped yet may have no entry and counts as
   * closed.
   */
  listExpand: boolean[];
}

/** Where the user wants a car: hot cities, the server's provinces, or any city of the built-in table. */
export default class SelecteCityVC extends BaseVC<BaseVCProps, SelecteCityState> {
  /**
   * Null until a reply brings at least one province; while it is null, `render` draws the request
   * view in place of the lists.
   */
  cityData: ProvinceEntry[] | null = null;
  hotCitys: string[] | null = null;
  cityConfig: CityWheelMap = {};
  /**
   * The wheel's choice, kept here because the car reply is handled later and has to name the city
   * it was asked for.
   */
  selectedCity: string | null = null;

  constructor(props: BaseVCProps) {
    super(props);
    // Spreads what the base constructor put into the state, so those fields survive beside
    // `listExpand`.
    this.state = {...this.state, listExpand: []};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.hasSendRequest = false;
    this.getCityList();
  }

  getCityList(): void {
    this.showCommitLoading();
    this.send(HOT_CITIES_CALL, null);
  }

  /**
   * `selectedCity` must be set before this call. The cars are not listed here; the reply just
   * decides which screen comes next.
   */
  getCarList(): void {
    this.showCommitLoading();
    this.send(CITY_HAS_CARS_CALL, {page: 1, city: this.selectedCity});
  }

  onRetryAction(): void {
    super.onRetryAction();
    this.getCityList();
  }

  // ---- replies ----

  onServiceSuccess(...[result, tag]: SelecteCityReplies): void {
    super.onServiceSuccess(result, tag);
    // `result` and `tag` are taken from one tuple type, so testing the tag also narrows the type
    // of `result`.
    if (tag === HOT_CITIES_CALL.tag) {
      if (result) {
        this.hotCitys = result.hotCities;
        // An empty province list leaves `cityData` as it was: null on a first load, which keeps
        // the request view with its retry in place.
        if (result.provinces.length > 0) {
          this.cityData = result.provinces;
        }
      }
      // Runs for an empty result too, since the request view then has to be drawn.
      this.refreshView();
    } else if (tag === CITY_HAS_CARS_CALL.tag) {
      const city = this.selectedCity ?? '';
      // A city without cars gives no result here, whether its car list is empty or absent, and
      // leads to the form. The two routes take the city under different keys, `cityName` and
      // `city`.
      if (result) {
        this.pushVC('hotCityRecommendCarVC', {cityName: city});
      } else {
        this.pushVC('applyCarNewVC', {city});
      }
    }
  }

  // ---- actions ----

  hotCitySelected = (name: string): void => {
    // Without this test two quick taps would push the same route twice.
    if (this.clickEnabled()) {
      this.pushVC('hotCityRecommendCarVC', {cityName: name});
    }
  };

  onPressItem(index: number): void {
    // The updater form starts from the latest state, so taps in quick succession all count, and
    // the copy leaves the former array untouched. Tapping index 2 first turns its missing entry
    // into true and leaves 0 and 1 as holes, which draw as closed.
    this.setState(state => {
      const listExpand = state.listExpand.slice();
      listExpand[index] = !listExpand[index];
      return {listExpand};
    });
  }

  onPressItemCity(name: string): void {
    if (this.clickEnabled()) {
      this.pushVC('hotCityRecommendCarVC', {cityName: name});
    }
  }

  onAlertCityAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.dismissKeyboard();
    // Every province of the built-in table, whatever the server listed.
    this.cityConfig = cityConfigOf(SupportedCityTable.supported_cities);
    // The table is handed over as JSON text. The callback also brings the province, which is not
    // used because the car query goes by city name alone.
    CarRentModule.showDoubleWheelPicker(JSON.stringify(this.cityConfig), (_province, city) => {
      // An answer without a city name, or one that comes after unmounting, stops here:
      // `selectedCity` keeps its value and no query goes out.
      if (typeof city !== 'string' || city.length === 0 || !this.isMount) {
        return;
      }
      this.selectedCity = city;
      this.getCarList();
    });
  };

  // ---- drawing ----

  render(): React.ReactNode {
    // The navigation bar is drawn with or without provinces, so the user can still go back after a
    // failed request.
    const provinces = this.cityData;
    return (
      <View style={styles.screen}>
        {provinces ? null : this.renderRequestViewIfNeeded()}
        {this.setupNaviBar('选择城市')}
        {provinces ? (
          <ScrollView>
            <HotCityView hotCity={this.hotCitys} onMenuAction={this.hotCitySelected} />
            {provinces.map((entry, index) => this.renderProvince(entry, index))}
            <View style={styles.footer}>
              <Text style={styles.footerText}>没有您所在的城市？</Text>
              <Text
                accessible
                accessibilityLabel="SelecteCityVC-Button-city"
                style={styles.footerLink}
                onPress={this.onAlertCityAction}>
                点我选择
              </Text>
            </View>
          </ScrollView>
        ) : null}
      </View>
    );
  }

  /**
   * Keys join index and name, so a name that occurs twice still gets distinct keys. The cities of
   * a closed province are not mounted at all.
   */
  private renderProvince(entry: ProvinceEntry, index: number): React.ReactNode {
    const open = this.state.listExpand[index] === true;
    return (
      <View key={`${index}-${entry.province}`}>
        <TouchableOpacity
          accessible
          accessibilityLabel={`SelecteCityVC-Button-province-${entry.province}`}
          style={styles.provinceRow}
          onPress={() => this.onPressItem(index)}>
          <Text style={styles.provinceName}>{entry.province}</Text>
          <Image
            source={imageSource(open ? 'img/arrow_home_up.png' : 'img/arrow_home_down.png')}
            style={styles.provinceArrow}
          />
        </TouchableOpacity>
        {open
          ? entry.cities.map((name, cityIndex) => (
              <TouchableOpacity
                key={`${cityIndex}-${name}`}
                accessible
                accessibilityLabel={`SelecteCityVC-Button-city-${name}`}
                style={styles.cityRow}
                onPress={() => this.onPressItemCity(name)}>
                <Text style={styles.cityName}>{name}</Text>
              </TouchableOpacity>
            ))
          : null}
      </View>
    );
  }
}

/**
 * A blank hot cell lists `emptyCell` after `hotCell`, so its transparent background wins over the
 * white one.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  header: {paddingHorizontal: 15, paddingVertical: 10, fontSize: 13, color: palette.textMuted},
  hotRow: {flexDirection: 'row', paddingHorizontal: 10, marginBottom: 10},
  hotCell: {
    flex: 1,
    height: 34,
    marginHorizontal: 5,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 3,
  },
  emptyCell: {backgroundColor: 'transparent'},
  hotName: {fontSize: 14, color: palette.text},
  provinceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  provinceName: {flex: 1, fontSize: 15, color: palette.text},
  provinceArrow: {width: 10, height: 6},
  cityRow: {
    height: 42,
    justifyContent: 'center',
    paddingLeft: 35,
    backgroundColor: '#fafafa',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.dividerLight,
  },
  cityName: {fontSize: 14, color: palette.textSoft},
  footer: {flexDirection: 'row', justifyContent: 'center', paddingVertical: 20},
  footerText: {fontSize: 13, color: palette.textMuted},
  footerLink: {fontSize: 13, color: AppConfig.tintColor},
});
