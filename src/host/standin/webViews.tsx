import React from 'react';
import {View, type ViewProps} from 'react-native';
import {emitDeviceEvent, HostEvents} from '../events';
import {
  installToolkitWebView,
  type ToolkitNavigation,
  type ToolkitWebViewProps,
} from '../ToolkitWebView';
import {type HostViewInstance, installHostViews, type MyWebViewNativeProps} from '../views';

// Stand-ins of the two web views. Neither loads anything: tests report page loads through the helpers below,
// as the host's view and the toolkit's view would.

/** One page report of the host's web view; the fields a test leaves out take the values of a plain page load. */
export interface PageReport {
  url: string;
  title?: string;
  loadingFinished?: boolean;
  interceptLoading?: boolean;
}

// Identifiers of the mounted host web views, oldest first.
let mountedIdentifiers: string[] = [];
let toolkitViews: ToolkitWebViewStandin[] = [];

/** The host's web view (`RCTMyWebViewAndroid`): a View that keeps `url`, `identifier` and `htmlString`. */
export const MyWebViewStandin = React.forwardRef<HostViewInstance, MyWebViewNativeProps>(
  (props, ref) => {
    const {identifier} = props;
    React.useEffect(() => {
      mountedIdentifiers.push(identifier);
      return () => {
        const at = mountedIdentifiers.lastIndexOf(identifier);
        if (at >= 0) {
          mountedIdentifiers.splice(at, 1);
        }
      };
    }, [identifier]);
    return <View {...props} ref={ref} testID="MyWebView" />;
  },
);
MyWebViewStandin.displayName = 'StandIn(RCTMyWebViewAndroid)';

/**
 * As the host does after a page load: the report as JSON text on the device event named by the view's
 * identifier (the newest mounted view's, unless one is given). Delivered at once; wrap it in `act`.
 */
export function reportPage(report: PageReport, identifier?: string): void {
  const name =
    identifier ?? mountedIdentifiers[mountedIdentifiers.length - 1] ?? HostEvents.myWebView;
  emitDeviceEvent(
    name,
    JSON.stringify({
      url: report.url,
      title: report.title ?? '',
      loadingFinished: report.loadingFinished ?? true,
      interceptLoading: report.interceptLoading ?? false,
    }),
  );
}

/** The toolkit web view: a View that keeps `source` and `javaScriptEnabled`, and counts `stopLoading`. */
export class ToolkitWebViewStandin extends React.Component<ToolkitWebViewProps> {
  stopLoadingCount = 0;

  componentDidMount(): void {
    toolkitViews.push(this);
  }

  componentWillUnmount(): void {
    toolkitViews = toolkitViews.filter(view => view !== this);
  }

  stopLoading(): void {
    this.stopLoadingCount += 1;
  }

  /** The page asks to load `url`; answers whether the layer let it. */
  requestLoad(url: string): boolean {
    const ask = this.props.onShouldStartLoadWithRequest;
    return ask ? ask({url}) !== false : true;
  }

  /** The page's address or title changed. */
  changeNavigation(navigation: ToolkitNavigation): void {
    this.props.onNavigationStateChange?.({loading: false, title: '', ...navigation});
  }

  /** A whole page load: the request, then, when allowed, the finished navigation. Answers whether it loaded. */
  loadPage(navigation: ToolkitNavigation): boolean {
    if (!this.requestLoad(navigation.url)) {
      return false;
    }
    this.changeNavigation(navigation);
    return true;
  }

  render(): React.ReactNode {
    return <View {...(this.props as ViewProps)} testID="ToolkitWebView" />;
  }
}

/** The newest mounted toolkit web view stand-in. */
export function toolkitWebView(): ToolkitWebViewStandin {
  const view = toolkitViews[toolkitViews.length - 1];
  if (!view) {
    throw new Error('No toolkit web view is mounted');
  }
  return view;
}

/** Puts both stand-ins in place of the real web views. */
export function installStandinWebViews(): void {
  mountedIdentifiers = [];
  toolkitViews = [];
  installHostViews({RCTMyWebViewAndroid: MyWebViewStandin});
  installToolkitWebView(ToolkitWebViewStandin);
}
