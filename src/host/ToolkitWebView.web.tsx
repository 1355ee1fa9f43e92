import React, {type ComponentType} from 'react';
import {View} from 'react-native';
import {FrameHold, isWebUrl} from './standin/browser/frames';
import type {
  ToolkitWebViewHandle,
  ToolkitWebViewModule,
  ToolkitWebViewProps,
} from './toolkitWebViewTypes';

// The browser build of the toolkit web view: a frame, with the HTML document as its `srcdoc`. Loads the page
// starts are offered to `onShouldStartLoadWithRequest` first, as the toolkit does.

export type {
  ToolkitLoadRequest,
  ToolkitNavigation,
  ToolkitWebViewHandle,
  ToolkitWebViewProps,
  ToolkitWebViewSource,
} from './toolkitWebViewTypes';

let override: ComponentType<any> | undefined;

export const installToolkitWebView: ToolkitWebViewModule['installToolkitWebView'] = component => {
  override = component;
};

export const uninstallToolkitWebView: ToolkitWebViewModule['uninstallToolkitWebView'] = () => {
  override = undefined;
};

class FrameWebView extends React.Component<ToolkitWebViewProps> implements ToolkitWebViewHandle {
  private readonly hold = new FrameHold({
    shouldLoad: url => this.props.onShouldStartLoadWithRequest?.({url}) !== false,
    loaded: (url, title) => {
      const {source} = this.props;
      const address = url ?? ('uri' in source ? source.uri : '');
      this.props.onNavigationStateChange?.({url: address, title, loading: false});
    },
  });

  componentWillUnmount(): void {
    this.hold.release();
  }

  stopLoading(): void {
    try {
      this.hold.frame?.contentWindow?.stop?.();
    } catch {
      // A page of another origin: nothing to stop from here.
    }
  }

  render(): React.ReactNode {
    const {source, style, testID} = this.props;
    const src = 'uri' in source && isWebUrl(source.uri) ? source.uri : undefined;
    const html = 'html' in source ? source.html : undefined;
    return (
      <View style={style} testID={testID}>
        <iframe
          ref={this.hold.ref}
          title="web"
          src={src}
          srcDoc={html}
          style={{width: '100%', height: '100%', border: 0, display: 'block'}}
        />
      </View>
    );
  }
}

// Typed by the surface both builds share, so the phone's and the browser's agree.
export const ToolkitWebView: ToolkitWebViewModule['ToolkitWebView'] = React.forwardRef<
  ToolkitWebViewHandle,
  ToolkitWebViewProps
>((props, ref) => {
  const Impl: ComponentType<any> = override ?? FrameWebView;
  return <Impl {...props} ref={ref} />;
});
ToolkitWebView.displayName = 'ToolkitWebView';
