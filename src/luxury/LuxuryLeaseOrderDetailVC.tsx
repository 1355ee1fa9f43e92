import React from 'react';
import {Image, ScrollView, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import {DialConfirm} from '../base/DialConfirm';
import {imageSource} from '../base/images';
import {asRecord, asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {bookingDepositOf} from './bookingDeposit';
import LuxuryOrderBase, {
  type OrderScreenState,
  orderStyles as styles,
  statusOf,
} from './LuxuryOrderBase';
import LuxuryPaySheet, {PAY_TEXT} from './LuxuryPaySheet';
import type {LuxuryOrder} from './requests';

/** The luxury store where leased goods are inspected and handed over. */
export const LUXURY_STORE_ADDRESS = '上海市静安区南京西路1266号恒隆广场一期 L3-312';

/** A luxury lease order: the booking deposit while it waits, the store and what was paid once paid. */
export default class LuxuryLeaseOrderDetailVC extends LuxuryOrderBase<
  OrderScreenState,
  'luxuryLeaseOrderDetail'
> {
  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.requestOrder();
  }

  // ---- actions ----

  onBackAction(): void {
    this.leave(false);
  }

  onPayAction = (): void => {
    if (this.clickEnabled()) {
      this.setState({zorvikPaymodalVisible: true});
    }
  };

  onSheetPayAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    const id = this.state.detailResult?.id;
    if (typeof id !== 'number' && typeof id !== 'string') {
      return;
    }
    const started = this.payFlow.pay({
      bid: id,
      feeType: 'luxury_rent_deposit',
      method: this.payMethod,
      onPaid: () => this.leaveAfterPaid(),
    });
    if (started) {
      this.closeSheet();
    }
  };

  onCallAction = (): void => {
    DialConfirm(AppConfig.ServiceLuxuryNum);
  };

  // ---- renders ----

  /** The booking deposit: a tenth of the security deposit `amount`. */
  private bookingDeposit(order: LuxuryOrder): number | undefined {
    return bookingDepositOf(order.amount);
  }

  private renderRentTable(rent: Record<string, unknown>): React.ReactNode {
    const cell = (term: string, key: string) => (
      <View key={key} style={leaseCell}>
        <Text style={styles.grey}>{term}</Text>
        <Text style={styles.dark}>{`${formatMoneyCent(moneyValue(rent[key]))}元`}</Text>
      </View>
    );
    return (
      <View style={[styles.white, {paddingHorizontal: 15, paddingBottom: 10}]}>
        <View style={{flexDirection: 'row'}}>
          {cell('1个月', 'one')}
          {cell('3个月', 'three')}
        </View>
        <View style={{flexDirection: 'row'}}>
          {cell('6个月', 'six')}
          {cell('12个月', 'twelve')}
        </View>
      </View>
    );
  }

  private renderStoreBlock(order: LuxuryOrder, rent: Record<string, unknown> | undefined) {
    return (
      <View style={styles.section}>
        <View style={[styles.white, {padding: 15}]}>
          <Text style={styles.dark}>{`店面地址：${LUXURY_STORE_ADDRESS}`}</Text>
          <TouchableOpacity
            accessibilityLabel="LuxuryLeaseOrder-phone-btn"
            style={{flexDirection: 'row', alignItems: 'center', marginTop: 10}}
            onPress={this.onCallAction}>
            <Image source={imageSource('img/phone_icon.png')} style={{width: 16, height: 16}} />
            <Text style={[styles.link, {marginLeft: 6}]}>联系我们</Text>
          </TouchableOpacity>
        </View>
        {this.renderDeliveryRow(order)}
        {rent
          ? this.renderLine('实付总额', `¥${formatMoneyCent(moneyValue(rent.actual_deposit))}`)
          : null}
        {this.renderLine('下单时间', asText(order.created_time))}
        {rent ? this.renderLine('支付时间', asText(rent.trade_time)) : null}
      </View>
    );
  }

  private renderBookingBlock(order: LuxuryOrder, rent: Record<string, unknown> | undefined) {
    return (
      <View style={styles.section}>
        {this.renderLine(
          '应付订金',
          rent ? `¥${formatMoneyCent(moneyValue(rent.deposit))}` : '',
          'LuxuryLease-deposit',
        )}
        <View style={[styles.white, {paddingHorizontal: 15, paddingVertical: 8}]}>
          <Text style={styles.grey}>线上预订，门店验货后租赁生效</Text>
        </View>
        {this.renderDeliveryRow(order)}
        {this.renderLine('下单时间', asText(order.created_time))}
      </View>
    );
  }

  render(): React.ReactNode {
    const order = this.state.detailResult;
    const status = statusOf(order);
    let body: React.ReactNode = null;
    if (order) {
      const rent = order.rent ? asRecord(order.rent) : undefined;
      const booking = status === 'WAIT' || status === 'TERMINATED';
      body = (
        <ScrollView style={styles.flex} testID="LuxuryOrder-scroll">
          <View style={{minHeight: this.height - this.navBarHeight() - (this.isIPhoneX ? 70 : 45)}}>
            {this.renderOrderNumber(order)}
            {this.renderGoods(order, 'Luxurorder-lease-GoDetails')}
            <View style={[styles.row, styles.white, styles.section]}>
              <Text style={styles.dark}>租赁</Text>
            </View>
            {this.renderLine('押金', `¥${formatMoneyCent(moneyValue(order.amount))}`)}
            {booking ? (
              <View style={[styles.white, {paddingHorizontal: 15, paddingVertical: 8}]}>
                <Text style={styles.grey}>租金收取标准（租赁结束后收取）</Text>
              </View>
            ) : (
              this.renderLine('租金', '按实际租用期限计算')
            )}
            {rent ? this.renderRentTable(rent) : null}
            {status === 'PAID' || status === 'COMPLETE'
              ? this.renderStoreBlock(order, rent)
              : this.renderBookingBlock(order, rent)}
            <View style={styles.flex} />
            {this.renderCountdown(order)}
          </View>
        </ScrollView>
      );
    }
    const bottomBar = order
      ? this.renderBottomBar(this.bookingDeposit(order), '(订金)', this.onPayAction)
      : null;
    const sheet =
      order && this.state.zorvikPaymodalVisible ? (
        <LuxuryPaySheet
          visible
          amount={this.bookingDeposit(order)}
          rows="apps"
          method={this.payMethod}
          onChooseMethod={this.chooseMethod}
          buttonText={PAY_TEXT}
          buttonLabel="Luxurorder-pay-Button-pay"
          onPay={this.onSheetPayAction}
          onClose={this.closeSheet}
          onDimmedTap={this.closeSheet}
        />
      ) : null;
    return this.renderOrderScreen(body, bottomBar, sheet);
  }
}

const leaseCell = {
  flex: 1,
  height: 50,
  margin: 4,
  backgroundColor: '#f2f2f2',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};
