/*
 * Lists the user's rent orders page by page and sends the cancel, return, contact and map actions
 * of each card. List requests go through `latest`, replies come back to `onServiceSuccess` or
 * `onServiceFailed` by tag, and `onOrders` merges a page into `resultData`, from which rows and
 * footer are drawn. A cancel or return blocks further ones until its reply, and its success loads
 * the list again from page 1. The next page is asked for only when a kept page says there is more
 * and no refresh or list request is running.
 */
import React from 'react';
import {Dimensions, StyleSheet, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import DialConfirm from '../base/DialConfirm';
import {isId} from '../base/ids';
import {endsSignIn, OneAtATime} from '../base/PagedList';
import type {Id} from '../base/routes';
import {KbListView, LoadMoreFooter} from '../kit';
import LeaseCarCell from './LeaseCarCell';
import {
  CANCEL_TAG,
  ORDER_LIST_TAG,
  RETURN_TAG,
  type RentOrderVO,
  type RentPage,
  cancelCall,
  dialDigits,
  finishedCall,
  orderListCall,
} from './requests';

const END_DISTANCE = 10;

/**
 * The rows of the pages merged so far, with `hasNext` taken from the latest page merged.
 */
interface KeptOrders {
  results: RentOrderVO[];
  hasNext: boolean;
}

interface OrderListState extends BaseVCState {
  /**
   * Undefined before the first answer and again after an empty first page; both draw an empty list
   * without a footer.
   */
  resultData: KeptOrders | undefined;
  isRefreshing: boolean;
}

/** The user's rent orders of both roles, page by page, with cancel, return and contact on each card. */
export default class UserLeaseCarOrderListVC extends BaseVC<BaseVCProps, OrderListState> {
  /**
   * The last page asked for, not the last received: it goes up before the request and steps back
   * when that fails.
   */
  pageIndex = 1;
  isLoadingMore = false;
  // Read back at once by the next-page rule, so kept beside the drawn state.
  private refreshing = false;
  private readonly latest = new OneAtATime<number>(page => {
    this.showCommitLoading();
    this.send(orderListCall(page), null);
  });
  /** A cancel or return on its way: a second tap sends nothing. */
  private orderAction: string | undefined;
  private moreTimer: ReturnType<typeof setTimeout> | undefined;
  private signedOut = false;

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, resultData: undefined, isRefreshing: false};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.reload();
  }

  /**
   * A next-page timer still waiting must not fire for a screen that is gone.
   */
  componentWillUnmount(): void {
    if (this.moreTimer !== undefined) {
      clearTimeout(this.moreTimer);
      this.moreTimer = undefined;
    }
  }

  /**
   * The flag goes up before the base class reacts, so whatever that sets off already finds the
   * screen inactive.
   */
  onLogoutNotification(payload?: unknown): void {
    this.signedOut = true;
    super.onLogoutNotification(payload);
  }

  private get active(): boolean {
    return this.isMount && !this.signedOut;
  }

  onBackAction(): void {
    // Opened without the rental screen below it (from the payment's end): back closes the list alone.
    if (this.clickEnabled() && !this.popToVC('rentCarContainerVC')) {
      this.popSelf();
    }
  }

  // ---- requests ----

  private reload(): void {
    this.pageIndex = 1;
    this.latest.ask(1);
  }

  /**
   * Unlike a bare `reload`, this marks the list as refreshing, which hides the footer and blocks
   * the next page until the reply.
   */
  private refresh = (): void => {
    this.setRefreshing(true);
    this.reload();
  };

  private setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
    this.setState({isRefreshing: refreshing});
  }

  private loadMore = (): void => {
    if (!this.canLoadMore() || this.moreTimer !== undefined) {
      return;
    }
    // Several end events in one turn share this timer and so ask for one page. The conditions are
    // checked again when it fires, since a refresh may have started or the user signed out in
    // between.
    this.moreTimer = setTimeout(() => {
      this.moreTimer = undefined;
      if (!this.active || !this.canLoadMore()) {
        return;
      }
      this.isLoadingMore = true;
      this.pageIndex += 1;
      this.latest.ask(this.pageIndex);
    }, 0);
  };

  private canLoadMore(): boolean {
    const kept = this.state.resultData;
    return (
      !this.isLoadingMore &&
      kept !== undefined &&
      kept.hasNext &&
      !this.refreshing &&
      !this.latest.busy
    );
  }

  onServiceSuccess(
    ...[result, tag]: RepliesOf<
      ReturnType<typeof orderListCall | typeof cancelCall | typeof finishedCall>
    >
  ): void {
    // `answered()` is called for list replies alone; undefined means this reply no longer counts,
    // and it must not reach the rows.
    if (tag === ORDER_LIST_TAG && this.latest.answered() === undefined) {
      return;
    }
    super.onServiceSuccess(result, tag);
    if (!this.active) {
      return;
    }
    if (tag === ORDER_LIST_TAG) {
      this.onOrders(result);
    } else if (tag === CANCEL_TAG) {
      // Cleared before the list is asked for again, so the cards accept the next cancel or return.
      this.orderAction = undefined;
      this.showToast('取消订单成功');
      this.refresh();
    } else if (tag === RETURN_TAG) {
      this.orderAction = undefined;
      this.showToast('确认还车成功');
      this.reload();
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    if (tag === ORDER_LIST_TAG && this.latest.answered() === undefined) {
      // An outdated list failure is dropped unless it ends the sign-in, which concerns the user
      // whichever page was asked for.
      if (endsSignIn(code)) {
        super.onServiceFailed(code, message, tag);
      }
      return;
    }
    super.onServiceFailed(code, message, tag);
    if (tag === ORDER_LIST_TAG) {
      this.isLoadingMore = false;
      this.setRefreshing(false);
      // Page 3 failing gives 2, so the next end asks for 3 again; a failed first page stays at 1.
      this.pageIndex = Math.max(1, this.pageIndex - 1);
    } else if (tag === CANCEL_TAG || tag === RETURN_TAG) {
      this.orderAction = undefined;
    }
  }

  /**
   * The page number in the reply decides, not `pageIndex`. Ten kept rows and three from page 2
   * make 13, whereas page 1, or a reply without a page number, replaces what was kept. An empty
   * first page clears the list.
   */
  private onOrders({page, results, hasNext}: RentPage): void {
    const kept = this.state.resultData;
    const rows = results ?? [];
    let next: KeptOrders | undefined;
    if (rows.length > 0) {
      next = {
        results: page !== undefined && page > 1 && kept ? [...kept.results, ...rows] : rows,
        hasNext,
      };
    } else if (page !== undefined && page > 1) {
      // An empty later page keeps the rows; its `has_next` now rules.
      next = {results: kept?.results ?? [], hasNext};
    } else {
      next = undefined;
    }
    this.isLoadingMore = false;
    this.refreshing = false;
    this.setState({resultData: next, isRefreshing: false});
  }

  // ---- actions ----

  private goLocationMap = (title: string, longitude: unknown, latitude: unknown): void => {
    if (!this.clickEnabled()) {
      return;
    }
    // Coordinates pass through unconverted as number or string; anything else becomes undefined.
    this.pushVC('selectAddressVC', {
      title,
      carLongitude:
        typeof longitude === 'number' || typeof longitude === 'string' ? longitude : undefined,
      carLatitude:
        typeof latitude === 'number' || typeof latitude === 'string' ? latitude : undefined,
      forDisplayPos: true,
    });
  };

  private callPhone = (number: unknown): void => {
    // A number that cannot be dialled gives a toast quoting it, or quoting nothing if it is
    // neither string nor number. This check comes before the click guard, so a bad number does not
    // use up a click.
    const digits = dialDigits(number);
    if (digits === undefined) {
      const shown = typeof number === 'string' || typeof number === 'number' ? String(number) : '';
      this.showToast('电话号码：' + shown + '错误');
      return;
    }
    if (this.clickEnabled()) {
      DialConfirm(digits);
    }
  };

  /**
   * Cancel and return share `orderAction`, so one under way also blocks the other. It is set
   * before sending, so a second tap in the same turn already sees it; either reply, success or
   * failure, clears it.
   */
  private onCancelOrderAction = (id: Id | undefined): void => {
    if (!this.enableClick || this.orderAction !== undefined || !isId(id)) {
      return;
    }
    this.orderAction = CANCEL_TAG;
    this.showCommitLoading();
    this.send(cancelCall(id), null);
  };

  private returnCar = (id: Id | undefined): void => {
    if (!this.clickEnabled() || this.orderAction !== undefined || !isId(id)) {
      return;
    }
    this.orderAction = RETURN_TAG;
    this.showCommitLoading();
    this.send(finishedCall(id), null);
  };

  // ---- renders ----

  private renderRow = (row: RentOrderVO): React.ReactElement => (
    <LeaseCarCell
      leaseVO={row}
      hasCarStatus
      hasCallPhoneBtn
      maxLineNum={2}
      isLeasee={row.rent_order_status === '租车'}
      goLocationMap={this.goLocationMap}
      callPhone={this.callPhone}
      onCancelOrderAction={this.onCancelOrderAction}
      returnCar={this.returnCar}
    />
  );

  /**
   * More pages to come show the loading footer. At the end, 11 rows get the "all loaded" footer
   * and 10 get none.
   */
  private renderFooter = (): React.ReactElement | null => {
    const kept = this.state.resultData;
    if (!kept || kept.results.length === 0 || this.state.isRefreshing) {
      return null;
    }
    if (kept.hasNext) {
      return <LoadMoreFooter />;
    }
    return kept.results.length > 10 ? <LoadMoreFooter isLoadAll /> : null;
  };

  render(): React.ReactNode {
    // An empty later page keeps the same `results` array, so the list would see no new data.
    // `extraData` then changes from "true-false" to "false-false", which lets the footer be drawn
    // afresh. The end threshold is a fraction: with a window height of 800 it is 10 / 800 =
    // 0.0125.
    const kept = this.state.resultData;
    return (
      <View style={styles.screen} accessibilityLabel="UserLeaseCarOrderListVC">
        {this.setupNaviBar('订单')}
        <KbListView<RentOrderVO>
          ref={list => {
            this.pullToRefreshView = list;
          }}
          testID="UserLeaseCarOrderListVC-List"
          listDataArray={kept?.results ?? []}
          renderRow={this.renderRow}
          renderFooter={this.renderFooter}
          extraData={`${String(kept?.hasNext)}-${String(this.state.isRefreshing)}`}
          onEndReached={this.loadMore}
          onEndReachedThreshold={END_DISTANCE / Dimensions.get('window').height}
          releaseToRefresh={this.refresh}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#f2f2f2'},
});
