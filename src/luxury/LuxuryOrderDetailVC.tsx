import React from 'react';
import {ScrollView, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {BaseVCProps} from '../base/BaseVC';
import {asRecord, asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import UserAccountVO, {isLogin} from '../base/UserAccountVO';
import {MY_INFO_CALL, requestMyInfo} from '../base/userRecords';
import LuxuryOrderBase, {
  orderStyles as styles,
  type OrderScreenReplies,
  type OrderScreenState,
} from './LuxuryOrderBase';
import LuxuryPaySheet, {PAY_TEXT, RECHARGE_TEXT} from './LuxuryPaySheet';
import {
  CONTRACT_TEMPLATE_PATH,
  GATEWAY_UNREADABLE,
  type LuxuryOrder,
  orderContractPath,
  readFen,
  refreshFundAccount,
  STAGE_PURCHASE_TAG,
  stagePurchaseCall,
  storeMyInfo,
} from './requests';

const STAGE_CONTRACT = ['STAGING', 'PAID', 'COMPLETE', 'ADVANCE_REPAID'];
const OWN_CONTRACT = ['STAGING', 'PAID', 'REPAID', 'COMPLETE', 'ADVANCE_REPAID'];

/** The instalment contract is in force. */
export function fenqiHetongStatus(order: LuxuryOrder): boolean {
  return order.trade_type === 'STAGE' && STAGE_CONTRACT.includes(asText(order.status));
}

/** The order has its own contract. */
export function orderContractStatus(order: LuxuryOrder): boolean {
  return OWN_CONTRACT.includes(asText(order.status));
}

/** Fund balance below the down payment of an instalment order; an account not loaded never is. */
export function balanceTooLow(order: LuxuryOrder | null, fund: Record<string, unknown>): boolean {
  const stage = order && order.trade_type === 'STAGE' ? asRecord(order.stage) : undefined;
  const first = stage ? readFen(stage.first_amount) : undefined;
  const balance = readFen(fund.balance);
  return first !== undefined && balance !== undefined && balance < first;
}

/** A luxury order bought outright or by instalments, with its payment while it waits. */
export default class LuxuryOrderDetailVC extends LuxuryOrderBase<
  OrderScreenState,
  'luxuryOrderDetail'
> {
  /** The balance was found too low as the sheet was last drawn. */
  rechargeMoney = false;
  private purchasing = false;

  constructor(props: BaseVCProps) {
    super(props);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.loadAll();
  }

  onResume(): void {
    super.onResume();
    this.loadAll();
  }

  // ---- requests ----

  private loadAll(): void {
    this.requestOrder();
    if (UserAccountVO.personalInfo.zmAuthentication !== true && isLogin()) {
      requestMyInfo(this);
    }
    refreshFundAccount(this);
  }

  onServiceSuccess(...reply: OrderScreenReplies): void {
    super.onServiceSuccess(...reply);
    const [result, tag] = reply;
    if (!this.isMount) {
      return;
    }
    if (tag === MY_INFO_CALL.tag) {
      storeMyInfo(result);
    } else if (tag === STAGE_PURCHASE_TAG) {
      this.purchasing = false;
      if (result === undefined) {
        this.showToast(GATEWAY_UNREADABLE);
        return;
      }
      this.pushVC('webViewVC', {url: result, fromTo: this.fromTo || undefined});
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    if (tag === STAGE_PURCHASE_TAG) {
      this.purchasing = false;
    }
  }

  // ---- actions ----

  onBackAction(): void {
    this.leave(true);
  }

  onPayAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.growingIOTrack('payInOrder', {});
    const order = this.state.detailResult;
    if (order?.trade_type === 'BUY' || UserAccountVO.personalInfo.zmAuthentication === true) {
      this.setState({zorvikPaymodalVisible: true});
    } else {
      this.pushVC('zmCertificationVC', {fromTo: 'luxuryOrderDetail'});
    }
  };

  onSheetPayAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.growingIOTrack('payInOrderPopup', {});
    this.closeSheet();
    const order = this.state.detailResult;
    const id = order?.id;
    if (!order || (typeof id !== 'number' && typeof id !== 'string')) {
      return;
    }
    // The loaded order decides how it is paid, whatever the screen was opened with.
    if (order.trade_type === 'STAGE') {
      if (this.rechargeMoney) {
        this.pushVC('rechargeVC');
      } else if (!this.purchasing) {
        this.purchasing = true;
        this.showCommitLoading();
        this.send(stagePurchaseCall(id), null);
      }
    } else if (order.trade_type === 'BUY') {
      this.payFlow.pay({
        bid: id,
        feeType: 'luxury_full',
        method: this.payMethod,
        onPaid: () => this.leaveAfterPaid(),
      });
    }
  };

  onContractAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    const order = this.state.detailResult;
    if (!order) {
      return;
    }
    const own = orderContractStatus(order) && order.id !== undefined;
    const url = this.fullApi(
      AppConfig.APIServerAddress,
      own ? orderContractPath(order.id as string) : CONTRACT_TEMPLATE_PATH,
    );
    if (this.iOS) {
      this.pushVC('webViewVC', {url, title: own ? '合同信息' : '租赁合同样本'});
    } else {
      this.pushVC('luxuryOrderPdfContact', {contactURL: url});
    }
  };

  onPlanAction = (): void => {
    const id = this.state.detailResult?.id;
    if (this.clickEnabled() && (typeof id === 'number' || typeof id === 'string')) {
      this.pushVC('orderFenqiDetailsVC', {payOrderId: id});
    }
  };

  // ---- renders ----

  private renderAddress(order: LuxuryOrder): React.ReactNode {
    if (!order.address || typeof order.address !== 'object') {
      return null;
    }
    const address = asRecord(order.address);
    const where = ['province', 'city', 'district', 'detail']
      .map(key => asText(address[key]))
      .join('');
    return (
      <View style={[styles.white, styles.section, {padding: 15}]} testID="LuxuryOrder-address">
        <View style={{flexDirection: 'row', justifyContent: 'space-between'}}>
          <Text style={styles.dark}>{`收货人: ${asText(address.receiver)}`}</Text>
          <Text style={styles.dark}>{asText(address.mobile)}</Text>
        </View>
        <Text style={[styles.grey, {marginTop: 6}]} numberOfLines={2} ellipsizeMode="tail">
          {`收货地址：${where}`}
        </Text>
      </View>
    );
  }

  private renderStage(order: LuxuryOrder): React.ReactNode {
    if (order.trade_type !== 'STAGE') {
      return null;
    }
    const stage = order.stage ? asRecord(order.stage) : undefined;
    const inForce = fenqiHetongStatus(order);
    return (
      <View style={styles.section}>
        <View style={[styles.row, styles.white]}>
          <Text style={styles.dark}>分期</Text>
          {inForce ? (
            <TouchableOpacity
              accessibilityLabel="Luxurorder-Button-details"
              onPress={this.onPlanAction}>
              <Text style={styles.link}>查看详情 &gt;</Text>
            </TouchableOpacity>
          ) : (
            <TouchableOpacity
              accessibilityLabel="Luxurorder-Button-hetong"
              onPress={this.onContractAction}>
              <Text style={styles.link}>分期合同</Text>
            </TouchableOpacity>
          )}
        </View>
        {stage ? (
          <>
            {this.renderLine('首付', `¥${formatMoneyCent(moneyValue(stage.first_amount))}`)}
            {this.renderLine('分期金额', `¥${formatMoneyCent(moneyValue(stage.stage_amount))}`)}
            {this.renderLine(
              '月供',
              `¥${formatMoneyCent(moneyValue(stage.month_amount))}x${asText(stage.period_count)}期`,
            )}
          </>
        ) : null}
        {inForce ? (
          <TouchableOpacity
            accessibilityLabel="Luxurorder-Button-contract"
            style={[styles.row, styles.white]}
            onPress={this.onContractAction}>
            <Text style={styles.dark}>查看合同</Text>
            <Text style={styles.grey}>&gt;</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderInformation(order: LuxuryOrder): React.ReactNode {
    const stage = asRecord(order.stage);
    const buy = order.buy ? asRecord(order.buy) : undefined;
    const paid = buy !== undefined && asText(buy.trade_time) !== '';
    const created = this.renderLine('下单时间', asText(order.created_time));
    if (order.trade_type === 'STAGE') {
      const inForce = fenqiHetongStatus(order);
      return (
        <View style={styles.section}>
          {this.renderDeliveryRow(order)}
          {inForce
            ? this.renderLine(
                <Text style={styles.dark}>
                  实付款<Text style={styles.grey}>(首付)</Text>
                </Text>,
                `¥${formatMoneyCent(moneyValue(stage.first_amount))}`,
              )
            : null}
          {created}
          {inForce ? this.renderLine('支付时间', asText(stage.first_paid_time)) : null}
        </View>
      );
    }
    return (
      <View style={styles.section}>
        {this.renderDeliveryRow(order)}
        {paid
          ? this.renderLine('实付总额', `¥${formatMoneyCent(moneyValue(buy.actual_pay))}`)
          : null}
        {created}
        {paid ? this.renderLine('支付时间', asText(buy.trade_time)) : null}
      </View>
    );
  }

  /** What the order still owes: the down payment of an instalment order, else the amount. */
  private amountDue(order: LuxuryOrder): number | undefined {
    if (order.trade_type === 'STAGE') {
      return order.stage ? readFen(asRecord(order.stage).first_amount) : undefined;
    }
    return readFen(order.amount);
  }

  private renderSheet(order: LuxuryOrder | null): React.ReactNode {
    if (!order || !this.state.zorvikPaymodalVisible) {
      return null;
    }
    this.rechargeMoney = balanceTooLow(order, UserAccountVO.zvUserFundAccount);
    const sheetAmount =
      order.trade_type === 'STAGE' && order.stage
        ? readFen(asRecord(order.stage).first_amount)
        : readFen(order.amount);
    return (
      <LuxuryPaySheet
        visible
        amount={sheetAmount}
        rows={order.trade_type === 'BUY' ? 'apps' : 'balance'}
        balance={UserAccountVO.zvUserFundAccount.balance}
        method={this.payMethod}
        onChooseMethod={this.chooseMethod}
        buttonText={this.rechargeMoney ? RECHARGE_TEXT : PAY_TEXT}
        buttonLabel="Luxurorder-pay-Button-pay"
        onPay={this.onSheetPayAction}
        onClose={this.closeSheet}
        onDimmedTap={this.closeSheet}
      />
    );
  }

  render(): React.ReactNode {
    const order = this.state.detailResult;
    const body = order ? (
      <ScrollView style={styles.flex} testID="LuxuryOrder-scroll">
        <View style={{minHeight: this.height - this.navBarHeight() - (this.isIPhoneX ? 70 : 45)}}>
          {this.renderOrderNumber(order)}
          {this.renderAddress(order)}
          {this.renderGoods(order, 'Luxurorder-GoDetails')}
          {order.trade_type === 'BUY'
            ? this.renderLine('全款购买', `¥${formatMoneyCent(moneyValue(order.amount))}`)
            : null}
          {this.renderStage(order)}
          {this.renderInformation(order)}
          <View style={styles.flex} />
          {this.renderCountdown(order)}
        </View>
      </ScrollView>
    ) : null;
    const bottomBar = order
      ? this.renderBottomBar(
          this.amountDue(order),
          order.trade_type === 'BUY' ? null : '(首付)',
          this.onPayAction,
        )
      : null;
    return this.renderOrderScreen(body, bottomBar, this.renderSheet(order));
  }
}
