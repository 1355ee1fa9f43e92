/** Numbers the requests of one kind of a screen: only the reply to the latest one counts. */
export default class LatestRequest {
  private sent = 0;

  /** Marks a new request as sent; answers the check its reply passes while no newer one was sent. */
  next(): () => boolean {
    this.sent += 1;
    const number = this.sent;
    return () => number === this.sent;
  }
}
