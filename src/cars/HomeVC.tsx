/*
 * Holds the data of the home tab and connects its sections with requests, host events and
 * navigation. Requests start on mount, on a tab tap, on resume, on pull to refresh and after a
 * sign-in; their replies meet in onServiceSuccess, which sorts them by tag into the state that
 * render hands to the sections. The sign-in itself lives in UserAccountVO, so checks made at the
 * moment of a tap or event ask isLogin(). Section taps come back as callbacks, pass a debounce and
 * then push a screen or post a notification to switch tabs.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {isId} from '../base/ids';
import {imageSource} from '../base/images';
import LatestRequest from '../base/LatestRequest';
import {palette} from '../base/palette';
import {asRecord, asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {TAB_HOME} from '../base/tabs';
import UserAccountVO, {type PersonalInfo, isLogin} from '../base/UserAccountVO';
import {
  MY_INFO_CALL,
  MY_REPAY_SUMMARY_CALL,
  type RepaySummary,
  type UserRecordReplies,
  requestMyInfo,
  requestRepaySummary,
  requestUserRecords,
  requestZvUser,
  takeMyInfo,
} from '../base/userRecords';
import {CarRentModule, GrowingIO, HostEvents, parseHostJson} from '../host';
import KbScrollView from '../kit/KbScrollView';
import {REFUSED_TOAST, hasRefusedApplication} from './carPlans';
import type {CarRecord} from './carRecord';
import HomeBannerView from './HomeBannerView';
import {readsAsNonPositive} from './homeFigures';
import HomeGuessCarListView from './HomeGuessCarListView';
import HomeLatestLuxuryView from './HomeLatestLuxuryView';
import HomeSectionHeader, {sectionStyles} from './HomeSectionHeader';
import {GUESS_CALL, type HomeReplies, LATEST_LUXURY_CALL} from './requests';

export const WORK_ORDER_JUMP = 'work_order_list';

// ---- the home tab ----

interface HomeState extends BaseVCState {
  /**
   * A copy taken at mount, sign-in and sign-out; onRetryAction reads it, while the other checks in
   * this class call isLogin() directly.
   */
  isLogin: boolean;
  personalInfo: PersonalInfo;
  /**
   * Undefined until a first usable reply; onUserCity treats that the same as an empty list.
   */
  guessData?: CarRecord[];
  myRepaySummaryResult?: RepaySummary;
  latestLuxuryResult?: Record<string, unknown>;
}

/**
 * The action selects a handler in renderEntriesView, and its union type makes a missing handler a
 * compile error. The label doubles as React key, so it has to be unique.
 */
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
  /**
   * One sequence for all car requests, whether from mount, tab tap, refresh or a new city, so they
   * supersede each other.
   */
  private readonly guessRequest = new LatestRequest();

  constructor(props: BaseVCProps) {
    super(props);
    // The spread keeps the fields BaseVC has set; assigning a fresh object without it would lose
    // them.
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
      requestUserRecords(this);
      // Taken from the record already held, since the replies to the request just sent cannot have
      // arrived yet.
      const mobile = this.storedMobile();
      if (mobile) {
        GrowingIO.setUserId(mobile);
        CarRentModule.setMiPushAlias(mobile);
      }
      // Fetches the message that opened the app. Later ones come through the device event
      // registered below, and both ways end in dealMiPushData.
      CarRentModule.getMiPushData(text => this.dealMiPushData(text));
    }
    this.registerDeviceEvent(HostEvents.receivedMiPushData, payload =>
      this.dealMiPushData(payload),
    );
    this.registerDeviceEvent(HostEvents.setMiPushAlias, () => this.setMiPushAlias());
    this.registerDeviceEvent(HostEvents.userCity, payload => this.onUserCity(payload));
    // Reloads just the two public lists; the user's own records are refreshed in onResume.
    this.registerTabSelect(TAB_HOME, () => {
      this.requestGuess();
      this.requestLatestLuxury();
    });
  }

  onResume(): void {
    super.onResume();
    this.setupLightStatusBar();
    if (isLogin()) {
      requestMyInfo(this);
      requestRepaySummary(this);
    }
  }

  /**
   * Reuses onResume for the records and the bills, then adds the one request that onResume leaves
   * out because it is not repeated on each return to the tab.
   */
  onLoginNotification(): void {
    this.setState({isLogin: isLogin()});
    this.onResume();
    requestZvUser(this);
  }

  onLogoutNotification(): void {
    // The previous user's figures go with the sign-in, so a next user never sees them.
    this.setState({isLogin: false, personalInfo: {}, myRepaySummaryResult: undefined});
  }

  /**
   * Gives undefined for a missing, empty or non-text mobile, so callers need a single truth test
   * before they bind anything to it.
   */
  private storedMobile(): string | undefined {
    const mobile = UserAccountVO.personalInfo.mobile;
    return typeof mobile === 'string' && mobile.length > 0 ? mobile : undefined;
  }

  // ---- host events and notifications ----

  dealMiPushData(text: unknown): void {
    if (text === undefined || text === null || text === '') {
      return;
    }
    // Text that is not JSON, or JSON that is not an object, ends up without a jump_to and is
    // dropped by the next check.
    const message = asRecord(parseHostJson(text, 'push message'));
    if (message.jump_to !== WORK_ORDER_JUMP) {
      return;
    }
    // Work orders belong to a user: without one, signing in comes first.
    if (!isLogin()) {
      this.pushVC('loginEntryVC');
      return;
    }
    // Returns to the work orders if they are already on the stack, so repeated messages do not
    // pile up copies.
    this.gotoVC('myRepairListVC');
  }

  /**
   * The host can ask at any time, also before a sign-in; then nothing is bound, and the mount
   * binds the alias itself when it finds a signed-in user.
   */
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
    // Must be set before requestGuess, which reads the city from here. If cars are already shown
    // they stay, and the new city takes effect with the next reload.
    AppConfig.userCity = city;
    const held = this.state.guessData;
    if (!held || held.length === 0) {
      this.requestGuess();
    }
  }

  // ---- requests ----

  /** Only the latest counts: a slower earlier reply (the mount's, after a located city's) is dropped. */
  requestGuess(): void {
    // The number from next() marks this request as the current one. Without a known city an
    // explicit null is sent.
    this.send(GUESS_CALL, {city: AppConfig.userCity ?? null}, this.guessRequest.next());
  }

  requestLatestLuxury(): void {
    this.send(LATEST_LUXURY_CALL, null);
  }

  /**
   * An arrow property, so that this is still the tab when the scroll view calls it.
   */
  onRefreshAction = (): void => {
    this.onRetryAction();
  };

  onRetryAction(): void {
    this.showCommitLoading();
    this.requestGuess();
    this.requestLatestLuxury();
    if (this.state.isLogin) {
      requestUserRecords(this);
    }
  }

  /**
   * Result and tag arrive as one tuple, so testing the tag also narrows the type of the result. An
   * empty result is skipped in each branch, which keeps what is on screen instead of blanking it.
   */
  onServiceSuccess(...[result, tag]: HomeReplies | UserRecordReplies): void {
    super.onServiceSuccess(result, tag);
    if (tag === MY_INFO_CALL.tag) {
      if (result) {
        this.setState({personalInfo: takeMyInfo(result)});
      }
    } else if (tag === GUESS_CALL.tag) {
      if (result) {
        this.setState({guessData: result});
      }
    } else if (tag === MY_REPAY_SUMMARY_CALL.tag) {
      if (result) {
        this.setState({myRepaySummaryResult: result});
      }
    } else if (tag === LATEST_LUXURY_CALL.tag) {
      if (result) {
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
            // React passes null here on unmount, so the field does not keep a view that is gone.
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
    // Asks isLogin() and not the state, so a summary still held is not drawn once the sign-in has
    // ended.
    if (!isLogin() || !summary) {
      return null;
    }
    const date = asText(summary.latest_repay_date);
    // Needs a date and an amount that does not read as zero or less. A missing amount passes this
    // test and shows as 0.00; an amount of 1 fen shows as 0.01.
    if (date === '' || readsAsNonPositive(summary.latest_unpaid_amount)) {
      return null;
    }
    return (
      <View style={sectionStyles.section}>
        <HomeSectionHeader title="已出账单" />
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
    // The tap handlers from here on begin with this debounce, so a quick double tap opens one
    // screen and sends one event from here.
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
    // Checked after tracking, so taps by signed-out visitors are counted too.
    if (!isLogin()) {
      this.pushVC('loginEntryVC');
      return;
    }
    // The record is empty until one has been loaded; then the screen opens without the parameter
    // instead of with an undefined one.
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
    // Comes after the sign-in check, because a refusal belongs to a user. The user gets a toast
    // and stays on the tab.
    if (hasRefusedApplication()) {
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
    // Here the sign-in is checked before tracking, unlike the quick entries, so the bill event
    // counts signed-in taps alone.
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
    // Switches to another tab through a notification, so nothing is pushed onto the screen stack.
    this.postNotification(AppConfig.ToLuxuryTabNotification, null);
  };

  onSeeLuxuryDetailAction = (goods: Record<string, unknown>): void => {
    if (!this.clickEnabled()) {
      return;
    }
    const id = goods.id;
    // The id comes unchecked from the server reply; without a usable one the tap opens nothing.
    if (isId(id)) {
      this.pushVC('luxuryDetailVC', {luxuryId: id});
    }
  };

  moreCarClickAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.postNotification(AppConfig.ToCarSourceTabNotification, null);
  };

  /**
   * Sends no event of its own; the list has already tracked the tap, even one that the debounce
   * rejects here.
   */
  onActionItemClicked = (carId: unknown): void => {
    if (!this.clickEnabled()) {
      return;
    }
    if (isId(carId)) {
      this.pushVC('carDetailVC', {carId});
    }
  };
}

/**
 * Equal flex values give the three entries a third of the row each and the two bill figures a half
 * each, however long their texts are.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  fill: {flex: 1},
  entries: {flexDirection: 'row', backgroundColor: palette.white, paddingVertical: 14},
  entry: {flex: 1, alignItems: 'center'},
  entryIcon: {width: 30, height: 30},
  entryText: {fontSize: 13, color: palette.text, marginTop: 8},
  summary: {flexDirection: 'row', paddingVertical: 14},
  summaryHalf: {flex: 1, alignItems: 'center'},
  summaryAmount: {fontSize: 24, fontWeight: 'bold', color: palette.text},
  summaryTotal: {fontSize: 18, color: palette.text},
  summaryLabel: {fontSize: 12, color: palette.textGrey, marginTop: 6},
});
