/*
 * Lists the user's credit loans and loads further pages as the end is reached. A PagedList holds
 * the rows and decides which page to ask for; this screen sends the request and hands each reply
 * or failure back to it, then redraws by raising `version`. The list is fetched from page 1 on
 * mount, on resume, on retry and on pull to refresh. An answer that a newer request has overtaken
 * is dropped. Tapping a row opens the screen that suits the loan's status.
 */
import React from 'react';
import {Dimensions, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import PagedList, {endsSignIn} from '../base/PagedList';
import {REPLY_UNREADABLE} from '../base/texts';
import {KbListView, LoadMoreFooter, TouchableButton} from '../kit';
import type {RepliesOf} from '../base/calls';
import {type BorrowRecord, loanRouteOf} from './CreditLoanStatus';
import LoanRecordsCell from './LoanRecordsCell';
import {BORROW_RECORDS_CALL} from './requests';

/**
 * In pixels. FlatList wants its threshold as a fraction of the visible length, hence the division
 * by the window height further down: at a height of 800 it is 10 / 800 = 0.0125.
 */
const END_DISTANCE = 10;
/** Rows beyond which the end of the list says "已加载全部". */
const ALL_LOADED_AFTER = 10;

/**
 * The rows live in the PagedList, outside React's state, so React cannot see them change. Raising
 * the number both renders the screen and, passed as `extraData`, makes the list draw its rows and
 * footer again.
 */
interface LoanRecordsState extends BaseVCState {
  /** Redrawn whenever the paged list changes. */
  version: number;
}

/** The user's credit loans, newest first, page by page. */
export default class LoanRecordsVC extends BaseVC<BaseVCProps, LoanRecordsState, 'loanRecordsVC'> {
  readonly records = new PagedList<BorrowRecord>(page => this.sendPage(page));
  /**
   * Set only while a request for the next page is waiting to go out, and so doubles as the guard
   * against a second one.
   */
  private moreTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Once set it is not cleared again in this class; it stops further pages from being requested
   * after the sign-in has ended.
   */
  private signedOut = false;

  constructor(props: BaseVCProps) {
    super(props);
    // Spreads the state made by the base constructor, because assigning a new object alone would
    // lose the base fields such as `requestFailed`.
    this.state = {...this.state, version: 0};
    this.setNoDataDesc('当前暂无信用贷记录');
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.getLoanRecordsList();
  }

  componentWillUnmount(): void {
    if (this.moreTimer !== undefined) {
      clearTimeout(this.moreTimer);
      this.moreTimer = undefined;
    }
  }

  onResume(): void {
    super.onResume();
    this.getLoanRecordsList();
  }

  onLogoutNotification(payload?: unknown): void {
    // Set before the base handler runs, so the flag already holds during whatever that handler
    // triggers.
    this.signedOut = true;
    super.onLogoutNotification(payload);
  }

  // ---- requests ----

  /** Page 1 again, replacing every row once it comes. */
  getLoanRecordsList(): void {
    this.records.requestFirst();
  }

  /**
   * Called by the PagedList, not directly by the screen. Only page 1 brings up the loading
   * indicator, since later pages have the footer to show that more is coming.
   */
  private sendPage(page: number): void {
    if (page === 1) {
      this.showCommitLoading();
    }
    this.send(BORROW_RECORDS_CALL, {page});
  }

  /**
   * Uses the updater form so that several calls batched into one render each add their step.
   */
  private changed(): void {
    this.setState(state => ({version: state.version + 1}));
  }

  onServiceSuccess(...[reply, tag]: RepliesOf<typeof BORROW_RECORDS_CALL>): void {
    super.onServiceSuccess(reply, tag);
    // The remaining code reads the reply as a page of loans, which holds only for this tag.
    if (tag !== BORROW_RECORDS_CALL.tag) {
      return;
    }
    if (reply.page === undefined || reply.results === null) {
      // A reply that is not a page changes nothing held.
      if (this.records.takeFailure()) {
        // Reached only if the PagedList accepts the failure as belonging to its current request;
        // an unreadable reply to an overtaken request passes silently.
        this.showToast(REPLY_UNREADABLE);
        this.changed();
      }
      return;
    }
    // `takeReply` returns false for a reply it does not want, and then there is nothing to redraw.
    if (this.records.takeReply({items: reply.results, page: reply.page, hasNext: reply.hasNext})) {
      this.changed();
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    // `takeFailure` changes the PagedList, so it is called once per failure and, thanks to the tag
    // test before it, never for another call's failure.
    if (tag === BORROW_RECORDS_CALL.tag && !this.records.takeFailure()) {
      // Superseded by a newer request: only the end of the sign-in still counts.
      if (endsSignIn(code)) {
        super.onServiceFailed(code, message, tag);
      }
      return;
    }
    super.onServiceFailed(code, message, tag);
    if (tag === BORROW_RECORDS_CALL.tag) {
      this.changed();
    }
  }

  // ---- renders ----

  private renderRow = (row: BorrowRecord, _section: string, index: number): React.ReactElement => (
    <TouchableOpacity
      accessibilityLabel={`LoanRecordsVC-cell-${index}`}
      onPress={() => this.onDidSelectRow(row)}>
      <LoanRecordsCell recordsVO={row} rowID={index} />
    </TouchableOpacity>
  );

  /**
   * Nothing is shown under an empty or refreshing list. Otherwise a next page gives the loading
   * footer; without one, 11 rows get the closing text and 10 get none.
   */
  private renderFooter = (): React.ReactElement | null => {
    const records = this.records;
    if (records.items.length === 0 || records.refreshing) {
      return null;
    }
    if (records.hasNext) {
      return <LoadMoreFooter />;
    }
    return records.items.length > ALL_LOADED_AFTER ? <LoadMoreFooter isLoadAll /> : null;
  };

  renderRequestNoResultView(): React.ReactNode {
    // After a failure this view would wrongly claim that there are no loans.
    if (this.state.requestFailed) {
      return null;
    }
    return (
      <View style={[styles.empty, {top: this.navBarHeight()}]}>
        <TouchableOpacity accessibilityLabel="NoData-Image" onPress={() => this.onRetryAction()}>
          <Image source={imageSource('img/no_record.png')} style={styles.emptyPicture} />
        </TouchableOpacity>
        <Text style={styles.emptyText} onPress={() => this.onRetryAction()}>
          {this.noDataDesc}
        </Text>
        {AppConfig.showCreditTag ? (
          <TouchableButton
            style={styles.gotoLoan}
            text="去借款"
            accessibilityLabel="LoanMoneyVC-button-gotoLoan"
            onPress={() => this.onGotoLoanAction()}
          />
        ) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const invoker = this.naviParams?.invoker;
    const records = this.records;
    // Rows are drawn only while the PagedList reports them as held. The empty or failed view
    // further down also waits for `answered`, so it does not flash up before the first request has
    // ended.
    const rows = records.held ? records.items : [];
    return (
      <View style={styles.screen} accessibilityLabel="LoanRecordsVC-naviBar">
        {this.setupNaviBar(invoker === 'MineVC' ? '我的信用贷' : '借款记录')}
        <KbListView<BorrowRecord>
          ref={list => {
            this.pullToRefreshView = list;
          }}
          testID="LoanRecordsVC-List"
          listDataArray={rows}
          renderRow={this.renderRow}
          renderFooter={this.renderFooter}
          extraData={this.state.version}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={END_DISTANCE / Dimensions.get('window').height}
          releaseToRefresh={this.onRefresh}
        />
        {rows.length === 0 && records.answered ? this.renderRequestViewIfNeeded() : null}
      </View>
    );
  }

  // ---- actions ----

  private onRefresh = (): void => {
    // The redraw right after it lets the footer disappear while `refreshing` is set, without
    // waiting for the reply.
    this.records.refresh();
    this.changed();
  };

  onRetryAction(): void {
    this.getLoanRecordsList();
  }

  /**
   * The list may report its end several times in a row; while a timer is pending the extra reports
   * are ignored.
   */
  private onEndReached = (): void => {
    if (this.moreTimer !== undefined) {
      return;
    }
    // After the scroll that reached the end has settled.
    this.moreTimer = setTimeout(() => {
      this.moreTimer = undefined;
      // `requestNext` comes last because it may send a request, which must not happen on an
      // unmounted or signed-out screen. It returns false when there is nothing to ask for.
      if (this.isMount && !this.signedOut && this.records.requestNext()) {
        this.changed();
      }
    }, 0);
  };

  onDidSelectRow(record: BorrowRecord): void {
    if (!this.clickEnabled()) {
      return;
    }
    // Each route gets its own branch so that the compiler can match the params to the route name.
    // A rejected loan passes none.
    const next = loanRouteOf(record);
    if (next.route === 'loanRejectVC') {
      this.pushVC('loanRejectVC');
    } else if (next.route === 'loanAdvanceVC') {
      this.pushVC('loanAdvanceVC', next.params);
    } else {
      this.pushVC('loanMoneyDetailVC', next.params);
    }
  }

  onGotoLoanAction(): void {
    if (this.clickEnabled()) {
      this.gotoVC('creditCenterVC');
    }
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  empty: {position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingTop: 80},
  emptyPicture: {width: 120, height: 120, marginBottom: 12},
  emptyText: {fontSize: 14, color: '#a2a2a2'},
  gotoLoan: {marginTop: 24, width: 160, height: 40, borderRadius: 4},
});
