/*
 * Draws one row of an order list, choosing one of three layouts by the order's category; the three
 * share the header, body and footer builders. The order is a loosely typed server record, so its
 * fields are read through helpers such as asText and asRecord before they are shown or compared.
 * The footer varies most, since for a luxury order it depends on both trade type and status. The
 * cell keeps no state and sends no request: a press on delete only hands the order to the callback
 * in its props.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseComponent from '../base/BaseComponent';
import {imageSource} from '../base/images';
import {asRecord, asText, readInt} from '../base/Reply';
import type {ServerRecord} from '../base/routes';
import StringUtils, {formatMoneyCent, formatMoneyWan, moneyValue} from '../base/StringUtils';
import {palette} from '../base/palette';
import {KbImageView} from '../kit';

export interface MyOrderCellProps {
  /** One order of the list reply; anything but a record draws nothing. */
  orderInfo?: ServerRecord | null;
  /**
   * Receives the same record that was passed in as orderInfo; without a callback the press does
   * nothing.
   */
  onDeleteOrderAction?: (order: ServerRecord) => void;
}

const ORANGE = palette.warning;
const RED = palette.priceRed;
const BLACK = palette.black;
const GREY = palette.text;

/** The name of a {name, value} record of the order. */
export function nameOf(value: unknown): string {
  return asText(asRecord(value).name);
}

/**
 * The text shown to the user, whereas nameOf gives the code to compare: {name: 'TERMINATED',
 * value: '交易关闭'} yields 交易关闭 here.
 */
function displayOf(value: unknown): string {
  return asText(asRecord(value).value);
}

/** Minutes left, rounded up, before an unpaid luxury order closes; empty unless time is left. */
export function countdownText(countdown: unknown): string {
  // Seconds may come as a number or as text, so 90 and "90" give the same result; a value of
  // another type counts as 0 and yields no text.
  const seconds =
    typeof countdown === 'number'
      ? countdown
      : typeof countdown === 'string'
        ? Number(countdown)
        : 0;
  // Number turns text such as "soon" into NaN, which would otherwise reach the screen as NaN分钟.
  if (!Number.isFinite(seconds) || seconds <= 0) {
    return '';
  }
  // Rounding up means the last minute never reads 0: 90 seconds give ceil(1.5) = 2, and 1 second
  // gives 1.
  return `${Math.ceil(seconds / 60)}分钟后将关闭交易`;
}

/**
 * The category is checked first because each one has its own status names: WAIT is orange only for
 * a luxury order, and a car lease is black whatever its status.
 */
function statusColour(order: ServerRecord): string {
  const category = asText(order.category);
  const status = nameOf(order.status);
  if (category === 'LUXURY') {
    return status === 'WAIT' ? ORANGE : BLACK;
  }
  if (category === 'CREDIT') {
    if (status === 'WAITING_REPAYMENT') {
      return ORANGE;
    }
    return status === 'OVERDUE' || status === 'REJECTED' ? RED : GREY;
  }
  return BLACK;
}

/** One order of the my-orders lists: a luxury order, a car lease or a credit loan. */
export default class MyOrderCell extends BaseComponent<MyOrderCellProps> {
  render(): React.ReactNode {
    const order = this.props.orderInfo;
    // An undefined order fails the typeof test, but null and arrays need their own tests because
    // typeof reports 'object' for both.
    if (order === null || typeof order !== 'object' || Array.isArray(order)) {
      return null;
    }
    const category = asText(order.category);
    if (category === 'LUXURY') {
      return this.renderLuxuryView(order);
    }
    if (category === 'CAR') {
      return this.renderCarView(order);
    }
    if (category === 'CREDIT') {
      return this.renderCreditView(order);
    }
    // A category without a layout gets a cell with no content, so only the style's top margin of
    // 10 takes up room in the list.
    return <View style={styles.cell} />;
  }

  /**
   * The pill appears only for non-empty text; the car and credit views pass none. The flexible
   * spacer after it pushes the status to the right edge.
   */
  private renderHeaderView(order: ServerRecord, pill?: string): React.ReactNode {
    return (
      <View style={styles.header}>
        <Text style={styles.orderId} numberOfLines={1}>
          {`订单号：${asText(order.order_id)}`}
        </Text>
        {pill ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{pill}</Text>
          </View>
        ) : null}
        <View style={styles.fill} />
        <Text style={[styles.status, {color: statusColour(order)}]}>{displayOf(order.status)}</Text>
      </View>
    );
  }

  private renderBodyView(
    picture: React.ReactNode,
    name: unknown,
    caption: string,
    amount: string,
  ): React.ReactNode {
    return (
      <View style={styles.body}>
        {picture}
        <Text style={styles.name} numberOfLines={2}>
          {asText(name)}
        </Text>
        <View style={styles.amountBox}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.amount}>{amount}</Text>
        </View>
      </View>
    );
  }

  /**
   * Callers put null where a part does not apply. Filtering first means that [null] gives no
   * footer at all instead of an empty bar 44 high with a border. The rest is drawn as an array, so
   * each part needs a key.
   */
  private renderFooterView(parts: React.ReactNode[]): React.ReactNode {
    const shown = parts.filter(part => part !== null && part !== '');
    if (shown.length === 0) {
      return null;
    }
    return <View style={styles.footer}>{shown}</View>;
  }

  // ---- luxury ----

  private renderLuxuryView(order: ServerRecord): React.ReactNode {
    const picture = (
      <KbImageView
        style={styles.picture}
        imageUrl={StringUtils.fullApi(AppConfig.APIServerAddress, order.thumb)}
      />
    );
    return (
      <View style={styles.cell}>
        {this.renderHeaderView(order, displayOf(order.trade_type))}
        {this.renderBodyView(
          picture,
          order.luxury_name,
          '价格',
          `¥${formatMoneyCent(moneyValue(order.price))}`,
        )}
        {this.renderFooterView(this.luxuryFooter(order))}
      </View>
    );
  }

  /**
   * Builds every part up front, then returns those that fit the trade type and status, in
   * left-to-right order. A STAGE order in WAIT with 300 seconds left gives [countdownView,
   * stages], with 5分钟后将关闭交易 on the left; in STAGING only the instalment text remains.
   */
  private luxuryFooter(order: ServerRecord): React.ReactNode[] {
    const tradeType = nameOf(order.trade_type);
    const status = nameOf(order.status);
    const countdown = countdownText(order.countdown);
    const countdownView = countdown ? (
      <Text key="countdown" style={styles.countdown}>
        {countdown}
      </Text>
    ) : null;
    // The list wraps each cell in a touchable row. The innermost touchable takes the press, so
    // pressing delete does not also open the order.
    const deleteButton = (
      <TouchableOpacity
        key="delete"
        accessible
        accessibilityLabel="MyOrderCell-Button-delete"
        style={styles.deleteButton}
        onPress={() => this.props.onDeleteOrderAction?.(order)}>
        <Text style={styles.deleteText}>删除订单</Text>
      </TouchableOpacity>
    );
    const deposit = (
      <Text key="deposit" style={styles.footerText}>
        {`订金 ¥${formatMoneyCent(moneyValue(order.rent))}`}
      </Text>
    );
    const stage = asRecord(order.stage);
    const stages = (
      <Text key="stage" style={styles.footerText}>
        {`分期 ¥${formatMoneyCent(moneyValue(stage.amount))}x${asText(stage.period)}期`}
      </Text>
    );
    if (tradeType === 'RENT') {
      // A lease shows its deposit in every status. Before TERMINATED the countdown is offered as
      // well, and it is null once no time is left.
      return status === 'TERMINATED' ? [deleteButton, deposit] : [countdownView, deposit];
    }
    if (tradeType === 'BUY') {
      if (status === 'WAIT') {
        return [countdownView];
      }
      return status === 'TERMINATED' ? [deleteButton] : [];
    }
    if (tradeType === 'STAGE') {
      if (status === 'WAIT') {
        return [countdownView, stages];
      }
      if (status === 'STAGING') {
        return [stages];
      }
      return status === 'TERMINATED' ? [deleteButton] : [];
    }
    return [];
  }

  // ---- car lease ----

  private renderCarView(order: ServerRecord): React.ReactNode {
    const picture = (
      <Image source={imageSource('img/myorder_car_icon.png')} style={styles.picture} />
    );
    // The principal in 万 yuan from whole fen; an absent price reads 0.00.
    const principal = formatMoneyWan(readInt(order.car_price));
    return (
      <View style={styles.cell}>
        {this.renderHeaderView(order)}
        {this.renderBodyView(picture, order.car_name, '租赁本金(评估值)', `${principal}万`)}
        {this.renderFooterView([
          <Text key="rent" style={styles.footerText}>
            {`租金 ¥${formatMoneyCent(moneyValue(order.amount))} x ${asText(order.period)}期`}
          </Text>,
        ])}
      </View>
    );
  }

  // ---- credit loan ----

  private renderCreditView(order: ServerRecord): React.ReactNode {
    const picture = (
      <Image source={imageSource('img/myorder_credit_icon.png')} style={styles.picture} />
    );
    const status = nameOf(order.status);
    // In any other status the only footer part is null, so renderFooterView leaves the whole
    // footer out.
    const showsDate = status === 'WAITING_REPAYMENT' || status === 'OVERDUE';
    return (
      <View style={styles.cell}>
        {this.renderHeaderView(order)}
        {this.renderBodyView(
          picture,
          order.credit_name,
          '借款金额',
          `¥${formatMoneyCent(moneyValue(order.amount))}`,
        )}
        {this.renderFooterView([
          showsDate ? (
            <Text key="date" style={styles.footerText}>
              {`最终还款日： ${asText(order.repay_date)}`}
            </Text>
          ) : null,
        ])}
      </View>
    );
  }
}

/**
 * The footer aligns its parts to the right, but the auto right margin of countdown and
 * deleteButton takes up the free space and holds either one at the left edge. luxuryFooter never
 * returns both together.
 */
const styles = StyleSheet.create({
  cell: {backgroundColor: palette.white, marginTop: 10},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  orderId: {fontSize: 13, color: palette.textSoft, flexShrink: 1},
  pill: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: palette.dividerLight,
  },
  pillText: {fontSize: 11, color: '#888888'},
  fill: {flex: 1},
  status: {fontSize: 13},
  body: {flexDirection: 'row', alignItems: 'center', padding: 15},
  picture: {width: 60, height: 60},
  name: {flex: 1, marginLeft: 10, fontSize: 15, color: palette.text},
  amountBox: {alignItems: 'flex-end', marginLeft: 10},
  caption: {fontSize: 12, color: palette.textGrey},
  amount: {marginTop: 6, fontSize: 15, color: palette.text},
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: 44,
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  footerText: {marginLeft: 10, fontSize: 13, color: palette.text},
  countdown: {fontSize: 13, color: '#FD8A17', marginRight: 'auto'},
  deleteButton: {
    marginRight: 'auto',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.textGrey,
  },
  deleteText: {fontSize: 13, color: palette.textSoft},
});
