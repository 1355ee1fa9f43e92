/*
 * Confirms the rental of one offer and takes the rent by WeChat Pay or Alipay. The offer and the
 * return target come as route params, while the chosen method and the disclaimer tick are held in
 * state. A tap on the pay button runs a row of checks and then hands the order to payFlow. The
 * replies arrive at this screen's onService methods, which have to pass them on to payFlow by tag.
 * Once payment is reported, the event is tracked and the success screen opens with the same offer.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {ReceivedParams} from '../base/routes';
import ThirdPartyPayFlow from '../base/ThirdPartyPayFlow';
import UserAccountVO, {isLogin} from '../base/UserAccountVO';
import {CarRentModule} from '../host';
import {TouchableButton} from '../kit';
import LeaseCarSummaryCell from './LeaseCarSummaryCell';
import NoDutyProtocolHtml from './NoDutyProtocolHtml';
import PayTypeCell from './PayTypeCell';
import {RENT_FEE_TYPE, type RentOrderVO} from './requests';

const PROTOCOL_TITLE = 'Velmo免责声明';
const NOT_A_LESSEE =
  '此业务现阶段只对正在参与Corvane业务的用户开放，申请分期购车可成为Corvane用户。';
/**
 * Only these exact values let a payment start; any other status, such as 'NONE' or 'FINISHED', or
 * a missing one leads to the alert.
 */
const LESSEE_STATUSES = ['RENTING', 'BALANCE_DUE_WAITING'];

interface PayState extends BaseVCState {
  /**
   * This flag and alipay are opposites, and each tap on a method sets both. The payment reads only
   * alipay, so false there means WeChat Pay.
   */
  wxpay: boolean;
  alipay: boolean;
  protocolSelected: boolean;
}

/** The backTo handed on: the one given when present and not empty, else null. */
export function handedBackTo(backTo: unknown): string | null {
  // 'rentCarVC' comes back unchanged; '', undefined and values that are not text all give null.
  return typeof backTo === 'string' && backTo !== '' ? backTo : null;
}

/** Confirming a rental and paying the whole rent by WeChat Pay or Alipay. */
export default class PayLeaseCarOderVC extends BaseVC<BaseVCProps, PayState, 'payLeaseCarOderVC'> {
  // One payment order at a time; no repeat window (the luxury screens' guard is theirs).
  private readonly payFlow = new ThirdPartyPayFlow(this, {repeatGuard: false});

  constructor(props: BaseVCProps) {
    super(props);
    // The base class's state is spread first so that its fields are kept. The screen opens with
    // WeChat Pay chosen and the disclaimer ticked.
    this.state = {...this.state, wxpay: true, alipay: false, protocolSelected: true};
  }

  private get params(): ReceivedParams<'payLeaseCarOderVC'> {
    return this.naviParams ?? {};
  }

  private get cellVO(): RentOrderVO | undefined {
    // Only the outer shape is tested here, not the fields, so code that reads the record has to
    // allow for missing ones.
    const cell = this.params.cellVO;
    return cell !== null && typeof cell === 'object' ? (cell as RentOrderVO) : undefined;
  }

  // ---- requests ----

  onServiceSuccess(result: unknown, tag: string): void {
    // payFlow learns of replies only through this call; without it an order that was generated
    // would never go on to payment.
    super.onServiceSuccess(result, tag);
    this.payFlow.takeReply(result, tag);
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    // The message goes to the base class and payFlow gets just the tag, enough to end the attempt
    // so that the button can be tapped again.
    super.onServiceFailed(code, message, tag);
    this.payFlow.takeFailure(tag);
  }

  // ---- actions ----

  private onPayAction(): void {
    // The first check that fails ends the attempt, so the order decides what the user sees:
    // sign-in, tick, account record, own car, car status, offer id. Someone signed out and
    // unticked is sent to the sign-in and gets no toast.
    if (!isLogin()) {
      this.pushVC('loginEntryVC');
      return;
    }
    if (!this.state.protocolSelected) {
      this.showToast('请先勾选免责声明');
      return;
    }
    const mobile = UserAccountVO.personalInfo?.mobile;
    if (typeof mobile !== 'string' || mobile === '') {
      // Signed in without an account record: only a new sign-in brings it back.
      this.showToast('请重新登录');
      this.pushVC('loginEntryVC');
      return;
    }
    const cell = this.cellVO;
    // String() lets an owner stored as a number match the mobile, which is text. A missing owner
    // becomes '', which can't match, since an empty mobile has already returned above.
    if (mobile === String(cell?.creator_username ?? '')) {
      this.showToast('不可租赁自己的车辆');
      return;
    }
    // Read without ?. because a mobile was found on this same record a few lines up.
    const carStatus = UserAccountVO.personalInfo.carStatus;
    if (typeof carStatus !== 'string' || !LESSEE_STATUSES.includes(carStatus)) {
      CarRentModule.showAlertView(
        JSON.stringify({
          title: '',
          message: NOT_A_LESSEE,
          cancelText: '取消',
          confirmText: '申请分期购车',
        }),
        () => {
          // The user may answer the alert after this screen has unmounted, and then nothing may be
          // pushed.
          if (this.isMount) {
            this.pushVC('applyCarVC');
          }
        },
      );
      return;
    }
    // Ids are taken as number or text. Without one there is nothing to order, so the tap ends
    // before payFlow is asked.
    const bid = cell?.id;
    if (typeof bid !== 'number' && typeof bid !== 'string') {
      return;
    }
    // No amount is given here: payFlow gets the offer's id, the fee type and the method.
    this.payFlow.pay({
      bid,
      feeType: RENT_FEE_TYPE,
      method: this.state.alipay ? 'alipay' : 'wxpay',
      // Runs only after payFlow reports the payment. The offer goes on as it came, or as {} when
      // absent, because the success screen tests the value again.
      onPaid: () => {
        this.growingIOTrack('rentCarPaySuccess', {});
        this.pushVC('payLeaseCarOKVC', {
          leaseVO: this.params.cellVO ?? {},
          backTo: handedBackTo(this.params.backTo),
        });
      },
    });
  }

  /**
   * An arrow field keeps its this when the summary cell calls it, and stays the same function from
   * render to render. The casts only satisfy the route's types; the values themselves are not
   * converted.
   */
  private onMapAction = (title: string, longitude: unknown, latitude: unknown): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.pushVC('selectAddressVC', {
      title,
      carLongitude: longitude as string,
      carLatitude: latitude as string,
      forDisplayPos: true,
    });
  };

  private onProtocolTick(): void {
    if (this.clickEnabled()) {
      // The updater form works from the latest state, so toggles that are queued together each
      // take effect.
      this.setState(state => ({protocolSelected: !state.protocolSelected}));
    }
  }

  private onProtocolLink(): void {
    if (this.clickEnabled()) {
      // With html set, content carries the page text itself instead of an address to load.
      this.pushVC('webViewVC', {html: true, content: NoDutyProtocolHtml, title: PROTOCOL_TITLE});
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    // The tick has to stay ahead of the link in the tree: both carry the same accessibility label,
    // and the tests take the first as the tick. The method rows skip clickEnabled, as choosing the
    // same method twice changes nothing.
    const {wxpay, alipay, protocolSelected} = this.state;
    return (
      <View style={styles.screen} accessibilityLabel="PayLeaseCarOderVC">
        {this.setupNaviBar('确认订单')}
        <ScrollView style={styles.fill}>
          <LeaseCarSummaryCell
            leaseVO={this.cellVO}
            hasCarStatus={false}
            hasCallPhoneBtn={false}
            maxLineNum={3}
            goLocationMap={this.onMapAction}
          />
          <TouchableOpacity onPress={() => this.setState({wxpay: true, alipay: false})}>
            <PayTypeCell
              accessible
              accessibilityLabel="PayLeaseCarOderVC-Button-Weixin"
              repayIconPath="微"
              repayName="微信支付"
              repaySubname="微信安全支付"
              isSelected={wxpay}
            />
          </TouchableOpacity>
          <View style={styles.hairline} />
          <TouchableOpacity onPress={() => this.setState({wxpay: false, alipay: true})}>
            <PayTypeCell
              accessible
              accessibilityLabel="PayLeaseCarOderVC-Button-Zhifubao"
              repayIconPath="支"
              repayName="支付宝支付"
              repaySubname="支付宝安全支付"
              isSelected={alipay}
            />
          </TouchableOpacity>
          <TouchableButton
            text="确认订单并支付"
            accessibilityLabel="PayLeaseCarOderVC-Button-Pay"
            style={styles.pay}
            onPress={() => this.onPayAction()}
          />
          <View style={styles.protocol}>
            <TouchableOpacity
              accessible
              accessibilityLabel="PayLeaseCarOderVC-Button-Protocol"
              accessibilityState={{checked: protocolSelected}}
              style={styles.tickArea}
              onPress={() => this.onProtocolTick()}>
              <View style={[styles.tick, protocolSelected ? styles.ticked : null]}>
                {protocolSelected ? <Text style={styles.tickMark}>✓</Text> : null}
              </View>
            </TouchableOpacity>
            <Text style={styles.agree}>我已阅读并同意</Text>
            <TouchableOpacity
              accessible
              accessibilityLabel="PayLeaseCarOderVC-Button-Protocol"
              onPress={() => this.onProtocolLink()}>
              <Text style={styles.link}>《Velmo免责声明》</Text>
            </TouchableOpacity>
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#f2f2f2'},
  fill: {flex: 1},
  hairline: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
  pay: {height: 44, borderRadius: 4, marginHorizontal: 15, marginTop: 30},
  protocol: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 12},
  tickArea: {padding: 4},
  tick: {
    width: 14,
    height: 14,
    borderWidth: 1,
    borderColor: '#c9c9c9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: {backgroundColor: '#48B27A', borderColor: '#48B27A'},
  tickMark: {fontSize: 10, color: '#fff', lineHeight: 12},
  agree: {fontSize: 12, color: '#a2a2a2', marginLeft: 4},
  link: {fontSize: 12, color: '#48B27A'},
});
