// What both builds of the toolkit web view (the phone's and the browser's) take and offer, so that the two agree.
import type {ComponentType, ForwardRefExoticComponent, RefAttributes} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** What the toolkit web view shows: a page (`uri`, with request headers) or an HTML document (`html`). */
export type ToolkitWebViewSource =
  {uri: string; headers?: Record<string, string>} | {html: string; baseUrl?: string};

/** A navigation change of the page: its address and title. */
export interface ToolkitNavigation {
  url: string;
  title?: string;
  loading?: boolean;
}

/** A page load about to start. */
export interface ToolkitLoadRequest {
  url: string;
}

export interface ToolkitWebViewProps {
  source: ToolkitWebViewSource;
  javaScriptEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onNavigationStateChange?: (navigation: ToolkitNavigation) => void;
  /** Answers false to stop the load. */
  onShouldStartLoadWithRequest?: (request: ToolkitLoadRequest) => boolean;
}

/** What a ref to the toolkit web view offers. */
export interface ToolkitWebViewHandle {
  stopLoading(): void;
}

/** The module surface each build exports. */
export interface ToolkitWebViewModule {
  /** Puts a JavaScript component in place of the toolkit web view (the stand-in host uses this). */
  installToolkitWebView(component: ComponentType<any>): void;
  uninstallToolkitWebView(): void;
  ToolkitWebView: ForwardRefExoticComponent<
    ToolkitWebViewProps & RefAttributes<ToolkitWebViewHandle>
  >;
}
