import {StandInHotUpdate} from './StandInHotUpdate';
import type {HotUpdateClient} from './types';

export type {HotUpdateCheck, HotUpdateClient} from './types';
export {StandInHotUpdate} from './StandInHotUpdate';
export type {HotUpdateCall, HotUpdateInstall, UpdateKind} from './StandInHotUpdate';

let client: HotUpdateClient = new StandInHotUpdate();

/** The client the tab container asks; the same one for the life of the app. */
export function hotUpdate(): HotUpdateClient {
  return client;
}

/** Puts another client in place (a build with a real update server, or a test). */
export function installHotUpdateClient(next: HotUpdateClient): void {
  client = next;
}
