// A list loaded page by page over one request tag. The host hands replies back by tag alone, so a reply cannot
// name the request it answers: requests are sent one at a time, and a reply whose request a newer one has
// superseded (another filter, order or page) is dropped while the newest wanted page goes out in its place.

/** One list reply as the owner reads it; `items` null when the reply holds no list at all. */
export interface ListPage<T> {
  items: T[] | null;
  /** The page the reply holds; the requested one when the reply does not say. */
  page?: number;
  hasNext: boolean;
}

export default class PagedList<T> {
  /** Every item loaded so far. */
  items: T[] = [];
  /** A reply with a list is held (an empty list counts). */
  held = false;
  /** The page the held reply holds. */
  page = 0;
  hasNext = false;
  refreshing = true;
  loadingMore = false;
  /** A reply or a failure has come back. */
  answered = false;

  private inFlight: number | undefined;
  private wanted: number | undefined;

  /** `send` asks for a page with the owner's filters as they stand when it is called. */
  constructor(private readonly send: (page: number) => void) {}

  /** Page 1: replaces everything once it comes. */
  requestFirst(): void {
    this.want(1);
  }

  /** Pull to refresh: page 1, the list marked as refreshing until it comes. */
  refresh(): void {
    this.refreshing = true;
    this.want(1);
  }

  /** The next page, when there is one and nothing else is loading; answers whether it was asked for. */
  requestNext(): boolean {
    if (
      this.loadingMore ||
      this.refreshing ||
      !this.held ||
      !this.hasNext ||
      this.items.length === 0 ||
      this.inFlight !== undefined
    ) {
      return false;
    }
    this.loadingMore = true;
    this.want(Math.max(this.page, 1) + 1);
    return true;
  }

  private want(page: number): void {
    if (this.inFlight !== undefined) {
      this.wanted = page;
      return;
    }
    this.inFlight = page;
    this.send(page);
  }

  /** Ends the request under way; false when a newer one superseded it, which then goes out. */
  private settle(): {current: boolean; page: number} {
    const page = this.inFlight ?? 1;
    this.inFlight = undefined;
    const wanted = this.wanted;
    if (wanted !== undefined) {
      this.wanted = undefined;
      this.want(wanted);
      return {current: false, page};
    }
    return {current: true, page};
  }

  /** Takes a reply; false when it was dropped as superseded. */
  takeReply(reply: ListPage<T>): boolean {
    const {current, page: requested} = this.settle();
    if (!current) {
      return false;
    }
    this.answered = true;
    this.refreshing = false;
    this.loadingMore = false;
    const page = reply.page !== undefined && reply.page > 0 ? reply.page : requested;
    if (reply.items === null) {
      this.items = [];
      this.held = false;
      this.hasNext = false;
      this.page = 0;
      return true;
    }
    const further = requested > 1 && this.held;
    if (further && reply.items.length === 0) {
      // An empty later page ends the list; what was loaded stays.
      this.hasNext = false;
      return true;
    }
    this.items = further ? [...this.items, ...reply.items] : reply.items;
    this.held = true;
    this.page = page;
    this.hasNext = reply.hasNext;
    return true;
  }

  /** Takes a failure; false when it was dropped as superseded. A failed next page can be asked for again. */
  takeFailure(): boolean {
    if (!this.settle().current) {
      return false;
    }
    this.answered = true;
    this.refreshing = false;
    this.loadingMore = false;
    return true;
  }

  /** Marks the list as no longer refreshing (a reply of another kind ended the refresh). */
  stopRefreshing(): void {
    this.refreshing = false;
  }
}
