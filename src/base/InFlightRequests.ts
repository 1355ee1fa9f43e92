/**
 * The requests of one screen or flow that must not go out again while one is out (a double tap sends once), by
 * name. The reply handling, success or failure, says `landed`.
 */
export default class InFlightRequests {
  private readonly names = new Set<string>();

  /** Sends with `send` unless a request named `name` is out; answers whether it was sent. */
  sendOnce(name: string, send: () => void): boolean {
    if (this.names.has(name)) {
      return false;
    }
    this.names.add(name);
    send();
    return true;
  }

  /** The request named `name` was answered: it may go out again. */
  landed(name: string): void {
    this.names.delete(name);
  }

  isOut(name: string): boolean {
    return this.names.has(name);
  }
}
