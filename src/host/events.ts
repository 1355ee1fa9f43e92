import {DeviceEventEmitter} from 'react-native';

/** The device events the host sends; each payload is JSON text. */
export const HostEvents = {
  onGlobalLayout: 'onGlobalLayout',
  keyboardIsShownAndroid: 'keyboardIsShownAndroid',
  keyboardIsHiddenAndroid: 'keyboardIsHiddenAndroid',
  userCity: 'userCity',
  receivedMiPushData: 'receivedMiPushData',
  setMiPushAlias: 'setMiPushAlias',
  addressResult: 'addressResult',
  myWebView: 'myWebView',
} as const;

/** The event a pull-to-refresh view sends when the user releases it. */
export function refreshReleasedEvent(key: string): string {
  return key + 'onRefreshReleased';
}

export interface DeviceEventSubscription {
  remove(): void;
}

/**
 * Subscribes to a host event or to one of the layer's own notifications: both travel on the same
 * process-wide channel.
 */
export function addDeviceEventListener(
  name: string,
  handler: (payload: unknown) => void,
): DeviceEventSubscription {
  const subscription = DeviceEventEmitter.addListener(name, (payload: unknown) => handler(payload));
  let removed = false;
  return {
    remove() {
      if (!removed) {
        removed = true;
        subscription.remove();
      }
    },
  };
}

/** Runs every current subscriber of `name`, in the order they subscribed, before it returns. */
export function emitDeviceEvent(name: string, payload?: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}
