// What the two valuation results share: the figures as the reply holds them and the head block above both.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Big, compareDecimal, shiftPoint} from '../base/Decimal';
import {palette} from '../base/palette';
import {asList, asRecord, asText} from '../base/Reply';

/** A grade or value as the reply gives it; "0.00" when it is missing. */
export function valueText(value: unknown): string {
  const text = asText(value);
  return text.length > 0 ? text : '0.00';
}

/** "2016年3月" from a date text; empty when there is none or it does not read as a date. */
export function registrationMonth(value: unknown): string {
  const match = /^\s*(\d{4})\D(\d{1,2})(?!\d)/.exec(asText(value));
  const month = match ? Number(match[2]) : 0;
  return match && month >= 1 && month <= 12 ? `${match[1]}年${month}月` : '';
}

/** Whole kilometres in 万公里, in the shortest exact form: 10000 → "1", 12345 → "1.2345"; "0" when missing. */
export function mileageWan(value: unknown): string {
  const whole = /^\s*(-?\d+)/.exec(asText(value))?.[1];
  return whole === undefined ? '0' : shiftPoint(new Big(whole), -4).toFixed();
}

/** The city as the form sent it, without its first "-": "河北-保定" → "河北保定". */
export function locationText(value: unknown): string {
  return asText(value).replace('-', '');
}

/**
 * The lowest monthly payment of a plan: the smallest `eachPeriod` of its `lowestPrice` rows by value (the earlier
 * row on a tie), as the row holds it; "0" without rows.
 */
export function lowestMonthly(plan: unknown): string {
  const rows = asList(asRecord(plan).lowestPrice);
  if (rows.length === 0) {
    return '0';
  }
  let lowest = asRecord(rows[0]).eachPeriod;
  for (const row of rows.slice(1)) {
    const each = asRecord(row).eachPeriod;
    if ((compareDecimal(each, lowest) ?? 0) < 0) {
      lowest = each;
    }
  }
  return asText(lowest, '0');
}

/** The car, date, place and mileage of a valuation, bold names first. */
export function EstimateHead({result}: {result: Record<string, unknown>}): React.JSX.Element {
  return (
    <View style={styles.head}>
      <Text style={styles.name}>{asText(result.carSeries)}</Text>
      <Text style={[styles.name, styles.type]}>{asText(result.carType)}</Text>
      <View style={styles.line}>
        <Text style={styles.fact}>{`上牌时间：${registrationMonth(result.registrationTime)}`}</Text>
        <Text style={styles.fact}>{` 所在地区：${locationText(result.city)}`}</Text>
      </View>
      <Text style={[styles.fact, styles.mileage]}>
        {`行驶里程：${mileageWan(result.mileage)}万公里`}
      </Text>
    </View>
  );
}

/** One grade: its picture, label and value in 万元. */
export function GradeView({
  picture,
  label,
  value,
}: {
  picture: React.ReactNode;
  label: string;
  value: unknown;
}): React.JSX.Element {
  return (
    <View style={styles.grade}>
      {picture}
      <Text style={styles.gradeLabel}>{label}</Text>
      <Text style={styles.gradeValue}>
        {valueText(value)}
        <Text style={styles.gradeUnit}>万元</Text>
      </Text>
    </View>
  );
}

export const ESTIMATE_NOTE =
  '评估价格及购车方案是按照所填写的车辆基本信息计算得出，仅供参考，实际价格需以现场评测结果为准';

export const resultStyles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.background},
  block: {backgroundColor: palette.white, paddingBottom: 15},
  grades: {flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 15},
  gradePicture: {width: 40, height: 40},
  note: {marginHorizontal: 15, fontSize: 12, lineHeight: 18, color: palette.textMuted},
  button: {height: 45, marginTop: 25, marginHorizontal: 15, borderRadius: 4},
  outlined: {
    height: 45,
    marginTop: 15,
    marginHorizontal: 15,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.tint,
    backgroundColor: palette.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  outlinedText: {fontSize: 18, color: palette.tint},
});

const styles = StyleSheet.create({
  head: {paddingHorizontal: 15, paddingTop: 15, backgroundColor: palette.white},
  name: {fontSize: 17, fontWeight: 'bold', color: palette.text},
  type: {marginTop: 4},
  line: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 10},
  fact: {fontSize: 13, color: palette.textSoft},
  mileage: {marginTop: 6},
  grade: {alignItems: 'center', flex: 1},
  gradeLabel: {marginTop: 8, fontSize: 13, color: palette.textSoft},
  gradeValue: {marginTop: 4, fontSize: 18, color: palette.priceRed},
  gradeUnit: {fontSize: 12},
});
