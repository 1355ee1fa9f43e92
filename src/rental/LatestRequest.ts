import {readInt} from '../base/Reply';

/** A dropped failure that must still reach the base handling: the end of the sign-in. */
export function endsSignIn(code: unknown): boolean {
  return readInt(code) === 403;
}

/**
 * One list request in flight at a time. A main-API reply comes back with nothing but its tag, so two requests of
 * the same list could not be told apart: a newer request waits until the one in flight has answered, and that
 * older answer is then dropped. Each answer therefore belongs to exactly one known request.
 */
export default class LatestRequest<R> {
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
