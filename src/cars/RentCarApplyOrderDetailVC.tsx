/*
 * Draws one lease order from a single record in state. The record starts as a built-in sample;
 * mounting asks for the order named by the route's orderId, and a successful reply replaces the
 * record as a whole. A missing id or a failed load therefore leaves the sample on screen. Amounts
 * are held in fen and become yuan text only while drawing. The plan rows and the service link all
 * dial customer service, and the button goes on to the qualification end screen.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import DialConfirm from '../base/DialConfirm';
import {imageSource} from '../base/images';
import type {RepliesOf} from '../base/calls';
import {asText} from '../base/Reply';
import type {ServerRecord} from '../base/routes';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {palette} from '../base/palette';
import {KbArrowRow, TouchableButton} from '../kit';
import CallServiceLink from './CallServiceLink';
import {ORDER_CAR_TAG} from '../base/carOrder';
import {orderCarCall} from './requests';

const PHONE_PICTURE = 'img/voice_default.png';
/**
 * One label for three controls, the two plan rows and the service link, so a lookup by it finds
 * several matches.
 */
const PHONE_LABEL = 'RentCarApplyOrder-phone-btn';

/** Shown until the server's order arrives. */
export const SAMPLE_ORDER: ServerRecord = {
  id: 1881,
  contract_id: 1972,
  status: '已终止',
  name: '特拉斯 2017',
  car_price: 30000,
  guarantee_amount: 10000,
  survey_fee: 1,
  gps_fee: 1,
  month_fee: 450,
  period: '1',
  created_time: '2018-01-18 16:01:34',
};

interface OrderDetailState extends BaseVCState {
  /**
   * Never null: it holds the sample from the constructor on, so drawing needs no separate loading
   * case.
   */
  order: ServerRecord;
}

function hasId(order: ServerRecord): boolean {
  // Tested as text because ids may come as numbers: 1881 gives four characters, a missing id none.
  return asText(order.id).length > 0;
}

/** Fen as yuan money text, split at the point so the decimals can be drawn smaller. */
function fenToYuanParts(fen: unknown): [string, string] {
  // An amount that cannot be read counts as 0, so the row still draws, as zero money.
  const text = formatMoneyCent(moneyValue(fen) ?? 0);
  const point = text.indexOf('.');
  // The point stays with the decimals, so joining the parts gives the full text again: 30000 fen
  // is "300.00" and becomes "300" and ".00". Text without a point is returned whole with empty
  // decimals.
  return point < 0 ? [text, ''] : [text.slice(0, point), text.slice(point)];
}

/** A sample detail of one lease application order, with its plans and the way to the qualification. */
export default class RentCarApplyOrderDetailVC extends BaseVC<
  BaseVCProps,
  OrderDetailState,
  'rentCarApplyOrderDetail'
> {
  constructor(props: BaseVCProps) {
    super(props);
    // Spreads the state set up by the base constructor first; assigning the order alone would drop
    // those fields.
    this.state = {...this.state, order: SAMPLE_ORDER};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.getOrder();
  }

  getOrder(): void {
    const orderId = asText(this.naviParams?.orderId);
    // Without an id there is nothing to ask for, so the method ends before the loading view is
    // shown; no reply would follow it.
    if (orderId.length === 0) {
      return;
    }
    this.showCommitLoading();
    // The id travels in the path as one escaped segment, so slashes inside it do not change which
    // resource is asked for.
    this.send(orderCarCall(orderId), null);
  }

  // ---- replies ----

  onServiceSuccess(...[result, tag]: RepliesOf<ReturnType<typeof orderCarCall>>): void {
    super.onServiceSuccess(result, tag);
    if (tag === ORDER_CAR_TAG) {
      // Replaces the record and does not merge it: a field the reply lacks is not filled from the
      // sample.
      this.setState({order: result});
    }
  }

  // ---- actions ----

  onCallAction = (): void => {
    DialConfirm(AppConfig.ServiceNum);
  };

  onApplyAction = (): void => {
    this.pushVC('qualificationSuccessVC');
  };

  // ---- drawing ----

  render(): React.ReactNode {
    // An order without an id draws the bar alone. The sample has one, so the first drawing already
    // shows a full page.
    const {order} = this.state;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('订单详情')}
        {hasId(order) ? <ScrollView>{this.renderOrder(order)}</ScrollView> : null}
      </View>
    );
  }

  private renderOrder(order: ServerRecord): React.ReactNode {
    // Only the price uses the two parts separately: the decimals sit in a nested text that
    // inherits the colour and changes just the size.
    const [priceWhole, priceDecimals] = fenToYuanParts(order.car_price);
    return (
      <>
        <View style={styles.numberLine}>
          <Text style={styles.number}>{`订单号: ${asText(order.id)}`}</Text>
          <Text style={styles.status}>{asText(order.status)}</Text>
        </View>
        <View style={styles.carBlock}>
          <Image source={imageSource(AppConfig.defaultImgCar)} style={styles.carPicture} />
          <View style={styles.carTexts}>
            <Text style={styles.carName} numberOfLines={2} ellipsizeMode="tail">
              {asText(order.name)}
            </Text>
            <Text style={styles.caption}>租赁本金（评估值）</Text>
            <Text style={styles.price}>
              {`¥${priceWhole}`}
              <Text style={styles.priceDecimals}>{priceDecimals}</Text>
            </Text>
          </View>
        </View>
        {this.renderAmountRow('最低首付', order.guarantee_amount)}
        {this.renderAmountRow('月供', order.survey_fee)}
        <View style={styles.plans}>
          {this.renderPlanRow('低租金还款方案')}
          <View style={styles.divider} />
          {this.renderPlanRow('低利息还款方案')}
        </View>
        <TouchableButton
          style={styles.button}
          text="资质认证"
          onPress={this.onApplyAction}
          accessible
          accessibilityLabel="RentCarApplyCell-Button-apply"
        />
        <Text style={styles.note}>{'申请成功后会有工作人员与您电话沟通，\n请保持手机畅通~'}</Text>
        <CallServiceLink
          picture={PHONE_PICTURE}
          accessibilityLabel={PHONE_LABEL}
          onPress={this.onCallAction}
          style={styles.callRow}
        />
      </>
    );
  }

  /**
   * Joins the parts again because these rows use one size throughout: 10000 fen reads ¥100.00.
   */
  private renderAmountRow(title: string, fen: unknown): React.ReactNode {
    return (
      <View style={styles.amountRow}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.amount}>{`¥${fenToYuanParts(fen).join('')}`}</Text>
      </View>
    );
  }

  /**
   * Only the title differs between the rows; the subtitle is fixed text and stays the same
   * whichever order is loaded.
   */
  private renderPlanRow(title: string): React.ReactNode {
    return (
      <KbArrowRow
        title={title}
        subtitle="¥1,222.00 x 36期"
        accessibilityLabel={PHONE_LABEL}
        onPress={this.onCallAction}
        style={styles.planRow}
      />
    );
  }
}

/**
 * The top margins of 1 between the white blocks let the screen's background through as thin
 * separating lines, while the plan rows have a real divider of hairline height.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  numberLine: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 15,
    backgroundColor: palette.white,
  },
  number: {flex: 1, fontSize: 14, color: palette.text},
  status: {fontSize: 14, color: AppConfig.tintColor},
  carBlock: {flexDirection: 'row', padding: 15, marginTop: 1, backgroundColor: palette.white},
  carPicture: {width: 110, height: 80},
  carTexts: {flex: 1, marginLeft: 12},
  carName: {fontSize: 15, color: palette.text},
  caption: {marginTop: 8, fontSize: 12, color: palette.textMuted},
  price: {marginTop: 4, fontSize: 18, color: '#ff6600'},
  priceDecimals: {fontSize: 13},
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 15,
    marginTop: 1,
    backgroundColor: palette.white,
  },
  rowTitle: {flex: 1, fontSize: 15, color: palette.text},
  amount: {fontSize: 15, color: palette.text},
  plans: {marginTop: 10, backgroundColor: palette.white},
  planRow: {height: 64},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 15},
  button: {height: 45, marginTop: 30, marginHorizontal: 15, borderRadius: 4},
  note: {
    marginTop: 15,
    fontSize: 12,
    lineHeight: 18,
    color: palette.textMuted,
    textAlign: 'center',
  },
  callRow: {marginVertical: 10},
});
