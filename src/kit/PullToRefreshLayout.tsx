/*
 * Wraps the host's pull-to-refresh view and binds it to one component instance by a string key.
 * The key goes to the native view as a property, into the name of the device event for a released
 * pull, and along with the command that ends the refresh. A release thus travels from the host
 * through the event to `onRefreshReleased`; the owner later calls `finishRefresh()` through a
 * reference.
 */
import React from 'react';
import {type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native';
import AppConfig from '../base/AppConfig';
import {
  addDeviceEventListener,
  type DeviceEventSubscription,
  dispatchViewCommand,
  type HostViewInstance,
  PullToRefreshNative,
  refreshReleasedEvent,
} from '../host';
import {omitProps} from './omitProps';

export interface PullToRefreshLayoutProps {
  onRefreshReleased?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  [other: string]: unknown;
}

/** Takes the next instance key; keys are never reused while the app runs. */
function nextKey(): string {
  const key = String(AppConfig.hashKey);
  AppConfig.hashKey += 1;
  return key;
}

/** The host's pull-to-refresh container; a released pull reaches only the instance with that key. */
export default class PullToRefreshLayout extends React.Component<PullToRefreshLayoutProps> {
  readonly KEY: string = nextKey();
  private nativeView: HostViewInstance | null = null;
  private subscription?: DeviceEventSubscription;

  componentDidMount(): void {
    // The callback is looked up in the props when the event fires, so a redraw with a new
    // `onRefreshReleased` needs no new subscription.
    this.subscription = addDeviceEventListener(refreshReleasedEvent(this.KEY), () =>
      this.props.onRefreshReleased?.(),
    );
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /** Ends the host's refresh animation. */
  finishRefresh(): void {
    console.log('结束下拉' + this.KEY);
    dispatchViewCommand(this.nativeView, 'FinishRefresh', [this.KEY]);
  }

  render(): React.ReactNode {
    const {style, children} = this.props;
    // The remaining properties are spread last on the native view, so a caller can override
    // defaults such as `EnableOverScrollBounce`.
    const rest = omitProps(this.props, ['onRefreshReleased', 'style', 'children']);
    return (
      <PullToRefreshNative
        ref={view => {
          this.nativeView = view;
        }}
        Key={this.KEY}
        style={style}
        EnableOverScrollDrag
        EnableOverScrollBounce={false}
        DisableContentWhenRefresh={false}
        {...rest}>
        <View style={styles.fill}>{children}</View>
      </PullToRefreshNative>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
