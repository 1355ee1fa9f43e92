/*
 * Draws the host's native views with browser elements: pictures as images, web pages and PDFs in
 * frames, and a pull-to-refresh container driven by mouse and touch listeners. browserHostViews
 * ties each host view name to its component, with the maps coming from their own modules. The
 * layer steers these views through props and, for pull-to-refresh, through sendViewCommand; the
 * container and the web view answer with device events emitted from a zero-delay timer, so the
 * layer's handlers run after the browser callback has ended.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {emitDeviceEvent, refreshReleasedEvent} from '../../events';
import type {
  HostViewName,
  KbImageViewNativeProps,
  MyWebViewNativeProps,
  PdfViewNativeProps,
  PullToRefreshNativeProps,
  ViewCommandHandler,
} from '../../views';
import type {DomEvent, ElementLike, FrameElementLike} from './browser';
import {interceptedReport, isAppUrl, isWebUrl, loadedReport, watchFrame} from './frames';
import {appPicture} from './pictures';
import {PullGesture} from './pull';
import {WebCarMap} from './WebCarMap';
import {WebAddressMap} from './WebMap';

// The host's native views, as the browser preview draws them.

function readRecord(text: unknown): Record<string, unknown> {
  // Missing, malformed or non-object input gives an empty record, so callers can read members
  // without checking first.
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Frames have a border by default, and inline elements such as images leave a gap beneath them;
 * border 0 and display block remove both.
 */
const fill = {width: '100%', height: '100%', border: 0, display: 'block'} as const;

/** `RCTKbImageViewAndroid`: the server picture as an <img>, the default picture when it fails. */
export class WebImageView extends React.Component<KbImageViewNativeProps, {failedUrl?: string}> {
  /**
   * Holds the address that failed and not a mere flag, so a new imageUrl gets its own attempt
   * without any reset.
   */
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
              // Only a failed server picture is recorded. When the default picture itself fails
              // there is nothing further to fall back to, so the state stays as it is.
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
  /**
   * The gesture object is changed in place, outside React state, which is why the handlers call
   * forceUpdate after touching it.
   */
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
    // Registers a listener together with its removal, using the same type, function and options,
    // so that unmounting can undo each one.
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
      // The scroll position is read once, when the press begins, and not again while the pointer
      // moves.
      this.gesture.start(y, this.atTop(event.target as ElementLike | null));
    };
    const move = (event: DomEvent, y: number) => {
      // A true result means the browser's own response to the movement, such as scrolling, has to
      // be held back.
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
    // Move and release are heard on the window, so a mouse drag that leaves the container is still
    // followed and ended. Touch events need no such step: they keep going to the element where the
    // touch began.
    on(win, 'mousemove', event => move(event, event.clientY ?? 0));
    on(win, 'mouseup', end);
    on(element, 'touchstart', event => start(event, event.touches?.[0]?.clientY ?? 0), {
      passive: true,
    });
    // Must not be passive, since browsers ignore preventDefault in a passive listener. The
    // touchstart listener doesn't call it and can be passive.
    on(element, 'touchmove', event => move(event, event.touches?.[0]?.clientY ?? 0), {
      passive: false,
    });
    on(element, 'touchend', end);
    on(element, 'touchcancel', end);
  }

  componentWillUnmount(): void {
    // splice(0) empties the list while handing over its entries, so no cleanup runs twice.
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
    // Climbs from the pressed element and stops before the container, whose own scrollTop is not
    // looked at. One scrolled list on the way is enough to answer false.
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
    // The same offset sets the indicator's height and shifts the content down, so at an offset of
    // 40 a 40-high indicator exactly fills the gap above the content.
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

/** `RCTMyWebViewAndroid`: the page in a frame; its loads reach the layer as the event named by `identifier`. */
export class WebMyWebView extends React.Component<MyWebViewNativeProps> {
  private frame: FrameElementLike | null = null;
  private unwatch?: () => void;
  // One callback for the life of the view: a new one on each drawing would re-attach the frame every time.
  private readonly frameRef = (frame: unknown) => this.attach(frame as FrameElementLike | null);

  componentWillUnmount(): void {
    // React also calls the frame ref with null on unmount, which leads to attach; clearing the
    // field keeps the watch from being stopped twice, whichever comes first.
    this.unwatch?.();
    this.unwatch = undefined;
  }

  private report(report: object): void {
    const {identifier} = this.props;
    // The identifier and the text are fixed here, before the timer, so props that change in
    // between do not affect this report.
    const text = JSON.stringify(report);
    setTimeout(() => emitDeviceEvent(identifier, text), 0);
  }

  private attach(frame: FrameElementLike | null): void {
    if (frame === this.frame) {
      return;
    }
    // The old frame's watch ends before the new one is stored, otherwise its stop function would
    // be lost and the old frame would keep reporting.
    this.unwatch?.();
    this.unwatch = undefined;
    this.frame = frame;
    if (!frame) {
      return;
    }
    this.unwatch = watchFrame(frame, {
      shouldLoad: url => {
        // An app address becomes a message to the layer and is refused as a page load; other
        // addresses are let through without a report at this point.
        if (isAppUrl(url)) {
          this.report(interceptedReport(url));
          return false;
        }
        return true;
      },
      loaded: (url, title) => {
        // When the watcher gives no address, the url prop stands in for it, and a view showing
        // only htmlString reports an empty one.
        const address = url ?? this.props.url ?? '';
        if (address === 'about:blank') {
          return;
        }
        this.report(loadedReport(address, title));
      },
    });
  }

  render(): React.ReactNode {
    const {url, htmlString, style, testID} = this.props;
    // A web address wins over htmlString. A frame given both src and srcdoc shows the srcdoc, so
    // the HTML is passed only when src is undefined.
    const src = isWebUrl(url) ? url : undefined;
    return (
      <View style={style} testID={testID}>
        <iframe
          ref={this.frameRef}
          title="web"
          src={src}
          srcDoc={src === undefined && typeof htmlString === 'string' ? htmlString : undefined}
          style={fill}
        />
      </View>
    );
  }
}

/** `PdfManager`: the browser's own document viewer. */
export function WebPdfView(props: PdfViewNativeProps): React.ReactElement {
  const {pdfUrl, style, testID} = props;
  // Without a web address the box stays empty but keeps its style and testID.
  return (
    <View style={style} testID={testID}>
      {isWebUrl(pdfUrl) ? <iframe title="pdf" src={pdfUrl} style={fill} /> : null}
    </View>
  );
}

/** Every host view, as the browser draws it (the map views by either platform's name). */
export const browserHostViews: Record<HostViewName, React.ComponentType<any>> = {
  RCTKbImageViewAndroid: WebImageView,
  RCTPullToRefreshAndroid: WebPullToRefresh,
  RCTMyWebViewAndroid: WebMyWebView,
  RCTAddressSelectViewAndroid: WebAddressMap,
  RCTBaiduMapViewAndroid: WebCarMap,
  PdfManager: WebPdfView,
  SelectAddressView: WebAddressMap,
  BaiduMapView: WebCarMap,
};

/** View commands go to the browser view behind the ref ("FinishRefresh" to the pull-to-refresh container). */
export const sendViewCommand: ViewCommandHandler = (instance, command, args) => {
  // A view without receiveCommand lets the command pass silently. WebPullToRefresh reads the
  // command name and ignores the arguments.
  const receiver = instance as {receiveCommand?: (command: string, args: unknown[]) => void};
  receiver.receiveCommand?.(command, args);
};

/**
 * The indicator is positioned absolutely and the content moves by transform, so a pull doesn't
 * change the layout; overflow hidden cuts off what is pushed past the lower edge.
 */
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
