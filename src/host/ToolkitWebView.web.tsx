import React, {type ComponentType} from 'react';
import {View} from 'react-native';
import type {FrameElementLike} from './standin/browser/browser';
import {isWebUrl, watchFrame} from './standin/browser/frames';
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
  private frame: FrameElementLike | null = null;
  private unwatch?: () => void;
  private readonly frameRef = (frame: unknown) => this.attach(frame as FrameElementLike | null);

  componentWillUnmount(): void {
    this.unwatch?.();
    this.unwatch = undefined;
  }

  stopLoading(): void {
    try {
      this.frame?.contentWindow?.stop?.();
    } catch {
      // A page of another origin: nothing to stop from here.
    }
  }

  private attach(frame: FrameElementLike | null): void {
    if (frame === this.frame) {
      return;
    }
    this.unwatch?.();
    this.unwatch = undefined;
    this.frame = frame;
    if (!frame) {
      return;
    }
    this.unwatch = watchFrame(frame, {
      shouldLoad: url => this.props.onShouldStartLoadWithRequest?.({url}) !== false,
      loaded: (url, title) => {
        const {source} = this.props;
        const address = url ?? ('uri' in source ? source.uri : '');
        this.props.onNavigationStateChange?.({url: address, title, loading: false});
      },
    });
  }

  render(): React.ReactNode {
    const {source, style, testID} = this.props;
    const src = 'uri' in source && isWebUrl(source.uri) ? source.uri : undefined;
    const html = 'html' in source ? source.html : undefined;
    return (
      <View style={style} testID={testID}>
        <iframe
          ref={this.frameRef}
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
