/*
 * Draws the rent-out side from the RentOutSide object it is given and sends every tap and entry
 * back to it. The tab has no state of its own, so a change in the side appears only when the owner
 * renders the tab again. Render chooses between the no-car view, the running offer and the publish
 * form, with the car row on top and the car list laid over the content when open. The container
 * and the stand-alone screen share it through the standalone flag.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {imageSource} from '../base/images';
import {asText} from '../base/Reply';
import {KbEditText, TouchableButton} from '../kit';
import LeaseCarTimeCell from './LeaseCarTimeCell';
import RentOutCarRentingView, {rowStyles} from './RentOutCarRentingView';
import type RentOutSide from './RentOutSide';
import type {Side} from './RentOutSide';
import {
  MAX_RENTAL_LENGTH,
  RETURN_CAR_ADDRESS_TIP,
  TAKE_CAR_ADDRESS_TIP,
  hasReturnCarAddress,
  hasTakeCarAddress,
  shownRental,
} from './rentOutForm';

export interface RentOutCarTabProps {
  side: RentOutSide;
  /** The stand-alone screen: the car row from the start, no no-car view, the rent shown as typed. */
  standalone?: boolean;
  /** Height of the nav bar above, for the car list's layer. */
  navBarHeight: number;
  /** A tap on the no-car view: the container's retry. */
  onRetry?: () => void;
}

/** The rent-out side: the no-car view, or the car row with the publish form or the running offer. */
export default class RentOutCarTab extends React.Component<RentOutCarTabProps> {
  /**
   * The whole view is one touch area, so a tap on the picture or on either text asks for a retry.
   */
  private renderNoCar(): React.ReactNode {
    return (
      <TouchableOpacity
        accessible
        accessibilityLabel="RentOutCarVC-NoCar"
        style={styles.noCar}
        onPress={this.props.onRetry}>
        <Image source={imageSource('img/no_record.png')} style={styles.noCarImage} />
        <Text style={styles.noCarText}>您目前没有可以出租的车辆，</Text>
        <Text style={styles.noCarText}>快去申请一辆吧！</Text>
      </TouchableOpacity>
    );
  }

  private renderCarRow(): React.ReactNode {
    const {side} = this.props;
    // Cars not loaded yet count as none. With one car or none the row shows no arrow and does not
    // dim when pressed, though the tap still reaches toggleList.
    const several = (side.cars?.length ?? 0) > 1;
    return (
      <TouchableOpacity
        accessible
        accessibilityLabel="RentOutCarVC-Button-selectCar"
        activeOpacity={several ? 0.6 : 1}
        style={styles.carRow}
        onPress={() => side.toggleList()}>
        <Text style={styles.carText} numberOfLines={1} ellipsizeMode="tail">
          {'请选择您的车辆：' + asText(side.current?.car_type)}
        </Text>
        {several ? (
          <Image
            source={imageSource('img/arrow_home_up.png')}
            style={[styles.arrow, side.listOpen ? null : styles.turned]}
          />
        ) : null}
      </TouchableOpacity>
    );
  }

  private renderCarList(): React.ReactNode {
    const {side, navBarHeight} = this.props;
    // The layer fills what is left under the nav bar and the car row, whose height is the 50 here.
    // With a window of 800 and a nav bar of 64 that is 686. If carRow changes its height, this
    // number has to follow.
    const height = Dimensions.get('window').height - navBarHeight - 50;
    return (
      <View style={[styles.layer, {height}]}>
        {(side.cars ?? []).map((car, index) => (
          <TouchableOpacity
            key={index}
            accessible
            accessibilityLabel={`RentOutCarVC-Car-${index}`}
            style={styles.listRow}
            onPress={() => side.chooseCar(index)}>
            <Text style={styles.listText} numberOfLines={2}>
              {asText(car.car_type)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * One row serves both sides; which selects the fields, the tip and the labels, and is passed on
   * to the side's actions.
   */
  private renderPlaceRow(which: Side): React.ReactNode {
    const {side} = this.props;
    const f = side.form;
    const take = which === 'take';
    // Open means that no address is set yet. The row then shows the grey tip and carries its
    // accessibility labels; with an address set the labels go away, while both taps keep working,
    // so the choice can be changed.
    const open = take ? !hasTakeCarAddress(f) : !hasReturnCarAddress(f);
    const tip = take ? TAKE_CAR_ADDRESS_TIP : RETURN_CAR_ADDRESS_TIP;
    const address = open ? tip : asText(take ? f.takeCarAddress : f.returnCarAddress);
    // Part of the labels, for example "RentOutCarVC-Button-takeCarCity", which the tests look up.
    const name = take ? 'takeCar' : 'returnCar';
    return (
      <View style={rowStyles.row}>
        <Text style={rowStyles.label}>{take ? '取车地址：' : '还车地址：'}</Text>
        <TouchableOpacity
          accessible={open}
          accessibilityLabel={open ? `RentOutCarVC-Button-${name}City` : undefined}
          onPress={() => side.chooseCity(which)}>
          <Text style={rowStyles.city}>{(take ? f.takeCarCity : f.returnCarCity) + ' ▾'}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessible={open}
          accessibilityLabel={open ? `RentOutCarVC-Button-${name}Address` : undefined}
          style={rowStyles.addressBox}
          onPress={() => side.chooseAddress(which)}>
          <Text style={[rowStyles.address, open ? styles.tip : null]} numberOfLines={2}>
            {address}
          </Text>
          <Text style={styles.more}>›</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * In the container the rent passes through shownRental, so a typed "-" shows as empty while the
   * form keeps the raw text. The stand-alone screen shows the raw text and uses the number pad.
   * Typing and clearing both go through setRental, so the field follows the form and not its own
   * copy.
   */
  private renderForm(): React.ReactNode {
    const {side, standalone} = this.props;
    const f = side.form;
    return (
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        testID="RentOutCarVC-Form">
        {this.renderPlaceRow('take')}
        {this.renderPlaceRow('return')}
        <View style={rowStyles.row}>
          <Text style={rowStyles.label}>日租金(元):</Text>
          <KbEditText
            style={styles.rentField}
            accessible
            accessibilityLabel="RentOutCarVC-EditText-dailyRental"
            placeholder="请输入日租金额"
            value={standalone ? f.rental : shownRental(f.rental)}
            maxLength={MAX_RENTAL_LENGTH}
            keyboardType={standalone ? 'number-pad' : 'numeric'}
            textAlign="right"
            hideClearBtn
            onChangeText={text => side.setRental(text)}
            onClearText={() => side.setRental('')}
          />
        </View>
        <LeaseCarTimeCell
          style={styles.cell}
          takeCarTime={f.takeCarTime}
          returnCarTime={f.returnCarTime}
          days={f.days}
          beginTimesAction={() => side.chooseDate('take')}
          endTimesAction={() => side.chooseDate('return')}
        />
        <TouchableButton
          text="发布信息"
          accessibilityLabel="RentOutCarVC-Button-release"
          style={styles.release}
          onPress={() => side.publish()}
        />
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    const {side, standalone} = this.props;
    // The stand-alone screen skips this view and shows the car row even before a car is known.
    if (!standalone && !side.userHasCar) {
      return this.renderNoCar();
    }
    const shown = side.current;
    // Stays null while no car is current, which leaves the car row above an empty area.
    let content: React.ReactNode = null;
    if (shown) {
      // A car with an offer shows that offer instead of the form, so it cannot be published again
      // from here until the offer is gone.
      content = side.offer ? (
        <RentOutCarRentingView
          rentCarInfo={shown}
          onCancelAtion={() => side.cancelOffer()}
          onCarDetailAtion={() => side.openOrder()}
          onCarReturnAtion={() => side.confirmReturn()}
          onTakingCarAddressAtion={() => side.showOfferAddress('take')}
          onReturnCarAddressAtion={() => side.showOfferAddress('return')}
        />
      ) : (
        this.renderForm()
      );
    }
    // The list comes after the content inside the same box, so it is drawn on top of it. The car
    // row stays outside that box and can still be tapped to close the list.
    return (
      <View style={styles.fill}>
        {this.renderCarRow()}
        <View style={styles.fill}>
          {content}
          {side.listOpen ? this.renderCarList() : null}
        </View>
      </View>
    );
  }
}

/**
 * layer is placed absolutely, so opening the list covers the form without moving it. The height of
 * carRow is repeated as a number in renderCarList.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  noCar: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  noCarImage: {width: 120, height: 120, marginBottom: 12},
  noCarText: {fontSize: 14, color: '#a2a2a2', lineHeight: 22},
  carRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  carText: {flex: 1, fontSize: 15, color: '#333'},
  arrow: {width: 14, height: 14, resizeMode: 'contain', marginLeft: 8},
  turned: {transform: [{rotate: '180deg'}]},
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(220,220,220,0.6)',
  },
  listRow: {
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  listText: {fontSize: 15, fontWeight: 'bold', color: '#333'},
  tip: {color: '#c9c9c9'},
  more: {fontSize: 20, color: '#a2a2a2', marginLeft: 6},
  rentField: {flex: 1, paddingRight: 0},
  cell: {backgroundColor: '#fff', marginTop: 10},
  release: {height: 44, borderRadius: 4, margin: 15},
});
