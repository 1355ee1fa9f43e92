import {HostEvents, addDeviceEventListener, emitDeviceEvent, refreshReleasedEvent} from './events';
import {standInHost} from './standin';

describe('event channel', () => {
  test('delivers to every subscriber, in subscription order, before returning', () => {
    const seen: string[] = [];
    const first = addDeviceEventListener('order-test', payload => seen.push(`first:${payload}`));
    const second = addDeviceEventListener('order-test', payload => seen.push(`second:${payload}`));
    const other = addDeviceEventListener('other-test', () => seen.push('other'));

    emitDeviceEvent('order-test', 1);
    seen.push('returned');
    expect(seen).toEqual(['first:1', 'second:1', 'returned']);

    first.remove();
    // The repeat is a no-op: the subscription's `removed` flag is already set, and `second` must
    // still receive payload 2.
    first.remove();
    // Emptied in place because the handlers' closures push to this same array.
    seen.length = 0;
    emitDeviceEvent('order-test', 2);
    expect(seen).toEqual(['second:2']);

    second.remove();
    other.remove();
    seen.length = 0;
    emitDeviceEvent('order-test', 3);
    emitDeviceEvent('other-test');
    expect(seen).toEqual([]);
  });

  test('a notification without payload reaches its handler with none', () => {
    const handler = jest.fn();
    const subscription = addDeviceEventListener('bare-test', handler);
    emitDeviceEvent('bare-test');
    subscription.remove();
    expect(handler).toHaveBeenCalledWith(undefined);
  });

  test('a host event from the stand-in arrives in a later turn, as JSON text', async () => {
    const handler = jest.fn();
    const subscription = addDeviceEventListener(HostEvents.userCity, handler);
    standInHost().emit(HostEvents.userCity, {userCity: '北京'});
    // Nothing listens to this name here, so `handler` must end with one call, not two.
    standInHost().emit(HostEvents.myWebView, '{"loadingFinished":true}');
    expect(handler).not.toHaveBeenCalled();
    // Must come before `remove()`, or the pending event would find no subscriber.
    await new Promise(resolve => setTimeout(resolve, 0));
    subscription.remove();
    expect(handler.mock.calls).toEqual([['{"userCity":"北京"}']]);
  });

  test('the pull-to-refresh release event is named after the view key', () => {
    expect(refreshReleasedEvent('carList')).toBe('carListonRefreshReleased');
  });
});
