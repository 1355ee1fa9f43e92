import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {View} from 'react-native';
import RentDatesRow from './RentDatesRow';
import type {DayParts} from './requests';

export interface LeaseCarTimeCellProps {
  /** Year, month and day joined by "-". */
  takeCarTime?: string;
  returnCarTime?: string;
  days?: number | string;
  beginTimesAction?: () => void;
  endTimesAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

const START_FALLBACK: DayParts = {monthDay: '8-11', year: '2017'};
const END_FALLBACK: DayParts = {monthDay: '8-13', year: '2017'};

/** A date text as month-day above year, as the text holds them; the fallback unless it has exactly three parts. */
export function cellDay(time: unknown, fallback: DayParts): DayParts {
  if (typeof time !== 'string') {
    return fallback;
  }
  const parts = time.split('-');
  return parts.length === 3 ? {monthDay: parts[1] + '-' + parts[2], year: parts[0]} : fallback;
}

/** The pick-up and return dates of a rental with the day count between them; the dates take taps when given. */
export default function LeaseCarTimeCell(props: LeaseCarTimeCellProps): React.ReactElement {
  const {beginTimesAction, endTimesAction} = props;
  return (
    <View style={props.style}>
      <RentDatesRow
        start={cellDay(props.takeCarTime, START_FALLBACK)}
        end={cellDay(props.returnCarTime, END_FALLBACK)}
        days={props.days}
        startLabel="LeaseCarTimeCell-Button-takeCarTime"
        endLabel="LeaseCarTimeCell-Button-returnCarTime"
        onStartPress={() => beginTimesAction?.()}
        onEndPress={() => endTimesAction?.()}
      />
    </View>
  );
}
