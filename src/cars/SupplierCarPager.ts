import type BaseVC from '../base/BaseVC';
import {isId} from '../base/ids';
import {isLogin} from '../base/UserAccountVO';
import {REFUSED_TOAST, hasRefusedApplication} from './carPlans';
import {type CarRecord, buildCarRows} from './carRecord';
import {type CarListPage, SUPPLIER_CARS_CALL} from './requests';

/** The filters a list screen sends with every page; `page` is added by the pager. */
export type CarListParams = Record<string, unknown>;

/** What the list draws below its rows. */
export type CarListFooter = 'none' | 'loading' | 'all';

export interface SupplierCarPagerOptions {
  /** The filters as they stand now, for pull to refresh and retry. */
  currentParams: () => CarListParams;
  /** Called after anything the list draws may have changed. */
  onChange: () => void;
  /** Show the loading view before each request. */
  showLoading?: boolean;
  /** Analytics event sent by the apply action before the sign-in test. */
  applyEvent?: string;
}

/** One list request: the filter generation it was sent for and the page it asks for. */
interface ListRequest {
  generation: number;
  page: number;
}

/** The last list reply with cars: every car loaded so far. */
interface HeldReply {
  cars: CarRecord[];
  page: number;
  hasNext: boolean;
}

/** A list reply as read for the screen, before the pager applies it. */
export interface CarListReply {
  cars: CarRecord[];
  page: number;
  /** The page the request asked for: a further page when greater than 1. */
  requestedPage: number;
  hasResults: boolean;
  hasNext: boolean;
}

/** What the pager needs of the list screen that owns it. */
export type CarListScreen = Pick<
  BaseVC,
  | 'sendCallWith'
  | 'onServiceSuccess'
  | 'onServiceFailed'
  | 'showCommitLoading'
  | 'clickEnabled'
  | 'pushVC'
  | 'growingIOTrack'
  | 'showToast'
>;

/**
 * The paged car list over "v2/supplier-cars": requests, merging pages, the rows with their apply rows, the footer,
 * the empty view and the apply action. The screen that owns it supplies the filters, draws `rows`, and passes its
 * "supplier-cars" replies to `takeReply`/`applyReply` and its failures to `onFailure`.
 */
export default class SupplierCarPager {
  /** What the list shows: car records and the shared apply row. */
  rows: CarRecord[] = [];
  /** The page the next request asks for. */
  pageIndex = 1;
  refreshing = true;
  loadingMore = false;
  /** A list reply, success or failure, has come. */
  answered = false;

  private held: HeldReply | undefined;
  // Every first-page request starts a new generation; replies to older generations are dropped.
  private generation = 0;
  private heldGeneration = 0;
  private generationParams: CarListParams = {};
  private replying: ListRequest | undefined;

  constructor(
    private readonly screen: CarListScreen,
    private readonly options: SupplierCarPagerOptions,
  ) {}

  // ---- requests ----

  /** Page 1 with these filters; its reply replaces every row. */
  requestFirstPage(params: CarListParams): void {
    this.pageIndex = 1;
    this.send(params);
  }

  /** Pull to refresh: the first page again, with the filters as they stand. */
  refresh(): void {
    this.refreshing = true;
    this.retry();
  }

  /** Retry: the first page again, with the filters as they stand. */
  retry(): void {
    this.requestFirstPage(this.options.currentParams());
  }

  /** The end of the list came into view: the next page, once scrolling has settled. */
  loadMore(): void {
    if (!this.canLoadMore()) {
      return;
    }
    // In a later turn, once the scroll that reached the end has been handled.
    setTimeout(() => {
      const held = this.held;
      if (!held || !this.canLoadMore()) {
        return;
      }
      this.loadingMore = true;
      this.pageIndex = Math.max(1, held.page) + 1;
      this.send(this.generationParams);
    }, 0);
  }

  private canLoadMore(): boolean {
    return (
      !this.loadingMore &&
      this.held !== undefined &&
      this.held.hasNext &&
      // A list without rows has no end to reach.
      this.held.cars.length > 0 &&
      !this.refreshing &&
      // Rows of older filters must not be continued with pages of the new ones.
      this.heldGeneration === this.generation
    );
  }

  private send(params: CarListParams): void {
    const page = this.pageIndex;
    if (page <= 1) {
      this.generation += 1;
      this.generationParams = params;
      // A further page still on its way belongs to the old generation now.
      this.loadingMore = false;
    }
    const request: ListRequest = {generation: this.generation, page};
    if (this.options.showLoading) {
      this.screen.showCommitLoading();
    }
    // With callbacks of its own, so the reply is known by the request it answers; the screen's hooks take it.
    this.screen.sendCallWith(
      SUPPLIER_CARS_CALL,
      {...params, page},
      {
        ok: result =>
          this.deliver(request, () => this.screen.onServiceSuccess(result, SUPPLIER_CARS_CALL.tag)),
        fail: (code, message) =>
          this.deliver(request, () =>
            this.screen.onServiceFailed(code, message, SUPPLIER_CARS_CALL.tag),
          ),
      },
    );
  }

  /** Runs the screen's reply handling for `request`. */
  private deliver(request: ListRequest, handle: () => void): void {
    const outer = this.replying;
    this.replying = request;
    try {
      handle();
    } finally {
      this.replying = outer;
    }
  }

  // ---- replies ----

  /** Takes a list page with the request it answers; undefined when that request is superseded (dropped). */
  takeReply(result: CarListPage): CarListReply | undefined {
    const request = this.replying;
    if (request && request.generation !== this.generation) {
      return undefined;
    }
    const page = result.page ?? request?.page ?? 1;
    return {
      cars: result.cars,
      page,
      requestedPage: request?.page ?? page,
      hasResults: result.hasResults,
      hasNext: result.hasNext,
    };
  }

  applyReply(reply: CarListReply): void {
    this.answered = true;
    this.refreshing = false;
    this.loadingMore = false;
    if (reply.cars.length > 0) {
      const further = reply.page > 1 && reply.requestedPage > 1 && this.held !== undefined;
      const cars = further && this.held ? [...this.held.cars, ...reply.cars] : reply.cars;
      this.held = {cars, page: reply.page, hasNext: reply.hasNext};
      this.heldGeneration = this.generation;
      this.pageIndex = reply.page;
      this.rows = buildCarRows(cars);
    } else if (reply.requestedPage > 1 && this.held) {
      // An empty further page ends the list: the rows stay, and no further page is asked for.
      this.held = {...this.held, hasNext: false};
    } else {
      this.held = reply.hasResults
        ? {cars: [], page: reply.page, hasNext: reply.hasNext}
        : undefined;
      this.heldGeneration = this.generation;
      this.rows = [];
    }
    this.options.onChange();
  }

  /** A failed list request: the rows stay; a failed further page can be asked for again by scrolling. */
  onFailure(): void {
    const request = this.replying;
    if (request && request.generation !== this.generation) {
      return;
    }
    this.answered = true;
    this.refreshing = false;
    this.loadingMore = false;
    this.options.onChange();
  }

  /** A reply has come that the screen handled itself (the car-source tab's located-city rule). */
  markAnswered(): void {
    this.answered = true;
  }

  /** Marks the list as no longer refreshing (the car-source tab does so on its filter replies). */
  stopRefreshing(): void {
    this.refreshing = false;
  }

  // ---- drawing ----

  get hasRows(): boolean {
    return this.rows.length > 0;
  }

  /** No reply is held or it holds no cars. */
  get isEmpty(): boolean {
    return this.held === undefined || this.rows.length === 0;
  }

  /** The empty view is due once a reply has come and nothing is listed. */
  showsEmptyView(): boolean {
    return this.answered && this.isEmpty;
  }

  footer(): CarListFooter {
    const held = this.held;
    if (!held || held.cars.length === 0 || this.refreshing) {
      return 'none';
    }
    if (held.hasNext) {
      return 'loading';
    }
    return held.cars.length > 10 ? 'all' : 'none';
  }

  // ---- actions ----

  /** A car row: its detail. */
  openCar(car: CarRecord): void {
    if (!this.screen.clickEnabled() || !isId(car.id)) {
      return;
    }
    this.screen.pushVC('carDetailVC', {carId: car.id});
  }

  /** An apply row or the empty view's button. */
  applyAction(): void {
    if (!this.screen.clickEnabled()) {
      return;
    }
    if (this.options.applyEvent) {
      this.screen.growingIOTrack(this.options.applyEvent, {});
    }
    if (!isLogin()) {
      this.screen.pushVC('loginEntryVC');
      return;
    }
    if (hasRefusedApplication()) {
      this.screen.showToast(REFUSED_TOAST);
      return;
    }
    this.screen.pushVC('applyCarNewVC');
  }
}
