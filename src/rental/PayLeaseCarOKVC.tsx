/*
 * Draws the screen that follows a paid rental and leads on to the order list. The offer and the
 * return target both arrive as route params from the payment screen: the offer is only drawn,
 * while the return target goes through handedBackTo and on to the orders. The screen adds no state
 * of its own to the base class's.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import type {ReceivedParams} from '../base/routes';
import {TouchableButton} from '../kit';
import LeaseCarSummaryCell from './LeaseCarSummaryCell';
import {handedBackTo} from './PayLeaseCarOderVC';
import type {RentOrderVO} from './requests';

/** The rent is paid: the offer once more and the way on to the orders. There is no way back. */
export default class PayLeaseCarOKVC extends BaseVC<BaseVCProps, BaseVCState, 'payLeaseCarOKVC'> {
  /**
   * Without route params this is an empty object, so the screen still draws and hands on a null
   * backTo.
   */
  private get params(): ReceivedParams<'payLeaseCarOKVC'> {
    return this.naviParams ?? {};
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The hardware back key leads nowhere from here; a screen above takes it as usual.
    this.registerBackHandler(() => this.isTopVC());
  }

  /**
   * While clickEnabled says no, the tap does nothing, which keeps a quick second tap from pushing
   * the order list twice. The list gets a backTo in either case: 'rentCarVC' stays as it is, an
   * absent or empty one becomes null.
   */
  private onConfirmAction(): void {
    if (this.clickEnabled()) {
      this.pushVC('leaseCarOrderListVC', {
        isLeasee: true,
        backTo: handedBackTo(this.params.backTo),
      });
    }
  }

  render(): React.ReactNode {
    // The record is drawn only when it is a real object. The null test is needed because typeof
    // null is 'object' too. The {} sent for an absent offer passes as a record without fields.
    const lease = this.params.leaseVO;
    return (
      <View style={styles.screen} accessibilityLabel="PayLeaseCarOKVC">
        {this.setupNaviBarNoBack('支付成功')}
        <ScrollView style={styles.fill}>
          <View style={styles.head}>
            <Image source={imageSource('img/payok.png')} style={styles.picture} />
            <Text style={styles.done}>支付成功</Text>
            <Text style={styles.hint}>点击下方确认按钮，跳转至</Text>
            <Text style={styles.hint}>我的订单，联系车主开启租车之旅吧！</Text>
          </View>
          <LeaseCarSummaryCell
            leaseVO={
              lease !== null && typeof lease === 'object' ? (lease as RentOrderVO) : undefined
            }
            hasCarStatus={false}
            hasCallPhoneBtn={false}
            maxLineNum={3}
          />
          <TouchableButton
            text="确认"
            accessibilityLabel="PayLeaseCarOKVC-Button-Confirm"
            style={styles.confirm}
            onPress={() => this.onConfirmAction()}
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#f2f2f2'},
  fill: {flex: 1},
  head: {alignItems: 'center', backgroundColor: '#fff', paddingVertical: 20},
  picture: {width: 60, height: 60, resizeMode: 'contain'},
  done: {fontSize: 18, color: '#FF9C1B', marginVertical: 10},
  hint: {fontSize: 13, color: '#808080', lineHeight: 20},
  confirm: {height: 44, borderRadius: 4, margin: 15},
});
