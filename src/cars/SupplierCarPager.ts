import BaseVC from '../base/BaseVC';
import {asRecord, readInt} from '../base/Reply';
import type {Id} from '../base/routes';
import UserAccountVO, {isLogin} from '../base/UserAccountVO';
import {type CarRecord, buildCarRows, carsOf} from './carRecord';

export const SUPPLIER_CARS_PATH = 'v2/supplier-cars';
export const SUPPLIER_CARS_TAG = 'supplier-cars';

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

/**
 * Sends one list request on behalf of a screen. The host hands a main-API reply back with nothing but its tag, so
 * each request gets a sender of its own: its reply then reaches the screen's own handling marked with the request
 * it answers, which lets the pager drop replies to requests a newer first page has superseded.
 */
class ListRequestSender extends BaseVC {
  constructor(
    private readonly request: ListRequest,
    private readonly pager: SupplierCarPager,
    private readonly screen: BaseVC<any, any>,
  ) {
    super({isAsView: true});
  }

  onServiceSuccess(result: unknown, tag: string): void {
    this.pager.deliver(this.request, () => this.screen.onServiceSuccess(result, tag));
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    this.pager.deliver(this.request, () => this.screen.onServiceFailed(code, message, tag));
  }
}

function isId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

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
    private readonly screen: BaseVC<any, any>,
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
    new ListRequestSender(request, this, this.screen).getService(
      SUPPLIER_CARS_PATH,
      {...params, page},
      SUPPLIER_CARS_TAG,
    );
  }

  /** Runs the screen's reply handling for `request`. */
  deliver(request: ListRequest, handle: () => void): void {
    const outer = this.replying;
    this.replying = request;
    try {
      handle();
    } finally {
      this.replying = outer;
    }
  }

  // ---- replies ----

  /** Reads a list reply; undefined when it answers a superseded request and is to be dropped. */
  takeReply(result: unknown): CarListReply | undefined {
    const request = this.replying;
    if (request && request.generation !== this.generation) {
      return undefined;
    }
    const record = asRecord(result);
    const page = readInt(record.page) ?? request?.page ?? 1;
    return {
      cars: carsOf(result),
      page,
      requestedPage: request?.page ?? page,
      hasResults: Array.isArray(record.results),
      hasNext: record.has_next === true,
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
    if (UserAccountVO.personalInfo.exist_refused_application === true) {
      this.screen.showToast('您暂时不符合申请条件');
      return;
    }
    this.screen.pushVC('applyCarNewVC');
  }
}
