/*
 * Presents one goods record for ordering, creates the order in the selected trade mode and then
 * collects its payment. Replies land in onServiceSuccess, which offers them to the pay flow first
 * and routes the rest by tag. Credit, quantity and down payment meet in calculate, which writes
 * the instalment figures into state together. Confirming snapshots the terms in ordering; the
 * reply turns them into createOrder, createdMode and payMoney, and the pay sheet works from those
 * rather than from the live selection. Returning to the page refreshes the account data and can
 * raise the sheet again.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {type CreditRecord, MY_CREDIT_CALL} from '../base/CreditRecord';
import {Big} from '../base/Decimal';
import {asRecord, asText} from '../base/Reply';
import type {DeliveryAddress} from '../base/routes';
import ThirdPartyPayFlow, {type PayMethod, type PayOrderReplies} from '../base/ThirdPartyPayFlow';
import UserAccountVO, {type PersonalInfo} from '../base/UserAccountVO';
import {MY_INFO_CALL, requestMyInfo, type UserRecordReplies} from '../base/userRecords';
import {SAVE_ADDRESS_NOTIFICATION} from './AddressDetailVC';
import {
  checkDownPayment,
  defaultDownPayment,
  fenToBareYuanText,
  stagingFigures,
} from './downPayment';
import {
  AddressCard,
  ExpressNotice,
  GoodsLine,
  NoAddressAlert,
  QuantityRow,
} from './LuxuryBuyingCards';
import {
  LeaseSection,
  FullPaySection,
  ConfirmBar,
  StagingSection,
  styles as shared,
} from './LuxuryBuyingSections';
import {DeliveryRow} from './LuxuryOrderBase';
import LuxuryPaySheet, {PAY_TEXT, RECHARGE_TEXT} from './LuxuryPaySheet';
import {
  canDeliverTo,
  confirmOrderAttributes,
  DELIVERY,
  orderBody,
  type OrderTerms,
  paidAmounts,
  savedAddressOf,
  type TradeMode,
  tradeFlags,
} from './orderTerms';
import {
  CONTRACT_TEMPLATE_PATH,
  CREATE_ORDER_CALL,
  type FundReply,
  GATEWAY_UNREADABLE,
  type GoodsDetail,
  LAST_ADDRESS_CALL,
  readFen,
  readId,
  refreshFundAccount,
  STAGE_PURCHASE_TAG,
  type StagePurchaseReply,
  stagePurchaseCall,
  stockOf,
  storeMyInfo,
} from './requests';

/**
 * Each member pairs a result type with its tag, so the switch on tag in onServiceSuccess also
 * narrows result. A new request needs its pair added here before its reply can be handled there
 * with the right type.
 */
type BuyingReplies =
  | RepliesOf<typeof MY_CREDIT_CALL | typeof LAST_ADDRESS_CALL | typeof CREATE_ORDER_CALL>
  | StagePurchaseReply
  | PayOrderReplies
  | UserRecordReplies
  | FundReply;

interface BuyingState extends BaseVCState {
  detailResult: GoodsDetail | null;
  /** The one trade mode selected; the three selection flags are drawn from it. */
  tradeMode: TradeMode;
  showStagingDetail: boolean;
  showLeaseDetail: boolean;
  /**
   * Runs from 1 up to the stock; changeCount does the clamping.
   */
  buyCount: number;
  /** Yuan text. */
  downaymentMoney: string | undefined;
  /**
   * The number of periods itself, not an index into a list: it goes unchanged into stagingFigures
   * and the order body.
   */
  selectedStagingItem: number;
  /** Fen, not rounded. */
  stagingMoney: Big;
  stagingMonthlyMoney: Big;
  /**
   * Undefined until a credit reply brings a record; the default down payment has to cope with
   * that.
   */
  myCreditLoanInfo: CreditRecord | undefined;
  personalInfo: PersonalInfo;
  myLastAddressResult: DeliveryAddress | undefined;
  /**
   * Enables the confirm bar. Both calculate and selectMode write it, so a change to the condition
   * must be made in both.
   */
  nextStepEnable: boolean;
  showExpressAlertView: boolean;
  showNoAddressAlertView: boolean;
  zorvikPaymodalVisible: boolean;
  /**
   * chooseMethod writes this flag and the next one together as opposites, so exactly one of them
   * is true.
   */
  isSelectedAlipay: boolean;
  isSelectedWeiXin: boolean;
}

/** The order confirmation: trade mode, quantity, down payment and periods, delivery address, then the order. */
export default class LuxuryBuyingVC extends BaseVC<BaseVCProps, BuyingState, 'luxuryBuyingVC'> {
  /** Fen the pay sheet asks for: that of the held order. */
  payMoney = 0;
  /** The reply of the order created here, and the mode it was created in. */
  createOrder: Record<string, unknown> | undefined;
  /**
   * Kept apart from state.tradeMode because the user can select another mode after the order
   * exists, while the sheet must still charge for the mode that was ordered.
   */
  private createdMode: TradeMode = 'STAGE';
  /** The terms of the order out; they become the held order's only with its reply. */
  private ordering: OrderTerms | undefined;
  /**
   * Set just before the address editor opens and cleared by the next onResume, which then skips
   * the sheet and the direct credit and fund requests.
   */
  gotoAddressVC = false;
  readonly payFlow = new ThirdPartyPayFlow(this);
  /** The user typed a down payment: a credit reply keeps it. */
  private downPaymentTyped = false;
  /**
   * True while a stage purchase request is out, so a second tap on the sheet's button sends
   * nothing. Success and failure both clear it.
   */
  private purchasing = false;

  constructor(props: BaseVCProps) {
    super(props);
    // An empty detail record becomes null, which is the single "no goods" value the rest of the
    // class tests for. The base class state is spread first so that its fields survive beside the
    // ones added here.
    const detail = asRecord(this.naviParams?.detailResult);
    this.state = {
      ...this.state,
      detailResult: Object.keys(detail).length > 0 ? detail : null,
      tradeMode: 'STAGE',
      showStagingDetail: false,
      showLeaseDetail: false,
      buyCount: 1,
      downaymentMoney: undefined,
      selectedStagingItem: 3,
      stagingMoney: new Big(0),
      stagingMonthlyMoney: new Big(0),
      myCreditLoanInfo: undefined,
      personalInfo: UserAccountVO.personalInfo,
      myLastAddressResult: undefined,
      nextStepEnable: false,
      showExpressAlertView: false,
      showNoAddressAlertView: false,
      zorvikPaymodalVisible: false,
      isSelectedAlipay: true,
      isSelectedWeiXin: false,
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.registerDeviceEvent(AppConfig.CloseWebViewNotification, () => this.popSelf());
    // Closes one overlay per back press, the pay sheet before the address alert. Returning true
    // reports the press as handled; false leaves it to the default behaviour.
    this.registerBackHandler(() => {
      if (this.state.zorvikPaymodalVisible) {
        this.setState({zorvikPaymodalVisible: false});
        return true;
      }
      if (this.state.showNoAddressAlertView) {
        this.setState({showNoAddressAlertView: false});
        return true;
      }
      return false;
    });
    // Credit is requested at once only for a user already known to be authenticated. Otherwise the
    // personal info comes first, and onMyInfo requests the credit if that reply shows
    // zmAuthentication as true.
    if (this.state.personalInfo.zmAuthentication === true) {
      this.send(MY_CREDIT_CALL, null);
    } else {
      requestMyInfo(this);
    }
    this.requestFund();
    this.registerDeviceEvent(SAVE_ADDRESS_NOTIFICATION, payload => this.onAddressSaved(payload));
    this.send(LAST_ADDRESS_CALL, null);
  }

  onResume(): void {
    super.onResume();
    requestMyInfo(this);
    // Coming back from the address editor is not a return from paying, so the sheet must not be
    // raised. The flag is used up here, and the following resume behaves normally again.
    if (this.gotoAddressVC) {
      this.gotoAddressVC = false;
      return;
    }
    this.send(MY_CREDIT_CALL, null);
    this.requestFund();
    // Brings the sheet back when an order reply carrying luxury_id is held, for example after the
    // web page opened by a stage purchase, which hid the sheet, is left.
    if (this.createOrder?.luxury_id !== undefined && !this.state.zorvikPaymodalVisible) {
      this.setState({zorvikPaymodalVisible: true});
    }
  }

  // ---- requests ----

  private requestFund(): void {
    refreshFundAccount(this);
  }

  onServiceSuccess(...[result, tag]: BuyingReplies): void {
    super.onServiceSuccess(result, tag);
    // The pay flow sees each reply before the switch does, and one it claims goes no further.
    // Replies arriving while the page is not mounted are dropped before they can touch state.
    if (!this.isMount || this.payFlow.takeReply(result, tag)) {
      return;
    }
    switch (tag) {
      case MY_INFO_CALL.tag:
        this.onMyInfo(result);
        break;
      case MY_CREDIT_CALL.tag:
        this.onCredit(result);
        break;
      case LAST_ADDRESS_CALL.tag:
        // An empty reply leaves the present address alone, so one already taken from the editor's
        // notification is not wiped.
        if (result !== undefined) {
          this.setState({myLastAddressResult: result});
        }
        break;
      case CREATE_ORDER_CALL.tag:
        this.onOrderCreated(result);
        break;
      case STAGE_PURCHASE_TAG:
        // Cleared before the result is examined, so an unreadable reply still lets the user try
        // again. The sheet stays open in that case and closes only when there is a URL to show.
        this.purchasing = false;
        if (result === undefined) {
          this.showToast(GATEWAY_UNREADABLE);
          return;
        }
        this.setState({zorvikPaymodalVisible: false});
        this.pushVC('webViewVC', {url: result});
        break;
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    this.payFlow.takeFailure(tag);
    // Without this reset a failed order would leave ordering set, and onConfirmOrder would refuse
    // every later confirmation.
    if (tag === CREATE_ORDER_CALL.tag) {
      this.ordering = undefined;
    } else if (tag === STAGE_PURCHASE_TAG) {
      this.purchasing = false;
    }
  }

  private onMyInfo(reply: PersonalInfo | undefined): void {
    const info = storeMyInfo(reply);
    if (!info) {
      return;
    }
    // Storing the info does not by itself enable the confirm bar. The credit reply requested below
    // runs calculate, which reads the new zmAuthentication value and sets nextStepEnable.
    this.setState({personalInfo: info});
    if (info.zmAuthentication === true) {
      this.send(MY_CREDIT_CALL, null);
    }
  }

  /** A credit line to draw the figures from; undefined (an empty reply) keeps the one held. */
  private onCredit(credit: CreditRecord | undefined): void {
    const {buyCount, selectedStagingItem} = this.state;
    // Even without a credit record calculate must run, because it also decides nextStepEnable. A
    // typed down payment is kept; otherwise the figures are drawn for '0'.
    if (credit === undefined) {
      this.calculate(
        this.downPaymentTyped ? this.state.downaymentMoney : '0',
        selectedStagingItem,
        buyCount,
      );
      return;
    }
    // The figures are computed in the setState callback because setDefaultDownPayment takes its
    // credit from state by default; called earlier, it would still see the previous record.
    this.setState({myCreditLoanInfo: credit}, () => {
      if (this.downPaymentTyped) {
        this.calculate(this.state.downaymentMoney, selectedStagingItem, buyCount);
      } else {
        this.setDefaultDownPayment(buyCount);
      }
    });
  }

  // ---- figures ----

  private setDefaultDownPayment(count: number, credit = this.state.myCreditLoanInfo): void {
    const detail = this.state.detailResult;
    if (!detail) {
      return;
    }
    // The default comes back in fen while calculate expects yuan text, the same form the input
    // field delivers, hence the conversion before the call.
    const fen = defaultDownPayment(
      {price: detail.price, min_first_amount: detail.min_first_amount},
      count,
      credit?.credit_available_amount,
    );
    this.calculate(fenToBareYuanText(fen), this.state.selectedStagingItem, count);
  }

  /** The instalment figures for a down payment in yuan, the periods and the quantity. */
  private calculate(down: string | undefined, periods: number, count: number): void {
    const detail = this.state.detailResult;
    // A missing down payment counts as empty text here, but state keeps the value exactly as
    // passed, so the input is not rewritten while the user types.
    const figures = stagingFigures(detail?.price, count, down ?? '', periods);
    const enable =
      this.state.tradeMode !== 'STAGE' || this.state.personalInfo.zmAuthentication === true;
    // Text, quantity, periods and both amounts change in one update, so the screen does not show a
    // monthly figure that belongs to another quantity or period.
    this.setState({
      downaymentMoney: down,
      stagingMoney: figures.financed,
      stagingMonthlyMoney: figures.monthly,
      nextStepEnable: enable,
      selectedStagingItem: periods,
      buyCount: count,
    });
  }

  // ---- actions ----

  private onAddressSaved(payload: unknown): void {
    if (payload === null || payload === undefined || !this.isMount) {
      return;
    }
    this.setState({myLastAddressResult: savedAddressOf(payload)});
  }

  private selectMode = (mode: TradeMode): void => {
    // Modes other than STAGE enable the confirm bar at once. STAGE turns it off unless
    // zmAuthentication is true, and in that case carries the present value over.
    const enable =
      mode === 'STAGE'
        ? this.state.personalInfo.zmAuthentication === true
          ? this.state.nextStepEnable
          : false
        : true;
    this.setState({tradeMode: mode, nextStepEnable: enable});
  };

  private changeCount = (step: 1 | -1): void => {
    const stock = stockOf(this.state.detailResult?.stock);
    // Clamps to the range 1 to stock, with 1 as the floor even when nothing is in stock. With a
    // stock of 3 and a count of 3, a step of +1 gives min(4, 3) = 3; with a stock of 0 it gives
    // min(2, 1) = 1.
    const count = Math.min(Math.max(this.state.buyCount + step, 1), Math.max(stock, 1));
    // The default down payment depends on the quantity, so a new count discards a typed amount and
    // lets later credit replies set the default again.
    this.downPaymentTyped = false;
    this.setDefaultDownPayment(count);
  };

  private onDownPaymentChange = (text: string): void => {
    // Marks the amount as the user's own before recalculating. The limits are not checked on each
    // keystroke but when editing ends, and once more on confirmation.
    this.downPaymentTyped = true;
    this.calculate(text, this.state.selectedStagingItem, this.state.buyCount);
  };

  private onDownPaymentEnd = (): void => {
    this.checkDownPayment();
  };

  private checkDownPayment() {
    const detail = asRecord(this.state.detailResult);
    const result = checkDownPayment({
      credit: this.state.myCreditLoanInfo,
      price: detail.price,
      minFirst: detail.min_first_amount,
      count: this.state.buyCount,
      downText: this.state.downaymentMoney ?? '',
    });
    // A failure without a message stays silent but is still returned as not ok, so onConfirmOrder
    // stops on it too.
    if (!result.ok && result.message) {
      this.showToast(result.message);
    }
    return result;
  }

  private openAddressEditor = (): void => {
    // The alert closes even if the click guard then rejects the tap. The flag is set only when the
    // editor really opens; otherwise the next unrelated resume would be mistaken for a return from
    // it.
    this.setState({showNoAddressAlertView: false});
    if (this.clickEnabled()) {
      this.gotoAddressVC = true;
      this.pushVC('addressDetailVC', {myLastAddressResult: this.state.myLastAddressResult ?? null});
    }
  };

  private onApplyCredit = (): void => {
    if (this.clickEnabled()) {
      this.growingIOTrack('applyCreditInConfimOrder', {});
      this.pushVC('zmCertificationVC', {fromTo: 'luxuryBuyingVC'});
    }
  };

  private onContract = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    const url = this.fullApi(AppConfig.APIServerAddress, CONTRACT_TEMPLATE_PATH);
    if (this.iOS) {
      this.pushVC('webViewVC', {url, title: '租赁合同样本'});
    } else {
      this.pushVC('luxuryOrderPdfContact', {contactURL: url});
    }
  };

  onConfirmOrder = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    // Each confirmation orders what the screen shows now; the reply replaces any order held before.
    if (this.ordering) {
      return;
    }
    const address = this.state.myLastAddressResult;
    if (!canDeliverTo(address)) {
      this.setState({showNoAddressAlertView: true});
      return;
    }
    const mode = this.state.tradeMode;
    let payMoney: number;
    let firstAmount: number;
    // In STAGE only the down payment is due now, so the checked fen value serves both as the
    // amount to pay and as the order's first amount. The other modes derive the two from price and
    // quantity.
    if (mode === 'STAGE') {
      const check = this.checkDownPayment();
      if (!check.ok) {
        return;
      }
      payMoney = check.fen;
      firstAmount = check.fen;
      if (asText(UserAccountVO.personalInfo.gender).toLowerCase() === 'male') {
        this.showToast('目前分期交易只支持女性用户');
        return;
      }
    } else {
      ({payMoney, firstAmount} = paidAmounts(mode, this.state.detailResult, this.state.buyCount));
    }
    const order = orderBody({
      goods: this.state.detailResult,
      mode,
      count: this.state.buyCount,
      address,
      firstAmount,
      periods: this.state.selectedStagingItem,
    });
    // Taken before sending, because mode and periods can still be changed on screen while the
    // request runs. onOrderCreated reads this snapshot instead of state.
    this.ordering = {mode, payMoney, periods: this.state.selectedStagingItem};
    this.send(CREATE_ORDER_CALL, order);
  };

  private onOrderCreated(reply: Record<string, unknown> | undefined): void {
    const terms = this.ordering;
    // Released before the reply is examined, so an empty reply does not block the next
    // confirmation.
    this.ordering = undefined;
    if (terms === undefined || reply === undefined) {
      return;
    }
    // These fields are assigned before setState because renderSheet reads them, and assigning a
    // plain field does not cause a render.
    this.createOrder = reply;
    this.createdMode = terms.mode;
    this.payMoney = terms.payMoney;
    this.growingIOTrack('confirmOrder', confirmOrderAttributes(terms, reply.luxury_order_id));
    if (terms.mode === 'STAGE' && this.state.personalInfo.zmAuthentication !== true) {
      this.pushVC('zmCertificationVC', {fromTo: 'luxuryBuyingVC'});
    } else {
      this.setState({zorvikPaymodalVisible: true});
    }
  }

  private balanceTooLow(): boolean {
    const balance = readFen(UserAccountVO.zvUserFundAccount.balance);
    // Both sides are in fen: a balance of 50000 against a payment of 80000 is too low, while an
    // equal balance is enough. An unreadable balance counts as not too low, so the purchase
    // request goes out. Modes other than STAGE do not draw on the balance.
    return this.createdMode === 'STAGE' && balance !== undefined && balance < this.payMoney;
  }

  private onSheetPay = (): void => {
    if (!this.clickDelay()) {
      return;
    }
    const orderId = readId(this.createOrder?.luxury_order_id);
    if (orderId === undefined) {
      return;
    }
    // STAGE is paid from the account balance, by recharging first or by requesting the purchase,
    // whose reply is a URL to open. The other modes go through the pay flow with the chosen app.
    if (this.createdMode === 'STAGE') {
      if (this.balanceTooLow()) {
        this.setState({zorvikPaymodalVisible: false});
        this.pushVC('rechargeVC');
      } else if (!this.purchasing) {
        this.purchasing = true;
        this.showCommitLoading();
        this.send(stagePurchaseCall(orderId), null);
      }
      return;
    }
    this.payFlow.pay({
      bid: orderId,
      feeType: this.createdMode === 'RENT' ? 'luxury_rent_deposit' : 'luxury_full',
      method: this.state.isSelectedAlipay ? 'alipay' : 'wxpay',
      onPaid: () => {
        this.setState({zorvikPaymodalVisible: false});
        this.popSelf();
      },
    });
  };

  private onSheetClose = (): void => {
    // Closing the sheet does not cancel the order; the user is taken to its detail page, which
    // differs for RENT. Without a readable order id the sheet just closes.
    this.setState({zorvikPaymodalVisible: false});
    const orderId = readId(this.createOrder?.luxury_order_id);
    if (orderId === undefined) {
      return;
    }
    if (this.createdMode === 'RENT') {
      this.pushVC('luxuryLeaseOrderDetail', {orderId, fromTo: 'luxuryDetailVC'});
    } else {
      this.pushVC('luxuryOrderDetail', {
        orderId,
        isFenqiPay: this.createdMode === 'STAGE',
        fromTo: 'luxuryDetailVC',
      });
    }
  };

  private chooseMethod = (method: PayMethod): void => {
    this.setState({isSelectedAlipay: method === 'alipay', isSelectedWeiXin: method === 'wxpay'});
  };

  // ---- renders ----

  private renderSheet(): React.ReactNode {
    if (!this.state.zorvikPaymodalVisible) {
      return null;
    }
    const stage = this.createdMode === 'STAGE';
    return (
      <LuxuryPaySheet
        visible
        amount={this.payMoney}
        rows={stage ? 'balance' : 'apps'}
        balance={UserAccountVO.zvUserFundAccount.balance}
        method={this.state.isSelectedAlipay ? 'alipay' : 'wxpay'}
        onChooseMethod={this.chooseMethod}
        buttonText={this.balanceTooLow() ? RECHARGE_TEXT : PAY_TEXT}
        buttonLabel="LuxurBUYing-pay-Button-pay"
        onPay={this.onSheetPay}
        onClose={this.onSheetClose}
      />
    );
  }

  /**
   * Without a goods record the goods line and the three trade sections are left out, while
   * address, quantity, delivery and confirm bar remain. The sheet is rendered last, over the other
   * overlays.
   */
  render(): React.ReactNode {
    this.setupDarkStatusBar();
    const detail = this.state.detailResult;
    const count = this.state.buyCount;
    const flags = tradeFlags(this.state.tradeMode);
    const authorised = this.state.personalInfo.zmAuthentication === true;
    return (
      <View style={[styles.screen, {height: this.screenHeight()}]}>
        {this.setupNaviBar('确认订单')}
        <ScrollView style={styles.flex} testID="LuxuryBuyingVC-scroll">
          <AddressCard address={this.state.myLastAddressResult} onPress={this.openAddressEditor} />
          {detail ? <GoodsLine detail={detail} count={count} /> : null}
          <QuantityRow count={count} onStep={this.changeCount} />
          <Text style={[styles.grey, styles.pad]}>请选择交易方式</Text>
          {detail ? (
            <StagingSection
              detail={detail}
              authorised={authorised}
              selected={flags.selectedStaging}
              expanded={this.state.showStagingDetail}
              credit={this.state.myCreditLoanInfo}
              downPayment={this.state.downaymentMoney}
              periods={this.state.selectedStagingItem}
              financed={this.state.stagingMoney}
              monthly={this.state.stagingMonthlyMoney}
              onSelect={this.selectMode}
              onArrow={() =>
                this.setState(state => ({showStagingDetail: !state.showStagingDetail}))
              }
              onApplyCredit={this.onApplyCredit}
              onContract={this.onContract}
              onDownPaymentChange={this.onDownPaymentChange}
              onDownPaymentEnd={this.onDownPaymentEnd}
              onPeriods={periods =>
                this.calculate(this.state.downaymentMoney, periods, this.state.buyCount)
              }
            />
          ) : null}
          {detail ? (
            <LeaseSection
              detail={detail}
              count={count}
              selected={flags.selectedLease}
              expanded={this.state.showLeaseDetail}
              onSelect={this.selectMode}
              onArrow={() => this.setState(state => ({showLeaseDetail: !state.showLeaseDetail}))}
            />
          ) : null}
          {detail ? (
            <FullPaySection
              detail={detail}
              count={count}
              selected={flags.selectedFullPay}
              onSelect={this.selectMode}
            />
          ) : null}
          <View style={styles.section}>
            <DeliveryRow
              label="LuxuryBuyingVC-express"
              value={DELIVERY[this.state.tradeMode]}
              valueTestID="LuxuryBuyingVC-delivery"
              onInfo={() => this.setState({showExpressAlertView: true})}
            />
          </View>
          <View style={styles.tail} />
        </ScrollView>
        <ConfirmBar
          height={this.isIPhoneX ? 79 : 50}
          total={{
            mode: this.state.tradeMode,
            authorised,
            goods: detail,
            count,
            downPayment: this.state.downaymentMoney,
          }}
          enabled={this.state.nextStepEnable}
          onConfirm={this.onConfirmOrder}
        />
        {this.state.showExpressAlertView ? (
          <ExpressNotice onClose={() => this.setState({showExpressAlertView: false})} />
        ) : null}
        {this.state.showNoAddressAlertView ? (
          <NoAddressAlert
            onCancel={() => this.setState({showNoAddressAlertView: false})}
            onSet={this.openAddressEditor}
          />
        ) : null}
        {this.renderSheet()}
      </View>
    );
  }
}

/**
 * The shared styles are spread first, so screen and tail defined here win over shared entries of
 * the same name.
 */
const styles = {
  ...shared,
  ...StyleSheet.create({
    screen: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
    tail: {height: 30},
  }),
};
