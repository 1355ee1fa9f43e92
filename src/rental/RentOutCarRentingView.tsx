/*
 * Shows the running offer of the car passed in and hands every tap to a callback from the props.
 * It keeps no state: render takes the offer out of the car with runningOffer, while the buttons
 * follow the status on the car itself. A new status therefore changes the buttons at the next
 * render. The row styles are exported for the publish form.
 */
import React from 'react';
import {
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import {asText} from '../base/Reply';
import type {ServerRecord} from '../base/routes';
import {TouchableButton} from '../kit';
import LeaseCarTimeCell from './LeaseCarTimeCell';
import {runningOffer} from './requests';

export interface RentOutCarRentingViewProps {
  /** The car shown, with its running offer in `order`. */
  rentCarInfo: ServerRecord | undefined;
  /**
   * Called from the button shown for WAITING; the next two belong to the buttons shown for
   * RENTING.
   */
  onCancelAtion: () => void;
  onCarDetailAtion: () => void;
  onCarReturnAtion: () => void;
  onTakingCarAddressAtion: () => void;
  onReturnCarAddressAtion: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Cuts "2027-01-05T00:00:00" to "2027-01-05"; text without a "T" comes back whole. Undefined marks
 * a value that is not text, which render takes as an unknown date.
 */
function datePart(time: unknown): string | undefined {
  return typeof time === 'string' ? time.split('T')[0] : undefined;
}

/** The running offer of a car: its places, daily rent and dates, and what its status allows. */
export default class RentOutCarRentingView extends React.Component<RentOutCarRentingViewProps> {
  /**
   * The label is also part of the accessibility label, so "还车地址：" gives "RentOutCarRenting还车地址：",
   * full-width colon included. Rewording the label changes what tests look up. The tap area covers
   * the address; the city beside it is plain text.
   */
  private renderPlace(label: string, city: unknown, address: unknown, onPress: () => void) {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.city}>{asText(city)} ▾</Text>
        <TouchableOpacity
          accessible
          accessibilityLabel={'RentOutCarRenting' + label}
          style={styles.addressBox}
          onPress={onPress}>
          <Text style={styles.address} numberOfLines={2}>
            {asText(address)}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The comparison is exact, so an unknown or missing status falls through to null and the offer
   * is shown without buttons.
   */
  private renderButtons(status: unknown): React.ReactNode {
    if (status === 'WAITING') {
      return (
        <TouchableButton
          text="取消租车"
          accessibilityLabel="RentOutCarRenting-Button-Cancel"
          style={styles.button}
          onPress={this.props.onCancelAtion}
        />
      );
    }
    // An offer already running can no longer be cancelled here; the owner can open its order or
    // confirm the return.
    if (status === 'RENTING') {
      return (
        <>
          <TouchableButton
            text="查看订单"
            accessibilityLabel="RentOutCarRenting-Button-Detail"
            style={[styles.button, styles.outlined]}
            titleColor="#48B27A"
            onPress={this.props.onCarDetailAtion}
          />
          <TouchableButton
            text="确认还车"
            accessibilityLabel="RentOutCarRenting-Button-ReturnCar"
            style={styles.button}
            onPress={this.props.onCarReturnAtion}
          />
        </>
      );
    }
    return null;
  }

  render(): React.ReactNode {
    const {rentCarInfo, style} = this.props;
    // The empty object lets the reads below give undefined when there is no offer, instead of
    // throwing.
    const order = runningOffer(rentCarInfo) ?? {};
    const start = datePart(order.start_time);
    const end = datePart(order.end_time);
    // Dates and day count are taken from the offer together or not at all. With one date unknown,
    // the cell shows the placeholder dates and 2 days.
    const known = start !== undefined && end !== undefined;
    return (
      <ScrollView style={[styles.fill, style]} testID="RentOutCarRentingView">
        {this.renderPlace(
          '取车地址：',
          order.fetch_car_city,
          order.fetch_car_address,
          this.props.onTakingCarAddressAtion,
        )}
        {this.renderPlace(
          '还车地址：',
          order.repay_car_city,
          order.repay_car_address,
          this.props.onReturnCarAddressAtion,
        )}
        <View style={styles.row}>
          <Text style={styles.label}>日租金(元):</Text>
          <Text style={styles.rent}>{asText(order.unit_price)}</Text>
        </View>
        <LeaseCarTimeCell
          style={styles.cell}
          takeCarTime={known ? start : '2017-08-11'}
          returnCarTime={known ? end : '2017-08-13'}
          days={known ? asText(order.rent_day) : 2}
        />
        <View style={styles.buttons}>{this.renderButtons(rentCarInfo?.status)}</View>
      </ScrollView>
    );
  }
}

/**
 * Shared with the form in RentOutCarTab, so a change here alters the rows of both views.
 */
export const rowStyles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  label: {fontSize: 15, color: '#333'},
  city: {fontSize: 15, color: '#333', marginLeft: 6},
  addressBox: {flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 50},
  address: {flex: 1, fontSize: 14, color: '#333', textAlign: 'right', marginLeft: 8},
});

/**
 * The shared row styles are spread in so that this view reads all its styles from one object.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  fill: {flex: 1},
  rent: {flex: 1, fontSize: 16, fontWeight: 'bold', color: '#333', textAlign: 'right'},
  cell: {backgroundColor: '#fff', marginTop: 10},
  buttons: {padding: 15},
  button: {height: 44, borderRadius: 4, marginBottom: 12},
  outlined: {backgroundColor: '#fff', borderWidth: 1, borderColor: '#48B27A'},
});
