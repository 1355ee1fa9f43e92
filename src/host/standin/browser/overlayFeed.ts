import type {CarRentModuleOps, PayModuleOps} from '../../modules';
import type {StandInHostCore} from '../StandInHostCore';
import type {
  AlertRecord,
  DialRecord,
  FaceCheckRecord,
  NoPwdDialogRecord,
  PaymentRecord,
  PickerRecord,
} from '../records';

/** One dialog or picker the host is showing, in the order they were opened. */
export type OpenPrompt =
  | {kind: 'alert'; id: number; record: AlertRecord}
  | {kind: 'dial'; id: number; record: DialRecord}
  | {kind: 'picker'; id: number; record: PickerRecord}
  | {kind: 'noPwd'; id: number; record: NoPwdDialogRecord}
  | {kind: 'faceCheck'; id: number; record: FaceCheckRecord}
  | {kind: 'payment'; id: number; record: PaymentRecord};

export interface ShownToast {
  id: number;
  text: string;
}

/**
 * What the browser overlays draw, fed by the stand-in host's records: every host call that shows or hides
 * something notifies the overlays, and the overlays answer the records as the user acts.
 */
export class OverlayFeed {
  readonly prompts: OpenPrompt[] = [];
  toast: ShownToast | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(readonly host: StandInHostCore) {}

  get loadingVisible(): boolean {
    return this.host.loading.visible;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    [...this.listeners].forEach(listener => listener());
  }

  /** Prompts still waiting for the user, oldest first. */
  openPrompts(): OpenPrompt[] {
    return this.prompts.filter(prompt =>
      prompt.kind === 'noPwd' ? !prompt.record.closed : !prompt.record.answered,
    );
  }

  /** Takes the newest toast off when it has been shown long enough (and no newer one replaced it). */
  hideToast(id: number): void {
    if (this.toast?.id === id) {
      this.toast = undefined;
      this.notify();
    }
  }

  /** The host's PayModule: each payment shows a sheet on which the person chooses its outcome. */
  wrapPayModule(ops: PayModuleOps): PayModuleOps {
    const pay =
      (op: keyof PayModuleOps): PayModuleOps[typeof op] =>
      (text, cb) => {
        ops[op](text, cb);
        this.prompts.push({kind: 'payment', id: this.nextId++, record: this.host.payments.last()});
        this.notify();
      };
    return {AliPay: pay('AliPay'), WXPay: pay('WXPay')};
  }

  /** The host's CarRentModule, drawing what it shows through this feed. */
  wrapCarRentModule(ops: CarRentModuleOps): CarRentModuleOps {
    const host = this.host;
    const open = (prompt: Omit<OpenPrompt, 'id'>) => {
      this.prompts.push({...prompt, id: this.nextId++} as OpenPrompt);
    };
    const wrapped: CarRentModuleOps = {...ops};
    const after = <K extends keyof CarRentModuleOps>(op: K, then: () => void) => {
      const original = ops[op] as (...args: unknown[]) => void;
      (wrapped[op] as unknown as (...args: unknown[]) => void) = (...args: unknown[]) => {
        original(...args);
        then();
        this.notify();
      };
    };
    after('showToast', () => {
      const text = host.toasts[host.toasts.length - 1];
      this.toast = {id: this.nextId++, text: text ?? ''};
    });
    after('showLoadingView', () => {});
    after('hideLoadingView', () => {});
    after('showAlertView', () => open({kind: 'alert', record: host.alerts.last()}));
    after('showDialView', () => open({kind: 'dial', record: host.dials.last()}));
    after('showSingleWheelPicker', () => open({kind: 'picker', record: host.pickers.last()}));
    after('showDoubleWheelPicker', () => open({kind: 'picker', record: host.pickers.last()}));
    after('showDateWheelPicker', () => open({kind: 'picker', record: host.pickers.last()}));
    after('showFutureDateWheelPicker', () => open({kind: 'picker', record: host.pickers.last()}));
    after('showOpenNoPWDInvestAlertView', () =>
      open({kind: 'noPwd', record: host.noPwdDialogs.last()}),
    );
    after('closeOpenNOPWDInvestAlert', () => {});
    after('startZMCert', () => open({kind: 'faceCheck', record: host.faceChecks.last()}));
    return wrapped;
  }
}
