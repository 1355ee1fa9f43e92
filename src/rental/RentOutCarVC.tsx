/*
 * Gives a RentOutSide a screen of its own: the side holds the cars, the form and the requests in
 * flight, while this class supplies navigation, toasts, sending and the located city. Replies and
 * picker notifications arrive here, pass the isActive check and go on to the side, which changes
 * its fields and calls back for a redraw. A reply that confirms an operation comes back as an
 * outcome, which decides whether the screen opens another route or closes.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {LocatedCity} from '../base/routes';
import {locateUser} from './location';
import RentOutCarTab from './RentOutCarTab';
import RentOutSide, {type RentOutOutcome} from './RentOutSide';
import {NO_LOCATION, type RentOutReplies} from './requests';

interface RentOutCarState extends BaseVCState {
  /**
   * The side changes its fields in place, where React can't see it; raising this number is what
   * brings about the redraw.
   */
  rentOutVersion: number;
}

/** The stand-alone rent-out screen: the same form and running offer as the rental screen's tab. */
export default class RentOutCarVC extends BaseVC<BaseVCProps, RentOutCarState> {
  /**
   * A copy, so the shared constant is never altered through this field. Replacing it causes no
   * redraw, since it is read only when the city picker opens.
   */
  loactionGPS: LocatedCity = {...NO_LOCATION};
  readonly rentOut: RentOutSide;
  private signedOut = false;

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, rentOutVersion: 0};
    // The location is handed over as a function because the constructor runs before locateUser
    // answers; a plain value would stay NO_LOCATION.
    this.rentOut = new RentOutSide(this, {standalone: true, location: () => this.loactionGPS}, () =>
      this.setState(state => ({rentOutVersion: state.rentOutVersion + 1})),
    );
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    locateUser(
      () => this.isActive(),
      city => {
        this.loactionGPS = city;
      },
    );
    this.rentOut.askStatus();
    this.registerDeviceEvent(AppConfig.RentOutCarCitySelectedNotification, payload => {
      if (this.isActive()) {
        this.rentOut.onCitySelected(payload);
      }
    });
    this.registerDeviceEvent(AppConfig.CarAddressSelectedNotification, payload => {
      if (this.isActive()) {
        this.rentOut.onAddressSelected(payload);
      }
    });
  }

  onLogoutNotification(payload?: unknown): void {
    // Set before the base handling, so whatever runs during it already finds isActive false.
    this.signedOut = true;
    super.onLogoutNotification(payload);
  }

  isActive(): boolean {
    return this.isMount && !this.signedOut;
  }

  // ---- requests ----

  onServiceSuccess(...reply: RentOutReplies): void {
    super.onServiceSuccess(reply[0], reply[1]);
    // The tag check also narrows the reply's type, which lets onReply pair each tag with its
    // result.
    if (this.isActive() && this.rentOut.isSideReply(reply)) {
      this.afterRentOut(this.rentOut.onReply(...reply));
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    // Not tied to isActive, as it only takes the tag out of the in-flight set so the request can
    // be sent again. A tag that isn't in the set is ignored.
    this.rentOut.onFailure(tag);
  }

  /**
   * A status reply gives undefined and leads nowhere. A confirmed return closes the screen without
   * a toast.
   */
  private afterRentOut(outcome: RentOutOutcome | undefined): void {
    if (outcome === 'published') {
      this.showToast('发布成功');
      this.pushVC('rentCarVC', {invoker: 'RentOutCarVC'});
    } else if (outcome === 'cancelled') {
      this.showToast('取消订单成功');
      this.popSelf();
    } else if (outcome === 'returned') {
      this.popSelf();
    }
  }

  // ---- actions ----

  private onOrderListAction(): void {
    if (this.clickEnabled()) {
      this.pushVC('leaseCarOrderListVC', {isLeasee: false});
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    return (
      <View style={styles.screen} accessibilityLabel="RentOutCarVC">
        {this.setupNaviBar('我要出租', () => (
          <TouchableOpacity
            accessible
            accessibilityLabel="RentOutCarVC-Button-orderList"
            style={styles.orders}
            onPress={() => this.onOrderListAction()}>
            <Text style={styles.ordersText}>订单记录</Text>
          </TouchableOpacity>
        ))}
        <RentOutCarTab side={this.rentOut} standalone navBarHeight={this.navBarHeight()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#f2f2f2'},
  orders: {paddingHorizontal: 12, height: 44, justifyContent: 'center'},
  ordersText: {fontSize: 15, color: '#333'},
});
