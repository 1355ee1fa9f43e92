// What the browser build's `react-native` gives in place of react-native-web's own, or adds where it has none,
// for this app and its libraries (see react-native.ts). Everything named here behaves as on an Android phone
// where that matters (the back key), and does nothing where a browser has no counterpart.
import React from 'react';
import {
  DeviceEventEmitter,
  Linking as WebLinking,
  TextInput as WebTextInput,
  View,
} from 'react-native-web';
import {APP_EXIT_EVENT, DIAL_EVENT, telNumber} from '../src/host/standin/browser/exit';

type BackPressHandler = () => boolean | null | undefined;

const backPressHandlers: BackPressHandler[] = [];

// As on Android: the newest listener first; the first that answers true consumes the key, and when none does
// the app is left.
DeviceEventEmitter.addListener('hardwareBackPress', () => {
  for (let i = backPressHandlers.length - 1; i >= 0; i -= 1) {
    if (backPressHandlers[i]()) {
      return;
    }
  }
  BackHandler.exitApp();
});

export const BackHandler = {
  exitApp(): void {
    const target = globalThis as unknown as {
      dispatchEvent?: (event: unknown) => void;
      CustomEvent?: new (name: string) => unknown;
    };
    if (target.dispatchEvent && target.CustomEvent) {
      target.dispatchEvent(new target.CustomEvent(APP_EXIT_EVENT));
    }
  },
  addEventListener(eventName: string, handler: BackPressHandler): {remove(): void} {
    if (eventName !== 'hardwareBackPress') {
      return {remove() {}};
    }
    backPressHandlers.push(handler);
    return {
      remove() {
        const at = backPressHandlers.indexOf(handler);
        if (at >= 0) {
          backPressHandlers.splice(at, 1);
        }
      },
    };
  },
};

// On the phone a text field answers its own touches. In the browser its click also reaches a touchable wrapped
// around the form, whose press hides the keyboard and so takes the focus back from the field just tapped.
const FieldInput = React.forwardRef<any, any>((props, ref) =>
  React.createElement(WebTextInput, {
    ...props,
    ref,
    onClick(event: {stopPropagation(): void}) {
      props.onClick?.(event);
      event.stopPropagation();
    },
  }),
);
FieldInput.displayName = 'TextInput';
export const TextInput = Object.assign(FieldInput, {State: (WebTextInput as any).State});

// A browser cannot dial: a "tel:" link would open a blank tab that takes no input. The host shows the number
// instead.
export const Linking = Object.assign(Object.create(WebLinking), {
  openURL(url: string, ...rest: unknown[]): Promise<void> {
    const number = telNumber(url);
    if (number === undefined) {
      return (WebLinking.openURL as (...args: unknown[]) => Promise<void>)(url, ...rest);
    }
    const target = globalThis as unknown as {
      dispatchEvent?: (event: unknown) => void;
      CustomEvent?: new (name: string, init: {detail: string}) => unknown;
    };
    if (target.dispatchEvent && target.CustomEvent) {
      target.dispatchEvent(new target.CustomEvent(DIAL_EVENT, {detail: number}));
    }
    return Promise.resolve();
  },
});

// Prop-type checkers of old libraries (react-native-swiper reads `ViewPropTypes.style`): accept anything.
const anyProp = () => null;
const anyPropTypes = new Proxy({}, {get: () => anyProp});
export const ViewPropTypes = anyPropTypes;
export const ColorPropType = anyProp;
export const EdgeInsetsPropType = anyProp;
export const PointPropType = anyProp;

/** A host view this build has no counterpart for: a plain view keeping its properties. */
export function requireNativeComponent(name: string): React.ComponentType<any> {
  const Component = React.forwardRef<any, any>((props, ref) =>
    React.createElement(View, {...props, ref}),
  );
  Component.displayName = `NativeView(${name})`;
  return Component;
}

export const TurboModuleRegistry = {
  get(): null {
    return null;
  },
  getEnforcing(name: string): never {
    throw new Error(`Native module "${name}" is not available in the browser`);
  },
};

export const ToastAndroid = {
  SHORT: 0,
  LONG: 1,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show(): void {},
  showWithGravity(): void {},
  showWithGravityAndOffset(): void {},
};

export const PermissionsAndroid = {
  PERMISSIONS: {} as Record<string, string>,
  RESULTS: {GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again'},
  check: (): Promise<boolean> => Promise.resolve(false),
  request: (): Promise<string> => Promise.resolve('denied'),
  requestMultiple: (): Promise<Record<string, string>> => Promise.resolve({}),
};

// Gone from React Native too; the navigator checks for it before use.
export const InteractionManager = undefined;
