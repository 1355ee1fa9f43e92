// What the fund screens share: a request that moves money or binds a card is sent once while it is out, gateway
// pages open only on a usable address, and the opening screens leave as one run. (Replies that come after the
// screen closed never reach it: the base drops them.)
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import InFlightRequests from '../base/InFlightRequests';
import {REQUEST_FAILED} from '../base/texts';
import {asRecord} from '../base/Reply';
import {ACCOUNT_OPENING_ROUTES, type RouteName} from '../base/routes';
import {gatewayPageUrl} from '../base/gatewayPage';

export default class FundVC<
  P extends BaseVCProps = BaseVCProps,
  S extends BaseVCState = BaseVCState,
  R extends RouteName = RouteName,
> extends BaseVC<P, S, R> {
  /** Requests out that must not be sent again until they are answered, by name. */
  private readonly out = new InFlightRequests();

  /** The route that started the opening chain, when the screen was given one. */
  get fromVC(): string | undefined {
    const fromVC = asRecord(this.naviParams).fromVC;
    return typeof fromVC === 'string' && fromVC.length > 0 ? fromVC : undefined;
  }

  // ---- requests ----

  /**
   * Sends with `send` unless a request of the same name is still out; answers whether it was sent. The reply
   * handling calls `landed` with the name.
   */
  sendOnce(name: string, send: () => void): boolean {
    return this.out.sendOnce(name, send);
  }

  landed(name: string): void {
    this.out.landed(name);
  }

  isOut(name: string): boolean {
    return this.out.isOut(name);
  }

  // ---- gateway pages ----

  /**
   * Opens the gateway page of a reply {url, requestData} (the bare `url` when `bare`) in the web view; a reply
   * without them only tells the user that the request failed. Nothing happens once the screen has closed.
   */
  openGateway(data: unknown, bare = false, extra?: {balance?: boolean}): boolean {
    if (!this.isMount) {
      return false;
    }
    const url = gatewayPageUrl(data, bare);
    if (url === undefined) {
      this.showToast(REQUEST_FAILED);
      return false;
    }
    this.pushVC('webViewVC', extra ? {url, ...extra} : {url});
    return true;
  }

  // ---- leaving ----

  /** Leaves this screen and the run of opening screens beneath it, back to where the chain started. */
  leaveOpeningChain(): void {
    this.popSelf();
    this.popAnyVC([...ACCOUNT_OPENING_ROUTES]);
  }
}
