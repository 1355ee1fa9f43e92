/*
 * Draws one rent order as a card and offers the actions that fit it. The order's `rent_status`
 * feeds two pure functions, one for the badge and one for the list of buttons, and `render` turns
 * that list into touchables through `renderButton`. The card keeps no state: a tap hands the
 * order's id, or the other party's username, to a callback from the props, so the parent carries
 * out the action and passes the changed order back in.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {Id} from '../base/routes';
import {TouchableButton} from '../kit';
import RentDatesRow from './RentDatesRow';
import {AmountColumns, DashedRule, PlaceLines, orderDay} from './rentParts';
import type {RentOrderVO} from './requests';

export interface LeaseCarCellProps {
  leaseVO?: RentOrderVO;
  hasCarStatus?: boolean;
  hasCallPhoneBtn?: boolean;
  /**
   * Picks the side of the order the user is on: it decides which buttons appear, how the contact
   * button is worded and whose username is called. Left out, the card behaves as for the car's
   * owner.
   */
  isLeasee?: boolean;
  maxLineNum?: number;
  goLocationMap: (title: string, longitude: unknown, latitude: unknown) => void;
  callPhone: (number: unknown) => void;
  onCancelOrderAction: (id: Id | undefined) => void;
  returnCar: (id: Id | undefined) => void;
}

interface Badge {
  text: string;
  background: string;
  colour: string;
}

/**
 * Shared by the cancelled, expired, missing and fallback badges; it is spread into a new object
 * each time, so the constant itself is not handed out.
 */
const GREY = {background: '#F2F2F2', colour: '#808080'};

/** The status badge of an order's `rent_status`. */
export function statusBadge(status: unknown): Badge {
  switch (status) {
    case 'RENTING':
      return {text: '租赁中', background: '#ecf7f1', colour: '#48B27A'};
    case 'WAITING':
      return {text: '待出租', background: '#fff5e9', colour: '#FF9C1B'};
    case 'CANCEL':
      return {text: '已取消', ...GREY};
    case 'EXPIRED':
      return {text: '已过期', ...GREY};
    // Without a status the badge text is empty, so that an unknown state is not shown as finished
    // by the default branch.
    case undefined:
    case null:
      return {text: '', ...GREY};
    // Any status not named above counts as finished, so a new status needs its own case here and
    // in `orderButtons`.
    default:
      return {text: '已完成', ...GREY};
  }
}

/**
 * The value also serves as the React key of its button, so a list of these must not hold the same
 * kind twice.
 */
export type OrderButton = 'contact' | 'cancel' | 'return';

/** The buttons the user's role and the order's status allow. */
export function orderButtons(status: unknown, isLeasee: boolean): OrderButton[] {
  // The role is tested before the status: a lessee can only contact the owner, whatever state the
  // order is in.
  if (isLeasee) {
    return ['contact'];
  }
  switch (status) {
    case 'RENTING':
      return ['return', 'contact'];
    case 'WAITING':
      return ['cancel'];
    case 'CANCEL':
    case 'EXPIRED':
      return [];
    // Finished orders land here, and so does a missing status, which still leaves the owner a way
    // to call.
    default:
      return ['contact'];
  }
}

/** A rent order: role, car, status, dates, places, amounts and the buttons of the user's role. */
export default class LeaseCarCell extends React.Component<LeaseCarCellProps> {
  /**
   * `half` tells that the button shares its row. The kinds are tested in turn, and what is neither
   * 'return' nor 'cancel' is drawn as the contact button, so a new kind needs a branch before the
   * last return.
   */
  private renderButton(kind: OrderButton, order: RentOrderVO, half: boolean): React.ReactNode {
    const {isLeasee, callPhone, onCancelOrderAction, returnCar} = this.props;
    const style = [styles.button, half ? styles.half : null];
    if (kind === 'return') {
      return (
        <TouchableButton
          key={kind}
          text="确认还车"
          accessibilityLabel="LeaseCarCell-Button-ok"
          style={[...style, styles.outlined]}
          titleColor="#48B27A"
          onPress={() => returnCar(order.id)}
        />
      );
    }
    if (kind === 'cancel') {
      return (
        <TouchableButton
          key={kind}
          text="取消订单"
          accessibilityLabel="LeaseCarCell-Button-Contactenant"
          style={style}
          onPress={() => onCancelOrderAction(order.id)}
        />
      );
    }
    // Label and number depend on the same flag and must stay paired: the lessee reaches the
    // order's creator, the owner reaches the lessee.
    return (
      <TouchableButton
        key={kind}
        text={isLeasee ? '联系车主' : '联系承租人'}
        accessibilityLabel={
          isLeasee ? 'LeaseCarCell-Button-ContactLeaser' : 'LeaseCarCell-Button-Contactenant'
        }
        style={style}
        onPress={() => callPhone(isLeasee ? order.creator_username : order.leasee_username)}
      />
    );
  }

  render(): React.ReactNode {
    const {
      leaseVO: order,
      hasCarStatus,
      hasCallPhoneBtn,
      isLeasee,
      maxLineNum,
      goLocationMap,
    } = this.props;
    if (!order) {
      return null;
    }
    // The role line comes from the order's own `rent_order_status`, not from `isLeasee`. A missing
    // value reads as '租车'; any other value, null included, reads as '出租'.
    const renter = order.rent_order_status === '租车' || order.rent_order_status === undefined;
    const badge = statusBadge(order.rent_status);
    // An owner's 'RENTING' order gives ['return', 'contact'], two buttons side by side; a 'CANCEL'
    // order gives an empty list, and the button row is then left out altogether.
    const buttons = hasCallPhoneBtn ? orderButtons(order.rent_status, isLeasee === true) : [];
    return (
      <View style={styles.card}>
        <View style={styles.strip} />
        <Text style={styles.role} accessibilityLabel="LeaseCarCell-Role">
          {renter ? '租车' : '出租'}
        </Text>
        <View style={styles.titleRow}>
          <Text style={styles.carType} numberOfLines={maxLineNum}>
            {order.car_type ?? ''}
          </Text>
          {hasCarStatus ? (
            <Text
              accessibilityLabel="LeaseCarCell-Status"
              style={[styles.badge, {backgroundColor: badge.background, color: badge.colour}]}>
              {badge.text}
            </Text>
          ) : null}
        </View>
        <RentDatesRow
          start={orderDay(order.start_time)}
          end={orderDay(order.end_time)}
          days={order.rent_day}
        />
        <PlaceLines
          order={order}
          labelPrefix="LeaseCarCell"
          style={styles.place}
          onPress={goLocationMap}
        />
        <DashedRule />
        <AmountColumns
          totalLabel="总费用(元): "
          total={order.rent_amount}
          dailyLabel="日租金(元/天):"
          daily={order.unit_price}
        />
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map(kind => this.renderButton(kind, order, buttons.length > 1))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {backgroundColor: '#fff'},
  strip: {height: 10, backgroundColor: '#f2f2f2'},
  role: {alignSelf: 'center', fontSize: 12, color: '#48B27A', marginTop: 8},
  titleRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 6},
  carType: {flex: 1, fontSize: 15, color: '#333'},
  badge: {fontSize: 12, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 3},
  place: {fontSize: 13, color: '#333', marginHorizontal: 12, marginVertical: 4},
  buttons: {flexDirection: 'row', paddingHorizontal: 12, paddingBottom: 12},
  button: {flex: 1, height: 40, marginHorizontal: 4},
  half: {flex: 1},
  outlined: {backgroundColor: '#fff', borderWidth: 1, borderColor: '#48B27A'},
});
