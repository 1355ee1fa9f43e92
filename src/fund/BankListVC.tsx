/*
 * Loads the limit rows of the banks on mount and shows them as a list to choose from. Until rows
 * arrive, and when none do, the request view takes the list's place, and its retry runs the same
 * load again. The opener passes its own key and the index it last received; the index marks a row,
 * and the key addresses the picked row back to that opener. A tap hands the row back first and
 * then closes the screen.
 */
import React from 'react';
import {FlatList, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {BaseVCProps, BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {handBackPick, pickNotice} from '../base/pickedValue';
import {asText} from '../base/Reply';
import {bankLogo} from './BankLogoTable';
import {bankLimitLine} from './BankCardRows';
import FundVC from './FundVC';
import {type BankLimitRow, getBankLimit} from './requests';

/** A bank row tapped in the picker, with its index: the one to mark as chosen next time. */
export const BANK_PICKED = pickNotice<{bank: BankLimitRow; index: number}>(
  'BankListPickedNotification',
);

interface BankListState extends BaseVCState {
  /**
   * Empty both before the reply and after a reply without rows; `render` shows the list only when
   * it holds something.
   */
  banks: BankLimitRow[];
}

/** The bank picker: every bank with its limits; a tap hands the row back to the caller. */
export default class BankListVC extends FundVC<BaseVCProps, BankListState, 'bankListVC'> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, banks: []};
  }

  private get selectedIndex(): number {
    // The parameter comes from whichever screen opened the picker, so its type is checked here. A
    // missing value, a string such as "2" or a fraction becomes -1, which marks no row.
    const index = this.naviParams?.selectedIndex;
    return typeof index === 'number' && Number.isInteger(index) ? index : -1;
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.loadBanks();
  }

  // ---- requests ----

  private loadBanks(): void {
    this.showCommitLoading();
    // The empty bank code asks for the rows of all banks, not those of a single one.
    getBankLimit(this, '', limits => {
      const banks = limits.bankLimits;
      // An empty reply leaves the state alone, so the request view stays up and can report that
      // there is no data.
      if (banks.length > 0) {
        this.setState({banks});
      }
    });
  }

  onRetryAction(): void {
    this.loadBanks();
  }

  // ---- renders ----

  render(): React.ReactNode {
    const {banks} = this.state;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('绑定银行卡')}
        {banks.length > 0 ? (
          <FlatList
            data={banks}
            keyExtractor={(_row, index) => String(index)}
            ListHeaderComponent={
              <Text style={styles.header}>
                银行卡添加完成后，充值和提现只能使用该银行卡，建议选择充值限额较大的银行
              </Text>
            }
            ListFooterComponent={<Text style={styles.footer}>更多银行努力接入中…</Text>}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            renderItem={({item, index}) => this.renderBankRow(item, index)}
          />
        ) : (
          this.renderRequestViewIfNeeded()
        )}
      </View>
    );
  }

  private renderBankRow(row: BankLimitRow, index: number): React.ReactElement {
    // The mark goes by position, not by bank code: index 2 marks the third row of the current
    // reply. It therefore fits the earlier choice only while the rows keep their order.
    const selected = this.selectedIndex >= 0 && index === this.selectedIndex;
    return (
      <TouchableOpacity
        style={styles.row}
        accessibilityLabel={`bank-cell${index}`}
        onPress={() => this.onSelectAction(row, index)}>
        <Image source={bankLogo(row.bankCode)} style={styles.logo} />
        <View style={styles.texts}>
          <Text style={styles.name}>{asText(row.bankName)}</Text>
          <Text style={styles.limit}>{bankLimitLine(row)}</Text>
        </View>
        {selected ? (
          <Image
            testID="BankListVC-selected"
            source={imageSource('img/bank_selected.png')}
            style={styles.check}
          />
        ) : null}
      </TouchableOpacity>
    );
  }

  // ---- actions ----

  onSelectAction(row: BankLimitRow, index: number): void {
    // A tap turned down here neither hands back a row nor closes the picker, so one choice cannot
    // pop two screens.
    if (!this.clickEnabled()) {
      return;
    }
    // `openerKey` is the key of the screen that pushed the picker, so the pick is meant for that
    // screen. The index travels with the row because the opener must send it again next time for
    // the mark.
    handBackPick(this, BANK_PICKED, this.naviParams?.openerKey, {bank: row, index});
    this.popSelf();
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  header: {padding: 15, fontSize: 13, lineHeight: 19, color: '#999999'},
  footer: {padding: 15, textAlign: 'center', fontSize: 12, color: '#999999'},
  separator: {height: 1, backgroundColor: '#e5e5e5'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  logo: {width: 36, height: 36},
  texts: {flex: 1, marginLeft: 12},
  name: {fontSize: 15, color: '#333333'},
  limit: {marginTop: 4, fontSize: 12, color: '#999999'},
  check: {width: 20, height: 20},
});
