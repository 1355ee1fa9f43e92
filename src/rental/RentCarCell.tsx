/*
 * Draws one rental offer as a card from its record. The times are cut into month-day and year for
 * the dates row, while the day count and the amounts are shown as the record gives them, not
 * worked out from the dates.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import RentDatesRow from './RentDatesRow';
import {AmountColumns, DashedRule} from './rentParts';
import {type RentOrderVO, dayParts} from './requests';

export interface RentCarCellProps {
  rentCarVO: RentOrderVO;
  /**
   * Limits the car name alone; left out, the name may take as many lines as it needs.
   */
  maxLineNum?: number;
}

/**
 * Passed to dayParts along with a time that is text. A card without times uses the padded samples
 * in render instead.
 */
const START = {monthDay: '8-11', year: '2017'};
const END = {monthDay: '8-13', year: '2017'};

/** A car offered for rent: name, city, dates and the rent. */
export default class RentCarCell extends React.Component<RentCarCellProps> {
  render(): React.ReactNode {
    const {rentCarVO: car, maxLineNum} = this.props;
    // Without both times the card shows its sample dates and two days.
    const timed = typeof car.start_time === 'string' && typeof car.end_time === 'string';
    // The dates are real or sample as a pair. A record with only a start time shows 08-11 to 08-13
    // and 2 days, so a real day never stands beside a sample one.
    const start = timed ? dayParts(car.start_time, START) : {monthDay: '08-11', year: '2017'};
    const end = timed ? dayParts(car.end_time, END) : {monthDay: '08-13', year: '2017'};
    return (
      <View style={styles.card}>
        <Text style={styles.line} numberOfLines={maxLineNum}>
          {'车辆品牌：' + (car.car_type ?? '')}
        </Text>
        <Text style={styles.line}>{'所在地区：' + (car.fetch_car_city ?? '')}</Text>
        <Text style={styles.label}>租赁时间：</Text>
        <RentDatesRow start={start} end={end} days={timed ? car.rent_day : 2} />
        <DashedRule />
        <AmountColumns
          totalLabel="总费用(元):"
          total={car.rent_amount}
          dailyLabel="日租金(元/天):"
          daily={car.unit_price}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {backgroundColor: '#fff', marginTop: 10, paddingTop: 10},
  line: {fontSize: 14, color: '#333', marginHorizontal: 12, marginBottom: 8},
  label: {fontSize: 13, color: '#a2a2a2', marginHorizontal: 12},
});
