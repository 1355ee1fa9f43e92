/*
 * Shows one credit loan and leads to its repayment. The record is requested on mount by the loan
 * id in the route, and its status then decides the title, the rows, the colours and whether the
 * repay button appears. A tap on that button does not pay directly: it fetches the repayment list
 * and lets the look-up helper find the matching instalment. Both replies arrive in the same
 * handlers and are told apart by their tag.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import CreditBillLookup, {
  type CreditBillLookupReplies,
  REPAYMENT_LIST_TAG,
} from '../base/CreditBillLookup';
import {isId} from '../base/ids';
import {asText} from '../base/Reply';
import {formatMoneyCent, moneyValue} from '../base/StringUtils';
import {TouchableButton} from '../kit';
import {
  type BorrowRecord,
  CreditLoanStatus,
  detailStatusOf,
  detailTitleOf,
  hasOverdueFee,
  isRepaid,
  statusOf,
} from './CreditLoanStatus';
import {BORROW_RECORD_DETAIL_TAG, type BorrowRecordReplies, borrowRecordCall} from './requests';

interface LoanMoneyDetailState extends BaseVCState {
  /**
   * Undefined until a record arrives; render draws the detail only once it is set.
   */
  detailResult: BorrowRecord | undefined;
}

/** One credit loan: what is owed or was repaid, its dates and status, and the way to repay it. */
export default class LoanMoneyDetailVC extends BaseVC<
  BaseVCProps,
  LoanMoneyDetailState,
  'loanMoneyDetailVC'
> {
  /** Finds the loan's instalment in the repayment list and opens its payment screen. */
  readonly creditBillLookup = new CreditBillLookup(this, {open: 'push'});
  /**
   * True from the moment the repayment list is asked for until its reply or failure. A plain field
   * changes at once, whereas state might not be updated yet when a second tap comes.
   */
  private lookingUp = false;

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, detailResult: undefined};
  }

  /**
   * Typed as unknown because it comes from the route, so each use in a request checks it with isId
   * first.
   */
  private get loanId(): unknown {
    return this.naviParams?.loanId;
  }

  /** The record's status once it has come, else the one the screen was opened with. */
  private status(): string {
    const record = this.state.detailResult;
    // Once there is a record its status wins, even over a different one in the route. Opened with
    // REPAYMENT and answered with OVERDUE, the screen treats the loan as overdue.
    return statusOf(record ? record.status : this.naviParams?.status);
  }

  private naviTitle(): string {
    const title = this.naviParams?.title;
    // A non-empty title from the opener stays whatever the status; otherwise the title changes
    // with the status when the record lands.
    return typeof title === 'string' && title.length > 0 ? title : detailTitleOf(this.status());
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.getLoanDetail();
  }

  // ---- requests ----

  private getLoanDetail(): void {
    // Returning before the loading indicator is shown matters, since no reply would follow to end
    // it.
    if (!isId(this.loanId)) {
      return;
    }
    this.showCommitLoading();
    this.send(borrowRecordCall(this.loanId), null);
  }

  private getRepaymentList(): void {
    // Set before the look-up starts, so that the reply or failure is sure to come after it and can
    // clear it.
    this.lookingUp = true;
    this.creditBillLookup.start(isId(this.loanId) ? this.loanId : undefined);
  }

  onServiceSuccess(...[result, tag]: BorrowRecordReplies | CreditBillLookupReplies): void {
    super.onServiceSuccess(result, tag);
    // The tag also narrows the type of the result, so each branch reads the right shape.
    if (tag === BORROW_RECORD_DETAIL_TAG) {
      // A reply without a record leaves the detail undefined, and render falls back to the no-data
      // view.
      if (result) {
        this.setState({detailResult: result});
      }
    } else if (tag === REPAYMENT_LIST_TAG) {
      // Cleared ahead of the return for an empty list; otherwise that case would leave the button
      // ignoring further taps.
      this.lookingUp = false;
      // An empty list has nothing to repay and nothing to say.
      if (result?.items.length === 0) {
        return;
      }
      // The helper searches the items for this loan. If it is found, the payment screen opens; if
      // only other loans are listed, a message says the bill has been repaid.
      this.creditBillLookup.onRepaymentList(result);
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    // Only the look-up's own failure clears the flag. A failed detail request never set it.
    if (tag === REPAYMENT_LIST_TAG) {
      this.lookingUp = false;
    }
  }

  // ---- renders ----

  private renderRow(label: string, value: string, testID?: string): React.ReactNode {
    return (
      <View style={styles.row} key={label}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue} accessibilityLabel={testID}>
          {value}
        </Text>
      </View>
    );
  }

  private renderDetail(record: BorrowRecord): React.ReactNode {
    const status = statusOf(record.status);
    // Decides several parts together: the headline label, the actual repayment date, the
    // transaction time and the button. A status code that is not recognised counts as not repaid,
    // so such a loan keeps its repay button.
    const repaid = isRepaid(status);
    // Text and colour come as a pair. An unknown code gives -- in the neutral colour, even though
    // the title reads 待还款.
    const state = detailStatusOf(status);
    return (
      <ScrollView>
        {status === CreditLoanStatus.OVERDUE ? (
          <View style={styles.overdue}>
            <Text style={styles.overdueText}>
              {`您已逾期${asText(record.overdue_days)}天，为不影响您的信用，请尽快还款！`}
            </Text>
          </View>
        ) : null}
        <View style={styles.headline}>
          <Text style={styles.headlineAmount} accessibilityLabel="LoanMoneyDetailVC-expectAmount">
            {formatMoneyCent(moneyValue(record.expect_amount))}
          </Text>
          <Text style={styles.headlineLabel}>{repaid ? '已还本息(元)' : '待还本息(元)'}</Text>
        </View>
        <View style={styles.rows}>
          {this.renderRow('借款本金', formatMoneyCent(moneyValue(record.amount)))}
          {this.renderRow('借款利息', formatMoneyCent(moneyValue(record.interest)))}
          {hasOverdueFee(status)
            ? this.renderRow('逾期违约金', formatMoneyCent(moneyValue(record.overdue_fee)))
            : null}
          {this.renderRow('借款日', asText(record.approved_time))}
          {this.renderRow('最后还款日', asText(record.repay_date))}
          {repaid ? this.renderRow('实际还款日', asText(record.actual_date)) : null}
        </View>
        <View style={styles.rows}>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>账单状态</Text>
            <Text
              style={[styles.rowValue, {color: state.color}]}
              accessibilityLabel="LoanMoneyDetailVC-status">
              {state.text}
            </Text>
          </View>
          {repaid ? this.renderRow('交易时间', asText(record.repay_date)) : null}
        </View>
        {repaid ? null : (
          <TouchableButton
            style={styles.button}
            text="立即还款"
            accessibilityLabel="LoanMoneyDetailVC-button-affirm"
            onPress={() => this.onRepayMoneyAction()}
          />
        )}
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    const record = this.state.detailResult;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar(this.naviTitle())}
        {record
          ? this.renderDetail(record)
          : // After a failure the content stays empty; the no-data view takes no tap.
            this.hasSendRequest && this.renderRequestNoResultView()}
      </View>
    );
  }

  // ---- actions ----

  onRepayMoneyAction(): void {
    // Either check drops the tap without a message. The flag covers the whole wait for the list,
    // however long it takes, so one look-up opens at most one payment screen.
    if (!this.clickEnabled() || this.lookingUp) {
      return;
    }
    this.getRepaymentList();
  }
}

/**
 * The left padding sits on the group and the right padding on each row, so the line under a row
 * starts level with its label and runs to the screen's right edge.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  overdue: {backgroundColor: '#FF9C1B', paddingHorizontal: 15, paddingVertical: 8},
  overdueText: {fontSize: 13, color: '#ffffff'},
  headline: {alignItems: 'center', backgroundColor: '#ffffff', paddingVertical: 24},
  headlineAmount: {fontSize: 34, color: '#333333'},
  headlineLabel: {marginTop: 6, fontSize: 13, color: '#999999'},
  rows: {marginTop: 10, backgroundColor: '#ffffff', paddingLeft: 15},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  rowLabel: {flex: 1, fontSize: 15, color: '#666666'},
  rowValue: {fontSize: 15, color: '#333333'},
  button: {marginHorizontal: 20, marginTop: 30, height: 45, borderRadius: 4},
});
