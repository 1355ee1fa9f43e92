/*
 * Draws a card in which the user picks a province, then a city, then a district from a single
 * list, and reports the names through `onSelectCity`. The list is filled once, a fixed delay after
 * mounting, from the `cityConfig` prop or else the packaged tree. The three chosen names in the
 * state decide which level is listed: a row press moves one level down, a tab press moves back up
 * and clears the choices below it. Lookups go by name and give an empty list for whatever the tree
 * lacks.
 */
import React from 'react';
import {FlatList, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseComponent from '../base/BaseComponent';
import {imageSource} from '../base/images';
import {
  type CityConfig,
  type CityEntry,
  loadPackagedCityConfig,
  type ProvinceEntry,
} from './regionTree';
import {debugLog, errorText} from '../base/debugLog';
import {palette} from '../base/palette';

export type {CityConfig} from './regionTree';

export const CITY_FILL_DELAY_MS = 500;
const CHOOSE = '请选择';

export interface CitySelectionCardProps {
  title?: string;
  onCancel?: () => void;
  onSelectCity?: (province: string, city: string, district?: string) => void;
  /** Another tree of the same shape in place of the packaged one. */
  cityConfig?: CityConfig;
}

/**
 * An empty string means that level is not chosen yet. `rows` is the list on show and has to be set
 * together with the names, because a row press is interpreted by the names alone.
 */
interface CitySelectionCardState {
  title: string;
  province: string;
  city: string;
  district: string;
  rows: ReadonlyArray<{name: string}>;
}

// Where a name repeats, the last entry of that name counts.
function lastNamed<T extends {name: string}>(list: ReadonlyArray<T> | undefined, name: string) {
  if (!list) {
    return undefined;
  }
  // Searching from the end finds the last match first: with 湖北省 at indexes 0 and 2, the entry at 2
  // is returned.
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].name === name) {
      return list[i];
    }
  }
  return undefined;
}

/** Province, city and district drilled down in one list, with a tab row of the choices so far. */
export default class CitySelectionCard extends BaseComponent<
  CitySelectionCardProps,
  CitySelectionCardState
> {
  /**
   * Stays undefined until the fill is done; the lookups then work on an empty province list.
   */
  private tree?: CityConfig;
  private fillTimer?: ReturnType<typeof setTimeout>;
  /**
   * Tells a fill that was waiting for the packaged tree whether the card is still there.
   */
  private mounted = false;

  constructor(props: CitySelectionCardProps) {
    super(props);
    this.state = {title: props.title || '所在地区', province: '', city: '', district: '', rows: []};
  }

  /**
   * Runs before every render. An empty or missing title returns null and so keeps the one in the
   * state, while a new non-empty title replaces it.
   */
  static getDerivedStateFromProps(
    props: CitySelectionCardProps,
    state: CitySelectionCardState,
  ): Partial<CitySelectionCardState> | null {
    // A title once given stays when a later drawing passes none.
    return props.title && props.title !== state.title ? {title: props.title} : null;
  }

  componentDidMount(): void {
    this.mounted = true;
    this.fillTimer = setTimeout(() => this.fill(), CITY_FILL_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.fillTimer !== undefined) {
      clearTimeout(this.fillTimer);
    }
  }

  /**
   * Reads `cityConfig` when the timer fires and is not run again, so a tree passed in a later
   * render is not picked up.
   */
  private async fill(): Promise<void> {
    this.fillTimer = undefined;
    let tree = this.props.cityConfig;
    if (!tree) {
      try {
        tree = await loadPackagedCityConfig();
      } catch (error) {
        // The list stays empty after a failed load; the card does not try again and does not tell
        // its owner.
        debugLog(`region tree failed to load: ${errorText(error)}`);
        return;
      }
    }
    // Clearing the timer on unmount cannot stop a load that has already begun, so the card may be
    // gone once the await returns.
    if (!this.mounted) {
      return;
    }
    // Must be set before `provinces()` is called below, which reads it.
    this.tree = tree;
    // A choice made meanwhile is not undone.
    if (!this.state.province) {
      this.setState({rows: this.provinces()});
    }
  }

  /**
   * The array checks here and in the two lookups below let a tree with a missing or malformed
   * level give an empty list instead of throwing.
   */
  private provinces(): ProvinceEntry[] {
    return Array.isArray(this.tree?.provinces) ? this.tree.provinces : [];
  }

  private citiesOf(province: string): CityEntry[] {
    const found = lastNamed(this.provinces(), province);
    return Array.isArray(found?.districts) ? found.districts : [];
  }

  private districtsOf(province: string, city: string): ReadonlyArray<{name: string}> {
    const found = lastNamed(this.citiesOf(province), city);
    return Array.isArray(found?.countries) ? found.countries : [];
  }

  /**
   * The first level without a choice tells what the pressed name is: no province makes it a
   * province, no city makes it a city, otherwise it is a district.
   */
  private onRowPress(name: string): void {
    const {province, city} = this.state;
    if (!province) {
      this.setState({province: name, rows: this.citiesOf(name)});
    } else if (!city) {
      // Looked up before the city is stored, because a city without districts ends the choice
      // here. For 海南省 and 儋州市 the result is empty, so two names are reported.
      const districts = this.districtsOf(province, name);
      if (districts.length > 0) {
        this.setState({city: name, rows: districts});
      } else {
        // The state is left as it was: the cities stay listed and another one can be pressed,
        // which reports again.
        this.props.onSelectCity?.(province, name);
      }
    } else {
      // The rows are not changed, so a different district can still be pressed and is reported
      // with the same province and city.
      this.setState({district: name});
      this.props.onSelectCity?.(province, city, name);
    }
  }

  /**
   * Clears the lower levels too; a city left over from another province would make the next row
   * press count as a district.
   */
  private backToProvinces = (): void => {
    this.setState({province: '', city: '', district: '', rows: this.provinces()});
  };

  /**
   * The updater form takes the province from the latest state, so the rows match it even when
   * other updates are pending.
   */
  private backToCities = (): void => {
    this.setState(state => ({city: '', district: '', rows: this.citiesOf(state.province)}));
  };

  private backToDistricts = (): void => {
    this.setState(state => ({district: '', rows: this.districtsOf(state.province, state.city)}));
  };

  /**
   * A level without a name is a plain view that cannot be pressed; a chosen one leads back to the
   * list it was picked from.
   */
  private renderTab(name: string, onPress: () => void, key: string): React.ReactNode {
    if (!name) {
      return (
        <View key={key} style={styles.tab}>
          <Text style={[styles.tabText, styles.chooseText]}>{CHOOSE}</Text>
          <View style={styles.underline} />
        </View>
      );
    }
    return (
      <TouchableOpacity key={key} style={styles.tab} onPress={onPress}>
        <Text style={styles.tabText}>{name}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The city tab appears once a province is chosen and the district tab once a city is, so at most
   * one tab shows the prompt.
   */
  render(): React.ReactNode {
    const {title, province, city, district, rows} = this.state;
    return (
      <View
        style={[
          styles.card,
          {
            width: this.width,
            height: Math.round(this.height * 0.6),
            backgroundColor: AppConfig.vcBackgroundColor,
          },
        ]}>
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <TouchableOpacity
            testID="CitySelectionCard-close"
            style={styles.close}
            onPress={() => this.props.onCancel?.()}>
            <Image source={imageSource('img/icon_close.png')} style={styles.closeImage} />
          </TouchableOpacity>
        </View>
        <View style={styles.tabs}>
          {this.renderTab(province, this.backToProvinces, 'province')}
          {province ? this.renderTab(city, this.backToCities, 'city') : null}
          {city ? this.renderTab(district, this.backToDistricts, 'district') : null}
        </View>
        <FlatList
          style={styles.list}
          data={rows}
          initialNumToRender={20}
          keyExtractor={(row, index) => `${index}:${row.name}`}
          renderItem={({item}) => (
            <TouchableOpacity style={styles.row} onPress={() => this.onRowPress(item.name)}>
              <Text style={styles.rowText}>{item.name}</Text>
            </TouchableOpacity>
          )}
          ItemSeparatorComponent={Separator}
        />
      </View>
    );
  }
}

/**
 * Defined outside the class so that its identity stays the same between renders; a function
 * created in `render` would be a new component type each time and remount the separators.
 */
function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  card: {},
  header: {flexDirection: 'row', alignItems: 'center', height: 44, paddingLeft: 12},
  title: {flex: 1, color: palette.textGrey, fontSize: 16},
  close: {padding: 12},
  closeImage: {width: 12, height: 12},
  tabs: {flexDirection: 'row', height: 40, backgroundColor: palette.white, paddingLeft: 12},
  tab: {justifyContent: 'center', alignItems: 'center', marginRight: 20},
  tabText: {fontSize: 14, color: palette.text},
  chooseText: {color: palette.tint},
  underline: {position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: palette.tint},
  list: {flex: 1, backgroundColor: palette.white},
  row: {height: 44, justifyContent: 'center', paddingLeft: 12},
  rowText: {color: palette.textDark, fontSize: 14},
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 12,
    backgroundColor: palette.background,
  },
});
