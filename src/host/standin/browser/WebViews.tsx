import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {emitDeviceEvent, refreshReleasedEvent} from '../../events';
import type {
  HostViewName,
  KbImageViewNativeProps,
  PullToRefreshNativeProps,
  ViewCommandHandler,
} from '../../views';
import {isWebUrl} from './address';
import type {DomEvent, ElementLike} from './browser';
import type {OnDemand} from '../../onDemand';
import {reportUnfetched} from './unfetched';
import {appPicture} from './pictures';
import {PullGesture} from './pull';

// The host's native views, as the browser preview draws them. The picture view and the pull-to-refresh container
// are drawn by the first screens; the page views and the maps come in a chunk of their own (lateViews.ts).

function readRecord(text: unknown): Record<string, unknown> {
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const fill = {width: '100%', height: '100%', border: 0, display: 'block'} as const;

/** `RCTKbImageViewAndroid`: the server picture as an <img>, the default picture when it fails. */
export class WebImageView extends React.Component<KbImageViewNativeProps, {failedUrl?: string}> {
  state: {failedUrl?: string} = {};

  render(): React.ReactNode {
    const {params, ...rest} = this.props;
    const request = readRecord(params);
    const imageUrl = request.imageUrl;
    const fallback = appPicture(request.defaultImage);
    const usable = isWebUrl(imageUrl) && imageUrl !== this.state.failedUrl;
    const src = usable ? imageUrl : fallback;
    const objectFit = request.contentMode === 'aspectFit' ? 'contain' : 'cover';
    return (
      <View {...rest}>
        {src ? (
          <img
            src={src}
            alt=""
            draggable={false}
            style={{...fill, objectFit}}
            onError={() => {
              if (usable) {
                this.setState({failedUrl: imageUrl});
              }
            }}
          />
        ) : null}
      </View>
    );
  }
}

const pullTexts = {idle: '下拉刷新', armed: '释放立即刷新', refreshing: '正在刷新...'};

/** `RCTPullToRefreshAndroid`: pull down with the mouse or a finger, let go to refresh; `FinishRefresh` ends it. */
export class WebPullToRefresh extends React.Component<PullToRefreshNativeProps> {
  private readonly gesture = new PullGesture();
  private element: ElementLike | null = null;
  private readonly cleanups: (() => void)[] = [];
  private readonly elementRef = (view: unknown) => {
    this.element = view as ElementLike | null;
  };

  componentDidMount(): void {
    const element = this.element;
    const win = globalThis as unknown as ElementLike;
    if (!element || typeof element.addEventListener !== 'function') {
      return;
    }
    const on = (
      target: ElementLike,
      type: string,
      listener: (e: DomEvent) => void,
      options?: object,
    ) => {
      target.addEventListener(type, listener, options);
      this.cleanups.push(() => target.removeEventListener(type, listener, options));
    };
    const start = (event: DomEvent, y: number) => {
      this.gesture.start(y, this.atTop(event.target as ElementLike | null));
    };
    const move = (event: DomEvent, y: number) => {
      if (this.gesture.move(y)) {
        event.preventDefault();
      }
      this.forceUpdate();
    };
    const end = () => {
      if (this.gesture.end()) {
        // Its own turn, as the host's events come.
        const name = refreshReleasedEvent(this.props.Key);
        setTimeout(() => emitDeviceEvent(name), 0);
      }
      this.forceUpdate();
    };
    on(element, 'mousedown', event => start(event, event.clientY ?? 0));
    on(win, 'mousemove', event => move(event, event.clientY ?? 0));
    on(win, 'mouseup', end);
    on(element, 'touchstart', event => start(event, event.touches?.[0]?.clientY ?? 0), {
      passive: true,
    });
    on(element, 'touchmove', event => move(event, event.touches?.[0]?.clientY ?? 0), {
      passive: false,
    });
    on(element, 'touchend', end);
    on(element, 'touchcancel', end);
  }

  componentWillUnmount(): void {
    this.cleanups.splice(0).forEach(cleanup => cleanup());
  }

  /** A view command of the layer. */
  receiveCommand(command: string): void {
    if (command === 'FinishRefresh') {
      this.gesture.finish();
      this.forceUpdate();
    }
  }

  /** True when nothing between the pressed element and this container is scrolled down. */
  private atTop(target: ElementLike | null): boolean {
    let node = target;
    while (node && node !== this.element) {
      if ((node.scrollTop ?? 0) > 0) {
        return false;
      }
      node = node.parentElement ?? null;
    }
    return true;
  }

  render(): React.ReactNode {
    const {Key, style, children, ...rest} = this.props;
    // The phone's over-scroll settings mean nothing to the browser's container.
    delete rest.EnableOverScrollDrag;
    delete rest.EnableOverScrollBounce;
    delete rest.DisableContentWhenRefresh;
    const {phase, offset} = this.gesture;
    const text =
      phase === 'refreshing'
        ? pullTexts.refreshing
        : this.gesture.armed
          ? pullTexts.armed
          : pullTexts.idle;
    return (
      <View
        {...rest}
        ref={this.elementRef}
        style={[styles.pullContainer, style]}
        testID={`PullToRefresh-${Key}`}>
        {phase !== 'idle' ? (
          <View style={[styles.pullIndicator, {height: offset}]}>
            <Text style={styles.pullText}>{text}</Text>
          </View>
        ) : null}
        <View style={[styles.pullContent, {transform: [{translateY: offset}]}]}>{children}</View>
      </View>
    );
  }
}

/** What the late chunk of the browser host draws. */
export interface LateViews {
  WebMyWebView: React.ComponentType<any>;
  WebPdfView: React.ComponentType<any>;
  WebAddressMap: React.ComponentType<any>;
  WebCarMap: React.ComponentType<any>;
}

type LateViewName = keyof LateViews;

interface CommandReceiver {
  receiveCommand?(command: string, args: unknown[]): void;
}

/**
 * A view of the late chunk: until the chunk has come, an empty view in its place (with its style, so the screen
 * keeps its layout), then the view itself. Commands pass through to it.
 */
function lateView(name: LateViewName, late: OnDemand<LateViews>): React.ComponentType<any> {
  class LateView extends React.Component<{style?: unknown; testID?: string}> {
    static displayName = `LateView(${name})`;
    private inner: CommandReceiver | null = null;
    private mounted = false;
    private readonly innerRef = (instance: unknown) => {
      this.inner = instance as CommandReceiver | null;
    };

    componentDidMount(): void {
      this.mounted = true;
      if (!late.loaded()) {
        late.load().then(() => {
          if (this.mounted) {
            this.forceUpdate();
          }
        }, reportUnfetched('host views'));
      }
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    receiveCommand(command: string, args: unknown[]): void {
      this.inner?.receiveCommand?.(command, args);
    }

    render(): React.ReactNode {
      const Impl = late.loaded()?.[name];
      if (!Impl) {
        return <View style={this.props.style as never} testID={this.props.testID} />;
      }
      return <Impl {...this.props} ref={this.innerRef} />;
    }
  }
  return LateView;
}

/** Every host view, as the browser draws it (the map views by either platform's name). */
export function browserHostViews(
  late: OnDemand<LateViews>,
): Record<HostViewName, React.ComponentType<any>> {
  const addressMap = lateView('WebAddressMap', late);
  const carMap = lateView('WebCarMap', late);
  return {
    RCTKbImageViewAndroid: WebImageView,
    RCTPullToRefreshAndroid: WebPullToRefresh,
    RCTMyWebViewAndroid: lateView('WebMyWebView', late),
    RCTAddressSelectViewAndroid: addressMap,
    RCTBaiduMapViewAndroid: carMap,
    PdfManager: lateView('WebPdfView', late),
    SelectAddressView: addressMap,
    BaiduMapView: carMap,
  };
}

/** View commands go to the browser view behind the ref ("FinishRefresh" to the pull-to-refresh container). */
export const sendViewCommand: ViewCommandHandler = (instance, command, args) => {
  const receiver = instance as {receiveCommand?: (command: string, args: unknown[]) => void};
  receiver.receiveCommand?.(command, args);
};

const styles = StyleSheet.create({
  pullContainer: {overflow: 'hidden'},
  pullIndicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pullText: {fontSize: 13, color: '#999'},
  pullContent: {flex: 1},
});
