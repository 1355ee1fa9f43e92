// What the account statement and the recharge and withdrawal records share: one lending-platform list, page by
// page, with pull-to-refresh, the load-more footer and the empty and failed views. A page is applied as the
// page it answers: the list keeps one request out at a time, and a reply whose request a reload superseded is
// dropped (see PagedList).
import React from 'react';
import {StyleSheet, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import PagedList, {endsSignIn} from '../base/PagedList';
import type {LendingCall} from '../base/calls';
import {readInt} from '../base/Reply';
import {ZORVIK_TAG} from '../base/ServerClient';
import {LoadMoreFooter} from '../kit';
import {RECORD_PAGE_SIZE, type RecordPage} from './requests';

export type RecordRow = Record<string, unknown>;

interface RecordListState extends BaseVCState {
  /** Bumped whenever the held list or its footer changes. */
  version: number;
}

/** The texts and the call of one list. */
export interface RecordListSetup {
  /** The list's call; its reader takes the rows from the list's own field. */
  call: LendingCall<RecordPage>;
  title: string;
  noDataText: string;
  label: string;
}

export default abstract class RecordListVC<P extends BaseVCProps = BaseVCProps> extends BaseVC<
  P,
  RecordListState
> {
  abstract readonly setup: RecordListSetup;

  /** The page asked for last: 1 while the first page is shown or reloaded. */
  pageIndex = 1;
  readonly list = new PagedList<RecordRow>(page => this.sendPage(page));
  /** The row count the server holds, from the reply held. */
  totalCount = 0;
  private moreTimer: ReturnType<typeof setTimeout> | undefined;
  private signedOut = false;

  constructor(props: P) {
    super(props);
    this.state = {...this.state, version: 0};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setNoDataDesc(this.setup.noDataText);
    this.reload();
  }

  componentWillUnmount(): void {
    if (this.moreTimer !== undefined) {
      clearTimeout(this.moreTimer);
      this.moreTimer = undefined;
    }
  }

  onLogoutNotification(payload?: unknown): void {
    this.signedOut = true;
    super.onLogoutNotification(payload);
  }

  // ---- requests ----

  /** Extra fields of the request body. */
  extraParams(): Record<string, unknown> {
    return {};
  }

  private sendPage(page: number): void {
    this.pageIndex = page;
    this.showCommitLoading();
    this.redraw();
    this.sendLending(
      this.setup.call,
      {index: page, pageSize: RECORD_PAGE_SIZE, ...this.extraParams()},
      reply => this.onPage(reply),
    );
  }

  private reload(): void {
    this.pageIndex = 1;
    this.list.requestFirst();
    this.redraw();
  }

  private onPage(page: RecordPage): void {
    // The page it answers, not the one asked for last; false for a reply a reload superseded.
    const taken = this.list.takeReply({items: page.items, hasNext: false, total: page.totalCount});
    if (!taken) {
      return;
    }
    super.onServiceSuccess(page, ZORVIK_TAG);
    this.totalCount = this.list.held ? page.totalCount : 0;
    this.redraw();
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    // The list's only requests are its pages. A page a reload superseded says nothing about the list: only
    // the end of the sign-in still counts.
    const current = this.list.takeFailure();
    if (current || endsSignIn(code) || readInt(code) === 401) {
      super.onServiceFailed(code, message, tag);
    }
    this.redraw();
  }

  private redraw(): void {
    if (this.isMount && !this.signedOut) {
      this.setState(state => ({version: state.version + 1}));
    }
  }

  // ---- actions ----

  protected refresh = (): void => {
    this.list.refresh();
    this.pageIndex = 1;
    this.redraw();
  };

  onRetryAction(): void {
    this.reload();
  }

  onEndReached = (): void => {
    if (this.moreTimer !== undefined || !this.canLoadMore()) {
      return;
    }
    // Once the scroll that reached the end has been handled.
    this.moreTimer = setTimeout(() => {
      this.moreTimer = undefined;
      if (this.isMount && !this.signedOut && this.canLoadMore()) {
        this.list.requestNext();
      }
    }, 0);
  };

  private canLoadMore(): boolean {
    const list = this.list;
    return list.held && list.hasNext && !list.loadingMore && !list.refreshing;
  }

  // ---- renders ----

  abstract renderRecord(row: RecordRow): React.ReactElement;

  renderFooter = (): React.ReactElement | null => {
    if (this.pageIndex <= 1) {
      return null;
    }
    const count = this.list.items.length;
    if (count < this.totalCount) {
      return <LoadMoreFooter />;
    }
    return count > 10 ? <LoadMoreFooter isLoadAll /> : null;
  };

  /** The failed or no-data view, inside the list while it holds no row (so a pull still reloads). */
  renderEmpty = (): React.ReactElement | null =>
    (this.renderRequestViewIfNeeded() as React.ReactElement | null) ?? null;

  abstract renderList(): React.ReactNode;

  render(): React.ReactNode {
    return (
      <View style={styles.screen} accessibilityLabel={this.setup.label}>
        {this.setupNaviBar(this.setup.title)}
        {this.renderList()}
      </View>
    );
  }
}

export const recordStyles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#ffffff'},
  strip: {height: 10, backgroundColor: AppConfig.vcBackgroundColor},
  rule: {height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 15},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
  },
  left: {flexShrink: 1},
  right: {alignItems: 'flex-end', flexShrink: 1, marginLeft: 12},
  main: {fontSize: 15, color: '#333333'},
  sub: {marginTop: 6, fontSize: 12, color: '#999999'},
  amount: {fontSize: 16, color: '#333333'},
  income: {color: '#48B27A'},
});

const styles = recordStyles;
