/*
 * Shows the stand-alone list of cars for rent, with its own navigation bar and, for signed-in
 * users, a button to their orders. RentCarList decides what to ask for and keeps the rows; this
 * screen sends the requests, passes the answers back and redraws when the list reports a change.
 * The first request is nationwide, and a city arrives later by notification from the picker.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {endsSignIn} from '../base/PagedList';
import type {LocatedCity} from '../base/routes';
import {isLogin} from '../base/UserAccountVO';
import {locateUser} from './location';
import RentCarList from './RentCarList';
import RentCarListView, {openOffer} from './RentCarListView';
import {NATIONWIDE, NO_LOCATION, type RentOrderVO, type WaitingReplies} from './requests';

interface RentCarState extends BaseVCState {
  listVersion: number;
}

/** The stand-alone list of cars offered for rent. */
export default class RentCarVC extends BaseVC<BaseVCProps, RentCarState, 'rentCarVC'> {
  loactionGPS: LocatedCity = {...NO_LOCATION};
  jumpCityList = false;
  readonly rentList: RentCarList;
  /**
   * Once true it stays true, so active remains false for the rest of this screen's life.
   */
  private signedOut = false;

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, listVersion: 0};
    // The counter exists only to redraw: the list changes its own fields, which React does not
    // watch.
    this.rentList = new RentCarList(this, 'standalone', () =>
      this.setState(state => ({listVersion: state.listVersion + 1})),
    );
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setNoDataDesc('目前暂无车辆出租，再等等吧~');
    locateUser(
      () => this.active,
      city => {
        this.loactionGPS = city;
      },
    );
    this.rentList.askFirstPage(NATIONWIDE, true);
    this.registerDeviceEvent(AppConfig.RentCarCitySelectedNotification, payload => {
      // The cast checks nothing at run time, so the type and emptiness tests below do the real
      // work; the optional chaining covers an event without a payload.
      const city = (payload as {city?: unknown} | undefined)?.city;
      if (this.active && typeof city === 'string' && city !== '') {
        this.rentList.chooseCity(city);
      }
    });
  }

  componentWillUnmount(): void {
    this.rentList.dispose();
  }

  onResume(): void {
    super.onResume();
    // A return from the picker asks nothing more, since a chosen city has already been requested.
    // Any other return reloads page 1, whose reply replaces all the pages loaded so far.
    if (this.jumpCityList) {
      this.jumpCityList = false;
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

  onBackAction(): void {
    // The two ways back differ in the tab they end on: the test expects tab 3 for this invoker and
    // tab 0 without one.
    if (this.naviParams?.invoker === 'RentOutCarVC') {
      // The mine tab lives in the tab container: go back to it and raise the tab.
      this.popToRootVC();
      this.postNotification(AppConfig.ToMineTabNotification);
    } else {
      this.popSelf();
    }
  }

  // ---- requests ----

  onRetryAction(): void {
    // After a nationwide fallback this is still the named city, so a retry asks for that city
    // first.
    this.rentList.askFirstPage(this.rentList.requestCarCityName, true);
  }

  onServiceSuccess(...reply: WaitingReplies): void {
    const isList = this.rentList.isListReply(reply);
    // Runs once per list reply and before super, so an answer to a replaced request changes
    // neither the list nor the base screen.
    if (isList && !this.rentList.takeAnswer()) {
      return;
    }
    super.onServiceSuccess(reply[0], reply[1]);
    if (this.active && isList) {
      this.rentList.onReply(...reply);
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    if (this.rentList.isListTag(tag) && !this.rentList.takeAnswer()) {
      // A replaced request's failure is dropped without a message, unless it ends the sign-in,
      // which concerns the whole app.
      if (endsSignIn(code)) {
        super.onServiceFailed(code, message, tag);
      }
      return;
    }
    super.onServiceFailed(code, message, tag);
    if (this.active && this.rentList.isListTag(tag)) {
      this.rentList.onFailure();
    }
  }

  // ---- actions ----

  private onOrdersAction(): void {
    if (this.clickEnabled()) {
      this.pushVC('leaseCarOrderListVC', {isLeasee: true});
    }
  }

  private onSelectCity = (): void => {
    this.jumpCityList = true;
    this.pushVC('leaseCarCityVC', {title: null, loactionGPS: this.loactionGPS});
  };

  private onSelectRow = (row: RentOrderVO): void => {
    // Makes sure that coming back from the offer reloads the list.
    this.jumpCityList = false;
    openOffer(this, row);
  };

  private onRefresh = (): void => {
    // Stops loadMore from asking for another page while page 1 is being fetched; the reply or
    // failure clears it.
    this.rentList.isRefreshing = true;
    this.onRetryAction();
  };

  // ---- renders ----

  render(): React.ReactNode {
    // Read on each render, so the button follows the sign-in state only when the screen is drawn
    // again.
    const rightButton = isLogin()
      ? () => (
          <TouchableOpacity
            accessible
            accessibilityLabel="MineVC-button-findCar"
            onPress={() => this.onOrdersAction()}>
            <Text style={styles.orders}>租车订单</Text>
          </TouchableOpacity>
        )
      : undefined;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('我要租车', rightButton)}
        <RentCarListView
          list={this.rentList}
          onSelectCity={this.onSelectCity}
          onSelectRow={this.onSelectRow}
          onRefresh={this.onRefresh}
          renderEmpty={() => this.renderRequestViewIfNeeded()}
          listRef={list => {
            this.pullToRefreshView = list;
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#f2f2f2'},
  orders: {fontSize: 14, color: '#333', paddingHorizontal: 8},
});
