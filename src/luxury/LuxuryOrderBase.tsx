// One base for the two luxury order screens: the order request with its close countdown, the title and status
// texts, the goods block, the delivery notice, the pay sheet's state, the app payments and going back.
import React from 'react';
import {Dimensions, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {stackedRoute} from '../base/NavigableVC';
import {asRecord, asText, readInt} from '../base/Reply';
import StringUtils, {formatMoneyCent, moneyValue} from '../base/StringUtils';
import ThirdPartyPayFlow, {type PayMethod, type PayOrderReplies} from '../base/ThirdPartyPayFlow';
import type {UserRecordReplies} from '../base/userRecords';
import {KbImageView} from '../kit';
import {
  type FundReply,
  type LuxuryOrder,
  ORDER_TAG,
  orderCall,
  readId,
  type StagePurchaseReply,
} from './requests';

export const COUNTDOWN_TICK_MS = 60000;
export const ORANGE = '#FF9C1B';
const TEXT_COLOUR = '#333333';
export const EXPRESS_NOTICE =
  '由于奢侈品的特殊性，会有工作人员与您电话沟通并确认交付时间，当场验货无误后签收。';

const STATUS_TEXTS: Record<string, string> = {
  WAIT: '待付款',
  STAGING: '分期中',
  PAID: '已付款',
  ADVANCE_REPAID: '已提前还款',
  COMPLETE: '已完成',
  DELETED: '已删除',
  TERMINATED: '交易关闭',
};

const windowSize = Dimensions.get('window');

/** What the order screens' reply hooks receive: the order, its payments and the records they refresh. */
export type OrderScreenReplies =
  | RepliesOf<ReturnType<typeof orderCall>>
  | PayOrderReplies
  | StagePurchaseReply
  | UserRecordReplies
  | FundReply;

/** Screens that close themselves when an order detail opened above them is left. */
const CLOSED_ON_LEAVING = ['webViewVC', 'luxuryBuyingVC'];

export interface OrderScreenState extends BaseVCState {
  detailResult: LuxuryOrder | null;
  count: number;
  isCounting: boolean;
  isSelectedAlipay: boolean;
  isSelectedWeiXin: boolean;
  zorvikPaymodalVisible: boolean;
  showExpressAlertView: boolean;
}

/** Whole minutes left, rounded up: 60 s → 1, 61 s → 2. */
export function minutesToClose(seconds: number): number {
  return Math.ceil(seconds / 60);
}

export function statusOf(order: LuxuryOrder | null): string {
  return order ? asText(order.status) : '';
}

/** "配送方式" with the information icon that opens the delivery notice, and the delivery method. */
export function DeliveryRow(props: {
  label: string;
  value: string;
  valueTestID?: string;
  onInfo: () => void;
}): React.ReactElement {
  return (
    <View style={[orderStyles.row, orderStyles.white]}>
      <TouchableOpacity
        accessibilityLabel={props.label}
        style={orderStyles.express}
        onPress={props.onInfo}>
        <Text style={orderStyles.dark}>配送方式</Text>
        <Text style={orderStyles.info}>ⓘ</Text>
      </TouchableOpacity>
      <Text style={orderStyles.dark} testID={props.valueTestID}>
        {props.value}
      </Text>
    </View>
  );
}

export default abstract class LuxuryOrderBase<
  S extends OrderScreenState = OrderScreenState,
  R extends 'luxuryOrderDetail' | 'luxuryLeaseOrderDetail' =
    'luxuryOrderDetail' | 'luxuryLeaseOrderDetail',
> extends BaseVC<BaseVCProps, S, R> {
  intervalId: ReturnType<typeof setInterval> | 0 = 0;
  readonly payFlow = new ThirdPartyPayFlow(this);

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {
      ...this.state,
      detailResult: null,
      count: 0,
      isCounting: false,
      isSelectedAlipay: true,
      isSelectedWeiXin: false,
      zorvikPaymodalVisible: false,
      showExpressAlertView: false,
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.registerBackHandler(() => {
      if (this.state.zorvikPaymodalVisible) {
        this.setState({zorvikPaymodalVisible: false});
        return true;
      }
      if (!this.isTopVC()) {
        return false;
      }
      this.onBackAction();
      return true;
    });
  }

  componentWillUnmount(): void {
    this.stopCountdown();
  }

  // ---- requests ----

  get orderId() {
    return readId(this.naviParams?.orderId);
  }

  get fromTo(): string {
    return asText(this.naviParams?.fromTo);
  }

  requestOrder(): void {
    const id = this.orderId;
    if (id === undefined) {
      return;
    }
    this.showCommitLoading();
    this.send(orderCall(id), null);
  }

  onServiceSuccess(...[result, tag]: OrderScreenReplies): void {
    super.onServiceSuccess(result, tag);
    if (!this.isMount || this.payFlow.takeReply(result, tag)) {
      return;
    }
    if (tag === ORDER_TAG) {
      this.setState({detailResult: result});
      this.startCountdown(result);
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    this.payFlow.takeFailure(tag);
  }

  // ---- close countdown ----

  private startCountdown(order: LuxuryOrder): void {
    const seconds = readInt(order.seconds_to_close) ?? 0;
    if (asText(order.status) !== 'WAIT' || seconds <= 0) {
      // A timer already running is left to end with one reload.
      this.setState({count: 0, isCounting: false});
      return;
    }
    this.stopCountdown();
    this.setState({count: minutesToClose(seconds), isCounting: true});
    this.intervalId = setInterval(() => this.onCountdownTick(), COUNTDOWN_TICK_MS);
  }

  private onCountdownTick(): void {
    if (this.state.count > 0) {
      this.setState(state => ({count: Math.max(0, state.count - 1)}));
      return;
    }
    this.stopCountdown();
    this.setState({isCounting: false});
    this.requestOrder();
  }

  private stopCountdown(): void {
    if (this.intervalId !== 0) {
      clearInterval(this.intervalId);
      this.intervalId = 0;
    }
  }

  // ---- actions ----

  get payMethod(): PayMethod {
    return this.state.isSelectedAlipay ? 'alipay' : 'wxpay';
  }

  chooseMethod = (method: PayMethod): void => {
    this.setState({isSelectedAlipay: method === 'alipay', isSelectedWeiXin: method === 'wxpay'});
  };

  closeSheet = (): void => {
    this.setState({zorvikPaymodalVisible: false});
  };

  /** After a paid app payment: back to `fromTo`, or this screen closes. */
  leaveAfterPaid(): void {
    this.growingIOTrack('payOrderSuccess', {});
    const route = stackedRoute(this.fromTo);
    if (!(route && this.popToVC(route))) {
      this.popSelf();
    }
  }

  /**
   * Back: to `fromTo`, or to the screen below the web view and order confirmation that close themselves on the
   * notice; only the screen the user lands on resumes.
   */
  leave(notifyBelow: boolean): void {
    const route = stackedRoute(this.fromTo);
    if (route && this.popToVC(route)) {
      // fromTo found: the screens above it are gone.
    } else {
      const stack = AppConfig.keyOfVCs;
      let index = stack.findIndex(entry => entry.instance === this);
      const top = index;
      while (index > 1 && CLOSED_ON_LEAVING.includes(stack[index - 1].routeName)) {
        index -= 1;
      }
      if (index < top && index >= 1 && this.popToVC(stack[index - 1].routeName)) {
        // landed below the screens that would close themselves
      } else {
        this.popSelf();
      }
    }
    if (notifyBelow) {
      this.postNotification(AppConfig.CloseWebViewNotification, null);
    }
  }

  onGoodsAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    const luxury = asRecord(this.state.detailResult?.luxury);
    if (luxury.selling === true) {
      const id = readId(luxury.id);
      if (id !== undefined) {
        this.gotoVC('luxuryDetailVC', {luxuryId: id});
      }
    } else {
      this.showToast('商品已下架');
    }
  };

  // ---- renders ----

  orderTitle(): string {
    const status = statusOf(this.state.detailResult);
    return status === 'WAIT' || status === 'TERMINATED' ? '确认订单' : '订单详情';
  }

  renderOrderNumber(order: LuxuryOrder): React.ReactNode {
    const status = asText(order.status);
    const highlighted = status === 'WAIT' || status === 'STAGING';
    return (
      <View style={[orderStyles.row, orderStyles.white]}>
        <Text style={orderStyles.dark}>{`订单号: ${asText(order.order_id)}`}</Text>
        <Text
          testID="LuxuryOrder-status"
          style={[orderStyles.status, {color: highlighted ? ORANGE : TEXT_COLOUR}]}>
          {STATUS_TEXTS[status] ?? ''}
        </Text>
      </View>
    );
  }

  renderGoods(order: LuxuryOrder, label: string): React.ReactNode {
    const luxury = asRecord(order.luxury);
    const thumb = asText(luxury.thumb);
    return (
      <TouchableOpacity
        accessibilityLabel={label}
        activeOpacity={0.8}
        style={[orderStyles.goods, orderStyles.white]}
        onPress={this.onGoodsAction}>
        <KbImageView
          style={orderStyles.thumb}
          imageUrl={thumb ? StringUtils.fullApi(AppConfig.APIServerAddress, thumb) : ''}
          defaultImage={AppConfig.defaultImgLuxury}
          quality="medium"
        />
        <View style={orderStyles.goodsText}>
          <Text style={orderStyles.dark} numberOfLines={2} ellipsizeMode="tail">
            {asText(luxury.name)}
          </Text>
          <View style={orderStyles.goodsPrice}>
            <Text style={orderStyles.price}>{`¥${formatMoneyCent(moneyValue(luxury.price))}`}</Text>
            <Text style={orderStyles.grey}>{`x${asText(luxury.count)}`}</Text>
          </View>
        </View>
      </TouchableOpacity>
    );
  }

  /** A label and value row. */
  renderLine(label: React.ReactNode, value: string, testID?: string): React.ReactNode {
    return (
      <View style={[orderStyles.row, orderStyles.white]} testID={testID}>
        {typeof label === 'string' ? <Text style={orderStyles.dark}>{label}</Text> : label}
        <Text style={orderStyles.dark}>{value}</Text>
      </View>
    );
  }

  renderDeliveryRow(order: LuxuryOrder): React.ReactNode {
    return (
      <DeliveryRow
        label="LuxuryOrder-express"
        value={asText(order.deliver_way)}
        onInfo={() => this.setState({showExpressAlertView: true})}
      />
    );
  }

  renderCountdown(order: LuxuryOrder): React.ReactNode {
    if (asText(order.status) !== 'WAIT' || !this.state.isCounting) {
      return null;
    }
    return (
      <Text style={orderStyles.countdown} testID="LuxuryOrder-countdown">
        {`${this.state.count}分钟后将关闭交易`}
      </Text>
    );
  }

  renderBottomBar(amount: unknown, note: string | null, onPay: () => void): React.ReactNode {
    if (statusOf(this.state.detailResult) !== 'WAIT') {
      return null;
    }
    return (
      <View style={[orderStyles.bottomBar, {height: this.isIPhoneX ? 70 : 45}]}>
        <View style={orderStyles.flex}>
          <Text style={orderStyles.dark} testID="LuxuryOrder-due">
            {`应付总额：¥${formatMoneyCent(moneyValue(amount))}`}
          </Text>
          {note ? <Text style={orderStyles.note}>{note}</Text> : null}
        </View>
        <TouchableOpacity
          accessibilityLabel="Luxurorder-Button-pay"
          style={orderStyles.payButton}
          onPress={onPay}>
          <Text style={orderStyles.payText}>去支付</Text>
        </TouchableOpacity>
      </View>
    );
  }

  renderExpressAlertView(): React.ReactNode {
    if (!this.state.showExpressAlertView) {
      return null;
    }
    const close = () => this.setState({showExpressAlertView: false});
    return (
      <View style={[orderStyles.overlay, {width: windowSize.width, height: AppConfig.screenH}]}>
        <TouchableOpacity
          accessibilityLabel="LuxuryOrder-express-dimmed"
          style={orderStyles.flex}
          activeOpacity={1}
          onPress={close}
        />
        <View style={orderStyles.noticePanel}>
          <View style={orderStyles.noticeHeader}>
            <Text style={orderStyles.grey}>温馨提示</Text>
            <TouchableOpacity
              accessibilityLabel="LuxuryOrder-express-close"
              style={orderStyles.noticeClose}
              onPress={close}>
              <Text style={orderStyles.grey}>✕</Text>
            </TouchableOpacity>
          </View>
          <Text style={orderStyles.noticeText}>{EXPRESS_NOTICE}</Text>
        </View>
        {this.addIPhoneXSafeArea()}
      </View>
    );
  }

  /** The screen: nav bar, the scrolling body (or the no-result view), the bottom bar, the notice, the sheet. */
  renderOrderScreen(body: React.ReactNode, bottomBar: React.ReactNode, sheet: React.ReactNode) {
    this.setupDarkStatusBar();
    const order = this.state.detailResult;
    const barHeight = this.isIPhoneX ? 70 : 45;
    return (
      <View style={[orderStyles.screen, {height: this.screenHeight()}]}>
        {this.setupNaviBar(this.orderTitle())}
        {order ? (
          <View style={orderStyles.flex}>
            {order.luxury ? body : <View style={orderStyles.flex} />}
            {order.luxury ? bottomBar : null}
          </View>
        ) : (
          <View style={[orderStyles.flex, {minHeight: this.height - barHeight}]}>
            {this.renderRequestNoResultView()}
          </View>
        )}
        {this.renderExpressAlertView()}
        {sheet}
      </View>
    );
  }
}

export const orderStyles = StyleSheet.create({
  screen: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  flex: {flex: 1},
  white: {backgroundColor: '#fff'},
  row: {
    minHeight: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  section: {marginTop: 10},
  dark: {fontSize: 14, color: TEXT_COLOUR},
  grey: {fontSize: 13, color: '#808080'},
  status: {fontSize: 14},
  goods: {flexDirection: 'row', padding: 15, marginTop: 10},
  thumb: {width: 80, height: 80},
  goodsText: {flex: 1, marginLeft: 10, justifyContent: 'space-between'},
  goodsPrice: {flexDirection: 'row', justifyContent: 'space-between'},
  price: {fontSize: 15, color: '#FF473C'},
  express: {flexDirection: 'row', alignItems: 'center'},
  info: {marginLeft: 4, fontSize: 14, color: '#808080'},
  link: {fontSize: 14, color: AppConfig.tintColor},
  countdown: {textAlign: 'center', color: ORANGE, fontSize: 14, marginVertical: 16},
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingLeft: 15,
    borderTopWidth: 1,
    borderTopColor: '#e5e5e5',
  },
  note: {fontSize: 11, color: '#a2a2a2'},
  payButton: {
    width: 120,
    alignSelf: 'stretch',
    backgroundColor: AppConfig.tintColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: {color: '#fff', fontSize: 16},
  overlay: {position: 'absolute', left: 0, top: 0, backgroundColor: 'rgba(0,0,0,0.4)'},
  noticePanel: {backgroundColor: '#fff', paddingBottom: 24},
  noticeHeader: {height: 44, alignItems: 'center', justifyContent: 'center'},
  noticeClose: {position: 'absolute', right: 0, width: 44, height: 44, justifyContent: 'center'},
  noticeText: {fontSize: 14, color: TEXT_COLOUR, paddingHorizontal: 15, lineHeight: 22},
});
