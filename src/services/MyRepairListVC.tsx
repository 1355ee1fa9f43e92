/*
 * Loads the user's work orders and lists them, a card for each. The first load, a retry and a pull
 * on the list go through the same request, and its reply is both stored and put into the state.
 * While there are no orders, the base class's request view covers the list. Tapping a card opens
 * the detail screen with the whole record, so that screen can show the order without fetching it.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import type {ServerRecord} from '../base/routes';
import {KbListView} from '../kit';
import type {RepliesOf} from '../base/calls';
import {WORK_ORDERS_CALL, storeWorkOrders} from './requests';

/**
 * Pairs each label with the order field shown beside it, in display order. An order whose category
 * is "A" gets the line "工单类型：" followed by "A". The const assertion keeps the pairs fixed, and
 * adding a pair adds a line to every card.
 */
const LINES = [
  ['维修厂名称：', 'merchant'],
  ['工单类型：', 'category'],
  ['消费总金额：', 'latestSumAmount'],
  ['进厂时间：', 'entranceTime'],
] as const;

/**
 * Empty both before the first reply and after a reply without orders; the cover is shown in either
 * case.
 */
interface MyRepairListState extends BaseVCState {
  orders: ServerRecord[];
}

/** The user's maintenance work orders; each load is stored for the maintenance entry's new-order mark. */
export default class MyRepairListVC extends BaseVC<BaseVCProps, MyRepairListState> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, orders: []};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    // Set ahead of the request so the text is in place by the time an empty reply arrives.
    this.setNoDataDesc('暂无保养维修记录');
    this.loadOrders();
  }

  // ---- requests ----

  loadOrders(): void {
    this.showCommitLoading();
    this.send(WORK_ORDERS_CALL, null);
  }

  onRetryAction(): void {
    this.loadOrders();
  }

  onServiceSuccess(...[result, tag]: RepliesOf<typeof WORK_ORDERS_CALL>): void {
    super.onServiceSuccess(result, tag);
    // Storing depends on the tag, so another request's reply can't overwrite the stored orders.
    if (tag === WORK_ORDERS_CALL.tag) {
      storeWorkOrders(result);
      this.setState({orders: result.orders});
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    // The list stays mounted even when empty, and the cover is laid over it rather than replacing
    // it, so the base class keeps its reference to the list.
    const {orders} = this.state;
    return (
      <View style={styles.screen} accessibilityLabel="MyRepairListVC-naviBar">
        {this.setupNaviBar('保养维修记录')}
        <View style={styles.body}>
          <KbListView<ServerRecord>
            ref={list => {
              // Hands the list to the base class; React passes null here when the list goes away.
              this.pullToRefreshView = list;
            }}
            listDataArray={orders}
            renderRow={(order, _section, index) => this.renderOrder(order, index)}
            releaseToRefresh={() => this.loadOrders()}
            testID="MyRepairListVC-list"
          />
          {orders.length === 0 ? (
            <View style={styles.cover}>{this.renderRequestViewIfNeeded()}</View>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The index serves only the accessibility label; what is shown comes from the record. The strip
   * below the row is the gap between cards and lies inside the touchable, so it reacts to taps
   * too.
   */
  private renderOrder(order: ServerRecord, index: number): React.ReactElement {
    return (
      <TouchableOpacity
        accessibilityLabel={`MyRepairListVC-cell-${index}`}
        onPress={() => this.onOrderAction(order)}>
        <View style={styles.row}>
          <View style={styles.rowBody}>
            <Text style={styles.number}>{`工单编号：${asText(order.sn)}`}</Text>
            {LINES.map(([label, field]) => (
              <View key={field} style={styles.line}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{asText(order[field])}</Text>
              </View>
            ))}
          </View>
          <Image source={imageSource('img/arrow_icon.png')} style={styles.arrow} />
        </View>
        <View style={styles.band} />
      </TouchableOpacity>
    );
  }

  // ---- actions ----

  onOrderAction(order: ServerRecord): void {
    // Keeps a tap from pushing the detail screen while the base class refuses clicks.
    if (this.clickEnabled()) {
      this.pushVC('serviceDetailVC', {orderInfo: order});
    }
  }
}

/**
 * The cover is positioned absolutely against the list's container, so the navigation bar stays
 * uncovered.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  body: {flex: 1},
  cover: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: palette.white,
  },
  rowBody: {flex: 1},
  number: {fontSize: 15, fontWeight: 'bold', color: palette.text, marginBottom: 6},
  line: {flexDirection: 'row', marginTop: 3},
  label: {fontSize: 13, color: palette.textMuted},
  value: {flex: 1, fontSize: 13, color: palette.text},
  arrow: {width: 8, height: 14, marginLeft: 10},
  band: {height: 10, backgroundColor: palette.background},
});
