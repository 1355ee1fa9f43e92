import {parseHostJson} from '../host';
import AppConfig from './AppConfig';
import {asRecord} from './Reply';

/**
 * Copies the device facts of the host's `initialize` answer (JSON text) into AppConfig, as sent: `appVersion` as
 * `version`, and `fullScreen`, `statusbarHeight`, `screenW`, `screenH`. A fact the host left out keeps its value.
 */
export function applyDeviceFacts(text: unknown): void {
  const facts = asRecord(parseHostJson(text, 'initialize answer'));
  const copy = <K extends keyof typeof AppConfig>(field: K, from: string) => {
    if (facts[from] !== undefined) {
      AppConfig[field] = facts[from] as (typeof AppConfig)[K];
    }
  };
  copy('version', 'appVersion');
  copy('fullScreen', 'fullScreen');
  copy('statusbarHeight', 'statusbarHeight');
  copy('screenW', 'screenW');
  copy('screenH', 'screenH');
}
