/*
 * Loads the orders of one category, shows them as rows and opens a detail screen when a row is
 * tapped. Requests are sent with send, and their replies come back through onServiceSuccess or
 * onServiceFailed, where the tag tells which request was answered. The orders in state change only
 * when a list reply succeeds, so a delete shows up through a reload and a failed reload keeps the
 * old rows. Credit orders without a direct screen go through creditBillLookup, which shares this
 * component's reply hook.
 */
import React from 'react';
import {FlatList, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {imageSource} from '../base/images';
import CreditBillLookup, {
  type CreditBillLookupReplies,
  REPAYMENT_LIST_TAG,
} from '../base/CreditBillLookup';
import {idOf} from '../base/ids';
import LatestRequest from '../base/LatestRequest';
import {asText, isRecord} from '../base/Reply';
import type {ServerRecord} from '../base/routes';
import {palette} from '../base/palette';
import {CarRentModule} from '../host';
import MyOrderCell, {nameOf} from './MyOrderCell';
import {
  DELETE_LUXURY_ORDER_TAG,
  ORDER_LIST_TAG,
  type OrderListType,
  deleteLuxuryOrderCall,
  orderListCall,
} from './requests';

export type {OrderListType};

const LIST_TYPES: readonly OrderListType[] = ['ALL', 'LUXURY', 'CAR', 'CREDIT'];

function isOrderListType(value: unknown): value is OrderListType {
  return LIST_TYPES.some(type => type === value);
}

export interface MyOrderListFragmentProps extends BaseVCProps {
  listType?: OrderListType;
}

/** What the list's reply hook receives; the repayment list goes to the lookup. */
type FragmentReplies =
  | RepliesOf<ReturnType<typeof orderListCall> | ReturnType<typeof deleteLuxuryOrderCall>>
  | CreditBillLookupReplies;

interface FragmentState extends BaseVCState {
  /** The orders of the last list reply; none until one arrives. */
  orders: unknown[];
  /** The last list request failed. */
  listFailed: boolean;
}

/** One category of the my-orders screen, embedded there; it opens the detail screen that fits each order. */
export default class MyOrderListFragmentVC extends BaseVC<
  MyOrderListFragmentProps,
  FragmentState,
  'myOrderListFragmentVC'
> {
  /**
   * Fixed at construction; a listType prop that changes later does not switch the list.
   */
  readonly listType: OrderListType;
  readonly creditBillLookup = new CreditBillLookup(this);
  private readonly listRequests = new LatestRequest();

  constructor(props: MyOrderListFragmentProps) {
    super(props);
    // The prop wins over the navigation parameter. An unknown value in the prop is not replaced by
    // the parameter but ends up as 'ALL' on the next line.
    const given = props.listType ?? this.naviParams?.listType;
    this.listType = isOrderListType(given) ? given : 'ALL';
    // The base class has already set its own state fields, and the spread keeps them.
    this.state = {...this.state, orders: [], listFailed: false};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.loadOrderList();
  }

  onResume(): void {
    super.onResume();
    this.loadOrderList();
  }

  // ---- requests ----

  loadOrderList(): void {
    this.showCommitLoading();
    // Only the reply to the latest list request is shown.
    this.send(orderListCall(this.listType), null, this.listRequests.next());
  }

  /**
   * Taking the arguments as one tuple union lets the compiler narrow result by tag, so each branch
   * gets the reply type of its own request.
   */
  onServiceSuccess(...[result, tag]: FragmentReplies): void {
    super.onServiceSuccess(result, tag);
    if (tag === ORDER_LIST_TAG) {
      this.setState({orders: result, listFailed: false});
    } else if (tag === DELETE_LUXURY_ORDER_TAG) {
      this.showToast('订单删除成功');
      // The deleted row is not removed locally. The reload also takes a new number from
      // listRequests, so a list reply still under way from before the delete is dropped.
      this.loadOrderList();
    } else if (tag === REPAYMENT_LIST_TAG) {
      this.creditBillLookup.onRepaymentList(result);
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    if (tag === ORDER_LIST_TAG) {
      // The orders stay untouched, so the flag has a visible effect only while there are none.
      this.setState({listFailed: true});
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    const orders = this.state.orders;
    if (orders.length === 0) {
      // After a failure it is not known whether the user has orders, so the area stays blank
      // instead of claiming there are none.
      return this.state.listFailed ? <View style={styles.list} /> : this.renderNoRecordView();
    }
    return (
      <FlatList
        style={styles.list}
        data={orders}
        keyExtractor={(_order, index) => String(index)}
        renderItem={({item}) => this.renderRowView(item)}
        ListFooterComponent={<Text style={styles.footer}>没有更多的订单了</Text>}
      />
    );
  }

  private renderRowView(order: unknown): React.ReactElement {
    // An entry that is not a record keeps its place in the list, but its cell draws nothing and a
    // tap on it does nothing. The row is not accessible as a whole, so the delete button inside
    // can be reached by itself.
    const info = isRecord(order) ? order : null;
    return (
      <TouchableOpacity
        accessible={false}
        activeOpacity={0.8}
        testID={`MyOrderList-Row-${asText(info?.order_id)}`}
        onPress={() => info && this.onOrderAction(info)}>
        <MyOrderCell orderInfo={info} onDeleteOrderAction={row => this.onDeleteOrderAction(row)} />
      </TouchableOpacity>
    );
  }

  private renderNoRecordView(): React.ReactNode {
    return (
      <View style={[styles.list, styles.noRecord]}>
        <Image source={imageSource('img/no_record.png')} style={styles.noRecordImage} />
        <Text style={styles.noRecordText}>您还没有订单，快去逛逛吧！</Text>
      </View>
    );
  }

  // ---- actions ----

  onOrderAction(order: ServerRecord): void {
    // Stops a quick second tap from opening a second screen.
    if (!this.clickEnabled()) {
      return;
    }
    const category = asText(order.category);
    const status = nameOf(order.status);
    if (category === 'CAR') {
      // A car lease is opened by trade_id, while luxury and credit orders use id.
      this.pushVC('rentCarOrderDetail', {orderId: idOf(order.trade_id)});
    } else if (category === 'CREDIT') {
      this.openCreditOrder(order, status);
    } else if (category === 'LUXURY') {
      this.openLuxuryOrder(order);
    }
  }

  private openCreditOrder(order: ServerRecord, status: string): void {
    const loanId = idOf(order.id);
    const title = asText(order.credit_name);
    if (status === 'WAITING' || status === 'LOAN_OUT') {
      this.pushVC('loanAdvanceVC', {loanId, title});
    } else if (status === 'REJECTED') {
      this.pushVC('loanRejectVC', {title});
    } else if (status === 'REPAYMENT' || status === 'OVERDUE_REPAYMENT') {
      this.pushVC('loanMoneyDetailVC', {loanId, status, title});
    } else {
      // Every other status, such as WAITING_REPAYMENT or OVERDUE, needs the instalment first. The
      // lookup requests the repayment list, and its reply returns through onServiceSuccess, which
      // passes it on to onRepaymentList.
      this.creditBillLookup.start(loanId, title);
    }
  }

  private openLuxuryOrder(order: ServerRecord): void {
    const tradeType = nameOf(order.trade_type);
    const orderId = idOf(order.id);
    if (tradeType === 'STAGE') {
      this.pushVC('luxuryOrderDetail', {isFenqiPay: true, orderId});
    } else if (tradeType === 'RENT') {
      this.pushVC('luxuryLeaseOrderDetail', {orderId});
    } else if (tradeType === 'BUY') {
      this.pushVC('luxuryOrderDetail', {isFenqiPay: false, orderId});
    }
  }

  /**
   * The request goes out only from the confirm callback, so cancelling changes nothing. The server
   * gets the order's id, not the order_id shown in the row: LX20240608121506 is deleted as 2108.
   */
  onDeleteOrderAction(order: ServerRecord): void {
    const alert = {
      title: '温馨提示',
      message: '是否删除此订单？',
      cancelText: '取消',
      confirmText: '确定',
    };
    CarRentModule.showAlertView(JSON.stringify(alert), () => {
      this.showCommitLoading();
      this.send(deleteLuxuryOrderCall(order.id), null);
    });
  }
}

const styles = StyleSheet.create({
  list: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  footer: {paddingVertical: 16, textAlign: 'center', fontSize: 13, color: palette.textGrey},
  noRecord: {alignItems: 'center', paddingTop: 100},
  noRecordImage: {width: 120, height: 120},
  noRecordText: {marginTop: 12, fontSize: 14, color: palette.textGrey},
});
