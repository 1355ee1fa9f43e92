import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asRecord, asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {TAB_MINE} from '../base/tabs';
import UserAccountVO, {
  type PersonalInfo,
  clearAccountInfo,
  isLogin,
  loadAccountInfo,
} from '../base/UserAccountVO';
import {CarRentModule} from '../host';
import CustomNavBar from '../base/CustomNavBar';
import KbArrowRow from '../kit/KbArrowRow';
import TouchableButton from '../kit/TouchableButton';
import {
  MY_INFO_CALL,
  MY_REPAY_SUMMARY_CALL,
  type RepaySummary,
  type UserRecordReplies,
  requestMyInfo,
  requestUserRecords,
  requestZvUser,
  takeMyInfo,
} from '../base/userRecords';
import {LOGOUT_CALL} from './requests';

interface MineState extends BaseVCState {
  personalInfo: PersonalInfo;
  myRepaySummaryResult: RepaySummary | null;
}

function isEmptyRecord(record: unknown): boolean {
  return Object.keys(asRecord(record)).length === 0;
}

/** The mine tab: the signed-in user's phone number, bills due, the entries to the user centre, and sign-out. */
export default class MineVC extends BaseVC<BaseVCProps, MineState> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {
      ...this.state,
      // A record left in storage without a sign-in belongs to nobody and is not shown.
      personalInfo: isLogin() ? UserAccountVO.personalInfo : {},
      myRepaySummaryResult: null,
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.registerTabSelect(TAB_MINE, () => this.onMineTabSelected());
  }

  onResume(): void {
    super.onResume();
    this.setupDarkStatusBar();
    if (isLogin()) {
      this.refreshAll();
    } else {
      this.dropUserRecords();
      this.gotoVC('loginEntryVC', {fromVC: 'MineVC'});
    }
  }

  private onMineTabSelected(): void {
    loadAccountInfo(() => {
      if (!this.isMount) {
        return;
      }
      if (isLogin()) {
        this.showCommitLoading();
        requestMyInfo(this);
        requestZvUser(this);
      } else {
        this.dropUserRecords();
      }
    });
  }

  onLoginNotification(): void {
    loadAccountInfo(() => {
      if (!this.isMount) {
        return;
      }
      if (isLogin()) {
        this.refreshAll();
      } else {
        this.gotoVC('loginEntryVC', {fromVC: 'BillListVC'});
      }
    });
  }

  // The container handles sign-out itself; this tab only forgets the user it was showing.
  onLogoutNotification(): void {
    this.dropUserRecords();
  }

  private dropUserRecords(): void {
    if (!isEmptyRecord(this.state.personalInfo) || this.state.myRepaySummaryResult !== null) {
      this.setState({personalInfo: {}, myRepaySummaryResult: null});
    }
  }

  /** Loading view, then the three user-record calls without waiting between them. */
  refreshAll(): void {
    this.showCommitLoading();
    requestUserRecords(this);
  }

  // ---- requests ----

  onServiceSuccess(...[result, tag]: UserRecordReplies | RepliesOf<typeof LOGOUT_CALL>): void {
    super.onServiceSuccess(result, tag);
    if (tag === MY_INFO_CALL.tag) {
      // A reply that lands after sign-out must not bring the previous user back.
      if (!isLogin()) {
        return;
      }
      const before = UserAccountVO.personalInfo;
      const held = takeMyInfo(result);
      if (held !== before) {
        this.setState({personalInfo: held});
      }
    } else if (tag === MY_REPAY_SUMMARY_CALL.tag) {
      if (result && isLogin()) {
        this.setState({myRepaySummaryResult: result});
      }
    } else if (tag === LOGOUT_CALL.tag) {
      this.onLogoutSucceeded();
    }
  }

  private onLogoutSucceeded(): void {
    const mobile = UserAccountVO.personalInfo.mobile;
    if (typeof mobile === 'string' && mobile.length > 0) {
      CarRentModule.unsetMiPushAlias(mobile);
    }
    clearAccountInfo();
    this.postNotification(AppConfig.LogoutNotification);
  }

  // ---- renders ----

  render(): React.ReactNode {
    const info = this.state.personalInfo;
    if (isEmptyRecord(info)) {
      return null;
    }
    return (
      <View style={styles.screen}>
        {this.renderNaviBarView()}
        <ScrollView style={styles.page}>
          {this.renderHeaderView()}
          {this.renderEntriesView()}
          <View style={styles.gap} />
          {this.renderBillRowView()}
          <View style={styles.gap} />
          {this.renderArrowRow('车辆出租', () => this.onRentCarAction())}
          <View style={styles.line} />
          {this.renderArrowRow('维修保养', () => this.onMaintainAction())}
          <View style={styles.line} />
          {this.renderArrowRow('修改登录密码', () => this.onChangePwdAction())}
          <View style={styles.line} />
          {this.renderArrowRow('关于我们', () => this.onAboutUsAction())}
          <TouchableButton
            accessible
            accessibilityLabel="MineVC-button-退出登录"
            text="退出登录"
            style={styles.logout}
            onPress={() => this.onLogoutAction()}
          />
        </ScrollView>
      </View>
    );
  }

  private showsFindCar(): boolean {
    const carStatus = asText(this.state.personalInfo.carStatus);
    return carStatus.length > 0 && carStatus !== 'NONE' && carStatus !== 'FINISHED';
  }

  private renderNaviBarView(): React.ReactNode {
    const findCar = this.showsFindCar()
      ? () => (
          <TouchableOpacity
            accessible
            accessibilityLabel="MineVC-button-findCar"
            style={styles.findCar}
            onPress={() => this.onFindCarAction()}>
            <Image source={imageSource('img/Mine_findCar.png')} style={styles.findCarIcon} />
          </TouchableOpacity>
        )
      : undefined;
    return (
      <CustomNavBar
        ref={bar => {
          this.navBar = bar;
        }}
        title="我的"
        hideLeftButton
        rightButton={findCar}
      />
    );
  }

  private renderHeaderView(): React.ReactNode {
    return (
      <TouchableOpacity
        accessible
        accessibilityLabel="MineVC-button-header"
        activeOpacity={1}
        style={[styles.header, {backgroundColor: AppConfig.tintColor}]}
        onPress={() => this.onPersonalInfoAction()}>
        <Image source={imageSource('img/mine_userhead_icon.png')} style={styles.avatar} />
        <Text style={styles.mobile}>{asText(this.state.personalInfo.mobile)}</Text>
      </TouchableOpacity>
    );
  }

  private renderEntriesView(): React.ReactNode {
    const entries: [string, string, () => void][] = [
      ['我的订单', 'img/mine_mybill_icon.png', () => this.onMyOrdersAction()],
      ['我的信用', 'img/mine_mycredit_icon.png', () => this.onMyCreditAction()],
      ['我的账户', 'img/mine_mycount_icon.png', () => this.onMyAccountAction()],
    ];
    return (
      <View style={styles.entries}>
        {entries.map(([label, icon, action]) => (
          <TouchableOpacity
            key={label}
            accessible
            accessibilityLabel={`MineVC-button-${label}`}
            style={styles.entry}
            onPress={action}>
            <Image source={imageSource(icon)} style={styles.entryIcon} />
            <Text style={styles.entryText}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  private summaryText(): string {
    const summary = this.state.myRepaySummaryResult;
    const date = asText(summary?.latest_repay_date);
    if (!summary || date.length === 0) {
      return '';
    }
    const due = summary.latest_unpaid_amount;
    const noAmount = due === undefined || due === null || due === '' || Number(due) === 0;
    const amount = noAmount ? '' : formatMoneyCent(moneyValue(due));
    return `${date}前待还款：${amount}元`;
  }

  private renderBillRowView(): React.ReactNode {
    return this.renderArrowRow('已出账单', () => this.onOutBillAction(), this.summaryText());
  }

  private renderArrowRow(label: string, onPress: () => void, detail = ''): React.ReactNode {
    return (
      <KbArrowRow
        title={label}
        value={detail}
        accessibilityLabel={`MineVC-button-${label}`}
        onPress={onPress}
        valueStyle={styles.rowDetail}
      />
    );
  }

  // ---- actions ----

  onPersonalInfoAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    if (this.state.personalInfo.isCompleteUserInfo === true) {
      this.pushVC('personalInfoVC', {
        editable: false,
        showEditButton: true,
        isCompleteUserInfo: true,
      });
    } else {
      this.pushVC('personalInfoVC', {editable: true, isCompleteUserInfo: false});
    }
  }

  onMyOrdersAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.growingIOTrack('mineMyOrders');
    this.pushVC('myOrderListVC');
  }

  onMyCreditAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.growingIOTrack('mineMyCredit');
    this.pushVC('creditCenterVC', {zmAuthentication: this.state.personalInfo.zmAuthentication});
  }

  onMyAccountAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.pushVC('myFundAccountVC');
  }

  onOutBillAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.pushVC('myOutBillVC');
    this.growingIOTrack('mineBillClick');
  }

  onRentCarAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.pushVC('rentCarContainerVC');
  }

  onMaintainAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.growingIOTrack('mineMaintains');
    this.pushVC('serviceAgentVC');
  }

  onChangePwdAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.pushVC('changePwdVC');
  }

  onAboutUsAction(): void {
    this.pushVC('aboutUsVC');
  }

  onFindCarAction(): void {
    this.pushVC('findMyCarVC');
  }

  onLogoutAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    const alert = {
      title: '温馨提示',
      message: '确定退出登录吗?',
      cancelText: '取消',
      confirmText: '确定',
    };
    CarRentModule.showAlertView(JSON.stringify(alert), () => {
      this.showCommitLoading();
      this.send(LOGOUT_CALL, null);
    });
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  page: {flex: 1},
  findCar: {paddingHorizontal: 12, height: 44, justifyContent: 'center'},
  findCarIcon: {width: 22, height: 22},
  header: {height: 150, alignItems: 'center', justifyContent: 'center'},
  avatar: {width: 70, height: 70, borderRadius: 35},
  mobile: {marginTop: 12, fontSize: 16, color: palette.white},
  entries: {flexDirection: 'row', backgroundColor: palette.white, paddingVertical: 16},
  entry: {flex: 1, alignItems: 'center'},
  entryIcon: {width: 30, height: 30},
  entryText: {marginTop: 8, fontSize: 14, color: palette.text},
  gap: {height: 10},
  rowDetail: {fontSize: 13, color: palette.warning},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 15},
  logout: {marginHorizontal: 15, marginTop: 30, marginBottom: 30, height: 46, borderRadius: 4},
});
