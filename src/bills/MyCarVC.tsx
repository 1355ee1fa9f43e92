/*
 * Loads the lessee's cars on mount, shows the first in detail and lets the user switch to another.
 * The reply fills dataList and myCarInfo together, and the header and details are both drawn from
 * myCarInfo. With more than one car the header becomes a button that opens and closes a list laid
 * over the details, and choosing a car there swaps myCarInfo and closes the list. No request is
 * made when switching.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import {MY_CAR_CALL} from './requests';

type Car = Record<string, unknown>;

interface MyCarState extends BaseVCState {
  /**
   * Each car from the last non-empty reply; its length also decides whether the header can be
   * tapped.
   */
  dataList: Car[];
  /**
   * The car on display, one of the entries of dataList. Null until a reply brings at least one
   * car.
   */
  myCarInfo: Car | null;
  /**
   * True while the car list is open. It can only be opened from the header button, which exists
   * only with several cars.
   */
  isSelectedCarBrand: boolean;
}

/**
 * The detail rows in drawing order, each a label and a function that reads its text from the car.
 * The label also serves as the React key, so a new row needs a label of its own. Only the mileage
 * adds a unit: 12000 reads as 12000公里.
 */
const DETAILS: readonly [string, (car: Car) => string][] = [
  ['当前里程数：', car => `${asText(car.initDistance)}公里`],
  ['车牌号：', car => asText(car.plateNumber)],
  ['机动车登记证书编号：', car => asText(car.registrationNo)],
  ['发动机号：', car => asText(car.engineNumber)],
  ['车辆登记年份：', car => asText(car.registrationYear)],
  ['租赁时间：', car => asText(car.rentDate)],
];

/** The lessee's leased cars: one shown in detail, the others chosen from a list under the header. */
export default class MyCarVC extends BaseVC<BaseVCProps, MyCarState> {
  constructor(props: BaseVCProps) {
    super(props);
    // Keeps the fields the base class has already put into the state and adds this screen's own;
    // the car list starts closed.
    this.state = {...this.state, dataList: [], myCarInfo: null, isSelectedCarBrand: false};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.getMyCarInfo();
  }

  // ---- requests ----

  private getMyCarInfo(): void {
    this.showCommitLoading();
    this.send(MY_CAR_CALL, null);
  }

  onRetryAction(): void {
    // Asks again only after a failed request, so a retry press following a successful but empty
    // reply does nothing.
    if (this.requestFailed()) {
      this.getMyCarInfo();
    }
  }

  onServiceSuccess(...[cars, tag]: RepliesOf<typeof MY_CAR_CALL>): void {
    super.onServiceSuccess(cars, tag);
    if (tag === MY_CAR_CALL.tag) {
      // An empty reply changes nothing here: myCarInfo stays null and the request view remains.
      // The check also guarantees that cars[0] exists.
      if (cars.length > 0) {
        // Sets the list and the selection in one update, so the header never shows a car from an
        // older list. The selection goes to the first car.
        this.setState({dataList: cars, myCarInfo: cars[0]});
      }
    }
  }

  // ---- renders ----

  private renderHeader(): React.ReactNode {
    const car = this.state.myCarInfo;
    // With one car or none there is nothing to choose, so the header is a plain view without an
    // arrow and the brand may wrap. With two or more, the brand is cut to one line.
    const several = this.state.dataList.length > 1;
    const title = (
      <View style={styles.headerText}>
        <Text style={styles.brand} numberOfLines={several ? 1 : undefined} ellipsizeMode="tail">
          {asText(car?.brand)}
        </Text>
        <Text style={styles.vin}>{`(${asText(car?.vin)})`}</Text>
      </View>
    );
    // The title block is shared by both forms of the header. It is drawn even before a car has
    // arrived, which is why it reads the car with optional access.
    if (!several) {
      return <View style={styles.header}>{title}</View>;
    }
    // The arrow image is shown as it is while the list is open and turned by 180 degrees while it
    // is closed.
    return (
      <TouchableOpacity
        style={styles.header}
        accessibilityLabel="MyCarVC-Button-brand"
        onPress={this.onSelectCarBrandAction}>
        {title}
        <Image
          source={imageSource('img/arrow_home_up.png')}
          style={[styles.arrow, this.state.isSelectedCarBrand ? null : styles.turned]}
          testID="MyCarVC-arrow"
        />
      </TouchableOpacity>
    );
  }

  private renderDetails(car: Car): React.ReactNode {
    return (
      <ScrollView style={styles.details} testID="MyCarVC-details">
        {DETAILS.map(([label, value]) => (
          <View style={styles.row} key={label}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value(car)}</Text>
          </View>
        ))}
      </ScrollView>
    );
  }

  /**
   * The shade fills the body only, not the header above it, so the header button stays within
   * reach to close the list without choosing. Rows are keyed and labelled by their index from 0,
   * and the car on display is listed too.
   */
  private renderCarList(): React.ReactNode {
    return (
      <View style={styles.shade} testID="MyCarVC-carList">
        <ScrollView style={styles.list}>
          {this.state.dataList.map((car, index) => (
            <TouchableOpacity
              key={index}
              style={styles.listRow}
              accessibilityLabel={`MyCarVC-car-${index}`}
              onPress={() => this.onSelectMyCarAction(car)}>
              <Text style={styles.brand}>{asText(car.brand)}</Text>
              <Text style={styles.vin}>{`(${asText(car.vin)})`}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }

  render(): React.ReactNode {
    const car = this.state.myCarInfo;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('我的车辆')}
        {this.renderHeader()}
        <View style={styles.body}>
          {car ? this.renderDetails(car) : this.renderRequestFailedView()}
          {this.state.isSelectedCarBrand ? this.renderCarList() : null}
        </View>
      </View>
    );
  }

  // ---- actions ----

  onSelectCarBrandAction = (): void => {
    // Toggles from the state React passes in, so two taps handled before a redraw cancel out
    // correctly. As an arrow property it keeps its this when handed directly to onPress.
    this.setState(state => ({isSelectedCarBrand: !state.isSelectedCarBrand}));
  };

  onSelectMyCarAction(car: Car): void {
    // Both fields change in one update, so the new details appear as the list closes. Picking the
    // car already shown just closes the list.
    this.setState({myCarInfo: car, isSelectedCarBrand: false});
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  headerText: {flex: 1},
  brand: {fontSize: 16, fontWeight: 'bold', color: palette.text},
  vin: {marginTop: 6, fontSize: 13, color: palette.textSoft},
  arrow: {width: 14, height: 8, marginLeft: 10},
  turned: {transform: [{rotate: '180deg'}]},
  body: {flex: 1},
  details: {flex: 1, backgroundColor: palette.white},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.dividerLight,
  },
  label: {fontSize: 14, color: palette.textSoft},
  value: {flex: 1, textAlign: 'right', fontSize: 14, color: palette.text},
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  list: {flexGrow: 0, backgroundColor: palette.white},
  listRow: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
});
