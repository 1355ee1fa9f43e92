import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import BaseComponent from '../base/BaseComponent';
import {
  addDeviceEventListener,
  type DeviceEventSubscription,
  MyWebViewNative,
  parseHostJson,
} from '../host';

/** What the host's web view reports after each page event. */
export interface PageStateReport {
  loadingFinished?: unknown;
  title?: unknown;
  url?: unknown;
  interceptLoading?: unknown;
}

export interface MyWebViewProps {
  /** Name of the device event that carries this view's reports. */
  identifier: string;
  url?: string;
  htmlString?: string;
  style?: StyleProp<ViewStyle>;
  stateChangedCallback?: (report: PageStateReport) => void;
}

/** The host's web view; its page reports arrive as device events named by `identifier`. */
export default class MyWebView extends BaseComponent<MyWebViewProps> {
  private subscription?: DeviceEventSubscription;

  componentDidMount(): void {
    this.subscription = addDeviceEventListener(this.props.identifier, payload =>
      this.onPageState(payload),
    );
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  private onPageState(payload: unknown): void {
    const report = parseHostJson<unknown>(payload, 'web view report');
    // A report that is not a record says nothing about the page.
    if (report === null || typeof report !== 'object' || Array.isArray(report)) {
      return;
    }
    this.props.stateChangedCallback?.(report as PageStateReport);
  }

  render(): React.ReactNode {
    const {style, identifier, url, htmlString} = this.props;
    return (
      <MyWebViewNative style={style} identifier={identifier} url={url} htmlString={htmlString} />
    );
  }
}
