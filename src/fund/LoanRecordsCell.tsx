/*
 * Draws one row of the loan list: figures on the left, status text and arrow on the right. The raw
 * status is first normalised by `statusOf`, and that one value then selects the lines, the text
 * and the colour, so the three cannot disagree. The row handles no taps itself; whoever renders it
 * wraps it in a touchable.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import BaseComponent from '../base/BaseComponent';
import {imageSource} from '../base/images';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {asText} from '../base/Reply';
import {
  type BorrowRecord,
  type CellLine,
  cellLinesOf,
  cellStatusColor,
  cellStatusText,
  statusOf,
} from './CreditLoanStatus';

export interface LoanRecordsCellProps {
  recordsVO: BorrowRecord;
  rowID: number;
}

/**
 * Typed as a full Record, so adding a kind of line without a label fails to compile.
 */
const LABELS: Record<CellLine, string> = {
  amount: '借款金额: ',
  repayDate: '还款日: ',
  actualDate: '实际还款日: ',
  expectAmount: '应还本息: ',
};

/**
 * Amounts are in cents, so 507500 becomes 5,075.00元; dates are shown as they come. The default
 * branch serves `actualDate`, and a new kind of line without its own case would show that date
 * too.
 */
function lineValue(record: BorrowRecord, line: CellLine): string {
  switch (line) {
    case 'amount':
      return `${formatMoneyCent(moneyValue(record.amount))}元`;
    case 'expectAmount':
      return `${formatMoneyCent(moneyValue(record.expect_amount))}元`;
    case 'repayDate':
      return asText(record.repay_date);
    default:
      return asText(record.actual_date);
  }
}

/** One loan of the records list: its figures by status, the status text and the arrow. */
export default class LoanRecordsCell extends BaseComponent<LoanRecordsCellProps> {
  render(): React.ReactNode {
    const {recordsVO, rowID} = this.props;
    // Normalised once here; the helpers below expect this value and not the record's raw field.
    const status = statusOf(recordsVO.status);
    return (
      <View style={styles.row}>
        <View style={styles.content}>
          {cellLinesOf(status).map(line => (
            <Text key={line} style={styles.line}>
              {LABELS[line] + lineValue(recordsVO, line)}
            </Text>
          ))}
        </View>
        <Text
          style={[styles.billState, {color: cellStatusColor(status)}]}
          accessibilityLabel={`LoanRecordsCell${rowID}`}>
          {cellStatusText(status)}
        </Text>
        <Image source={imageSource('img/arrow_icon.png')} style={styles.arrow} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  content: {flex: 1},
  line: {fontSize: 13, lineHeight: 22, color: '#525252'},
  billState: {fontSize: 14, marginRight: 8},
  arrow: {width: 8, height: 14},
});
