import React from 'react';
import {Dimensions, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig, {takeDeviceFacts} from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {isRecord} from '../base/Reply';
import {palette} from '../base/palette';
import {TAB_CAR_SOURCE} from '../base/tabs';
import {CarRentModule, parseHostJson} from '../host';
import {LateView, latePart} from '../kit/latePart';
import {ALL_CITIES, type BrandSeriesRecord, type BrandSeriesRows} from './carFilters';
import type {PriceBand} from './CarPriceListView';
import SupplierCarList, {CarListEmptyView} from './SupplierCarList';
import {
  CAR_SOURCE_BRANDS_CALL,
  CAR_SOURCE_CITIES_CALL,
  type CarSourceReplies,
  SUPPLIER_CARS_CALL,
} from './requests';
import SupplierCarPager, {type CarListParams, type CarListReply} from './SupplierCarPager';

// The filter panels are drawn only when opened.
const filterPanels = latePart(() => import('./carFilterPanels'));

const BANNER_HEIGHT = 100;
const HEADER_HEIGHT = 40;
/** Banner, filter header and the gap below it. */
const ABOVE_LIST = 145;
const TAB_BAR = 50;
const IPHONE_X_INSET = 34;

const windowWidth = Dimensions.get('window').width;

type Panel = 'none' | 'city' | 'brand' | 'price';

/** The three filters; each label is the chosen value's own text. */
interface CarSourceFilters {
  /** A city name, "全部" for all cities, or none. */
  city: string | null;
  record: Readonly<BrandSeriesRecord> | null;
  band: Readonly<PriceBand> | null;
}

interface CarSourceState extends BaseVCState {
  openPanel: Panel;
  cityRows: string[];
  brandRows: BrandSeriesRows;
}

const NO_FILTERS: CarSourceFilters = {city: null, record: null, band: null};

/**
 * The car-source tab: every car on offer, page by page, filtered by city, brand-series and price band. Embedded in
 * the tab container; it has no route.
 */
export default class CarSourceVC extends BaseVC<BaseVCProps, CarSourceState> {
  // The chosen filters are read back at once by the reply handling, so they are kept here rather than in the
  // state React applies later; every change redraws.
  filters: CarSourceFilters = NO_FILTERS;
  /** Set at mount; cleared when the user picks a city or the located city turns out to have no cars. */
  locatedCity = false;
  readonly pager: SupplierCarPager;

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {
      ...this.state,
      openPanel: 'none',
      cityRows: [],
      brandRows: {rows: [], letters: [], heights: []},
    };
    this.pager = new SupplierCarPager(this, {
      currentParams: () => this.listParams(this.filters),
      onChange: () => this.refreshView(),
      applyEvent: 'carApply',
    });
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    // Listening starts before the mount step: a tab selection during start-up must not be missed.
    this.registerTabSelect(TAB_CAR_SOURCE, () => {
      if (!this.pager.hasRows) {
        this.requestAll();
      }
    });
    super.componentDidMount();
    CarRentModule.initialize(text => this.onInitialized(text));
  }

  private onInitialized(text: unknown): void {
    if (!this.isMount) {
      return;
    }
    const facts = parseHostJson(text, 'initialize answer');
    if (isRecord(facts)) {
      takeDeviceFacts(facts, ['version', 'fullScreen', 'statusbarHeight', 'screenW', 'screenH']);
      const city = facts.userCity;
      AppConfig.userCity = typeof city === 'string' && city.length > 0 ? city : null;
    }
    const userCity = AppConfig.userCity;
    this.setFilters({...this.filters, city: userCity ? userCity : null});
    this.locatedCity = true;
    this.requestAll();
  }

  onResume(): void {
    super.onResume();
    this.setupDarkStatusBar();
    if (!this.pager.hasRows) {
      this.requestAll();
    }
  }

  /** Filters and list stay as they are after a sign-out. */
  onLogoutNotification(): void {}

  // ---- requests ----

  private setFilters(filters: CarSourceFilters): void {
    this.filters = filters;
    this.refreshView();
  }

  /** The city, brand-series and list requests, with the filters as they stand. */
  private requestAll(): void {
    this.showCommitLoading();
    this.send(CAR_SOURCE_CITIES_CALL, null);
    this.showCommitLoading();
    this.send(CAR_SOURCE_BRANDS_CALL, null);
    this.pager.requestFirstPage(this.listParams(this.filters));
  }

  /** The list parameters; "全部" as the city sends no `city` at all. */
  listParams(filters: CarSourceFilters): CarListParams {
    const params: CarListParams = {
      car_brand: filters.record?.car_brand ?? null,
      car_type: filters.record?.car_type ?? null,
      max_car_price: filters.band?.MaxPrice ?? null,
      min_car_price: filters.band?.minePrice ?? null,
    };
    if (filters.city !== ALL_CITIES) {
      params.city = filters.city;
    }
    return params;
  }

  onServiceSuccess(...[result, tag]: CarSourceReplies): void {
    super.onServiceSuccess(result, tag);
    if (tag === CAR_SOURCE_CITIES_CALL.tag) {
      if (result.length > 0) {
        this.setState({cityRows: result});
        this.pager.stopRefreshing();
      }
    } else if (tag === CAR_SOURCE_BRANDS_CALL.tag) {
      if (result) {
        this.setState({brandRows: result});
      }
      this.pager.stopRefreshing();
    } else if (tag === SUPPLIER_CARS_CALL.tag) {
      const reply = this.pager.takeReply(result);
      if (!reply) {
        return;
      }
      if (this.locatedCityHasNoCars(reply)) {
        this.dropLocatedCity();
        return;
      }
      this.pager.applyReply(reply);
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    if (tag === SUPPLIER_CARS_CALL.tag) {
      this.pager.onFailure();
    }
  }

  /** The first page for the located city came back empty while that city is still the filter. */
  private locatedCityHasNoCars(reply: CarListReply): boolean {
    const userCity = AppConfig.userCity;
    return (
      reply.cars.length === 0 &&
      // A later page that comes back empty says nothing about the city.
      reply.requestedPage <= 1 &&
      this.locatedCity &&
      typeof userCity === 'string' &&
      userCity.length > 0 &&
      userCity === this.filters.city
    );
  }

  /** Asks again for all cities, once: the located city is dropped for good. */
  private dropLocatedCity(): void {
    this.setFilters({...this.filters, city: null});
    this.locatedCity = false;
    this.pager.markAnswered();
    this.pager.stopRefreshing();
    this.pager.requestFirstPage(this.listParams(this.filters));
  }

  // ---- renders ----

  render(): React.ReactNode {
    if (!this.pager.answered) {
      return null;
    }
    const showLayer = this.state.openPanel !== 'none' || !this.pager.hasRows;
    return (
      <View style={styles.screen}>
        <View>
          {this.setupNaviBarNoBack('全部车辆')}
          {this.hasAnyLabel() ? this.renderResetView() : null}
        </View>
        <Image
          source={imageSource('img/smallbanner.png')}
          style={{width: windowWidth, height: BANNER_HEIGHT}}
        />
        {this.renderFilterHeaderView()}
        <View style={styles.listArea}>
          <SupplierCarList
            testID="CarSourceVC-List"
            pager={this.pager}
            listRef={list => {
              this.pullToRefreshView = list;
            }}
          />
          {showLayer ? this.renderLayerView() : null}
        </View>
      </View>
    );
  }

  private hasAnyLabel(): boolean {
    const {city, record, band} = this.filters;
    return city !== null || record !== null || band !== null;
  }

  private renderResetView(): React.ReactNode {
    return (
      <TouchableOpacity
        accessible
        accessibilityLabel="CarSourceVC-Button-reset"
        style={[
          styles.reset,
          // Level with the bar's title, which sits lower under a status bar and on a 375 x 812 window.
          {top: (AppConfig.fullScreen ? AppConfig.statusbarHeight : 0) + (this.isIPhoneX ? 24 : 0)},
        ]}
        onPress={() => this.onResetAction()}>
        <Image source={imageSource('img/home_car_reset.png')} style={styles.resetImage} />
        <Text style={styles.resetText}>重置筛选</Text>
      </TouchableOpacity>
    );
  }

  private renderFilterHeaderView(): React.ReactNode {
    const {openPanel} = this.state;
    const filters = this.filters;
    return (
      <View style={[styles.header, openPanel !== 'none' ? styles.headerLine : null]}>
        {this.renderFilterItem('city', filters.city, '城市')}
        <View style={styles.separator} />
        {this.renderFilterItem('brand', filters.record?.car_display_name ?? null, '品牌车系')}
        <View style={styles.separator} />
        {this.renderFilterItem('price', filters.band?.showTitle ?? null, '价格')}
      </View>
    );
  }

  private renderFilterItem(panel: Panel, label: string | null, fallback: string): React.ReactNode {
    const open = this.state.openPanel === panel;
    const text = label === null || label === '' || label === ALL_CITIES ? fallback : label;
    return (
      <TouchableOpacity
        accessible
        accessibilityLabel={`CarSourceVC-Button-${panel}`}
        accessibilityState={{expanded: open}}
        style={styles.item}
        onPress={() => this.onFilterHeaderAction(panel)}>
        <View style={styles.itemContent}>
          <Text style={[styles.itemText, open ? styles.itemTextOpen : null]} numberOfLines={1}>
            {text}
          </Text>
          <Image
            source={imageSource(open ? 'img/arrow_home_up.png' : 'img/arrow_home_down.png')}
            style={styles.arrow}
          />
        </View>
        {open ? <Image source={imageSource('img/line_arrow.png')} style={styles.pointer} /> : null}
      </TouchableOpacity>
    );
  }

  private layerHeight(): number {
    const height =
      AppConfig.screenH -
      this.navBarHeight() -
      ABOVE_LIST -
      TAB_BAR -
      (this.isIPhoneX ? IPHONE_X_INSET : 0);
    return Math.max(0, height);
  }

  private renderLayerView(): React.ReactNode {
    return (
      <View
        testID="CarSourceVC-Layer"
        style={[styles.layer, {width: windowWidth, height: this.layerHeight()}]}>
        {this.renderPanelView()}
      </View>
    );
  }

  private renderPanelView(): React.ReactNode {
    const {openPanel, cityRows, brandRows} = this.state;
    if (openPanel === 'none') {
      return this.pager.isEmpty ? (
        <CarListEmptyView onApply={() => this.pager.applyAction()} />
      ) : null;
    }
    return (
      <LateView
        part={filterPanels}
        render={({CarBrandListView, CarPriceListView, CarSourceCityListView}) => {
          switch (openPanel) {
            case 'city':
              return (
                <CarSourceCityListView datas={cityRows} citySelectedAction={this.onCitySelected} />
              );
            case 'brand':
              return (
                <CarBrandListView
                  carBrandData={brandRows.rows}
                  letter_abc={brandRows.letters}
                  totalheight={brandRows.heights}
                  onCarCitySelected={this.onBrandSeriesSelected}
                />
              );
            case 'price':
              return <CarPriceListView priceSelectedAction={this.onPriceSelected} />;
          }
        }}
      />
    );
  }

  // ---- actions ----

  private onFilterHeaderAction(panel: Panel): void {
    this.setState(state => ({openPanel: state.openPanel === panel ? 'none' : panel}));
  }

  /** Applies new filters: the panel closes and page 1 is asked for. */
  private applyFilters(filters: CarSourceFilters): void {
    this.setFilters(filters);
    this.setState({openPanel: 'none'});
    this.pager.requestFirstPage(this.listParams(filters));
  }

  // A press the debounce ignores changes nothing at all.
  private onCitySelected = (city: string): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.locatedCity = false;
    this.applyFilters({...this.filters, city});
  };

  // The panel has debounced the press already.
  private onBrandSeriesSelected = (record: BrandSeriesRecord): void => {
    this.applyFilters({...this.filters, record});
  };

  private onPriceSelected = (band: Readonly<PriceBand>): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.applyFilters({...this.filters, band});
  };

  private onResetAction(): void {
    this.applyFilters(NO_FILTERS);
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.background},
  reset: {
    position: 'absolute',
    right: 10,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  resetImage: {width: 14, height: 14, marginRight: 4},
  resetText: {fontSize: 13, color: palette.tint},
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  headerLine: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d9d9d9'},
  separator: {width: 1, height: 16, backgroundColor: palette.divider},
  item: {flex: 1, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  itemContent: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8},
  itemText: {fontSize: 14, color: palette.text, flexShrink: 1},
  itemTextOpen: {color: palette.tint},
  arrow: {width: 10, height: 6, marginLeft: 4},
  pointer: {position: 'absolute', bottom: 0, width: 12, height: 6},
  listArea: {flex: 1, marginTop: 5},
  layer: {position: 'absolute', left: 0, top: 0, backgroundColor: palette.background},
});
