// The heading block of a work order, drawn the same on its detail and on its anomaly report.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';

const LINES = [
  ['接单维修厂', 'merchant', ''],
  ['工单类型', 'category', ''],
  ['消费总金额', 'latestSumAmount', '元'],
  ['服务方式', 'serviceMode', ''],
  ['进厂时间', 'entranceTime', ''],
] as const;

/** The number in bold, then the shop, type, total, service and entry time; `labelled` names each value. */
export function WorkOrderHead({
  order,
  labelled,
}: {
  order: Record<string, unknown>;
  labelled: boolean;
}): React.JSX.Element {
  const label = (words: string) => (labelled ? `ServiceDetailVC-Name-${words}` : undefined);
  return (
    <View>
      <View style={styles.head}>
        <Text style={styles.number} accessibilityLabel={label('工单编号')}>
          {`工单编号：${asText(order.sn)}`}
        </Text>
        {LINES.map(([words, field, unit]) => (
          <View key={field} style={styles.line}>
            <Text style={styles.label}>{`${words}：`}</Text>
            <Text style={styles.value} accessibilityLabel={label(words)}>
              {`${asText(order[field])}${unit}`}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.band} />
    </View>
  );
}

export const workOrderStyles = StyleSheet.create({
  band: {height: 10, backgroundColor: palette.background},
});

const styles = StyleSheet.create({
  head: {paddingHorizontal: 15, paddingVertical: 12, backgroundColor: palette.white},
  number: {fontSize: 16, fontWeight: 'bold', color: palette.text, marginBottom: 8},
  line: {flexDirection: 'row', marginTop: 4},
  label: {fontSize: 14, color: palette.textMuted},
  value: {flex: 1, fontSize: 14, color: palette.text},
  band: workOrderStyles.band,
});
