/*
 * Shows the partner repair shops, lets the user call one, and links to the work-order list. Two
 * separate requests feed it: the shop list fills the body, while the work orders only decide
 * whether a dot appears beside the link. Coming back to the screen repeats the second request
 * alone. Calls pass through one method, which falls back to the customer service number when a
 * shop has no contact.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {DialConfirm} from '../base/DialConfirm';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import type {ServerRecord} from '../base/routes';
import {KbListView, TouchableButton} from '../kit';
import {
  MERCHANT_LIST_CALL,
  type ServiceAgentReplies,
  WORK_ORDERS_CALL,
  workOrdersChanged,
} from './requests';

/**
 * Used as the no-data text, in the box shown without a shop list, and in the cell of a shop
 * without an address.
 */
export const NO_SHOP_TEXT = '暂无商家信息，正在努力接入中…';

/**
 * An undefined shop list means that none has been received, which is different from an empty one:
 * the body tests for exactly this.
 */
interface ServiceAgentState extends BaseVCState {
  shops?: ServerRecord[];
  showDot: boolean;
}

/** The maintenance entry: the partner repair shops with a call button each, and the way to the work orders. */
export default class ServiceAgentVC extends BaseVC<BaseVCProps, ServiceAgentState> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, shops: undefined, showDot: false};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.setNoDataDesc(NO_SHOP_TEXT);
    // The two requests don't wait for each other, and their replies are told apart by tag, so they
    // may arrive in either order.
    this.loadShops();
    this.send(WORK_ORDERS_CALL, null);
  }

  onResume(): void {
    super.onResume();
    // The work-order list may have just stored what it loaded.
    this.send(WORK_ORDERS_CALL, null);
  }

  // ---- requests ----

  loadShops(): void {
    this.showCommitLoading();
    this.send(MERCHANT_LIST_CALL, null);
  }

  onRetryAction(): void {
    this.loadShops();
  }

  onServiceSuccess(...[result, tag]: ServiceAgentReplies): void {
    super.onServiceSuccess(result, tag);
    if (tag === MERCHANT_LIST_CALL.tag) {
      // A later failure doesn't touch this value, so shops once loaded stay on screen.
      this.setState({shops: result});
    } else if (tag === WORK_ORDERS_CALL.tag) {
      // The answer comes through a callback that may run after the screen is gone, hence the mount
      // check. It works both ways: false removes a dot shown earlier.
      workOrdersChanged(result, changed => {
        if (this.isMount) {
          this.setState({showDot: changed});
        }
      });
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        <View accessibilityLabel="ServiceAgentVC-ServiceList-title">
          {this.setupNaviBar('保养维修', () => this.renderListLink())}
        </View>
        {this.renderBody()}
      </View>
    );
  }

  private renderListLink(): React.ReactNode {
    return (
      <View style={styles.link}>
        {this.state.showDot ? <View style={styles.dot} testID="ServiceAgentVC-dot" /> : null}
        <Text
          style={styles.linkText}
          accessibilityLabel="ServiceAgentVC-Button-ServiceList"
          onPress={this.onRepairListAction}>
          保养维修记录
        </Text>
      </View>
    );
  }

  /**
   * Chooses between three bodies: the list once shops have been received, the box with a customer
   * service button when the request counts as successful but there is no list, and the base
   * class's failure view otherwise.
   */
  private renderBody(): React.ReactNode {
    const {shops} = this.state;
    // An empty array is truthy, so a reply with no shops still gives a list that can be pulled to
    // refresh, not the box below.
    if (shops) {
      return (
        <KbListView<ServerRecord>
          ref={list => {
            // Gives the base class the list that is currently mounted.
            this.pullToRefreshView = list;
          }}
          listDataArray={shops}
          renderRow={(shop, _section, index) => this.renderShop(shop, index)}
          releaseToRefresh={() => this.loadShops()}
          testID="ServiceAgentVC-list"
        />
      );
    }
    if (this.requestSuccess()) {
      return (
        <View style={styles.box}>
          <Text style={styles.boxText}>{NO_SHOP_TEXT}</Text>
          <TouchableButton
            style={styles.serviceButton}
            text="联系客服"
            accessible
            accessibilityLabel="ServiceAgentVC-Button-service"
            onPress={() => this.onContactAgentAction(undefined)}
          />
        </View>
      );
    }
    return this.renderRequestFailedView();
  }

  /**
   * The address decides what a cell shows. When it reads as empty text, the whole cell becomes the
   * placeholder, even if the shop has a name or a contact.
   */
  private renderShop(shop: ServerRecord, index: number): React.ReactElement {
    const address = asText(shop.address);
    if (address.length === 0) {
      return (
        <View
          accessibilityLabel={`ServiceAgentVC-Cell${index}`}
          style={[styles.cell, styles.empty]}>
          <Text style={styles.fact}>{NO_SHOP_TEXT}</Text>
        </View>
      );
    }
    // May be empty text; the button is drawn anyway, and the tap then dials customer service.
    const contact = asText(shop.contact);
    return (
      <View accessibilityLabel={`ServiceAgentVC-Cell${index}`} style={styles.cell}>
        <Text accessibilityLabel={`ServiceAgentVC-name-维修厂名称${index}`} style={styles.name}>
          {asText(shop.name)}
        </Text>
        <Text style={styles.fact}>{`所在城市：${asText(shop.province)}${asText(shop.city)}`}</Text>
        <Text style={styles.fact} numberOfLines={2}>
          {`详细地址：${address}`}
        </Text>
        <View style={styles.contactLine}>
          <Text style={[styles.fact, styles.phone]}>{`联系电话：${contact}`}</Text>
          <TouchableOpacity
            style={styles.call}
            accessibilityLabel={`ServiceAgentVC-contact${index}`}
            onPress={() => this.onContactAgentAction(contact)}>
            <Image source={imageSource('img/phone_icon.png')} style={styles.callIcon} />
            <Text style={styles.callText}>联系维修厂</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  // ---- actions ----

  onRepairListAction = (): void => {
    if (this.clickEnabled()) {
      this.pushVC('myRepairListVC');
    }
  };

  /** Calls the shop's number, or customer service when the shop gives none. */
  onContactAgentAction(contact: string | undefined): void {
    // Covers both the shop buttons and the customer service button, so a refused click opens no
    // dial prompt.
    if (!this.clickEnabled()) {
      return;
    }
    // Tests for truth rather than undefined, so empty text falls back as well: "123" is dialled as
    // it is, while "" and undefined both give the service number.
    DialConfirm(contact ? contact : AppConfig.ServiceNum);
  }
}

/**
 * The placeholder cell lists its style after the ordinary one, so its vertical padding of 30
 * replaces 12.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  // The bar's right inset, as the other nav bars' right buttons keep it.
  link: {flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 12},
  dot: {width: 7, height: 7, borderRadius: 4, backgroundColor: palette.tint, marginRight: 4},
  linkText: {fontSize: 14, color: palette.text},
  box: {margin: 15, padding: 20, alignItems: 'center', backgroundColor: palette.white},
  boxText: {fontSize: 15, fontWeight: 'bold', color: palette.text},
  serviceButton: {marginTop: 20, height: 40, width: 160, borderRadius: 4},
  cell: {
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: palette.white,
  },
  empty: {alignItems: 'center', paddingVertical: 30},
  name: {fontSize: 16, fontWeight: 'bold', color: palette.text, marginBottom: 6},
  fact: {fontSize: 13, lineHeight: 20, color: palette.textSoft},
  contactLine: {flexDirection: 'row', alignItems: 'center'},
  phone: {flex: 1},
  call: {flexDirection: 'row', alignItems: 'center', paddingVertical: 4},
  callIcon: {width: 16, height: 16, marginRight: 4},
  callText: {fontSize: 13, color: palette.tint},
});
