import {isReplyOf} from '../base/calls';
import {OneAtATime} from '../base/PagedList';
import type {ServiceCaller} from '../base/ServerClient';
import {
  NATIONWIDE,
  type RentOrderVO,
  WAITING_ALL_TAG,
  WAITING_TAG,
  type WaitingReplies,
  isNationwide,
  waitingRequest,
} from './requests';

const LIST_TAGS: readonly WaitingReplies[1][] = [WAITING_TAG, WAITING_ALL_TAG];

/** What the list needs of the screen that owns it. */
export interface RentListOwner extends Pick<ServiceCaller, 'send'> {
  showCommitLoading(): void;
}

/**
 * `tab`: the rental container's rent tab (the banner follows the last named city's first page); `standalone`: the
 * stand-alone list (the banner shows whenever a first page came back empty).
 */
export type RentListKind = 'tab' | 'standalone';

export type ListFooter = 'none' | 'loading' | 'all';

interface ListAsk {
  city: string;
  page: number;
}

interface KeptResult {
  page: number;
  results: RentOrderVO[];
  hasNext: boolean;
}

/**
 * The cars offered for rent, city by city and page by page: the requests of "rent-order/waiting", the nationwide
 * fallback for a city without cars, the kept rows, the banner and the footer.
 */
export default class RentCarList {
  requestCarCityName = NATIONWIDE;
  currentSelectCity = NATIONWIDE;
  requestNilCity = false;
  /** Tab: the last named city's first page held cars. Stand-alone: no first page came back empty. */
  cityHasCars: boolean;
  pageIndex = 1;
  isRefreshing = false;
  isLoadingMore = false;
  kept: KeptResult | undefined;

  private readonly latest: OneAtATime<ListAsk>;
  private moreTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly owner: RentListOwner,
    private readonly kind: RentListKind,
    private readonly onChange: () => void,
  ) {
    this.cityHasCars = kind === 'standalone';
    this.latest = new OneAtATime(ask => {
      const request = waitingRequest(ask.city, ask.page);
      owner.send(request.call, request.params);
    });
  }

  get rows(): RentOrderVO[] {
    return this.kept?.results ?? [];
  }

  isListTag(tag: string): boolean {
    return LIST_TAGS.some(listTag => listTag === tag);
  }

  /** Whether a reply is one of the list's, so its result is a read page. */
  isListReply(reply: readonly [result: unknown, tag: string]): reply is WaitingReplies {
    return isReplyOf<WaitingReplies>(LIST_TAGS, reply);
  }

  // ---- requests ----

  /** Page 1 of `city` (the list asked anew), with or without the loading view. */
  askFirstPage(city: string, loading: boolean): void {
    this.pageIndex = 1;
    this.ask(city, loading);
  }

  /** A city chosen in the picker. */
  chooseCity(city: string): void {
    this.currentSelectCity = city;
    this.requestCarCityName = city;
    this.requestNilCity = isNationwide(city);
    this.askFirstPage(city, true);
  }

  /** Back to the whole country, without the loading view. */
  backToNationwide(): void {
    this.requestNilCity = false;
    this.requestCarCityName = NATIONWIDE;
    this.currentSelectCity = NATIONWIDE;
    this.askFirstPage(NATIONWIDE, false);
    this.onChange();
  }

  /** The end of the list came into view: the next page once the scroll has settled. */
  loadMore(): void {
    if (!this.canLoadMore() || this.moreTimer !== undefined) {
      return;
    }
    this.moreTimer = setTimeout(() => {
      this.moreTimer = undefined;
      if (this.disposed || !this.canLoadMore()) {
        return;
      }
      this.isLoadingMore = true;
      this.pageIndex += 1;
      const city = this.followsNationwide() ? NATIONWIDE : this.requestCarCityName;
      this.ask(city, false);
    }, 0);
  }

  /** The screen is gone: nothing more is asked. */
  dispose(): void {
    this.disposed = true;
    if (this.moreTimer !== undefined) {
      clearTimeout(this.moreTimer);
      this.moreTimer = undefined;
    }
  }

  private canLoadMore(): boolean {
    return (
      !this.isLoadingMore &&
      this.kept !== undefined &&
      this.kept.hasNext &&
      !this.isRefreshing &&
      !this.latest.busy
    );
  }

  /** After a named city without cars the nationwide list shown under the banner goes on. */
  private followsNationwide(): boolean {
    return !this.cityHasCars;
  }

  private ask(city: string, loading: boolean): void {
    if (loading) {
      this.owner.showCommitLoading();
    }
    const page = Math.max(this.pageIndex, 1);
    this.latest.ask({city, page});
  }

  // ---- replies ----

  /** Takes a list answer: false when it answers a request a newer one replaced, and is to be dropped. */
  takeAnswer(): boolean {
    return this.latest.answered() !== undefined;
  }

  onReply(...[read, tag]: WaitingReplies): void {
    const {page, results, hasNext} = read;
    if (page === undefined || results === undefined) {
      return;
    }
    const named = tag === WAITING_TAG;
    if (page <= 1 && results.length === 0) {
      this.kept = {page, results, hasNext};
      this.clearFlags();
      if (named || this.kind === 'standalone') {
        this.cityHasCars = false;
      }
      if (named) {
        this.pageIndex = 1;
        this.ask(NATIONWIDE, false);
      }
    } else if (page <= 1) {
      if (named) {
        this.cityHasCars = true;
      }
      this.kept = {page, results, hasNext};
      this.clearFlags();
    } else {
      if (named) {
        this.cityHasCars = true;
      }
      this.kept = {page, results: [...this.rows, ...results], hasNext};
      this.clearFlags();
    }
    this.onChange();
  }

  /** A failed list request: the rows stay and the same page is asked again at the next end of the list. */
  onFailure(): void {
    this.clearFlags();
    this.pageIndex = Math.max(1, this.pageIndex - 1);
    this.onChange();
  }

  private clearFlags(): void {
    this.isRefreshing = false;
    this.isLoadingMore = false;
  }

  // ---- drawing ----

  showsBanner(): boolean {
    if (this.kind === 'standalone') {
      return !this.cityHasCars || this.requestNilCity;
    }
    return (
      this.rows.length > 0 &&
      this.requestCarCityName !== NATIONWIDE &&
      (!this.cityHasCars || this.requestNilCity)
    );
  }

  footer(): ListFooter {
    const kept = this.kept;
    if (!kept || kept.results.length === 0 || this.isRefreshing) {
      return 'none';
    }
    if (kept.hasNext) {
      return 'loading';
    }
    return kept.results.length > 10 ? 'all' : 'none';
  }
}
