/*
 * Loads one car-lease order and draws it as a page. On mount the screen takes orderId from the
 * navigation parameters, requests the order and keeps the reply in detailResult; render reads that
 * one field, so the scroll body stays empty until it is filled. Amounts arrive in yuan, while the
 * shared formatter works in fen, so two exported helpers convert before formatting. Two rows below
 * the fees lead on, and the one for the rent plan needs the contract id out of the loaded order.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {imageSource} from '../base/images';
import {idOf} from '../base/ids';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import {formatMoneyCent, formatMoneyWan} from '../base/StringUtils';
import {KbArrowRow} from '../kit';
import {ORDER_CAR_TAG} from '../base/carOrder';
import {orderCarCall, usableId, yuanToFen} from './requests';

/**
 * Field values are unknown because the reply is used without a checked shape; pass each one
 * through asText, idOf or the yuan helpers before showing or sending it.
 */
type Order = Record<string, unknown>;

interface OrderDetailState extends BaseVCState {
  /**
   * Null until a reply for the order has arrived, which also keeps the rows that depend on the
   * order off the page.
   */
  detailResult: Order | null;
}

/** A yuan amount of the order as money text; an unreadable one reads 0.00. */
export function yuanToMoneyText(value: unknown): string {
  // The formatter expects fen: 123.45 yuan becomes 12345 and reads "123.45". The fallback to 0
  // covers an amount that yuanToFen cannot read.
  return formatMoneyCent(yuanToFen(value) ?? 0);
}

/** The car price, sent in yuan, as 万 yuan text. */
export function yuanToWanText(value: unknown): string {
  // The suffix is added here, after formatting, so callers must not append 万 again. An unreadable
  // price is formatted as zero rather than left blank.
  return `${formatMoneyWan(yuanToFen(value) ?? 0)}万`;
}

/** A car-lease order: its number and state, the car, the fees and rent, and the ways to its plan and car. */
export default class RentCarOrderDetailVC extends BaseVC<
  BaseVCProps,
  OrderDetailState,
  'rentCarOrderDetail'
> {
  constructor(props: BaseVCProps) {
    super(props);
    // Spreading the state that the base constructor prepared keeps its fields; assigning a fresh
    // object would drop them.
    this.state = {...this.state, detailResult: null};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.getDetail();
  }

  // ---- requests ----

  private getDetail(): void {
    const orderId = this.naviParams?.orderId;
    // Without a usable id the method ends before the loading indicator is shown, so no indicator
    // is left waiting for a reply that was never requested.
    if (!usableId(orderId)) {
      return;
    }
    this.showCommitLoading();
    this.send(orderCarCall(orderId), null);
  }

  /**
   * The parameter tuple is derived from orderCarCall, so changing what that call returns also
   * changes the types checked here.
   */
  onServiceSuccess(...[order, tag]: RepliesOf<ReturnType<typeof orderCarCall>>): void {
    super.onServiceSuccess(order, tag);
    // A reply under another tag, or one without a body, leaves the order already held untouched.
    if (tag === ORDER_CAR_TAG && order !== undefined) {
      this.setState({detailResult: order});
    }
  }

  // ---- renders ----

  private feeRow(label: string, value: string): React.ReactNode {
    // The value is printed as given, so the caller adds the currency sign and any suffix.
    return (
      <View style={styles.feeRow} key={label}>
        <Text style={styles.feeLabel}>{label}</Text>
        <Text style={styles.feeValue}>{value}</Text>
      </View>
    );
  }

  /**
   * Called by render once an order is held, so no null check is needed here. The rent line joins
   * two fields: a month_fee of 3000 and a period of 12 read "¥3,000.00 x 12期"; the product is not
   * worked out.
   */
  private renderOrder(order: Order): React.ReactNode {
    return (
      <>
        <View style={styles.header}>
          <Text
            style={styles.orderId}
            numberOfLines={1}>{`订单号: ${asText(order.order_id)}`}</Text>
          <Text style={styles.status}>{asText(order.status)}</Text>
        </View>
        <View style={styles.car}>
          <Image source={imageSource('img/myorder_car_icon.png')} style={styles.picture} />
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {asText(order.name)}
          </Text>
          <View style={styles.priceBox}>
            <Text style={styles.caption}>租赁本金（评估值）</Text>
            <Text style={styles.price}>{yuanToWanText(order.car_price)}</Text>
          </View>
        </View>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>租赁</Text>
        </View>
        <View style={styles.fees}>
          {this.feeRow('保证金', `¥${yuanToMoneyText(order.guarantee_amount)}`)}
          {this.feeRow('调查费用', `¥${yuanToMoneyText(order.survey_fee)}`)}
          {this.feeRow('GPS费用', `¥${yuanToMoneyText(order.gps_fee)}`)}
          {this.feeRow('租金', `¥${yuanToMoneyText(order.month_fee)} x ${asText(order.period)}期`)}
        </View>
        <KbArrowRow
          title="查看租金详情"
          accessibilityLabel="MineVC-Button-carRental"
          style={styles.action}
          onPress={this.carRentalList}
        />
        <KbArrowRow
          title="我的车辆信息"
          accessibilityLabel="RentCarOrder-car-info"
          style={styles.action}
          onPress={this.onCarInfoAction}
        />
      </>
    );
  }

  render(): React.ReactNode {
    const order = this.state.detailResult;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('订单详情')}
        <ScrollView style={styles.body} testID="RentCarOrderDetailVC-body">
          {order ? this.renderOrder(order) : null}
        </ScrollView>
      </View>
    );
  }

  // ---- actions ----

  carRentalList = (): void => {
    // The contract id travels under the name orderId because the plan screen reads that parameter.
    // Renaming it on one side alone would leave that screen without an id and so without a
    // request. The order's own order_id is not what is sent.
    const order = this.state.detailResult;
    if (this.clickEnabled() && order) {
      this.pushVC('rentCarOrderFenqiListVC', {orderId: idOf(order.contract_id)});
    }
  };

  /**
   * Being an arrow property, the handler keeps its `this` when passed to onPress unbound. It
   * pushes no parameters, so the target screen learns nothing about this order from here.
   */
  onCarInfoAction = (): void => {
    if (this.clickEnabled()) {
      this.pushVC('myCarVC');
    }
  };
}

/**
 * In the car row the name has flex 1 and takes the width left between the picture and the price
 * box, so a long name wraps to two lines and is then cut instead of pushing the price out.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  body: {flex: 1},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  orderId: {flex: 1, fontSize: 14, color: palette.textSoft},
  status: {fontSize: 14, color: palette.text},
  car: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: palette.white,
  },
  picture: {width: 60, height: 60, marginRight: 12},
  name: {flex: 1, fontSize: 15, color: palette.text, marginRight: 10},
  priceBox: {alignItems: 'flex-end'},
  caption: {fontSize: 12, color: palette.textMuted, marginBottom: 6},
  price: {fontSize: 16, color: palette.priceRed},
  section: {height: 40, justifyContent: 'center', paddingHorizontal: 15, marginTop: 10},
  sectionTitle: {fontSize: 14, color: palette.textSoft},
  fees: {backgroundColor: palette.white, paddingHorizontal: 15},
  feeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.dividerLight,
  },
  feeLabel: {fontSize: 14, color: palette.textSoft},
  feeValue: {fontSize: 14, color: palette.text},
  action: {marginTop: 10},
});
