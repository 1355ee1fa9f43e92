import React, {type ComponentType} from 'react';
import type {
  ToolkitWebViewHandle,
  ToolkitWebViewModule,
  ToolkitWebViewProps,
} from './toolkitWebViewTypes';

export type {
  ToolkitLoadRequest,
  ToolkitNavigation,
  ToolkitWebViewHandle,
  ToolkitWebViewProps,
  ToolkitWebViewSource,
} from './toolkitWebViewTypes';

let override: ComponentType<any> | undefined;
let library: ComponentType<any> | undefined;

/** Puts a JavaScript component in place of the toolkit web view (the stand-in host uses this). */
export const installToolkitWebView: ToolkitWebViewModule['installToolkitWebView'] = component => {
  override = component;
};

export const uninstallToolkitWebView: ToolkitWebViewModule['uninstallToolkitWebView'] = () => {
  override = undefined;
};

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
// Typed by the surface both builds share, so the phone's and the browser's agree.
export const ToolkitWebView: ToolkitWebViewModule['ToolkitWebView'] = React.forwardRef<
  ToolkitWebViewHandle,
  ToolkitWebViewProps
>((props, ref) => {
  const Impl = resolveWebView();
  return <Impl {...props} ref={ref} />;
});
ToolkitWebView.displayName = 'ToolkitWebView';
