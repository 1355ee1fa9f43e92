import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {Big, yuanTextToFen} from '../base/Decimal';
import {imageSource} from '../base/images';
import {asRecord, asText} from '../base/Reply';
import type {DeliveryAddress} from '../base/routes';
import StringUtils, {formatMoneyCent} from '../base/StringUtils';
import ThirdPartyPayFlow, {type PayMethod} from '../base/ThirdPartyPayFlow';
import UserAccountVO, {type PersonalInfo} from '../base/UserAccountVO';
import {MY_INFO, requestMyInfo} from '../base/userRecords';
import {KbEditText, KbImageView} from '../kit';
import {SAVE_ADDRESS_NOTIFICATION} from './AddressDetailVC';
import {bookingDepositOf} from './bookingDeposit';
import {
  checkDownPayment,
  defaultDownPayment,
  PERIODS,
  stagingFigures,
  yuanOfFen,
} from './downPayment';
import {DeliveryRow, EXPRESS_NOTICE} from './LuxuryOrderBase';
import LuxuryPaySheet, {PAY_TEXT, RECHARGE_TEXT} from './LuxuryPaySheet';
import {
  CONTRACT_TEMPLATE_PATH,
  CREATE_ORDER_PATH,
  CREATE_ORDER_TAG,
  fenOf,
  GATEWAY_UNREADABLE,
  gatewayPageOf,
  type GoodsDetail,
  LAST_ADDRESS_PATH,
  LAST_ADDRESS_TAG,
  MY_CREDIT_PATH,
  MY_CREDIT_TAG,
  readId,
  refreshFundAccount,
  STAGE_PURCHASE_TAG,
  stagePurchasePath,
  stockOf,
  storeMyInfo,
} from './requests';

type Mode = 'STAGE' | 'RENT' | 'BUY';

/** What an order was created with: its mode, the amount its pay sheet asks for and its periods. */
interface OrderTerms {
  mode: Mode;
  /** Fen. */
  payMoney: number;
  periods: number;
}

interface BuyingState extends BaseVCState {
  detailResult: GoodsDetail | null;
  selectedStaging: boolean;
  selectedLease: boolean;
  selectedFullPay: boolean;
  showStagingDetail: boolean;
  showLeaseDetail: boolean;
  buyCount: number;
  /** Yuan text. */
  downaymentMoney: string | undefined;
  selectedStagingItem: number;
  /** Fen, not rounded. */
  stagingMoney: Big;
  stagingMonthlyMoney: Big;
  myCreditLoanInfo: Record<string, unknown> | undefined;
  personalInfo: PersonalInfo;
  myLastAddressResult: DeliveryAddress | undefined;
  nextStepEnable: boolean;
  showExpressAlertView: boolean;
  showNoAddressAlertView: boolean;
  zorvikPaymodalVisible: boolean;
  isSelectedAlipay: boolean;
  isSelectedWeiXin: boolean;
}

const DELIVERY: Record<Mode, string> = {STAGE: '送货上门', RENT: '上门自取', BUY: '送货上门'};

/** Yuan of fen for the screen: the money helper, two decimals cut. */
function yuan(fen: unknown): string {
  return formatMoneyCent(fen instanceof Big ? fen.toString() : (fen as number));
}

/** The order confirmation: trade mode, quantity, down payment and periods, delivery address, then the order. */
export default class LuxuryBuyingVC extends BaseVC<BaseVCProps, BuyingState, 'luxuryBuyingVC'> {
  /** Fen the pay sheet asks for: that of the held order. */
  payMoney = 0;
  /** The reply of the order created here, and the mode it was created in. */
  createOrder: Record<string, unknown> | undefined;
  private createdMode: Mode = 'STAGE';
  /** The terms of the order out; they become the held order's only with its reply. */
  private ordering: OrderTerms | undefined;
  gotoAddressVC = false;
  readonly payFlow = new ThirdPartyPayFlow(this);
  /** The user typed a down payment: a credit reply keeps it. */
  private downPaymentTyped = false;
  private purchasing = false;

  constructor(props: BaseVCProps) {
    super(props);
    const detail = asRecord(this.naviParams?.detailResult);
    this.state = {
      ...this.state,
      detailResult: Object.keys(detail).length > 0 ? detail : null,
      selectedStaging: true,
      selectedLease: false,
      selectedFullPay: false,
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
    if (this.state.personalInfo.zmAuthentication === true) {
      this.getService(MY_CREDIT_PATH, null, MY_CREDIT_TAG);
    } else {
      requestMyInfo(this);
    }
    this.requestFund();
    this.registerDeviceEvent(SAVE_ADDRESS_NOTIFICATION, payload => this.onAddressSaved(payload));
    this.getService(LAST_ADDRESS_PATH, null, LAST_ADDRESS_TAG);
  }

  onResume(): void {
    super.onResume();
    requestMyInfo(this);
    if (this.gotoAddressVC) {
      this.gotoAddressVC = false;
      return;
    }
    this.getService(MY_CREDIT_PATH, null, MY_CREDIT_TAG);
    this.requestFund();
    if (this.createOrder?.luxury_id !== undefined && !this.state.zorvikPaymodalVisible) {
      this.setState({zorvikPaymodalVisible: true});
    }
  }

  // ---- requests ----

  private requestFund(): void {
    refreshFundAccount(this);
  }

  onServiceSuccess(result: unknown, tag: string): void {
    super.onServiceSuccess(result, tag);
    if (!this.isMount || this.payFlow.takeReply(result, tag)) {
      return;
    }
    switch (tag) {
      case MY_INFO:
        this.onMyInfo(asRecord(result));
        break;
      case MY_CREDIT_TAG:
        this.onCredit(result);
        break;
      case LAST_ADDRESS_TAG: {
        const address = asRecord(result);
        if (Object.keys(address).length > 0) {
          // Texts only: a member of another shape shows as none and is never sent back whole.
          this.setState({
            myLastAddressResult: {
              receiver: asText(address.receiver),
              mobile: asText(address.mobile),
              province: asText(address.province),
              city: asText(address.city),
              district: asText(address.district),
              detail: asText(address.detail),
            },
          });
        }
        break;
      }
      case CREATE_ORDER_TAG:
        this.onOrderCreated(asRecord(result));
        break;
      case STAGE_PURCHASE_TAG: {
        this.purchasing = false;
        const url = gatewayPageOf(result);
        if (url === undefined) {
          this.showToast(GATEWAY_UNREADABLE);
          return;
        }
        this.setState({zorvikPaymodalVisible: false});
        this.pushVC('webViewVC', {url});
        break;
      }
    }
  }

  onServiceFailed(code: any, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    this.payFlow.takeFailure(tag);
    if (tag === CREATE_ORDER_TAG) {
      this.ordering = undefined;
    } else if (tag === STAGE_PURCHASE_TAG) {
      this.purchasing = false;
    }
  }

  private onMyInfo(info: Record<string, unknown>): void {
    if (!storeMyInfo(info)) {
      return;
    }
    this.setState({personalInfo: info});
    if (info.zmAuthentication === true) {
      this.getService(MY_CREDIT_PATH, null, MY_CREDIT_TAG);
    }
  }

  private onCredit(result: unknown): void {
    const credit = asRecord(result);
    const {buyCount, selectedStagingItem} = this.state;
    if (Object.keys(credit).length === 0) {
      this.calculate(
        this.downPaymentTyped ? this.state.downaymentMoney : '0',
        selectedStagingItem,
        buyCount,
      );
      return;
    }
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
    const fen = defaultDownPayment(
      {price: detail.price, min_first_amount: detail.min_first_amount},
      count,
      credit?.credit_available_amount,
    );
    this.calculate(yuanOfFen(fen), this.state.selectedStagingItem, count);
  }

  /** The instalment figures for a down payment in yuan, the periods and the quantity. */
  private calculate(down: string | undefined, periods: number, count: number): void {
    const detail = this.state.detailResult;
    const figures = stagingFigures(detail?.price, count, down ?? '', periods);
    const enable =
      this.state.selectedLease ||
      this.state.selectedFullPay ||
      this.state.personalInfo.zmAuthentication === true;
    this.setState({
      downaymentMoney: down,
      stagingMoney: figures.financed,
      stagingMonthlyMoney: figures.monthly,
      nextStepEnable: enable,
      selectedStagingItem: periods,
      buyCount: count,
    });
  }

  private get mode(): Mode {
    if (this.state.selectedLease) {
      return 'RENT';
    }
    return this.state.selectedFullPay ? 'BUY' : 'STAGE';
  }

  /** The price of `count` items, fen: the full-payment total and the lease's security deposit. */
  private priceOf(count = this.state.buyCount): number {
    return (fenOf(asRecord(this.state.detailResult).price) ?? 0) * count;
  }

  /** The lease's booking deposit for `count` items, fen. */
  private bookingDeposit(count = this.state.buyCount): number {
    return bookingDepositOf(this.priceOf(count)) ?? 0;
  }

  // ---- actions ----

  private onAddressSaved(payload: unknown): void {
    if (payload === null || payload === undefined || !this.isMount) {
      return;
    }
    const saved = asRecord(payload);
    this.setState({
      myLastAddressResult: {
        receiver: asText(saved.name),
        mobile: asText(saved.mobile),
        province: asText(saved.province),
        city: asText(saved.city),
        district: asText(saved.district),
        detail: asText(saved.address),
      },
    });
  }

  private selectMode(mode: Mode): void {
    const enable =
      mode === 'STAGE'
        ? this.state.personalInfo.zmAuthentication === true
          ? this.state.nextStepEnable
          : false
        : true;
    this.setState({
      selectedStaging: mode === 'STAGE',
      selectedLease: mode === 'RENT',
      selectedFullPay: mode === 'BUY',
      nextStepEnable: enable,
    });
  }

  private changeCount(step: 1 | -1): void {
    const stock = stockOf(this.state.detailResult?.stock);
    const count = Math.min(Math.max(this.state.buyCount + step, 1), Math.max(stock, 1));
    this.downPaymentTyped = false;
    this.setDefaultDownPayment(count);
  }

  private onDownPaymentChange = (text: string): void => {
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
    if (!result.ok && result.message) {
      this.showToast(result.message);
    }
    return result;
  }

  private openAddressEditor = (): void => {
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
    if (!address || !address.receiver || !address.mobile || !address.city || !address.detail) {
      this.setState({showNoAddressAlertView: true});
      return;
    }
    const detail = asRecord(this.state.detailResult);
    const mode = this.mode;
    let payMoney: number;
    let firstAmount: number;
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
    } else if (mode === 'RENT') {
      payMoney = this.bookingDeposit();
      firstAmount = this.bookingDeposit(1);
    } else {
      payMoney = this.priceOf();
      firstAmount = this.priceOf(1);
    }
    const order: Record<string, unknown> = {
      luxury_id: detail.id,
      trade_type: mode,
      count: this.state.buyCount,
      address_receiver: address.receiver,
      address_mobile: address.mobile,
      address_province: address.province ?? '',
      address_city: address.city,
      address_district: address.district ?? '',
      address_detail: address.detail,
      first_amount: firstAmount,
    };
    if (mode === 'STAGE') {
      order.period_count = this.state.selectedStagingItem;
    }
    this.ordering = {mode, payMoney, periods: this.state.selectedStagingItem};
    this.postService(CREATE_ORDER_PATH, order, CREATE_ORDER_TAG);
  };

  private onOrderCreated(reply: Record<string, unknown>): void {
    const terms = this.ordering;
    this.ordering = undefined;
    if (terms === undefined || Object.keys(reply).length === 0) {
      return;
    }
    this.createOrder = reply;
    this.createdMode = terms.mode;
    this.payMoney = terms.payMoney;
    const mode = terms.mode;
    const orderId = reply.luxury_order_id;
    if (mode === 'STAGE') {
      this.growingIOTrack('confirmOrder', {
        trade_type: 'STAGING',
        order_id: orderId,
        period_count: terms.periods,
      });
      if (this.state.personalInfo.zmAuthentication === true) {
        this.setState({zorvikPaymodalVisible: true});
      } else {
        this.pushVC('zmCertificationVC', {fromTo: 'luxuryBuyingVC'});
      }
    } else {
      this.growingIOTrack('confirmOrder', {trade_type: mode, order_id: orderId});
      this.setState({zorvikPaymodalVisible: true});
    }
  }

  private balanceTooLow(): boolean {
    const balance = fenOf(UserAccountVO.zvUserFundAccount.balance);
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
    if (this.createdMode === 'STAGE') {
      if (this.balanceTooLow()) {
        this.setState({zorvikPaymodalVisible: false});
        this.pushVC('rechargeVC');
      } else if (!this.purchasing) {
        this.purchasing = true;
        this.showCommitLoading();
        this.postService(stagePurchasePath(orderId), null, STAGE_PURCHASE_TAG);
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

  private renderAddress(): React.ReactNode {
    const address = this.state.myLastAddressResult;
    const complete = address && address.receiver && address.mobile && address.detail;
    return (
      <TouchableOpacity
        accessibilityLabel="LuxuryBuyingVC-address"
        activeOpacity={0.8}
        style={styles.address}
        onPress={this.openAddressEditor}>
        {complete ? (
          <View>
            <View style={styles.between}>
              <Text style={styles.dark}>{`收货人：${address.receiver}`}</Text>
              <Text style={styles.dark}>{address.mobile}</Text>
            </View>
            <Text style={[styles.grey, styles.top6]} numberOfLines={2}>
              {`收货地址：${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.detail}`}
            </Text>
          </View>
        ) : (
          <Text style={styles.dark}>您的收货地址为空，点此添加收货地址</Text>
        )}
        <View style={styles.stripe} />
      </TouchableOpacity>
    );
  }

  private renderGoods(detail: GoodsDetail): React.ReactNode {
    const first = Array.isArray(detail.header_images) ? detail.header_images[0] : undefined;
    return (
      <View style={styles.goods}>
        <KbImageView
          style={styles.thumb}
          imageUrl={
            typeof first === 'string' ? StringUtils.fullApi(AppConfig.APIServerAddress, first) : ''
          }
          defaultImage={AppConfig.defaultImgLuxury}
          quality="medium"
        />
        <View style={styles.goodsText}>
          <Text style={styles.dark} numberOfLines={2}>
            {asText(detail.title)}
          </Text>
          <View style={styles.between}>
            <Text style={styles.price}>{`¥${yuan(detail.price)}`}</Text>
            <Text
              style={styles.grey}
              testID="LuxuryBuyingVC-goodsCount">{`x${this.state.buyCount}`}</Text>
          </View>
        </View>
      </View>
    );
  }

  private renderHeader(props: {
    mode: Mode;
    text: string;
    note: string;
    selected: boolean;
    expanded?: boolean;
    onArrow?: () => void;
  }): React.ReactNode {
    return (
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityLabel={`LuxuryBuyingVC-mode-${props.mode}`}
          accessibilityState={{selected: props.selected}}
          style={styles.headerTap}
          onPress={() => this.selectMode(props.mode)}>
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

  private renderContractRow(): React.ReactNode {
    return (
      <TouchableOpacity
        accessibilityLabel="LuxuryBuyingVC-contract"
        style={styles.line}
        onPress={this.onContract}>
        <Text style={styles.link}>分期合同</Text>
        <Image source={imageSource('img/goptotocol_icon.png')} style={styles.docIcon} />
      </TouchableOpacity>
    );
  }

  private renderStaging(detail: GoodsDetail): React.ReactNode {
    const authorised = this.state.personalInfo.zmAuthentication === true;
    const header = this.renderHeader({
      mode: 'STAGE',
      text: '分期',
      note: `（最低月供 ¥${yuan(detail.monthly_payment)})`,
      selected: this.state.selectedStaging,
      expanded: this.state.showStagingDetail,
      onArrow: () => this.setState(state => ({showStagingDetail: !state.showStagingDetail})),
    });
    if (!this.state.showStagingDetail) {
      return <View style={styles.section}>{header}</View>;
    }
    if (!authorised) {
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
            onPress={this.onApplyCredit}>
            <Text style={styles.applyText}>申请额度</Text>
          </TouchableOpacity>
          {this.renderContractRow()}
        </View>
      );
    }
    const credit = fenOf(this.state.myCreditLoanInfo?.credit_available_amount);
    return (
      <View style={styles.section}>
        {header}
        <View style={styles.line}>
          <Text style={styles.dark}>首付</Text>
          <View style={styles.downPayment}>
            <Text style={styles.dark}>¥</Text>
            <KbEditText
              accessibilityLabel="LuxuryBuyingVC-downPayment"
              value={this.state.downaymentMoney ?? ''}
              placeholder="0"
              keyboardType="numeric"
              maxLength={10}
              textAlign="right"
              hideClearBtn
              onChangeText={this.onDownPaymentChange}
              onEndEditing={this.onDownPaymentEnd}
              style={styles.downPaymentField}
            />
          </View>
        </View>
        <View style={styles.line}>
          <Text style={styles.dark}>分期金额</Text>
          <Text style={styles.dark} testID="LuxuryBuyingVC-financed">
            {`¥${yuan(this.state.stagingMoney)}`}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.grey} testID="LuxuryBuyingVC-credit">
            {`您的可用额度(元)：${credit ? yuan(credit) : '0'}`}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.dark}>月供</Text>
          <Text style={styles.dark} testID="LuxuryBuyingVC-monthly">
            {`¥${yuan(this.state.stagingMonthlyMoney)}`}
          </Text>
        </View>
        {[PERIODS.slice(0, 2), PERIODS.slice(2)].map(row => (
          <View key={row.join()} style={styles.periods}>
            {row.map(periods => {
              const selected = this.state.selectedStagingItem === periods;
              return (
                <TouchableOpacity
                  key={periods}
                  accessibilityLabel={`LuxuryBuyingVC-period-${periods}`}
                  accessibilityState={{selected}}
                  style={[styles.period, selected ? styles.periodOn : null]}
                  onPress={() =>
                    this.calculate(this.state.downaymentMoney, periods, this.state.buyCount)
                  }>
                  <Text style={selected ? styles.link : styles.dark}>{`${periods}期`}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        ))}
        {this.renderContractRow()}
      </View>
    );
  }

  private renderLease(detail: GoodsDetail): React.ReactNode {
    if (detail.rentable !== true) {
      return null;
    }
    const fee = asRecord(detail.rent_fee);
    const count = this.state.buyCount;
    const times = (value: unknown) => {
      const fen = fenOf(value);
      return fen === undefined ? '0' : yuan(fen * count);
    };
    return (
      <View style={styles.section}>
        {this.renderHeader({
          mode: 'RENT',
          text: '租赁',
          note: `（最低日租金 ¥${yuan(detail.daily_rent)})`,
          selected: this.state.selectedLease,
          expanded: this.state.showLeaseDetail,
          onArrow: () => this.setState(state => ({showLeaseDetail: !state.showLeaseDetail})),
        })}
        {this.state.showLeaseDetail ? (
          <View>
            <View style={styles.line}>
              <Text style={styles.dark}>押金</Text>
              <Text style={styles.dark}>{`¥${yuan(this.priceOf())}`}</Text>
            </View>
            <Text style={[styles.grey, styles.pad]}>租金收取标准(租赁结束后收取)</Text>
            {[
              ['1个月', 'one', '3个月', 'three'],
              ['6个月', 'six', '12个月', 'twelve'],
            ].map(([a, ka, b, kb]) => (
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
              <Text style={styles.dark}>{`¥${yuan(this.bookingDeposit())}`}</Text>
            </View>
            <Text style={[styles.grey, styles.pad]}>线上预订，门店验货后租赁生效</Text>
          </View>
        ) : null}
      </View>
    );
  }

  private renderTotal(): React.ReactNode {
    const authorised = this.state.personalInfo.zmAuthentication === true;
    let amount: string;
    let below: string | null = null;
    if (this.state.selectedStaging) {
      if (authorised) {
        amount = yuan(yuanTextToFen(this.state.downaymentMoney ?? '') ?? 0);
        below = '(首付)';
      } else {
        amount = '？';
        below = '(申请额度后可见)';
      }
    } else if (this.state.selectedLease) {
      amount = yuan(this.bookingDeposit());
      below = '(订金)';
    } else {
      amount = yuan(this.priceOf());
    }
    const [whole, decimals] = amount.split('.');
    return (
      <View style={styles.flex}>
        <Text style={styles.dark} testID="LuxuryBuyingVC-total">
          应付总额：<Text style={styles.totalWhole}>{`¥${whole}`}</Text>
          {decimals !== undefined ? (
            <Text style={styles.totalDecimals}>{`.${decimals}`}</Text>
          ) : null}
        </Text>
        {below ? <Text style={styles.small}>{below}</Text> : null}
      </View>
    );
  }

  private renderNoAddressAlert(): React.ReactNode {
    if (!this.state.showNoAddressAlertView) {
      return null;
    }
    return (
      <View style={styles.overlay}>
        <View style={styles.alert}>
          <Text style={styles.alertTitle}>温馨提示</Text>
          <Text style={styles.alertText}>{'您还未填写收货地址，\n快去设置一下吧！'}</Text>
          <View style={styles.alertButtons}>
            <TouchableOpacity
              accessibilityLabel="RepaymentDetailVC-Button-cancel"
              style={styles.alertButton}
              onPress={() => this.setState({showNoAddressAlertView: false})}>
              <Text style={styles.dark}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityLabel="RepaymentDetailVC-Button-reCharge"
              style={styles.alertButton}
              onPress={this.openAddressEditor}>
              <Text style={styles.link}>去设置</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }

  private renderExpressNotice(): React.ReactNode {
    if (!this.state.showExpressAlertView) {
      return null;
    }
    return (
      <TouchableOpacity
        accessibilityLabel="LuxuryBuyingVC-express-notice"
        activeOpacity={1}
        style={[styles.overlay, styles.bottom]}
        onPress={() => this.setState({showExpressAlertView: false})}>
        <View style={styles.notice}>
          <Text style={[styles.grey, styles.center]}>温馨提示</Text>
          <Text style={[styles.dark, styles.top6]}>{EXPRESS_NOTICE}</Text>
        </View>
      </TouchableOpacity>
    );
  }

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

  render(): React.ReactNode {
    this.setupDarkStatusBar();
    const detail = this.state.detailResult;
    const count = this.state.buyCount;
    return (
      <View style={[styles.screen, {height: this.screenHeight()}]}>
        {this.setupNaviBar('确认订单')}
        <ScrollView style={styles.flex} testID="LuxuryBuyingVC-scroll">
          {this.renderAddress()}
          {detail ? this.renderGoods(detail) : null}
          <View style={[styles.line, styles.section]}>
            <Text style={styles.dark}>数量</Text>
            <View style={styles.counter}>
              <TouchableOpacity
                accessibilityLabel="LuxuryBuyingVC-minus"
                style={styles.step}
                onPress={() => this.changeCount(-1)}>
                <Text style={styles.dark}>-</Text>
              </TouchableOpacity>
              <Text style={styles.count} testID="LuxuryBuyingVC-count">
                {String(count)}
              </Text>
              <TouchableOpacity
                accessibilityLabel="LuxuryBuyingVC-plus"
                style={styles.step}
                onPress={() => this.changeCount(1)}>
                <Text style={styles.dark}>+</Text>
              </TouchableOpacity>
            </View>
          </View>
          <Text style={[styles.grey, styles.pad]}>请选择交易方式</Text>
          {detail ? this.renderStaging(detail) : null}
          {detail ? this.renderLease(detail) : null}
          {detail ? (
            <View style={styles.section}>
              {this.renderHeader({
                mode: 'BUY',
                text: '全款购买',
                note: `（¥${yuan(this.priceOf())})`,
                selected: this.state.selectedFullPay,
              })}
            </View>
          ) : null}
          <View style={styles.section}>
            <DeliveryRow
              label="LuxuryBuyingVC-express"
              value={DELIVERY[this.mode]}
              valueTestID="LuxuryBuyingVC-delivery"
              onInfo={() => this.setState({showExpressAlertView: true})}
            />
          </View>
          <View style={styles.tail} />
        </ScrollView>
        <View style={[styles.bottomBar, {height: this.isIPhoneX ? 79 : 50}]}>
          {this.renderTotal()}
          <TouchableOpacity
            accessibilityLabel="LuxuryDetailVC-Button-order"
            accessibilityState={{disabled: !this.state.nextStepEnable}}
            disabled={!this.state.nextStepEnable}
            style={[styles.confirm, this.state.nextStepEnable ? null : styles.confirmOff]}
            onPress={this.onConfirmOrder}>
            <Text style={styles.confirmText}>确认订单</Text>
          </TouchableOpacity>
        </View>
        {this.renderExpressNotice()}
        {this.renderNoAddressAlert()}
        {this.renderSheet()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  flex: {flex: 1},
  dark: {fontSize: 14, color: '#333'},
  grey: {fontSize: 13, color: '#808080'},
  small: {fontSize: 11, color: '#a2a2a2'},
  link: {fontSize: 14, color: AppConfig.tintColor},
  info: {marginLeft: 4, fontSize: 14, color: '#808080'},
  top6: {marginTop: 6},
  center: {textAlign: 'center'},
  pad: {paddingHorizontal: 15, paddingVertical: 8},
  between: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  row: {flexDirection: 'row', alignItems: 'center'},
  address: {backgroundColor: '#fff', padding: 15, paddingBottom: 0},
  stripe: {height: 3, marginTop: 12, marginHorizontal: -15, backgroundColor: '#e8b8a8'},
  goods: {flexDirection: 'row', backgroundColor: '#fff', padding: 15, marginTop: 10},
  thumb: {width: 80, height: 80},
  goodsText: {flex: 1, marginLeft: 10, justifyContent: 'space-between'},
  price: {fontSize: 15, color: '#FF473C'},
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
  counter: {flexDirection: 'row', alignItems: 'center'},
  step: {
    width: 32,
    height: 28,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {minWidth: 40, textAlign: 'center', fontSize: 14, color: '#333'},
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
  tail: {height: 30},
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingLeft: 15,
    borderTopWidth: 1,
    borderTopColor: '#e5e5e5',
  },
  totalWhole: {fontSize: 18, color: '#FF473C'},
  totalDecimals: {fontSize: 13, color: '#FF473C'},
  confirm: {
    width: 120,
    alignSelf: 'stretch',
    backgroundColor: AppConfig.tintColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmOff: {backgroundColor: '#c9c9c9'},
  confirmText: {color: '#fff', fontSize: 16},
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 40,
  },
  bottom: {justifyContent: 'flex-end', padding: 0},
  notice: {backgroundColor: '#fff', padding: 15, paddingBottom: 30},
  alert: {backgroundColor: '#fff', borderRadius: 6},
  alertTitle: {fontSize: 16, color: '#333', textAlign: 'center', marginTop: 18},
  alertText: {fontSize: 14, color: '#666', textAlign: 'center', padding: 18, lineHeight: 22},
  alertButtons: {flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#f2f2f2'},
  alertButton: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center'},
});
