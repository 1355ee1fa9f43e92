// The order confirmation's trade-mode sections (instalments, lease, full payment) and its total; the screen
// holds the state and hands each section what it draws and what a tap does.
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {Big} from '../base/Decimal';
import {imageSource} from '../base/images';
import {asRecord} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {KbEditText} from '../kit';
import {PERIODS} from './downPayment';
import {bookingDepositFor, priceOf, type TradeMode, totalOf} from './orderTerms';
import {type GoodsDetail, readFen} from './requests';

interface ModeHeaderProps {
  /**
   * Also becomes part of the accessibility labels and test IDs, as in LuxuryBuyingVC-mode-STAGE,
   * so renaming a mode changes what the tests look up.
   */
  mode: TradeMode;
  text: string;
  /**
   * Finished text: the caller has already formatted the amount and put the brackets round it.
   */
  note: string;
  selected: boolean;
  /**
   * Gets the header's own mode back, so one handler can serve every section.
   */
  onSelect: (mode: TradeMode) => void;
  expanded?: boolean;
  /**
   * Decides whether the arrow is drawn at all. Without it, expanded has no effect.
   */
  onArrow?: () => void;
}

/** A trade mode's header: its radio and texts select it, the arrow (when there is one) folds its section. */
function ModeHeader(props: ModeHeaderProps): React.ReactElement {
  // Two touchables lie side by side rather than one inside the other, so folding a section does
  // not select its mode, and selecting a mode does not unfold its section. The same arrow picture
  // serves both states: it is turned by 180 degrees while the section is open.
  return (
    <View style={styles.header}>
      <TouchableOpacity
        accessibilityLabel={`LuxuryBuyingVC-mode-${props.mode}`}
        accessibilityState={{selected: props.selected}}
        style={styles.headerTap}
        onPress={() => props.onSelect(props.mode)}>
        <View style={[styles.radio, props.selected ? styles.radioOn : null]} />
        <Text style={styles.dark}>{props.text}</Text>
        <Text style={styles.grey} testID={`LuxuryBuyingVC-note-${props.mode}`}>
          {props.note}
        </Text>
      </TouchableOpacity>
      {props.onArrow ? (
        <TouchableOpacity
          accessibilityLabel={`LuxuryBuyingVC-arrow-${props.mode}`}
          style={styles.arrow}
          onPress={props.onArrow}>
          <Image
            source={imageSource('img/arrow_home_down.png')}
            style={[styles.arrowIcon, props.expanded ? styles.turned : null]}
          />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Appears in both unfolded forms of the instalment section, so the contract can be opened before a
 * credit line exists.
 */
function ContractRow({onPress}: {onPress: () => void}): React.ReactElement {
  return (
    <TouchableOpacity
      accessibilityLabel="LuxuryBuyingVC-contract"
      style={styles.line}
      onPress={onPress}>
      <Text style={styles.link}>分期合同</Text>
      <Image source={imageSource('img/goptotocol_icon.png')} style={styles.docIcon} />
    </TouchableOpacity>
  );
}

interface StagingSectionProps {
  detail: GoodsDetail;
  /**
   * False replaces every figure of the open section with a placeholder and offers the credit
   * application instead.
   */
  authorised: boolean;
  selected: boolean;
  expanded: boolean;
  /**
   * The credit reply as a loose record. Its amount goes through readFen before it is shown, and
   * undefined, before a reply is there, is allowed.
   */
  credit: Record<string, unknown> | undefined;
  /** Yuan text. */
  downPayment: string | undefined;
  /**
   * Compared with === against the entries of PERIODS, so it has to be a number; the text '12'
   * would highlight no button.
   */
  periods: number;
  /** Fen, not rounded. */
  financed: Big;
  /**
   * Fen like financed, and likewise turned into yuan text only when it is drawn.
   */
  monthly: Big;
  onSelect: (mode: TradeMode) => void;
  onArrow: () => void;
  onApplyCredit: () => void;
  onContract: () => void;
  /**
   * Gets the raw text of the field. The section neither parses nor limits it beyond the field's
   * maxLength, so validation is the receiver's work.
   */
  onDownPaymentChange: (text: string) => void;
  /**
   * Called when editing of the field ends, separately from the text changes, so the receiver can
   * settle the value then without disturbing half-typed input.
   */
  onDownPaymentEnd: () => void;
  onPeriods: (periods: number) => void;
}

/** Instalments: folded, the figures hidden until a credit line, or the down payment, figures and periods. */
export function StagingSection(props: StagingSectionProps): React.ReactElement {
  // Built once, ahead of the early returns, so that the folded, the unauthorised and the full form
  // share the same header and the mode can be selected in each. A monthly_payment of 45012 fen
  // gives ¥450.12 in the note.
  const header = (
    <ModeHeader
      mode="STAGE"
      text="分期"
      note={`（最低月供 ¥${formatMoneyCent(moneyValue(props.detail.monthly_payment))})`}
      selected={props.selected}
      onSelect={props.onSelect}
      expanded={props.expanded}
      onArrow={props.onArrow}
    />
  );
  // Folding is tested before authorisation, so a folded section looks the same with and without a
  // credit line.
  if (!props.expanded) {
    return <View style={styles.section}>{header}</View>;
  }
  // The labels double as React keys and therefore have to stay distinct. No down payment field or
  // period button is rendered on this path, so their callbacks can't fire from here.
  if (!props.authorised) {
    return (
      <View style={styles.section}>
        {header}
        {['首付', '您的可用分期额度', '月供'].map(label => (
          <View key={label} style={styles.line}>
            <Text style={styles.dark}>{label}</Text>
            <Text style={styles.grey}>申请额度后可见</Text>
          </View>
        ))}
        <TouchableOpacity
          accessibilityLabel="LuxuryBuyingVC-applyCredit"
          style={styles.apply}
          onPress={props.onApplyCredit}>
          <Text style={styles.applyText}>申请额度</Text>
        </TouchableOpacity>
        <ContractRow onPress={props.onContract} />
      </View>
    );
  }
  // Both an unreadable amount and a credit of 0 fen are falsy and show as a plain '0'. 795001 fen
  // shows as 7,950.01.
  const credit = readFen(props.credit?.credit_available_amount);
  // The field is controlled: it shows what the parent passes back, and undefined becomes '' so
  // that the placeholder 0 appears. The Big amounts are handed to the formatter as text. The first
  // two periods fill one row and all the rest go into the second, so a longer PERIODS list would
  // crowd that second row rather than start a third.
  return (
    <View style={styles.section}>
      {header}
      <View style={styles.line}>
        <Text style={styles.dark}>首付</Text>
        <View style={styles.downPayment}>
          <Text style={styles.dark}>¥</Text>
          <KbEditText
            accessibilityLabel="LuxuryBuyingVC-downPayment"
            value={props.downPayment ?? ''}
            placeholder="0"
            keyboardType="numeric"
            maxLength={10}
            textAlign="right"
            hideClearBtn
            onChangeText={props.onDownPaymentChange}
            onEndEditing={props.onDownPaymentEnd}
            style={styles.downPaymentField}
          />
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.dark}>分期金额</Text>
        <Text style={styles.dark} testID="LuxuryBuyingVC-financed">
          {`¥${formatMoneyCent(props.financed.toString())}`}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.grey} testID="LuxuryBuyingVC-credit">
          {`您的可用额度(元)：${credit ? formatMoneyCent(credit) : '0'}`}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.dark}>月供</Text>
        <Text style={styles.dark} testID="LuxuryBuyingVC-monthly">
          {`¥${formatMoneyCent(props.monthly.toString())}`}
        </Text>
      </View>
      {[PERIODS.slice(0, 2), PERIODS.slice(2)].map(row => (
        <View key={row.join()} style={styles.periods}>
          {row.map(periods => {
            // Computed once per button because the border, the text style and the accessibility
            // state all have to agree on it.
            const selected = props.periods === periods;
            return (
              <TouchableOpacity
                key={periods}
                accessibilityLabel={`LuxuryBuyingVC-period-${periods}`}
                accessibilityState={{selected}}
                style={[styles.period, selected ? styles.periodOn : null]}
                onPress={() => props.onPeriods(periods)}>
                <Text style={selected ? styles.link : styles.dark}>{`${periods}期`}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
      <ContractRow onPress={props.onContract} />
    </View>
  );
}

interface LeaseSectionProps {
  detail: GoodsDetail;
  /**
   * Multiplies the deposit, the rents by term and the booking deposit. The daily rent in the
   * header note stays that of one piece.
   */
  count: number;
  selected: boolean;
  expanded: boolean;
  onSelect: (mode: TradeMode) => void;
  onArrow: () => void;
}

/**
 * Each row holds two label and key pairs laid flat. The keys are field names in the goods record's
 * rent_fee, so they must match the server's spelling, while the labels are free text.
 */
const RENT_TERMS = [
  ['1个月', 'one', '3个月', 'three'],
  ['6个月', 'six', '12个月', 'twelve'],
];

/** The lease, offered only for rentable goods: security deposit, rents by term and the booking deposit. */
export function LeaseSection(props: LeaseSectionProps): React.ReactElement | null {
  const {detail, count} = props;
  // Only the boolean true counts. A missing field or the text 'true' hides the lease altogether,
  // header included, so the mode can't be chosen here for such goods.
  if (detail.rentable !== true) {
    return null;
  }
  const fee = asRecord(detail.rent_fee);
  // Rent for the whole quantity: with rent_fee.six at 240000 fen and a count of 2, 480000 fen are
  // formatted as 4,800.00. A rent that can't be read shows as '0' instead of breaking the table.
  const times = (value: unknown) => {
    const fen = readFen(value);
    // Tests for undefined rather than falsiness, so a real rent of 0 fen still goes through the
    // formatter. The multiplication is done in whole fen, before any conversion to yuan.
    return fen === undefined ? '0' : formatMoneyCent(fen * count);
  };
  // The security deposit is the goods' price for the quantity, and the booking deposit is worked
  // out by bookingDepositFor rather than read from rent_fee here. For one piece at 1000000 fen
  // that makes a deposit of ¥10,000.00 and a booking deposit of ¥1,000.00, a tenth of it.
  return (
    <View style={styles.section}>
      <ModeHeader
        mode="RENT"
        text="租赁"
        note={`（最低日租金 ¥${formatMoneyCent(moneyValue(detail.daily_rent))})`}
        selected={props.selected}
        onSelect={props.onSelect}
        expanded={props.expanded}
        onArrow={props.onArrow}
      />
      {props.expanded ? (
        <View>
          <View style={styles.line}>
            <Text style={styles.dark}>押金</Text>
            <Text style={styles.dark}>{`¥${formatMoneyCent(priceOf(detail, count))}`}</Text>
          </View>
          <Text style={[styles.grey, styles.pad]}>租金收取标准(租赁结束后收取)</Text>
          {RENT_TERMS.map(([a, ka, b, kb]) => (
            <View key={ka} style={styles.periods}>
              {[
                [a, ka],
                [b, kb],
              ].map(([term, key]) => (
                <View key={key} style={styles.rentCell}>
                  <Text style={styles.grey}>{term}</Text>
                  <Text style={styles.dark}>{`${times(fee[key])}元`}</Text>
                </View>
              ))}
            </View>
          ))}
          <View style={styles.line}>
            <Text style={styles.dark}>应付订金</Text>
            <Text
              style={styles.dark}>{`¥${formatMoneyCent(bookingDepositFor(detail, count))}`}</Text>
          </View>
          <Text style={[styles.grey, styles.pad]}>线上预订，门店验货后租赁生效</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Full payment: the header alone, with the total price. */
export function FullPaySection(props: {
  detail: GoodsDetail;
  /**
   * Goes into the price in the note, so the header changes with every step of the quantity.
   */
  count: number;
  selected: boolean;
  onSelect: (mode: TradeMode) => void;
}): React.ReactElement {
  // Passes neither onArrow nor expanded, which leaves the header without an arrow: there is
  // nothing to unfold.
  return (
    <View style={styles.section}>
      <ModeHeader
        mode="BUY"
        text="全款购买"
        note={`（¥${formatMoneyCent(priceOf(props.detail, props.count))})`}
        selected={props.selected}
        onSelect={props.onSelect}
      />
    </View>
  );
}

/** The bottom bar's "应付总额" of the selected mode, its decimals set smaller. */
function OrderTotal(props: Parameters<typeof totalOf>[0]): React.ReactElement {
  // The props are typed as totalOf's own parameter, so a new input to the total reaches this
  // component and the bar without a second type to maintain. below is an optional small line under
  // the amount.
  const {amount, below} = totalOf(props);
  // '1,000.00' splits into '1,000' and '00'. An amount without a point leaves decimals undefined,
  // and the check below then omits the second part, so no stray '.undefined' is printed.
  const [whole, decimals] = amount.split('.');
  // The two sizes are nested inside one Text so that they flow as a single line. The tests join
  // these direct children to read the total, so deeper nesting would break that reading.
  return (
    <View style={styles.flex}>
      <Text style={styles.dark} testID="LuxuryBuyingVC-total">
        应付总额：<Text style={styles.totalWhole}>{`¥${whole}`}</Text>
        {decimals !== undefined ? <Text style={styles.totalDecimals}>{`.${decimals}`}</Text> : null}
      </Text>
      {below ? <Text style={styles.small}>{below}</Text> : null}
    </View>
  );
}

/** The bottom bar: the total and "确认订单", enabled as the screen says. */
export function ConfirmBar(props: {
  /**
   * Chosen by the screen, because the style sheet sets no height for the bar.
   */
  height: number;
  /**
   * The argument for totalOf, not a finished amount. It is spread into OrderTotal, so the total is
   * computed again at each render from what the screen passes.
   */
  total: Parameters<typeof totalOf>[0];
  enabled: boolean;
  onConfirm: () => void;
}): React.ReactElement {
  // One flag drives three things that must not drift apart: disabled blocks the press,
  // accessibilityState announces it and is what the tests read, and confirmOff greys the button.
  return (
    <View style={[styles.bottomBar, {height: props.height}]}>
      <OrderTotal {...props.total} />
      <TouchableOpacity
        accessibilityLabel="LuxuryDetailVC-Button-order"
        accessibilityState={{disabled: !props.enabled}}
        disabled={!props.enabled}
        style={[styles.confirm, props.enabled ? null : styles.confirmOff]}
        onPress={props.onConfirm}>
        <Text style={styles.confirmText}>确认订单</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Shared with the screen: its texts, lines and sections look like these. */
export const styles = StyleSheet.create({
  flex: {flex: 1},
  dark: {fontSize: 14, color: '#333'},
  grey: {fontSize: 13, color: '#808080'},
  small: {fontSize: 11, color: '#a2a2a2'},
  link: {fontSize: 14, color: AppConfig.tintColor},
  pad: {paddingHorizontal: 15, paddingVertical: 8},
  section: {marginTop: 10, backgroundColor: '#fff'},
  line: {
    minHeight: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  headerTap: {flex: 1, flexDirection: 'row', alignItems: 'center', height: 48},
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#c9c9c9',
    marginRight: 8,
  },
  radioOn: {backgroundColor: AppConfig.tintColor, borderColor: AppConfig.tintColor},
  arrow: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
  arrowIcon: {width: 14, height: 8},
  turned: {transform: [{rotate: '180deg'}]},
  downPayment: {flexDirection: 'row', alignItems: 'center'},
  downPaymentField: {width: 140, height: 36},
  periods: {flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 5},
  period: {
    flex: 1,
    height: 36,
    margin: 5,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  periodOn: {borderColor: AppConfig.tintColor},
  rentCell: {
    flex: 1,
    height: 50,
    margin: 5,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  docIcon: {width: 13, height: 13},
  apply: {
    margin: 15,
    height: 40,
    borderRadius: 4,
    backgroundColor: AppConfig.tintColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: {color: '#fff', fontSize: 15},
  totalWhole: {fontSize: 18, color: '#FF473C'},
  totalDecimals: {fontSize: 13, color: '#FF473C'},
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingLeft: 15,
    borderTopWidth: 1,
    borderTopColor: '#e5e5e5',
  },
  confirm: {
    width: 120,
    alignSelf: 'stretch',
    backgroundColor: AppConfig.tintColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmOff: {backgroundColor: '#c9c9c9'},
  confirmText: {color: '#fff', fontSize: 16},
});
