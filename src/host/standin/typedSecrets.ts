/*
 * Wraps the typing helpers of React Native Testing Library so that text sent to a password field
 * is added to secretsSeen before the real helper runs. One call of watchTypedSecrets patches the
 * fire-event module and the shared userEvent object in place; each wrapper notes the text, then
 * hands its arguments on and returns the original's result.
 */
import {fireEvent, fireEventAsync, userEvent} from '@testing-library/react-native';
import {secretsSeen} from './secrets';

// Test-only: text a test types into a password field becomes a secret of that test. RNTL's typing
// helpers are wrapped in place; what they do is unchanged.

type Element = Parameters<typeof fireEvent>[0];
type FireEvent = typeof fireEvent;
type FireEventAsync = typeof fireEventAsync;
type UserEvent = typeof userEvent;
type UserEventInstance = ReturnType<UserEvent['setup']>;

function isPasswordField(element: unknown): boolean {
  const props = (element as {props?: Record<string, unknown>} | null)?.props;
  // The prop's presence counts, not its value: a field with secureTextEntry set to false, as when
  // the password is being shown, is still a password field.
  return !!props && props.secureTextEntry !== undefined;
}

function noteTyped(element: unknown, text: unknown): void {
  if (typeof text !== 'string' || !isPasswordField(element)) {
    return;
  }
  // For "abcd{Enter}" both the whole text and "abcd" are registered; without braces the second add
  // finds the text already there and changes nothing.
  secretsSeen.add(text, 'text typed into a password field');
  // user-event key names such as {Backspace} are not typed characters.
  const typed = text.replace(/\{[^}]*\}/g, '');
  secretsSeen.add(typed, 'text typed into a password field');
}

/**
 * Guards against a second call, which would wrap the wrappers again.
 */
let installed = false;

export function watchTypedSecrets(): void {
  if (installed) {
    return;
  }
  installed = true;

  // `fireEvent` is re-exported through a getter reading this module's default export, so replacing
  // it there reaches every importer.
  const fireEventModule = require('@testing-library/react-native/build/fire-event') as {
    default: FireEvent;
    fireEventAsync: FireEventAsync;
  };
  const original = fireEventModule.default;
  const wrapped = ((element: Element, eventName: string, ...data: unknown[]) => {
    if (eventName === 'changeText') {
      noteTyped(element, data[0]);
    }
    return original(element, eventName, ...data);
  }) as FireEvent;
  // Press and scroll carry no typed text and stay as they are, while changeText is rebuilt on the
  // wrapper because the original one would bypass noteTyped.
  wrapped.press = original.press;
  wrapped.scroll = original.scroll;
  wrapped.changeText = (element: Element, ...data: unknown[]) =>
    wrapped(element, 'changeText', ...data);
  fireEventModule.default = wrapped;

  const originalAsync = fireEventModule.fireEventAsync;
  const wrappedAsync = ((element: Element, eventName: string, ...data: unknown[]) => {
    if (eventName === 'changeText') {
      noteTyped(element, data[0]);
    }
    return originalAsync(element, eventName, ...data);
  }) as FireEventAsync;
  wrappedAsync.press = originalAsync.press;
  wrappedAsync.scroll = originalAsync.scroll;
  wrappedAsync.changeText = (element: Element, ...data: unknown[]) =>
    wrappedAsync(element, 'changeText', ...data);
  fireEventModule.fireEventAsync = wrappedAsync;

  // Each setup() call returns an instance with its own type and paste, so it is wrapped as it is
  // handed out.
  const watchInstance = (instance: UserEventInstance): UserEventInstance => {
    const {type, paste} = instance;
    return {
      ...instance,
      type: (element, text, options) => {
        noteTyped(element, text);
        return type(element, text, options);
      },
      paste: (element, text) => {
        noteTyped(element, text);
        return paste(element, text);
      },
    };
  };
  // Taken before the assignments below, so the wrappers call the originals and not themselves.
  const {setup, type, paste} = userEvent;
  userEvent.setup = options => watchInstance(setup(options));
  userEvent.type = (element, text, options) => {
    noteTyped(element, text);
    return type(element, text, options);
  };
  userEvent.paste = (element, text) => {
    noteTyped(element, text);
    return paste(element, text);
  };
}
