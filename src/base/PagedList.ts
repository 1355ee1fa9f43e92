// A list loaded page by page over one request tag. A reply that comes back by its tag alone cannot name the
// request it answers: requests are sent one at a time, and a reply whose request a newer one has superseded
// (another filter, order, city or page) is dropped while the newest wanted request goes out in its place.
import {readInt} from './Reply';

/** A dropped failure that must still reach the base handling: the end of the sign-in. */
export function endsSignIn(code: unknown): boolean {
  return readInt(code) === 403;
}

/**
 * One list request in flight at a time: a newer request waits until the one in flight has answered, and that
 * older answer is then dropped. Each answer therefore belongs to exactly one known request.
 */
export class OneAtATime<R> {
  private inFlight: R | undefined;
  private waiting: R | undefined;

  constructor(private readonly send: (request: R) => void) {}

  /** A request is on its way (or waiting to go). */
  get busy(): boolean {
    return this.inFlight !== undefined;
  }

  /** The request now wanted; it replaces any request not yet answered. */
  ask(request: R): void {
    if (this.inFlight !== undefined) {
      this.waiting = request;
      return;
    }
    this.inFlight = request;
    this.send(request);
  }

  /**
   * An answer came for this list: the request it answers, or undefined when a newer request replaced it (that one
   * is sent now).
   */
  answered(): R | undefined {
    const answered = this.inFlight;
    this.inFlight = undefined;
    const next = this.waiting;
    if (next !== undefined) {
      this.waiting = undefined;
      this.ask(next);
      return undefined;
    }
    return answered;
  }
}

/** One list reply as the owner reads it; `items` null when the reply holds no list at all. */
export interface ListPage<T> {
  items: T[] | null;
  /** The page the reply holds; the requested one when the reply does not say. */
  page?: number;
  hasNext: boolean;
  /** The rows the server holds in all; when given, there is a next page while fewer are loaded. */
  total?: number;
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

  private readonly pages: OneAtATime<number>;

  /** `send` asks for a page with the owner's filters as they stand when it is called. */
  constructor(send: (page: number) => void) {
    this.pages = new OneAtATime(send);
  }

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
      this.pages.busy
    ) {
      return false;
    }
    this.loadingMore = true;
    this.want(Math.max(this.page, 1) + 1);
    return true;
  }

  private want(page: number): void {
    this.pages.ask(page);
  }

  /** Ends the request under way; false when a newer one superseded it, which then goes out. */
  private settle(): {current: boolean; page: number} {
    if (!this.pages.busy) {
      return {current: true, page: 1};
    }
    const page = this.pages.answered();
    return page === undefined ? {current: false, page: 1} : {current: true, page};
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
    this.hasNext = reply.total !== undefined ? this.items.length < reply.total : reply.hasNext;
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
