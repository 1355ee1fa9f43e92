// The holder, bank and card-number rows of a bank-card form: the card binding screens and the certification's
// card step draw the same rows.
import React from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import {imageSource} from '../base/images';
import {asText} from '../base/Reply';
import UserAccountVO from '../base/UserAccountVO';
import {KbEditText} from '../kit';
import {openingFormStyles} from './IdentificationVC';
import {type BankLimitRow, limitYuanText} from './requests';

/** A row's limits as the platform sent them. */
export function bankLimitLine(row: BankLimitRow): string {
  // A row with `singleAmount` 50000 and `singleDayAmount` 100000 gives 单笔限额50000元，单日限额100000元,
  // without thousands separators.
  return `单笔限额${limitYuanText(row.singleAmount)}元，单日限额${limitYuanText(row.singleDayAmount)}元`;
}

/**
 * The shared opening-form styles are spread first, so a key defined below wins over one of the
 * same name there. `group`, `row`, `rowLine`, `caption`, `field` and `button` are not defined here
 * and must come from that spread.
 */
export const formStyles = StyleSheet.create({
  ...openingFormStyles,
  hint: {paddingHorizontal: 15, paddingTop: 12, fontSize: 13, color: '#999999'},
  value: {fontSize: 15, color: '#333333'},
  bankRow: {height: 60, paddingRight: 15},
  bank: {flex: 1},
  placeholder: {fontSize: 15, color: '#c9c9c9'},
  limit: {marginTop: 4, fontSize: 12, color: '#999999'},
  arrow: {width: 8, height: 13},
});

/**
 * The rows keep no state of their own: the owning screen holds the bank and the number and has to
 * pass changed values back in.
 */
export interface BankCardRowsProps {
  /**
   * Null or undefined shows the 请选择银行 placeholder instead of a name and limits.
   */
  bank: BankLimitRow | null | undefined;
  /**
   * Shown exactly as given, so the owner does the grouping by four.
   */
  cardNumber: string;
  /**
   * Counts the blanks between the groups too: 19 digits take 23 characters.
   */
  maxLength: number;
  /** Accessibility labels of the bank row and the card-number field. */
  bankLabel: string;
  cardNumberLabel: string;
  onSelectBank(): void;
  /**
   * Receives the field's raw text, blanks included, and an empty string when the clear button is
   * pressed.
   */
  onCardNumberChange(text: string): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The holder's name is read from `UserAccountVO` during the render and is not a prop, so a newly
 * fetched record shows only once the owner renders again.
 */
export default function BankCardRows(props: BankCardRowsProps): React.ReactElement {
  const {bank} = props;
  return (
    <View style={[formStyles.group, props.style]}>
      <View style={formStyles.row}>
        <Text style={formStyles.caption}>持卡人</Text>
        <Text style={formStyles.value}>{asText(UserAccountVO.zvPersonalInfo.realName)}</Text>
      </View>
      <TouchableOpacity
        style={[formStyles.row, formStyles.rowLine, formStyles.bankRow]}
        accessibilityLabel={props.bankLabel}
        onPress={props.onSelectBank}>
        <Text style={formStyles.caption}>银行</Text>
        {bank ? (
          <View style={formStyles.bank}>
            <Text style={formStyles.value}>{asText(bank.bankName)}</Text>
            <Text style={formStyles.limit}>{bankLimitLine(bank)}</Text>
          </View>
        ) : (
          <Text style={[formStyles.bank, formStyles.placeholder]}>请选择银行</Text>
        )}
        <Image source={imageSource('img/arrow_icon.png')} style={formStyles.arrow} />
      </TouchableOpacity>
      <View style={[formStyles.row, formStyles.rowLine]}>
        <Text style={formStyles.caption}>银行卡号</Text>
        <KbEditText
          style={formStyles.field}
          value={props.cardNumber}
          placeholder="请输入银行卡号"
          keyboardType="numeric"
          maxLength={props.maxLength}
          accessibilityLabel={props.cardNumberLabel}
          onChangeText={text => props.onCardNumberChange(text)}
          onClearText={() => props.onCardNumberChange('')}
        />
      </View>
    </View>
  );
}
