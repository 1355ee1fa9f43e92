import React from 'react';
import {
  Dimensions,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import {
  type RepaySummary,
  readRepaySummary,
  requestMyInfo,
  requestRepaySummary,
  requestZvUser,
  takeMyInfo,
} from '../account/userRecords';
import AppConfig from '../base/AppConfig';
import BaseComponent from '../base/BaseComponent';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {asList, asRecord, asText} from '../base/Reply';
import StringUtils, {type MoneyValue, cutZero, formatMoneyCent} from '../base/StringUtils';
import UserAccountVO, {type PersonalInfo, isLogin} from '../base/UserAccountVO';
import {CarRentModule, GrowingIO, HostEvents, parseHostJson} from '../host';
import {KbImageView, KbScrollView, Swiper, TouchableButton} from '../kit';
import CarSourceCell from './CarSourceCell';
import CentredStamp from './CentredStamp';
import type {CarRecord} from './carRecord';

const window = Dimensions.get('window');

export const GUESS_PATH = 'v2/supplier-cars/guess';
export const GUESS_TAG = 'guess';
export const LATEST_LUXURY = 'latest-luxury';
export const WORK_ORDER_JUMP = 'work_order_list';
const REFUSED_TOAST = '您暂时不符合申请条件';
const LUXURY_DEFAULT_IMAGE = 'img/luxury_home_icon.png';
const BANNER_HEIGHT = (window.width * 420) / 750;

/** True when the value reads as a number that is zero or less ("0", -3, "-1.5"); false for anything unreadable. */
export function readsAsNonPositive(value: unknown): boolean {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value <= 0;
  }
  if (typeof value !== 'string') {
    return false;
  }
  const match = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(value);
  // Only the sign matters here, so the leading number is compared, never computed with.
  return match !== null && Number(match[1]) <= 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function moneyValue(fen: unknown): MoneyValue {
  return typeof fen === 'number' || typeof fen === 'string' ? fen : undefined;
}

/** A price in fen as "¥ 1,234.5": the sign, a blank, grouped thousands, no trailing zeros. */
export function luxuryPriceText(fen: unknown): string {
  return cutZero(formatMoneyCent(moneyValue(fen), true));
}

// ---- the latest luxury goods ----

export interface HomeLatestLuxuryViewProps {
  latestLuxuryResult?: Record<string, unknown>;
  moreLuxuryAction: () => void;
  onSeeLuxuryDetailAction: (goods: Record<string, unknown>) => void;
}

const LUXURY_ITEM_WIDTH = window.width / 2;
const LUXURY_PICTURE_HEIGHT = (LUXURY_ITEM_WIDTH * 340) / 375;
const LUXURY_ROW_HEIGHT = LUXURY_PICTURE_HEIGHT + 84;

/** "最新奢侈品": the latest goods two to a row; nothing at all until there are some. */
export class HomeLatestLuxuryView extends BaseComponent<HomeLatestLuxuryViewProps> {
  render(): React.ReactNode {
    const goods = asList(asRecord(this.props.latestLuxuryResult).data).filter(isRecord);
    if (goods.length === 0) {
      return null;
    }
    const rows: Record<string, unknown>[][] = [];
    for (let r = 0; 2 * r < goods.length; r++) {
      rows.push(goods.slice(2 * r, 2 * r + 2));
    }
    return (
      <View style={styles.section}>
        <SectionHeader title="最新奢侈品" onMoreAction={this.props.moreLuxuryAction} />
        {rows.map((row, r) => (
          <View
            key={r}
            testID={`HomeLatestLuxuryView-row-${r}`}
            style={[styles.luxuryRow, {height: LUXURY_ROW_HEIGHT}]}>
            {row.map((item, i) => this.renderItemView(item, 2 * r + i))}
          </View>
        ))}
      </View>
    );
  }

  private renderItemView(item: Record<string, unknown>, position: number): React.ReactNode {
    return (
      <TouchableOpacity
        key={position}
        accessibilityLabel="AllImageListCell-Button-carRental"
        activeOpacity={0.8}
        onPress={() => {
          GrowingIO.track('homeLuxuryItemClick', {});
          this.props.onSeeLuxuryDetailAction(item);
        }}
        style={[styles.luxuryItem, {width: LUXURY_ITEM_WIDTH, height: LUXURY_ROW_HEIGHT}]}>
        <View style={{width: LUXURY_ITEM_WIDTH, height: LUXURY_PICTURE_HEIGHT}}>
          <KbImageView
            imageUrl={StringUtils.fullApi(AppConfig.APIServerAddress, asText(item.thumb_image))}
            defaultImage={LUXURY_DEFAULT_IMAGE}
            quality="medium"
            contentMode="aspectFit"
            style={{width: LUXURY_ITEM_WIDTH, height: LUXURY_PICTURE_HEIGHT}}
          />
          {readsAsNonPositive(item.stock) ? (
            <CentredStamp
              accessibilityLabel="HomeLatestLuxuryView-Image-soldOut"
              source={imageSource('img/shoping_empty.png')}
              style={styles.soldOut}
            />
          ) : null}
        </View>
        <Text numberOfLines={2} style={styles.luxuryTitle}>
          {asText(item.title)}
        </Text>
        <View style={styles.luxuryPrices}>
          <Text style={styles.luxuryPrice}>{luxuryPriceText(item.price)}</Text>
          <Text style={styles.luxuryOriginPrice}>{luxuryPriceText(item.origin_price)}</Text>
        </View>
      </TouchableOpacity>
    );
  }
}

// ---- the recommended cars ----

export interface HomeGuessCarListViewProps {
  listData?: unknown;
  itemClicked: (carId: unknown) => void;
  moreCarClickAction: () => void;
}

interface HomeGuessCarListState {
  rows: CarRecord[];
  source?: unknown;
}

/** "最新车源": always its header; the car rows stay until a non-empty list replaces them. */
export class HomeGuessCarListView extends BaseComponent<
  HomeGuessCarListViewProps,
  HomeGuessCarListState
> {
  static getDerivedStateFromProps(
    props: HomeGuessCarListViewProps,
    state: HomeGuessCarListState,
  ): Partial<HomeGuessCarListState> | null {
    const list = props.listData;
    if (list === state.source || !Array.isArray(list) || list.length === 0) {
      return null;
    }
    return {rows: list.filter(isRecord) as CarRecord[], source: list};
  }

  constructor(props: HomeGuessCarListViewProps) {
    super(props);
    this.state = {rows: []};
  }

  render(): React.ReactNode {
    return (
      <View style={styles.section}>
        <SectionHeader title="最新车源" onMoreAction={this.props.moreCarClickAction} />
        <View style={styles.divider} />
        {this.state.rows.map((car, n) => (
          <TouchableHighlight
            key={`${n}-${asText(car.id)}`}
            accessibilityLabel={`SelectPoiListVC-button-${n}`}
            underlayColor="#e5e5e5"
            onPress={() => {
              GrowingIO.track('homeCarItemClick', {});
              this.props.itemClicked(car.id);
            }}>
            <CarSourceCell iteamData={car} />
          </TouchableHighlight>
        ))}
      </View>
    );
  }
}

function SectionHeader(props: {title: string; onMoreAction: () => void}): React.ReactElement {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle}>{props.title}</Text>
      <TouchableOpacity
        accessibilityLabel="AllImageListCell-Button-carRental"
        onPress={props.onMoreAction}>
        <Text style={styles.more}>更多&gt;</Text>
      </TouchableOpacity>
    </View>
  );
}

// ---- the banner ----

interface HomeBannerProps {
  onBannerClickAction: (index: 0 | 1) => void;
}

const BANNER_PAGES = ['img/car-banner.png', 'img/luxury-banner.png'];

// Pure: the pager starts over whenever it is drawn with new pages, so it must not redraw with the screen.
class HomeBannerView extends React.PureComponent<HomeBannerProps> {
  render(): React.ReactNode {
    return (
      <View style={{width: window.width, height: BANNER_HEIGHT}}>
        <Swiper
          loop
          autoplay
          autoplayTimeout={2}
          showsButtons={false}
          width={window.width}
          height={BANNER_HEIGHT}
          dotColor="#c9c9c9"
          activeDotColor="#fff"
          paginationStyle={styles.pagination}>
          {BANNER_PAGES.map((picture, i) => (
            <TouchableOpacity
              key={picture}
              testID={`HomeVC-banner-${i}`}
              activeOpacity={1}
              onPress={() => this.props.onBannerClickAction(i as 0 | 1)}>
              <Image
                source={imageSource(picture)}
                resizeMode="stretch"
                style={{width: window.width, height: BANNER_HEIGHT}}
              />
            </TouchableOpacity>
          ))}
        </Swiper>
      </View>
    );
  }
}

// ---- the home tab ----

interface HomeState extends BaseVCState {
  isLogin: boolean;
  personalInfo: PersonalInfo;
  guessData?: CarRecord[];
  myRepaySummaryResult?: RepaySummary;
  latestLuxuryResult?: Record<string, unknown>;
}

const ENTRIES: {label: string; picture: string; action: 'credit' | 'apply' | 'estimate'}[] = [
  {label: '我的信用', picture: 'img/home_mycredit.png', action: 'credit'},
  {label: '0首付开好车', picture: 'img/home_applycar.png', action: 'apply'},
  {label: '车辆评估', picture: 'img/home_carestimate.png', action: 'estimate'},
];

/**
 * The home tab: banner, quick entries, the bills due, the latest luxury goods and the recommended cars. It also
 * takes the push messages, binds the push alias of a signed-in user and keeps the located city.
 */
export default class HomeVC extends BaseVC<BaseVCProps, HomeState> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {
      ...this.state,
      isLogin: isLogin(),
      personalInfo: UserAccountVO.personalInfo,
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    const signedIn = isLogin();
    this.setState({isLogin: signedIn});
    this.requestGuess();
    this.requestLatestLuxury();
    if (signedIn) {
      requestMyInfo(this);
      requestZvUser(this);
      requestRepaySummary(this);
      const mobile = this.storedMobile();
      if (mobile) {
        GrowingIO.setUserId(mobile);
        CarRentModule.setMiPushAlias(mobile);
      }
      CarRentModule.getMiPushData(text => this.dealMiPushData(text));
    }
    this.registerDeviceEvent(HostEvents.receivedMiPushData, payload =>
      this.dealMiPushData(payload),
    );
    this.registerDeviceEvent(HostEvents.setMiPushAlias, () => this.setMiPushAlias());
    this.registerDeviceEvent(HostEvents.userCity, payload => this.onUserCity(payload));
    this.registerDeviceEvent(AppConfig.TabBarDidSelectNotification, payload =>
      this.onTabBarDidSelect(payload),
    );
  }

  onResume(): void {
    super.onResume();
    this.setupLightStatusBar();
    if (isLogin()) {
      requestMyInfo(this);
      requestRepaySummary(this);
    }
  }

  onLoginNotification(): void {
    this.setState({isLogin: isLogin()});
    this.onResume();
    requestZvUser(this);
  }

  onLogoutNotification(): void {
    // The previous user's figures go with the sign-in, so a next user never sees them.
    this.setState({isLogin: false, personalInfo: {}, myRepaySummaryResult: undefined});
  }

  private storedMobile(): string | undefined {
    const mobile = UserAccountVO.personalInfo.mobile;
    return typeof mobile === 'string' && mobile.length > 0 ? mobile : undefined;
  }

  // ---- host events and notifications ----

  dealMiPushData(text: unknown): void {
    if (text === undefined || text === null || text === '') {
      return;
    }
    const message = asRecord(parseHostJson(text, 'push message'));
    if (message.jump_to !== WORK_ORDER_JUMP) {
      return;
    }
    // Work orders belong to a user: without one, signing in comes first.
    if (!isLogin()) {
      this.pushVC('loginEntryVC');
      return;
    }
    this.gotoVC('myRepairListVC');
  }

  setMiPushAlias(): void {
    const mobile = this.storedMobile();
    if (isLogin() && mobile) {
      CarRentModule.setMiPushAlias(mobile);
    }
  }

  private onUserCity(payload: unknown): void {
    if (payload === undefined || payload === null || payload === '') {
      return;
    }
    const city = asRecord(parseHostJson(payload, 'userCity event')).userCity;
    if (typeof city !== 'string') {
      return;
    }
    AppConfig.userCity = city;
    const held = this.state.guessData;
    if (!held || held.length === 0) {
      this.requestGuess();
    }
  }

  private onTabBarDidSelect(payload: unknown): void {
    const selection = asRecord(
      typeof payload === 'string' ? parseHostJson(payload, 'tab selection') : payload,
    );
    if (selection.selectedIndex === 0) {
      this.requestGuess();
      this.requestLatestLuxury();
    }
  }

  // ---- requests ----

  requestGuess(): void {
    this.getService(GUESS_PATH, {city: AppConfig.userCity ?? null}, GUESS_TAG);
  }

  requestLatestLuxury(): void {
    this.getService(LATEST_LUXURY, null, LATEST_LUXURY);
  }

  onRefreshAction = (): void => {
    this.onRetryAction();
  };

  onRetryAction(): void {
    this.showCommitLoading();
    this.requestGuess();
    this.requestLatestLuxury();
    if (this.state.isLogin) {
      requestMyInfo(this);
      requestZvUser(this);
      requestRepaySummary(this);
    }
  }

  onServiceSuccess(result: any, tag: string): void {
    super.onServiceSuccess(result, tag);
    if (tag === 'my-info') {
      if (isRecord(result)) {
        this.setState({personalInfo: takeMyInfo(result)});
      }
    } else if (tag === GUESS_TAG) {
      const results = asRecord(result).results;
      if (Array.isArray(results)) {
        this.setState({guessData: results as CarRecord[]});
      }
    } else if (tag === 'my-repay-summary') {
      const summary = readRepaySummary(result);
      if (summary) {
        this.setState({myRepaySummaryResult: summary});
      }
    } else if (tag === LATEST_LUXURY) {
      if (isRecord(result)) {
        this.setState({latestLuxuryResult: result});
      }
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        <KbScrollView
          ref={view => {
            this.pullToRefreshView = view;
          }}
          releaseToRefresh={this.onRefreshAction}
          style={styles.fill}>
          <HomeBannerView onBannerClickAction={this.onBannerClickAction} />
          {this.renderEntriesView()}
          {this.renderBillSummaryView()}
          <HomeLatestLuxuryView
            latestLuxuryResult={this.state.latestLuxuryResult}
            moreLuxuryAction={this.moreLuxuryAction}
            onSeeLuxuryDetailAction={this.onSeeLuxuryDetailAction}
          />
          <HomeGuessCarListView
            listData={this.state.guessData}
            itemClicked={this.onActionItemClicked}
            moreCarClickAction={this.moreCarClickAction}
          />
        </KbScrollView>
      </View>
    );
  }

  private renderEntriesView(): React.ReactNode {
    const actions = {
      credit: this.onMyCreditAction,
      apply: this.onApplyCarAction,
      estimate: this.onEstimateAction,
    };
    return (
      <View style={styles.entries}>
        {ENTRIES.map(entry => (
          <TouchableOpacity
            key={entry.label}
            accessibilityLabel={`MineVC-button-${entry.label}`}
            activeOpacity={0.8}
            onPress={actions[entry.action]}
            style={styles.entry}>
            <Image source={imageSource(entry.picture)} style={styles.entryIcon} />
            <Text style={styles.entryText}>{entry.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  private renderBillSummaryView(): React.ReactNode {
    const summary = this.state.myRepaySummaryResult;
    if (!isLogin() || !summary) {
      return null;
    }
    const date = asText(summary.latest_repay_date);
    if (date === '' || readsAsNonPositive(summary.latest_unpaid_amount)) {
      return null;
    }
    return (
      <View style={styles.section}>
        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle}>已出账单</Text>
        </View>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={this.onMyBillClickAction}
          style={styles.summary}>
          <View style={styles.summaryHalf}>
            <Text style={styles.summaryAmount}>
              {formatMoneyCent(moneyValue(summary.latest_unpaid_amount))}
            </Text>
            <Text style={styles.summaryLabel}>{`${date}前待还(元)`}</Text>
          </View>
          <View style={styles.summaryHalf}>
            <Text style={styles.summaryTotal}>
              {formatMoneyCent(moneyValue(summary.unpaid_amount))}
            </Text>
            <Text style={styles.summaryLabel}>已出账单总额(元)</Text>
          </View>
        </TouchableOpacity>
      </View>
    );
  }

  // ---- actions ----

  onBannerClickAction = (index: 0 | 1): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.growingIOTrack(index === 1 ? 'luxuryBanner' : 'carBanner', {});
    this.pushVC('bannerDetailVC', {index});
  };

  onMyCreditAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.growingIOTrack('homeMyCredit', {});
    if (!isLogin()) {
      this.pushVC('loginEntryVC');
      return;
    }
    const info = this.state.personalInfo;
    this.pushVC(
      'creditCenterVC',
      Object.keys(info).length > 0 ? {zmAuthentication: info.zmAuthentication} : {},
    );
  };

  onApplyCarAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.growingIOTrack('zeroPayGetCar', {});
    if (!isLogin()) {
      this.pushVC('loginEntryVC');
      return;
    }
    if (UserAccountVO.personalInfo.exist_refused_application === true) {
      this.showToast(REFUSED_TOAST);
      return;
    }
    this.pushVC('selecteCityVC');
  };

  onEstimateAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.growingIOTrack('carEvaluate', {});
    this.pushVC('carAssessment');
  };

  onMyBillClickAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    if (!isLogin()) {
      this.pushVC('loginEntryVC');
      return;
    }
    this.growingIOTrack('homeBillClick', {});
    this.pushVC('myOutBillVC');
  };

  moreLuxuryAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.postNotification(AppConfig.ToLuxuryTabNotification, null);
  };

  onSeeLuxuryDetailAction = (goods: Record<string, unknown>): void => {
    if (!this.clickEnabled()) {
      return;
    }
    const id = goods.id;
    if (typeof id === 'number' || typeof id === 'string') {
      this.pushVC('luxuryDetailVC', {luxuryId: id});
    }
  };

  moreCarClickAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.postNotification(AppConfig.ToCarSourceTabNotification, null);
  };

  onActionItemClicked = (carId: unknown): void => {
    if (!this.clickEnabled()) {
      return;
    }
    if (typeof carId === 'number' || typeof carId === 'string') {
      this.pushVC('carDetailVC', {carId});
    }
  };
}

// ---- the panels nothing draws ----

export interface HomeViewUnloginProps {
  style?: ViewStyle;
  onEstimateAction: () => void;
}

const FEATURE_PICTURES = [
  'img/homeshoufu.png',
  'img/homerigong.png',
  'img/homelinghuofenqi.png',
  'img/homepinggujingzhun.png',
];

/** The not-signed-in panel: four feature pictures and the valuation button. */
export class HomeViewUnlogin extends React.Component<HomeViewUnloginProps> {
  render(): React.ReactNode {
    return (
      <View style={[styles.unlogin, this.props.style]}>
        <View style={styles.features}>
          {FEATURE_PICTURES.map(picture => (
            <Image key={picture} source={imageSource(picture)} style={styles.feature} />
          ))}
        </View>
        <TouchableButton
          text="车辆评估"
          accessibilityLabel="HomeViewUnlogin-Button-apply2"
          onPress={this.props.onEstimateAction}
          style={styles.unloginButton}
        />
      </View>
    );
  }
}

export interface BannerScrollViewProps {
  imageArray?: string[];
  showDotIndicator?: boolean;
  showNumIndicator?: boolean;
  imageClickEnable?: boolean;
  imageClickAction?: ((index: number) => void) | null;
  bannerWidth?: number;
  bannerHeight?: number;
  defaultSelectedIndex?: string;
  onBannerScrollAction?: ((index: number) => void) | null;
}

interface BannerScrollViewState {
  currentIndex: number;
}

/** A paging strip of server pictures with a dot or number indicator. */
export class BannerScrollView extends BaseComponent<BannerScrollViewProps, BannerScrollViewState> {
  static defaultProps = {
    imageArray: ['https://img.example.test/banner/1.png', 'https://img.example.test/banner/2.png'],
    showDotIndicator: true,
    showNumIndicator: false,
    imageClickEnable: false,
    imageClickAction: null,
    defaultSelectedIndex: '0',
    onBannerScrollAction: null,
  };

  private strip: React.ComponentRef<typeof ScrollView> | null = null;

  constructor(props: BannerScrollViewProps) {
    super(props);
    const start = Number.parseInt(String(props.defaultSelectedIndex ?? '0'), 10);
    this.state = {currentIndex: Number.isNaN(start) ? 0 : start};
  }

  private get bannerWidth(): number {
    return this.props.bannerWidth ?? this.width;
  }

  private get bannerHeight(): number {
    return this.props.bannerHeight ?? (this.bannerWidth * 420) / 750;
  }

  private onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event?.nativeEvent?.contentOffset?.x;
    if (typeof offset !== 'number' || !Number.isFinite(offset) || this.bannerWidth <= 0) {
      return;
    }
    const page = Math.round(offset / this.bannerWidth);
    this.setState({currentIndex: page});
    this.props.onBannerScrollAction?.(page);
    if (Platform.OS === 'android') {
      this.strip?.scrollTo({x: page * this.bannerWidth, y: 0, animated: true});
    }
  };

  render(): React.ReactNode {
    const images = asList<unknown>(this.props.imageArray).map(path => asText(path));
    const {bannerWidth: width, bannerHeight: height} = this;
    const current = this.state.currentIndex;
    return (
      <View style={{width, height}}>
        <ScrollView
          ref={view => {
            this.strip = view;
          }}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          testID="BannerScrollView-strip"
          contentOffset={{x: current * width, y: 0}}
          onMomentumScrollEnd={this.onScrollEnd}>
          {images.map((path, i) => (
            <TouchableOpacity
              key={`${i}-${path}`}
              activeOpacity={1}
              onPress={() => {
                if (this.props.imageClickEnable) {
                  this.props.imageClickAction?.(i);
                }
              }}>
              <KbImageView
                imageUrl={StringUtils.fullApi(AppConfig.APIServerAddress, path)}
                defaultImage={LUXURY_DEFAULT_IMAGE}
                quality="medium"
                contentMode="aspectFit"
                style={{width, height}}
              />
            </TouchableOpacity>
          ))}
        </ScrollView>
        {this.props.showNumIndicator ? (
          <Text style={styles.numIndicator}>{`${current + 1}/${images.length}`}</Text>
        ) : this.props.showDotIndicator ? (
          <View style={styles.dots} pointerEvents="none">
            {images.map((path, i) => (
              <View
                key={`${i}-${path}`}
                style={[styles.dot, {backgroundColor: i === current ? '#fff' : '#c9c9c9'}]}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  fill: {flex: 1},
  pagination: {bottom: 8},
  entries: {flexDirection: 'row', backgroundColor: '#fff', paddingVertical: 14},
  entry: {flex: 1, alignItems: 'center'},
  entryIcon: {width: 30, height: 30},
  entryText: {fontSize: 13, color: '#333', marginTop: 8},
  section: {marginTop: 10, backgroundColor: '#fff'},
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: 12,
  },
  sectionTitle: {fontSize: 16, color: '#333', fontWeight: 'bold'},
  more: {fontSize: 13, color: '#a2a2a2'},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5'},
  summary: {flexDirection: 'row', paddingVertical: 14},
  summaryHalf: {flex: 1, alignItems: 'center'},
  summaryAmount: {fontSize: 24, fontWeight: 'bold', color: '#333'},
  summaryTotal: {fontSize: 18, color: '#333'},
  summaryLabel: {fontSize: 12, color: '#a2a2a2', marginTop: 6},
  luxuryRow: {flexDirection: 'row'},
  luxuryItem: {paddingBottom: 8},
  soldOut: {width: 60, height: 60},
  luxuryTitle: {fontSize: 13, fontWeight: 'bold', color: '#333', marginHorizontal: 8, marginTop: 6},
  luxuryPrices: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  luxuryPrice: {fontSize: 14, fontWeight: 'bold', color: '#FF473C'},
  luxuryOriginPrice: {fontSize: 12, color: '#a2a2a2', textDecorationLine: 'line-through'},
  unlogin: {backgroundColor: '#fff', paddingVertical: 16, alignItems: 'center'},
  features: {flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch'},
  feature: {width: 60, height: 60},
  unloginButton: {width: window.width - 75, height: 45, marginTop: 16, borderRadius: 4},
  numIndicator: {position: 'absolute', right: 12, bottom: 8, color: '#fff', fontSize: 13},
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {width: 8, height: 8, borderRadius: 4, marginHorizontal: 3},
});
