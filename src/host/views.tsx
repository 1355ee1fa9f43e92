import React, {type ComponentType} from 'react';
import {
  findNodeHandle,
  Platform,
  requireNativeComponent,
  UIManager,
  View,
  type ViewProps,
} from 'react-native';

/** Native view names of the host. The two map views have other names on iOS hosts. */
export const HostViewNames = {
  RCTKbImageViewAndroid: 'RCTKbImageViewAndroid',
  RCTPullToRefreshAndroid: 'RCTPullToRefreshAndroid',
  RCTMyWebViewAndroid: 'RCTMyWebViewAndroid',
  RCTAddressSelectViewAndroid: 'RCTAddressSelectViewAndroid',
  RCTBaiduMapViewAndroid: 'RCTBaiduMapViewAndroid',
  PdfManager: 'PdfManager',
  SelectAddressView: 'SelectAddressView',
  BaiduMapView: 'BaiduMapView',
} as const;

export type HostViewName = keyof typeof HostViewNames;

/** What a ref to a host view holds. */
export type HostViewInstance = React.ComponentRef<typeof View>;

export interface KbImageViewNativeProps extends ViewProps {
  /** JSON text of the picture request. */
  params: string;
}

export interface PullToRefreshNativeProps extends ViewProps {
  Key: string;
  EnableOverScrollDrag?: boolean;
  EnableOverScrollBounce?: boolean;
  DisableContentWhenRefresh?: boolean;
}

export interface MyWebViewNativeProps extends ViewProps {
  identifier: string;
  url?: string;
  htmlString?: string;
}

export interface PdfViewNativeProps extends ViewProps {
  pdfUrl: string;
}

/** Sends a command to the view behind a ref; the stand-in host can take these over. */
export type ViewCommandHandler = (instance: unknown, command: string, args: unknown[]) => void;

let overrides: Partial<Record<HostViewName, ComponentType<any>>> = {};
let commandHandler: ViewCommandHandler | undefined;
const nativeViews = new Map<HostViewName, ComponentType<any>>();

/** Puts JavaScript components in place of native views (the stand-in host uses this). */
export function installHostViews(
  views: Partial<Record<HostViewName, ComponentType<any>>>,
  options: {dispatchCommand?: ViewCommandHandler} = {},
): void {
  overrides = {...overrides, ...views};
  if (options.dispatchCommand) {
    commandHandler = options.dispatchCommand;
  }
}

export function uninstallHostViews(): void {
  overrides = {};
  commandHandler = undefined;
}

function resolveView(name: HostViewName): ComponentType<any> {
  const override = overrides[name];
  if (override) {
    return override;
  }
  // Registering the same native name twice throws, so each is required once, on first use.
  let native = nativeViews.get(name);
  if (!native) {
    native = requireNativeComponent<any>(HostViewNames[name]) as unknown as ComponentType<any>;
    nativeViews.set(name, native);
  }
  return native;
}

function hostView<P extends object>(pick: () => HostViewName, displayName: string) {
  const Component = React.forwardRef<HostViewInstance, P>((props, ref) => {
    const Impl = resolveView(pick());
    return <Impl {...props} ref={ref} />;
  });
  Component.displayName = displayName;
  return Component;
}

const onIOS = () => Platform.OS === 'ios';

export const KbImageViewNative = hostView<KbImageViewNativeProps>(
  () => 'RCTKbImageViewAndroid',
  'KbImageViewNative',
);
export const PullToRefreshNative = hostView<PullToRefreshNativeProps>(
  () => 'RCTPullToRefreshAndroid',
  'PullToRefreshNative',
);
export const MyWebViewNative = hostView<MyWebViewNativeProps>(
  () => 'RCTMyWebViewAndroid',
  'MyWebViewNative',
);
export const AddressSelectViewNative = hostView<ViewProps>(
  () => (onIOS() ? 'SelectAddressView' : 'RCTAddressSelectViewAndroid'),
  'AddressSelectViewNative',
);
export const BaiduMapViewNative = hostView<ViewProps>(
  () => (onIOS() ? 'BaiduMapView' : 'RCTBaiduMapViewAndroid'),
  'BaiduMapViewNative',
);
export const PdfViewNative = hostView<PdfViewNativeProps>(() => 'PdfManager', 'PdfViewNative');

/** Sends a view-manager command (e.g. "FinishRefresh") to the native view behind `ref`. */
export function dispatchViewCommand(ref: unknown, command: string, args: unknown[] = []): void {
  const instance =
    ref !== null && typeof ref === 'object' && 'current' in ref
      ? (ref as {current: unknown}).current
      : ref;
  if (instance === null || instance === undefined) {
    // The view is gone (unmounted): nothing to tell it.
    return;
  }
  if (commandHandler) {
    commandHandler(instance, command, args);
    return;
  }
  const node = findNodeHandle(instance as React.Component);
  if (node === null || node === undefined) {
    return;
  }
  // The host's view managers take commands by name; the typings only know numeric ids.
  UIManager.dispatchViewManagerCommand(node, command as unknown as number, args);
}
