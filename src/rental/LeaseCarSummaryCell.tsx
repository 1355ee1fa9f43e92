/*
 * Shows one rent offer as a read-only summary with an optional badge and call button. Almost all
 * of it is drawn from a copy of the order taken when the component is created, while the badge
 * reads the current property; a later change of `rent_status` therefore shows, but changed dates,
 * places or amounts do not. The display flags and callbacks are read from the props on each
 * render, and taps go out through those callbacks.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {imageSource} from '../base/images';
import {asText} from '../base/Reply';
import {TouchableButton} from '../kit';
import RentDatesRow from './RentDatesRow';
import {DashedRule, PlaceLines, orderDay} from './rentParts';
import type {RentOrderVO} from './requests';

/**
 * Both callbacks may be left out here: the call button then does nothing when pressed. The flags
 * count as false when missing, which hides the badge and the button.
 */
export interface LeaseCarSummaryCellProps {
  leaseVO?: RentOrderVO;
  hasCarStatus?: boolean;
  hasCallPhoneBtn?: boolean;
  isLeasee?: boolean;
  maxLineNum?: number;
  goLocationMap?: (title: string, longitude: unknown, latitude: unknown) => void;
  callPhone?: (number: unknown) => void;
}

/** The summary of one rent offer: car, daily rent, dates, places and the total. */
export default class LeaseCarSummaryCell extends React.Component<LeaseCarSummaryCellProps> {
  // Drawn from the record as it was handed over; only the badge follows the property.
  private readonly leaseVO: RentOrderVO | undefined = this.props.leaseVO
    ? {...this.props.leaseVO}
    : undefined;

  private renderBadge(): React.ReactNode {
    // Reads the live property, not the copy. If an order was copied as 'RENTING' and the parent
    // later passes 'EXPIRED', the badge turns from '租赁中' to '已完成' while the rest of the card
    // stays. Every status other than 'RENTING', a missing one included, reads as finished.
    const renting = this.props.leaseVO?.rent_status === 'RENTING';
    return (
      <Text
        accessibilityLabel="LeaseCarSummaryCell-Status"
        style={[
          styles.badge,
          renting
            ? {color: '#48B27A', backgroundColor: '#CC48B27A'}
            : {color: '#808080', backgroundColor: '#F2F2F2'},
        ]}>
        {renting ? '租赁中' : '已完成'}
      </Text>
    );
  }

  render(): React.ReactNode {
    // The copy is made once per instance. A cell created without an order stays empty even if one
    // arrives later, and showing a different order takes a new instance, for example through a
    // changed `key`. The copy is shallow, so nested objects are still shared with the parent's
    // record.
    const order = this.leaseVO;
    if (!order) {
      return null;
    }
    // These follow the parent's latest values, so `isLeasee` can switch the call button's wording
    // and target at any time, while the usernames it picks from come from the copied order.
    const {hasCarStatus, hasCallPhoneBtn, isLeasee, maxLineNum, goLocationMap, callPhone} =
      this.props;
    return (
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Image source={imageSource('img/myorder_car_icon.png')} style={styles.carMark} />
          <Text style={styles.carType} numberOfLines={maxLineNum}>
            {'车辆品牌：' + asText(order.car_type)}
          </Text>
          {hasCarStatus ? this.renderBadge() : null}
        </View>
        <Text style={styles.line}>{'日租金:' + asText(order.unit_price) + '(元/天)'}</Text>
        <RentDatesRow
          start={orderDay(order.start_time)}
          end={orderDay(order.end_time)}
          days={order.rent_day}
        />
        <PlaceLines
          order={order}
          labelPrefix="LeaseCarSummaryCell"
          style={styles.line}
          onPress={goLocationMap}
        />
        <View style={styles.rule}>
          <DashedRule />
        </View>
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>费用合计(元):</Text>
          <Text style={styles.total}>{asText(order.rent_amount)}</Text>
        </View>
        {hasCallPhoneBtn ? (
          <TouchableButton
            text={isLeasee ? '联系车主' : '联系承租人'}
            accessibilityLabel={
              isLeasee ? 'LeaseCarCell-Button-ContactLeaser' : 'LeaseCarCell-Button-Contactenant'
            }
            style={styles.call}
            onPress={() => callPhone?.(isLeasee ? order.creator_username : order.leasee_username)}
          />
        ) : null}
        <View style={styles.gap} />
      </View>
    );
  }
}

/**
 * The title, the lines and the totals share a side distance of 15, which keeps their left edges
 * aligned; change it in all of them together.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: '#fff'},
  titleRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12},
  carMark: {width: 20, height: 20, resizeMode: 'contain', marginRight: 8},
  carType: {flex: 1, fontSize: 15, fontWeight: 'bold', color: '#333'},
  badge: {fontSize: 12, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 3},
  line: {fontSize: 13, color: '#333', marginHorizontal: 15, marginVertical: 5},
  rule: {marginHorizontal: 3, marginVertical: 6},
  totalRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 10},
  totalLabel: {fontSize: 14, color: '#333'},
  total: {fontSize: 22, color: '#FF9C1B', marginLeft: 6},
  call: {height: 40, borderRadius: 4, marginHorizontal: 15, marginBottom: 10},
  gap: {height: 10, backgroundColor: '#f2f2f2'},
});
