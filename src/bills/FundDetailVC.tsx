/*
 * Loads the lessee's contracts on mount and draws them as full-height pages in a horizontal swiper
 * inside a pull-to-refresh scroll view. A request goes out from getFundDetail, its reply comes
 * back through onServiceSuccess into fundDetail, and the new state redraws the pages. Pulling down
 * runs the same request again. The link beside the paid total passes that contract's id on to the
 * past-bills screen.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {imageSource} from '../base/images';
import {idOf} from '../base/ids';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {KbScrollView, Swiper} from '../kit';
import PageDotIndicator from './PageDotIndicator';
import {contractStamp, MY_FUND_CALL} from './requests';

/**
 * Fields are unknown because they come straight from the reply, so each is converted by asText,
 * moneyValue or idOf where it is drawn or passed on.
 */
type Contract = Record<string, unknown>;

interface FundDetailState extends BaseVCState {
  /**
   * Empty until the first reply, and replaced as a whole by each successful one. Nothing here
   * clears it on a failure, so pages already loaded stay visible.
   */
  fundDetail: Contract[];
}

/** The lessee's lease contracts, one page each: the totals, the terms, the state, and the way to past bills. */
export default class FundDetailVC extends BaseVC<BaseVCProps, FundDetailState> {
  constructor(props: BaseVCProps) {
    super(props);
    // Spreads the state set up by the base class before adding its own field; a bare object here
    // would drop the BaseVCState fields.
    this.state = {...this.state, fundDetail: []};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.getFundDetail();
  }

  // ---- requests ----

  private getFundDetail(): void {
    this.showCommitLoading();
    this.send(MY_FUND_CALL, null);
  }

  onServiceSuccess(...[contracts, tag]: RepliesOf<typeof MY_FUND_CALL>): void {
    super.onServiceSuccess(contracts, tag);
    // An empty list is stored like any other, so a refresh that returns no contracts removes the
    // pages. The past-bills screen differs: it skips a reply that has no list.
    if (tag === MY_FUND_CALL.tag) {
      this.setState({fundDetail: contracts});
    }
  }

  // ---- renders ----

  private pageHeight(): number {
    // Used both for the swiper and for each page in it, so the two heights must keep coming from
    // here. A content height of 700 gives 666 when isIPhoneX is set, otherwise 700.
    return this.contentHeight() - (this.isIPhoneX ? 34 : 0);
  }

  /**
   * The label doubles as the React key, so labels must stay distinct within one contract.
   */
  private term(label: string, value: string): React.ReactNode {
    return (
      <View style={styles.term} key={label}>
        <Text style={styles.termLabel}>{label}</Text>
        <Text style={styles.termValue}>{value}</Text>
      </View>
    );
  }

  /**
   * Draws one contract. Amounts go from fen to yuan, so 80050 becomes 800.50元, while the annual
   * rate is printed as sent with a % added: 12.5 becomes 12.5%. The total is passed in only for
   * the dots, which mark this page's index among all of them.
   */
  private renderPage(contract: Contract, index: number, total: number): React.ReactNode {
    // Gives nothing for a status without a stamp, and the stamp is then left out. The visible text
    // and colour come from the lookup, while the accessibility label carries the raw status, such
    // as FundDetailVC-stamp-RENTING.
    const stamp = contractStamp(contract.status);
    return (
      <View
        key={index}
        style={[styles.page, {height: this.pageHeight()}]}
        testID={`FundDetailVC-page-${index}`}>
        <View style={styles.card}>
          <Text style={styles.unpaid}>{formatMoneyCent(moneyValue(contract.unPaidAmount))}</Text>
          <Text style={styles.caption}>待还总金额（元）</Text>
          <Text style={styles.paid}>{formatMoneyCent(moneyValue(contract.paidAmount))}</Text>
          <TouchableOpacity
            style={styles.paidLink}
            accessibilityLabel="FundDetailVC-button-historyBill"
            onPress={() => this.historyBillListAction(contract)}>
            <Text style={styles.caption}>已还金额（元）</Text>
            <Image source={imageSource('img/arrow_icon.png')} style={styles.arrow} />
          </TouchableOpacity>
          <View style={styles.terms}>
            {this.term('租赁时间', asText(contract.rentDate))}
            {this.term('租赁本金', `${formatMoneyCent(moneyValue(contract.principal))}元`)}
            {this.term('保证金', `${formatMoneyCent(moneyValue(contract.guaranteeAmount))}元`)}
            {this.term('租赁利率', `${asText(contract.annualRate)}%`)}
            {this.term('调查费用', `${formatMoneyCent(moneyValue(contract.surveyFee))}元`)}
            {this.term('GPS费用', `${formatMoneyCent(moneyValue(contract.gpsFee))}元`)}
          </View>
          {stamp ? (
            <View
              style={[styles.stamp, {borderColor: stamp.colour}]}
              accessibilityLabel={`FundDetailVC-stamp-${asText(contract.status)}`}>
              <Text style={[styles.stampText, {color: stamp.colour}]}>{stamp.text}</Text>
            </View>
          ) : null}
        </View>
        <PageDotIndicator total={total} index={index} style={styles.dots} />
      </View>
    );
  }

  render(): React.ReactNode {
    // With no contracts the swiper is not mounted, but the scroll view around it stays, so the
    // user can still pull to ask again.
    const contracts = this.state.fundDetail;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('合同信息')}
        <KbScrollView
          ref={view => {
            // Hands the scroll view to the field pullToRefreshView, which this class doesn't
            // declare itself. React calls the ref with null when the view unmounts.
            this.pullToRefreshView = view;
          }}
          testID="FundDetailVC-scroll"
          style={styles.body}
          releaseToRefresh={() => this.getFundDetail()}>
          {contracts.length > 0 ? (
            <Swiper
              loop={false}
              height={this.pageHeight()}
              showsPagination={false}
              showsButtons={false}>
              {contracts.map((contract, index) =>
                this.renderPage(contract, index, contracts.length),
              )}
            </Swiper>
          ) : null}
        </KbScrollView>
      </View>
    );
  }

  // ---- actions ----

  historyBillListAction(contract: Contract): void {
    // Only the id is passed on; the past-bills screen makes its own request with it.
    this.pushVC('historyBillListVC', {contract_id: idOf(contract.contract_id)});
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  body: {flex: 1},
  page: {paddingHorizontal: 15, paddingTop: 15},
  card: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: palette.white,
    alignItems: 'center',
    paddingTop: 36,
    paddingHorizontal: 20,
    borderTopWidth: 6,
    borderTopColor: palette.tint,
  },
  unpaid: {fontSize: 32, color: palette.text, fontWeight: 'bold'},
  caption: {fontSize: 13, color: palette.textMuted, marginTop: 6},
  paid: {fontSize: 22, color: palette.text, marginTop: 24},
  paidLink: {flexDirection: 'row', alignItems: 'center'},
  arrow: {width: 7, height: 12, marginLeft: 6, marginTop: 6},
  terms: {alignSelf: 'stretch', marginTop: 28},
  term: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    height: 40,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.dividerLight,
  },
  termLabel: {fontSize: 14, color: palette.textSoft},
  termValue: {fontSize: 14, color: palette.text},
  stamp: {
    position: 'absolute',
    top: 14,
    left: 14,
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{rotate: '-20deg'}],
  },
  stampText: {fontSize: 13, fontWeight: 'bold'},
  dots: {marginVertical: 16},
});
