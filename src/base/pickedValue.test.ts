/*
 * Checks that a pick is broadcast as a device event to all listeners of its name but handled only
 * by the screen whose stack key the payload carries. The fake screens post and listen through the
 * real device events, and unmounting one removes its subscriptions.
 */
import {addDeviceEventListener, emitDeviceEvent} from '../host';
import {handBackPick, onPicked, pickNotice} from './pickedValue';

const PICKED = pickNotice<{row: number}>('PickedValueTestNotification');

/** A screen as far as picking goes: its stack key, and notifications through the device events. */
function fakeScreen(key: string | undefined) {
  const subscriptions: {remove(): void}[] = [];
  return {
    key,
    postNotification: (name: string, payload?: unknown) => emitDeviceEvent(name, payload),
    registerDeviceEvent: (name: string, handler: (payload: unknown) => void) => {
      subscriptions.push(addDeviceEventListener(name, handler));
    },
    unmount: () => subscriptions.forEach(subscription => subscription.remove()),
  };
}

test('a pick reaches only the opener it names, while that opener listens', () => {
  const opener = fakeScreen('opener-1');
  const other = fakeScreen('opener-2');
  const embedded = fakeScreen(undefined);
  const got: Record<string, unknown[]> = {opener: [], other: [], embedded: []};
  onPicked(opener, PICKED, value => got.opener.push(value));
  onPicked(other, PICKED, value => got.other.push(value));
  onPicked(embedded, PICKED, value => got.embedded.push(value));
  const picker = fakeScreen('picker');

  handBackPick(picker, PICKED, 'opener-1', {row: 3});
  // The embedded screen has no key either, so a bare comparison would match undefined with
  // undefined and give it row 4; `onPicked` rules that out by requiring a key.
  handBackPick(picker, PICKED, undefined, {row: 4});
  expect(got).toEqual({opener: [{row: 3}], other: [], embedded: []});

  // The key still matches afterwards; row 5 is dropped because the subscription is gone.
  opener.unmount();
  handBackPick(picker, PICKED, 'opener-1', {row: 5});
  expect(got.opener).toEqual([{row: 3}]);
  [other, embedded, picker].forEach(screen => screen.unmount());
});
