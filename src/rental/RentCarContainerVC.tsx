/*
 * Shows the rental screen's two tabs and connects them to the server and to other screens. The
 * rent list and the rent-out side keep their data in their own objects, outside React state, and
 * report changes through callbacks that bump a version counter and so redraw. Replies and failures
 * come back to this class, which sorts them by tag and passes them to the object they belong to.
 * Flags set before another screen is pushed tell onResume what to ask for again on the way back.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {imageSource} from '../base/images';
import {endsSignIn} from '../base/PagedList';
import {asRecord} from '../base/Reply';
import type {LocatedCity} from '../base/routes';
import {locateUser} from './location';
import RentCarList from './RentCarList';
import RentCarListView, {openOffer} from './RentCarListView';
import RentOutCarTab from './RentOutCarTab';
import RentOutSide, {type RentOutOutcome} from './RentOutSide';
import {
  NATIONWIDE,
  NO_LOCATION,
  ORDER_LIST_TAG,
  type RentOrderVO,
  type RentOutReplies,
  type WaitingReplies,
  orderListCall,
} from './requests';

interface RentCarContainerState extends BaseVCState {
  /** true: "我要出租" is shown; false: "我要租车". */
  showRentOutCarItem: boolean;
  /**
   * Turns true once the orders probe finds at least one order; nothing in this class sets it back
   * to false.
   */
  showOrderListEntry: boolean;
  /** Bumped whenever the rent list changed. */
  listVersion: number;
  /** Bumped whenever the rent-out side changed. */
  rentOutVersion: number;
}

const NO_DATA_TEXT = '目前暂无车辆出租，再等等吧~';

/** The rental screen: the rent-out and rent tabs under one nav bar, the located city and the orders entry. */
export default class RentCarContainerVC extends BaseVC<BaseVCProps, RentCarContainerState> {
  /**
   * A copy of NO_LOCATION until locateUser reports a city. It is not part of the state, so a new
   * value alone does not redraw.
   */
  loactionGPS: LocatedCity = {...NO_LOCATION};
  /**
   * Set just before the city picker is pushed and cleared by the next onResume, which then leaves
   * the list as it is.
   */
  jumpCityList = false;
  /**
   * Set when a finished rent-out action pushes the orders list. The onResume that finds the
   * rent-out tab showing clears it and resets the form.
   */
  jumpOrderList = false;
  readonly rentList: RentCarList;
  readonly rentOut: RentOutSide;
  /** Signed out: replies still on their way change nothing. */
  private signedOut = false;

  constructor(props: BaseVCProps) {
    super(props);
    // The spread keeps the fields BaseVC has already put into the state; without it they would be
    // lost here.
    this.state = {
      ...this.state,
      showRentOutCarItem: true,
      showOrderListEntry: false,
      listVersion: 0,
      rentOutVersion: 0,
    };
    // React does not watch the list's own fields, so each change bumps a counter to redraw. The
    // updater form makes two changes in one batch add 2, where reading this.state could add only
    // 1.
    this.rentList = new RentCarList(this, 'tab', () =>
      this.setState(state => ({listVersion: state.listVersion + 1})),
    );
    // The location is passed as a function because the city arrives after construction; a plain
    // value would stay at NO_LOCATION.
    this.rentOut = new RentOutSide(
      this,
      {standalone: false, location: () => this.loactionGPS},
      () => this.setState(state => ({rentOutVersion: state.rentOutVersion + 1})),
    );
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    locateUser(
      () => this.active,
      city => {
        this.loactionGPS = city;
      },
    );
    this.askCarStatus();
    this.askOrdersProbe();
    this.registerDeviceEvent(AppConfig.RentOutCarCitySelectedNotification, payload =>
      this.onRentOutCitySelected(payload),
    );
    this.registerDeviceEvent(AppConfig.CarAddressSelectedNotification, payload =>
      this.onCarAddressSelected(payload),
    );
    this.setNoDataDesc(NO_DATA_TEXT);
    this.rentList.askFirstPage(NATIONWIDE, true);
    this.registerDeviceEvent(AppConfig.RentCarCitySelectedNotification, payload =>
      this.onCarCitySelectedAction(payload),
    );
  }

  componentWillUnmount(): void {
    // Clears a next-page timer that is still pending, so it cannot send a request for a screen
    // that is gone.
    this.rentList.dispose();
  }

  onResume(): void {
    super.onResume();
    // Once an order is known to exist the entry stays visible, so this probe is no longer needed.
    if (!this.state.showOrderListEntry) {
      this.askOrdersProbe();
    }
    // A city chosen in the picker is requested by the notification handler through chooseCity.
    // Asking here as well would send a second request for the same list.
    if (this.jumpCityList) {
      this.jumpCityList = false;
    } else if (this.jumpOrderList && this.state.showRentOutCarItem) {
      this.jumpOrderList = false;
      this.resetRentOutForm();
      this.askCarStatus();
    } else if (this.state.showRentOutCarItem) {
      // The rent list is hidden here, so it is refreshed without the loading view. This also drops
      // a chosen city: after 石家庄 the city row is back at NATIONWIDE when the user switches tabs.
      this.rentList.backToNationwide();
    } else {
      this.onRetryAction();
    }
  }

  onLogoutNotification(payload?: unknown): void {
    this.signedOut = true;
    super.onLogoutNotification(payload);
  }

  private get active(): boolean {
    return this.isMount && !this.signedOut;
  }

  isActive(): boolean {
    return this.active;
  }

  // ---- requests ----

  askCarStatus(): void {
    this.rentOut.askStatus();
  }

  /**
   * Only the presence of results matters in the reply: one order or more reveals the entry, and
   * the rows themselves are not kept.
   */
  private askOrdersProbe(): void {
    this.showCommitLoading();
    this.send(orderListCall(1), null);
  }

  /**
   * Starts the list again at page 1 for requestCarCityName, so a chosen city survives a retry. It
   * stays the named city even while nationwide rows stand in for it.
   */
  onRetryAction(): void {
    this.rentList.askFirstPage(this.rentList.requestCarCityName, true);
    this.askOrdersProbe();
    this.askCarStatus();
  }

  onServiceSuccess(
    ...reply: WaitingReplies | RepliesOf<ReturnType<typeof orderListCall>> | RentOutReplies
  ): void {
    const isList = this.rentList.isListReply(reply);
    // takeAnswer does the bookkeeping for list requests, so it runs once per list reply and not
    // for other tags. It comes before super and the active check: a replaced answer must not reach
    // BaseVC, and a current one is counted even after sign-out.
    if (isList && !this.rentList.takeAnswer()) {
      return;
    }
    super.onServiceSuccess(reply[0], reply[1]);
    if (!this.active) {
      return;
    }
    if (this.rentList.isListReply(reply)) {
      this.rentList.onReply(...reply);
    } else if (reply[1] === ORDER_LIST_TAG) {
      const {results} = reply[0];
      if (results !== undefined && results.length > 0) {
        this.setState({showOrderListEntry: true});
      }
    } else if (this.rentOut.isSideReply(reply)) {
      this.afterRentOut(this.rentOut.onReply(...reply));
    }
  }

  /** After a publish, cancel or confirmed return: the new status behind the orders list. */
  private afterRentOut(outcome: RentOutOutcome | undefined): void {
    // Undefined means the reply finished none of the three actions, so the user stays on this
    // screen.
    if (outcome === undefined) {
      return;
    }
    if (outcome === 'published') {
      this.showToast('发布成功');
      this.growingIOTrack('lentCarPublishSuccess', {});
    } else if (outcome === 'cancelled') {
      this.showToast('取消订单成功');
    } else {
      this.showToast('还车成功');
    }
    this.askCarStatus();
    // Must be set before the user returns, or onResume would leave the submitted values in the
    // form.
    this.jumpOrderList = true;
    this.pushVC('leaseCarOrderListVC');
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    if (this.rentList.isListTag(tag) && !this.rentList.takeAnswer()) {
      // An answer nobody waits for any more; only the end of the sign-in still counts.
      if (endsSignIn(code)) {
        super.onServiceFailed(code, message, tag);
      }
      return;
    }
    super.onServiceFailed(code, message, tag);
    if (this.active && this.rentList.isListTag(tag)) {
      // Steps the page counter back so that no page is skipped: when page 3 fails the counter
      // returns to 2, and the next loadMore asks for 3 again. It does not go below 1.
      this.rentList.onFailure();
    }
    if (this.rentOut.isSideTag(tag)) {
      this.rentOut.onFailure(tag);
    }
  }

  // ---- the rent-out form's hooks ----

  /** A city for a side of the rent-out form. */
  onRentOutCitySelected(payload: unknown): void {
    if (this.active) {
      this.rentOut.onCitySelected(payload);
    }
  }

  /** An address for a side of the rent-out form. */
  onCarAddressSelected(payload: unknown): void {
    if (this.active) {
      this.rentOut.onAddressSelected(payload);
    }
  }

  /** The rent-out form back to its defaults. */
  resetRentOutForm(): void {
    this.rentOut.reset();
  }

  // ---- actions ----

  private onCarCitySelectedAction(payload: unknown): void {
    if (!this.active) {
      return;
    }
    // The payload is untyped, so anything but a non-empty string is ignored and the list keeps its
    // present city.
    const city = asRecord(payload).city;
    if (typeof city !== 'string' || city === '') {
      return;
    }
    // For 石家庄 without cars, page 1 comes back empty, the list itself asks for page 1 nationwide,
    // and the banner appears above those rows.
    this.rentList.chooseCity(city);
  }

  private onTabAction(rentOut: boolean): void {
    // Switching sends no request. The rows live in rentList, so they are still there when the tab
    // is drawn again.
    if (rentOut !== this.state.showRentOutCarItem) {
      this.setState({showRentOutCarItem: rentOut});
    }
  }

  /**
   * Leaves jumpOrderList alone, unlike afterRentOut, so merely looking at the orders does not call
   * for a form reset on return.
   */
  private onOrderListAction(): void {
    if (this.clickEnabled()) {
      this.pushVC('leaseCarOrderListVC');
    }
  }

  private onSelectCityAction = (): void => {
    this.jumpCityList = true;
    this.pushVC('leaseCarCityVC', {title: null, loactionGPS: this.loactionGPS});
  };

  private onDidSelectRow = (row: RentOrderVO): void => {
    this.jumpCityList = false;
    openOffer(this, row);
  };

  private onRefresh = (): void => {
    // Set before asking, because it hides the footer and blocks loadMore until the reply or
    // failure clears it.
    this.rentList.isRefreshing = true;
    this.onRetryAction();
  };

  // ---- renders ----

  private renderTab(title: string, rentOut: boolean): React.ReactNode {
    const shown = this.state.showRentOutCarItem === rentOut;
    return (
      <TouchableOpacity
        accessible
        accessibilityLabel="RentCarContainerVC-button-tab"
        accessibilityState={{selected: shown}}
        style={styles.tab}
        onPress={() => this.onTabAction(rentOut)}>
        <Text style={[styles.tabText, shown ? styles.tabTextShown : null]}>{title}</Text>
        <View style={[styles.tabBar, shown ? styles.tabBarShown : null]} />
      </TouchableOpacity>
    );
  }

  private renderNaviBar(): React.ReactNode {
    const height = this.getCustomNaviBarHeight();
    return (
      <View
        style={[
          styles.bar,
          {height, paddingTop: AppConfig.fullScreen ? AppConfig.statusbarHeight : 0},
        ]}>
        <TouchableOpacity
          accessible
          accessibilityLabel="RentCarContainerVC-button-back"
          style={styles.back}
          onPress={() => this.onBackAction()}>
          <Image source={imageSource('img/goback.png')} style={styles.backImage} />
        </TouchableOpacity>
        <View style={styles.tabs}>
          {this.renderTab('我要出租', true)}
          <View style={styles.tabGap} />
          {this.renderTab('我要租车', false)}
        </View>
        {this.state.showOrderListEntry ? (
          <TouchableOpacity
            accessible
            accessibilityLabel="RentCarContainerVC-button-order"
            style={styles.order}
            onPress={() => this.onOrderListAction()}>
            <Text style={styles.orderText}>订单</Text>
          </TouchableOpacity>
        ) : (
          <View style={styles.orderSpace} />
        )}
      </View>
    );
  }

  render(): React.ReactNode {
    const {showRentOutCarItem} = this.state;
    return (
      <View style={styles.screen} accessibilityLabel="RentCarContainerVC">
        {this.renderNaviBar()}
        {showRentOutCarItem ? (
          <RentOutCarTab
            side={this.rentOut}
            navBarHeight={this.getCustomNaviBarHeight()}
            onRetry={() => this.onRetryAction()}
          />
        ) : (
          <RentCarListView
            list={this.rentList}
            onSelectCity={this.onSelectCityAction}
            onSelectRow={this.onDidSelectRow}
            onRefresh={this.onRefresh}
            renderEmpty={() => this.renderRequestViewIfNeeded()}
            listRef={list => {
              // React passes null when the list unmounts, which also happens when the rows become
              // empty.
              this.pullToRefreshView = list;
            }}
          />
        )}
      </View>
    );
  }
}

/**
 * tabBar keeps its height of 2 on the unselected tab as well, so switching changes colours without
 * moving the titles.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#f2f2f2'},
  bar: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff'},
  back: {width: 44, height: 44, justifyContent: 'center', alignItems: 'center'},
  backImage: {width: 20, height: 20, resizeMode: 'contain'},
  tabs: {flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch'},
  tab: {justifyContent: 'center', alignItems: 'center', paddingTop: 4},
  tabText: {fontSize: 16, color: '#a2a2a2', paddingVertical: 8},
  tabTextShown: {color: '#333333'},
  tabBar: {height: 2, alignSelf: 'stretch'},
  tabBarShown: {backgroundColor: '#48B27A'},
  tabGap: {width: 24},
  order: {width: 44, height: 44, justifyContent: 'center', alignItems: 'center'},
  orderText: {fontSize: 15, color: '#333'},
  orderSpace: {width: 20},
});
