import {CarRentModule} from '../../host';
import type {HotUpdateCheck, HotUpdateClient} from './types';

export type HotUpdateCall =
  {op: 'check'; options: HotUpdateCheck} | {op: 'allowRestart'} | {op: 'disallowRestart'};

export type UpdateKind = 'optional' | 'mandatory';

export interface HotUpdateInstall {
  kind: UpdateKind;
  /** 'immediate': restart into the update now; 'background': on the next start. */
  when: 'immediate' | 'background';
}

/**
 * The hot-update client of this build: there is no update server yet, so a check finds nothing unless told
 * otherwise (`available`). It records what it was asked and what it would have installed.
 */
export class StandInHotUpdate implements HotUpdateClient {
  /** What the next check finds; nothing by default. */
  available: UpdateKind | undefined;
  readonly calls: HotUpdateCall[] = [];
  readonly installs: HotUpdateInstall[] = [];
  /** Restarts into an installed update, made only while restarts are allowed. */
  restarts = 0;
  restartAllowed = false;

  check(options: HotUpdateCheck): void {
    this.calls.push({op: 'check', options});
    const kind = this.available;
    if (kind === undefined) {
      return;
    }
    if (options.mode === 'silent') {
      this.installs.push({kind, when: 'background'});
      return;
    }
    const install = () => {
      this.installs.push({kind, when: 'immediate'});
      if (this.restartAllowed) {
        this.restarts += 1;
      }
    };
    const alert =
      kind === 'optional'
        ? {
            title: options.title,
            message: options.optionalMessage,
            cancelText: options.optionalIgnore,
            confirmText: options.optionalInstall,
          }
        : {
            title: options.title,
            message: options.mandatoryMessage,
            cancelText: options.mandatoryInstall,
          };
    CarRentModule.showAlertView(JSON.stringify(alert), install);
  }

  allowRestart(): void {
    this.calls.push({op: 'allowRestart'});
    this.restartAllowed = true;
  }

  disallowRestart(): void {
    this.calls.push({op: 'disallowRestart'});
    this.restartAllowed = false;
  }
}
