// The tab container's tabs and the payload of its tab-select notification.
import {parseHostJson} from '../host';
import {asRecord, readInt} from './Reply';

export const TAB_HOME = 0;
export const TAB_LUXURY = 1;
export const TAB_CAR_SOURCE = 2;
export const TAB_MINE = 3;

export type TabIndex =
  typeof TAB_HOME | typeof TAB_LUXURY | typeof TAB_CAR_SOURCE | typeof TAB_MINE;

/** The payload the container posts with `TabBarDidSelectNotification`. */
export function tabSelectPayload(index: TabIndex): {selectedIndex: TabIndex} {
  return {selectedIndex: index};
}

/**
 * The tab index of a tab-select payload, sent as a record or as its JSON text; undefined when it holds none.
 */
export function selectedTabOf(payload: unknown): number | undefined {
  const record = asRecord(
    typeof payload === 'string' ? parseHostJson(payload, 'tab selection') : payload,
  );
  return readInt(record.selectedIndex);
}
