/*
 * Loads one rent order by the id in the route and shows it. Mounting sends the request,
 * onServiceSuccess stores the answer in carDetailResult, and the state change redraws the screen.
 * The actions read that same stored order, so before it arrives, or after a failure, the place
 * rows do nothing and the contact button only shows a toast. Render fills the gaps with
 * placeholders meanwhile.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import DialConfirm from '../base/DialConfirm';
import {imageSource} from '../base/images';
import {asText} from '../base/Reply';
import {TouchableButton} from '../kit';
import LeaseCarTimeCell from './LeaseCarTimeCell';
import {AmountColumns, DashedRule} from './rentParts';
import {
  DETAIL_TAG,
  PICK_UP_TITLE,
  RETURN_TITLE,
  type RentOrderVO,
  detailCall,
  dialDigits,
} from './requests';

interface DetailState extends BaseVCState {
  carDetailResult: RentOrderVO | undefined;
}

/**
 * Without an order the text is "无". With one, the two parts are always joined by "-", for example
 * "北京" and "朝阳区建国路88号" give "北京-朝阳区建国路88号".
 */
function place(order: RentOrderVO | undefined, city: unknown, address: unknown): string {
  return order ? asText(city) + '-' + asText(address) : '无';
}

/** One rent order of the owner's car: the car, dates, places, amounts and a call to the renter. */
export default class RentOutCarDetailVC extends BaseVC<
  BaseVCProps,
  DetailState,
  'rentOutCarDetailVC'
> {
  constructor(props: BaseVCProps) {
    super(props);
    // BaseVC has set its own state in super, so it is spread in here; a bare object would drop
    // those fields.
    this.state = {...this.state, carDetailResult: undefined};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    const orderId = this.naviParams?.orderId;
    // Without a usable id there is nothing to ask for: no loading sign appears, no request goes
    // out and the placeholders stay.
    if (typeof orderId !== 'number' && typeof orderId !== 'string') {
      return;
    }
    this.showCommitLoading();
    this.send(detailCall(orderId), null);
  }

  // ---- requests ----

  onServiceSuccess(...[offer, tag]: RepliesOf<ReturnType<typeof detailCall>>): void {
    super.onServiceSuccess(offer, tag);
    // Answers to other calls are left to the base class, and nothing is stored once the screen is
    // no longer mounted.
    if (tag !== DETAIL_TAG || !this.isMount) {
      return;
    }
    // A successful reply may carry no order. The state is then left alone, so the placeholders
    // stay on screen.
    if (offer) {
      this.setState({carDetailResult: offer});
    }
  }

  // ---- actions ----

  private onPlaceAction(pickUp: boolean): void {
    // The map needs the order's point, so a tap before the order has arrived is ignored. pickUp
    // picks title, longitude and latitude together: true takes the fetch_ fields, false the repay_
    // ones.
    const order = this.state.carDetailResult;
    if (!order) {
      return;
    }
    this.pushVC('selectAddressVC', {
      title: pickUp ? PICK_UP_TITLE : RETURN_TITLE,
      carLongitude: pickUp ? order.fetch_longitude : order.repay_longitude,
      carLatitude: pickUp ? order.fetch_latitude : order.repay_latitude,
      forDisplayPos: true,
    });
  }

  /**
   * Checks run from the cheapest to the final dialog: a missing number is told first, without
   * asking clickEnabled; then a repeated tap is dropped; then the number is turned into digits.
   * The confirm dialog opens only when all three pass.
   */
  private onContactAction(): void {
    const number = this.state.carDetailResult?.leasee_username;
    if (number === undefined || number === null || number === '') {
      this.showToast('暂无联系电话');
      return;
    }
    if (!this.clickEnabled()) {
      return;
    }
    const digits = dialDigits(number);
    // A number is present here but gave no digits to dial, which is why the toast differs from the
    // one for a missing number.
    if (digits === undefined) {
      this.showToast('联系失败');
      return;
    }
    DialConfirm(digits);
  }

  // ---- renders ----

  render(): React.ReactNode {
    const order = this.state.carDetailResult;
    // Keeps the date in front of the "T": "2026-12-26T00:00:00" becomes "2026-12-26". A value that
    // is not text becomes an empty string.
    const start = typeof order?.start_time === 'string' ? order.start_time.split('T')[0] : '';
    const end = typeof order?.end_time === 'string' ? order.end_time.split('T')[0] : '';
    // Both dates must be there. If either is missing, both fall back to the placeholder dates and
    // the count to 0, so a real date is never paired with a placeholder.
    const dated = start !== '' && end !== '';
    return (
      <View style={styles.screen} accessibilityLabel="RentOutCarDetailVC">
        {this.setupNaviBar('订单详情')}
        <ScrollView style={styles.fill}>
          <View style={styles.card}>
            <View style={styles.titleRow}>
              <Image source={imageSource('img/myorder_car_icon.png')} style={styles.carMark} />
              <Text style={styles.carType}>
                {'车辆品牌：' + (order ? asText(order.car_type) : '无')}
              </Text>
            </View>
            <LeaseCarTimeCell
              takeCarTime={dated ? start : '2017-08-11'}
              returnCarTime={dated ? end : '2017-08-13'}
              days={dated ? asText(order?.rent_day) : 0}
            />
            <TouchableOpacity
              accessible
              accessibilityLabel="RentOutCarDetailVC-Button-fetchPlace"
              onPress={() => this.onPlaceAction(true)}>
              <Text style={styles.place} numberOfLines={2}>
                {'取车地址：' + place(order, order?.fetch_car_city, order?.fetch_car_address)}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessible
              accessibilityLabel="RentOutCarDetailVC-Button-repayPlace"
              onPress={() => this.onPlaceAction(false)}>
              <Text style={styles.place} numberOfLines={2}>
                {'还车地址：' + place(order, order?.repay_car_city, order?.repay_car_address)}
              </Text>
            </TouchableOpacity>
            <DashedRule />
            <AmountColumns
              totalLabel="总费用(元):"
              total={order ? order.rent_amount : '0'}
              dailyLabel="日租金(元/天):"
              daily={order ? order.unit_price : '0'}
            />
            <TouchableButton
              text="联系承租人"
              accessibilityLabel="RentOutCarDetailVC-Button-contactRender"
              style={styles.contact}
              onPress={() => this.onContactAction()}
            />
            <View style={styles.strip} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#f2f2f2'},
  fill: {flex: 1},
  card: {backgroundColor: '#fff', marginTop: 10},
  titleRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12},
  carMark: {width: 20, height: 20, resizeMode: 'contain', marginRight: 8},
  carType: {flex: 1, fontSize: 15, color: '#333'},
  place: {fontSize: 13, color: '#333', marginHorizontal: 12, marginVertical: 6},
  contact: {height: 44, borderRadius: 4, margin: 15},
  strip: {height: 10, backgroundColor: '#f2f2f2'},
});
