import React from 'react';
import {StyleSheet, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {stackedRoute} from '../base/NavigableVC';
import {urlHost, urlPath, urlScheme} from '../base/StringUtils';
import UserAccountVO from '../base/UserAccountVO';
import {
  ACCOUNT_OPENING_ROUTES,
  type ParamsOf,
  type ReceivedParams,
  type RouteName,
} from '../base/routes';
import {
  ToolkitWebView,
  type ToolkitLoadRequest,
  type ToolkitNavigation,
  type ToolkitWebViewHandle,
  type ToolkitWebViewSource,
} from '../host/ToolkitWebView';
import CustomNavBar from '../base/CustomNavBar';
import MyWebView, {type PageStateReport} from './MyWebView';
import {isOnOrigin, isReturnUrl, loggablePart, shouldHideNavBackButton} from './returnUrl';
import {debugLog} from '../base/debugLog';

export const LOADING_TITLE = '正在载入...';
export const MY_WEB_VIEW_IDENTIFIER = 'myWebView';

/** Parameters of `webViewVC`, as `src/base/routes.ts` gives them. */
export type WebViewParams = ReceivedParams<'webViewVC'>;

export interface WebViewVCState extends BaseVCState {
  /** Title shown in URL mode. */
  headerTitle: string;
  /** True while a return or callback page shows: no back button, the back key is swallowed. */
  hideLeftButton: boolean;
}

/** The path a gateway page returns with when the payment did not go through. */
const FAILED_PATH = 'fail';

/** An id from a return address: letters, digits, "-" and "_" only, so it cannot change a request path. */
export function isReturnedId(path: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}$/.test(path);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The hosts of the app's return addresses that move the user on. */
type ReturnHost =
  | 'recharge'
  | 'withdraw'
  | 'bindcard'
  | 'sign'
  | 'changecard'
  | 'nopasswordinvest'
  | 'credit_loan_activate-account'
  | 'credit-loan-repay'
  | 'repay'
  | 'velmo_active_recharge'
  | 'luxury-stage-purchase'
  | 'luxury-stage-repay'
  | 'zmcredit';

/** What a return address of one host does, by its path. */
interface ReturnAction {
  /** The path "success". */
  success?: () => boolean;
  /** Any other path: the failure path and returned ids among them. */
  other?: (path: string) => boolean;
}

/** The in-app browser: local HTML documents, server pages, and the gateway pages that end on a return URL. */
export default class WebViewVC extends BaseVC<BaseVCProps, WebViewVCState, 'webViewVC'> {
  private readonly toolkitRef = React.createRef<ToolkitWebViewHandle>();
  private iosSource?: {key: string; source: ToolkitWebViewSource};

  constructor(props: BaseVCProps) {
    super(props);
    const title = this.paramTitle;
    this.state = {
      ...this.state,
      headerTitle: title.length > 0 ? title : LOADING_TITLE,
      hideLeftButton: false,
    };
  }

  private get params(): WebViewParams {
    const params = this.naviParams;
    return params !== null && typeof params === 'object' ? params : {};
  }

  private get paramTitle(): string {
    return text(this.params.title);
  }

  private get htmlMode(): boolean {
    return this.params.html === true;
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.registerDeviceEvent(AppConfig.CloseWebViewNotification, () => this.closeSelf());
    this.dismissKeyboard();
    this.registerBackHandler(() => this.onBackHandler());
  }

  /** Only the status bar: the page keeps what it shows. */
  onResume(): void {
    this.setupDarkStatusBar();
  }

  // ---- leaving ----

  onBackAction(): void {
    this.popSelf();
  }

  /** The hardware back key; answers whether it was handled. */
  onBackHandler(): boolean {
    // A screen the router pushed over a waiting page gets the key as usual.
    if (!this.isTopVC()) {
      return false;
    }
    if (!this.state.hideLeftButton) {
      this.popSelf();
    }
    return true;
  }

  closeSelf(): void {
    this.popSelf();
  }

  // ---- page reports ----

  /**
   * A report of the host's web view (Android URL mode). Every host web view reports on the same event, so a
   * screen acts only while it is on top: below another screen (another web view, say) the report is not its page's.
   */
  stateChangedCallback = (report: PageStateReport): void => {
    if (!this.isMount || !this.isTopVC()) {
      return;
    }
    const url = text(report.url);
    if (report.loadingFinished === true) {
      const pageTitle = text(report.title);
      const title = pageTitle.length > 0 ? pageTitle : this.paramTitle;
      if (title.length > 0) {
        this.setState({headerTitle: title, hideLeftButton: this.shouldHideNavBackButton(url)});
      }
    }
    if (report.interceptLoading === true) {
      this.dealUrl(url);
    }
  };

  /** A navigation change of the toolkit web view (iOS URL mode and HTML mode). */
  onNavigationStateChange = (navigation: ToolkitNavigation): void => {
    const url = text(navigation.url);
    this.setState({hideLeftButton: this.shouldHideNavBackButton(url)});
    if (this.shouldInterceptUrl(url)) {
      this.toolkitRef.current?.stopLoading();
      return;
    }
    let title = text(navigation.title);
    if (title.startsWith('http')) {
      title = LOADING_TITLE;
    }
    if ((title === LOADING_TITLE || title.length === 0) && this.paramTitle.length > 0) {
      title = this.paramTitle;
    }
    if (!this.htmlMode && title.length > 0) {
      this.setState({headerTitle: title});
    }
  };

  /** A load request of the toolkit web view: return URLs are routed instead of loaded. */
  onShouldStartLoadWithRequest = (request: ToolkitLoadRequest): boolean =>
    !this.shouldInterceptUrl(text(request.url));

  // ---- return URLs ----

  /** Routes a return URL and answers true; any other address answers false. */
  shouldInterceptUrl(url: string): boolean {
    if (!isReturnUrl(url)) {
      return false;
    }
    this.dealUrl(url);
    return true;
  }

  shouldHideNavBackButton(url: string): boolean {
    return shouldHideNavBackButton(url, this.appServers());
  }

  private appServers(): string[] {
    return [AppConfig.APIServerAddress, AppConfig.ZVAPIServerAddress];
  }

  /**
   * The return-URL router, by host and path. Answers whether it moved the user on; when it did not, the back
   * button and the back key are given back, so a return URL nobody routes cannot trap the user on the page.
   */
  dealUrl(url: string): boolean {
    const scheme = urlScheme(url);
    const host = urlHost(url);
    const path = urlPath(url);
    // A query or fragment may carry a token or a card number: the line keeps neither.
    debugLog(
      `dealUrl scheme: ${loggablePart(scheme)} host: ${loggablePart(host)} path: ${loggablePart(path)}`,
    );
    const action = this.returnActionOf(host);
    const moved =
      path === 'success' ? (action?.success?.() ?? false) : (action?.other?.(path) ?? false);
    if (!moved) {
      this.setState({hideLeftButton: false});
    }
    return moved;
  }

  /**
   * What each return host does: `success` for the path "success", `other` for any other path. A host or path
   * without an action here moves nobody.
   */
  private readonly returnRoutes: Record<ReturnHost, ReturnAction> = {
    recharge: {
      success: () => {
        this.track('rechargeSuccess');
        return this.popVC('rechargeVC');
      },
    },
    withdraw: {
      success: () => {
        this.track('withdrawSuccess');
        return this.popVC('withdrawVC');
      },
    },
    bindcard: {
      success: () => {
        this.track('bindCardSuccess');
        // The binding screen says whether the account already holds money: then only the activation is left.
        return (
          this.popToVC('zmCertificationVC') ||
          this.goTo(this.params.balance === true ? 'activationAccountVC' : 'rechargeActivationVC')
        );
      },
    },
    sign: {success: () => this.cardChanged()},
    changecard: {success: () => this.cardChanged()},
    nopasswordinvest: {
      success: () => {
        this.track('payBillSuccess');
        this.popSelf();
        return true;
      },
    },
    'credit_loan_activate-account': {
      success: () => this.popAny([...ACCOUNT_OPENING_ROUTES]),
    },
    'credit-loan-repay': {
      success: () => {
        this.track('payBillSuccess');
        return this.popAny(['loanMoneyDetailVC', 'repaymentDetailVC', 'creditCenterVC']);
      },
    },
    repay: {
      success: () => {
        const moved = this.popVC('repayVC');
        this.track('payBillSuccess');
        return moved;
      },
    },
    velmo_active_recharge: {
      success: () => this.goTo('activationAccountVC'),
    },
    'luxury-stage-purchase': {
      success: () => {
        // Paid, but without the order's id: back to where the flow was started.
        this.track('payOrderSuccess');
        const fromTo = stackedRoute(text(this.params.fromTo));
        if (!(fromTo && this.popToVC(fromTo))) {
          this.popSelf();
        }
        return true;
      },
      other: path => {
        if (path === FAILED_PATH) {
          // Not paid: the user is back where the payment started and may try again.
          this.popSelf();
          return true;
        }
        if (!isReturnedId(path)) {
          return false;
        }
        this.track('payOrderSuccess');
        const fromTo = this.params.fromTo;
        return this.goTo('luxuryOrderDetail', {
          orderId: path,
          isFenqiPay: true,
          fromTo: typeof fromTo === 'string' ? fromTo : undefined,
        });
      },
    },
    'luxury-stage-repay': {
      success: () => this.repaid(),
      other: path => {
        if (path === FAILED_PATH) {
          this.popSelf();
          return true;
        }
        return this.repaid();
      },
    },
    zmcredit: {
      success: () => {
        this.track('zmCreditAuthSuccess');
        UserAccountVO.personalInfo.zmAuthentication = true;
        this.postNotification(AppConfig.ZMAuthentationSuccessNotification);
        const fromTo = stackedRoute(text(this.params.fromTo));
        return fromTo !== undefined && this.popToVC(fromTo);
      },
      other: () => this.popToVC('zmCertificationVC'),
    },
  };

  private returnActionOf(host: string): ReturnAction | undefined {
    return Object.prototype.hasOwnProperty.call(this.returnRoutes, host)
      ? this.returnRoutes[host as ReturnHost]
      : undefined;
  }

  /** A card signed or changed: back to the screen the card flow was started from. */
  private cardChanged(): boolean {
    return (
      this.popToVC('repaymentDetailVC') ||
      this.popToVC('repayVC') ||
      this.popVC('myBankCardVC') ||
      this.popToVC('myFundAccountVC') ||
      this.popAny(['myBankCardVC', 'bindBankCardVC', 'changeBankCardVC', 'myFundAccountVC'])
    );
  }

  private repaid(): boolean {
    const moved = this.popVC('luxuryBillDetailVC');
    this.track('payBillSuccess');
    if (!moved) {
      this.popSelf();
    }
    return true;
  }

  private track(event: string): void {
    this.growingIOTrack(event, {});
  }

  /** `popAnyVC` that answers whether one of the routes was popped. */
  private popAny(routes: readonly RouteName[]): boolean {
    return routes.some(route => this.popVC(route));
  }

  /** `gotoVC` that answers whether it moved: only a route whose one entry is the top stays put. */
  private goTo<R extends RouteName>(route: R, params?: ParamsOf<R>): boolean {
    const stack = AppConfig.keyOfVCs;
    const first = stack.findIndex(entry => entry.routeName === route);
    this.gotoVC(route, params);
    return first < 0 || first !== stack.length - 1;
  }

  // ---- drawing ----

  /** The page request of iOS URL mode; the sign-in token goes only to the app's own servers. */
  private pageSource(url: string): ToolkitWebViewSource {
    const headers: Record<string, string> = {};
    if (isOnOrigin(url, this.appServers())) {
      headers.token = text(UserAccountVO.token);
    }
    const key = JSON.stringify([url, headers]);
    // The same request object while nothing changes, so redrawing does not reload the page.
    if (this.iosSource?.key !== key) {
      const source: ToolkitWebViewSource =
        Object.keys(headers).length > 0 ? {uri: url, headers} : {uri: url};
      this.iosSource = {key, source};
    }
    return this.iosSource.source;
  }

  private renderToolkitWebView(source: ToolkitWebViewSource): React.ReactNode {
    return (
      <ToolkitWebView
        ref={this.toolkitRef}
        style={styles.web}
        source={source}
        javaScriptEnabled
        onNavigationStateChange={this.onNavigationStateChange}
        onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
      />
    );
  }

  render(): React.ReactNode {
    if (this.htmlMode) {
      const navBar = this.setupNaviBar(this.paramTitle);
      this.setupDarkStatusBar();
      return (
        <View style={styles.container}>
          {navBar}
          {this.renderToolkitWebView({html: text(this.params.content), baseUrl: ''})}
        </View>
      );
    }
    const url = text(this.params.url);
    return (
      <View style={styles.container}>
        <CustomNavBar
          ref={bar => {
            this.navBar = bar;
          }}
          title={this.state.headerTitle}
          hideLeftButton={this.state.hideLeftButton}
          onBackAction={() => this.onBackAction()}
        />
        {this.iOS ? (
          this.renderToolkitWebView(this.pageSource(url))
        ) : (
          <MyWebView
            style={styles.web}
            identifier={MY_WEB_VIEW_IDENTIFIER}
            url={url}
            stateChangedCallback={this.stateChangedCallback}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: '#fff'},
  web: {flex: 1},
});
