import React, {type ComponentType} from 'react';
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

let override: ComponentType<any> | undefined;
let library: ComponentType<any> | undefined;

/** Puts a JavaScript component in place of the toolkit web view (the stand-in host uses this). */
export function installToolkitWebView(component: ComponentType<any>): void {
  override = component;
}

export function uninstallToolkitWebView(): void {
  override = undefined;
}

function resolveWebView(): ComponentType<any> {
  if (override) {
    return override;
  }
  if (!library) {
    // Loaded on first use: the library looks up its native module as soon as it is imported.
    library = require('react-native-webview').WebView as ComponentType<any>;
  }
  return library;
}

/** The toolkit's own web view, for local HTML documents and for every page on iOS hosts. */
export const ToolkitWebView = React.forwardRef<ToolkitWebViewHandle, ToolkitWebViewProps>(
  (props, ref) => {
    const Impl = resolveWebView();
    return <Impl {...props} ref={ref} />;
  },
);
ToolkitWebView.displayName = 'ToolkitWebView';
