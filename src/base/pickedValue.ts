import {asRecord} from './Reply';

/**
 * A picker screen hands what was picked back to the screen that pushed it as a notification, the way the other
 * chosen values travel, never as a function in its parameters (a route record stays plain data). The opener names
 * itself by its stack key, so another screen listening for the same picker is not answered.
 */
export interface PickNotice<T> {
  readonly name: string;
  /** Only carries the picked value's type. */
  readonly picked?: T;
}

export function pickNotice<T>(name: string): PickNotice<T> {
  return {name};
}

interface PickingScreen {
  readonly key: string | undefined;
  postNotification(name: string, payload?: unknown): void;
  registerDeviceEvent(name: string, handler: (payload: unknown) => void): void;
}

/** From the picker: the value goes to the screen whose stack key `openerKey` is. */
export function handBackPick<T>(
  picker: PickingScreen,
  notice: PickNotice<T>,
  openerKey: string | undefined,
  value: T,
): void {
  picker.postNotification(notice.name, {openerKey, value});
}

/** For the opener, while it is mounted: `handle` receives each value picked for it. */
export function onPicked<T>(
  opener: PickingScreen,
  notice: PickNotice<T>,
  handle: (value: T) => void,
): void {
  opener.registerDeviceEvent(notice.name, payload => {
    const record = asRecord(payload);
    if (opener.key !== undefined && record.openerKey === opener.key) {
      // Only `handBackPick` posts under this name, always with a value of the notice's type.
      handle(record.value as T);
    }
  });
}
