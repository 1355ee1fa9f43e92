import type {HostNumber} from '../modules';

/** Each host answer arrives in its own turn, as from the real host (and when fake timers advance). */
export function later(deliver: () => void): void {
  setTimeout(deliver, 0);
}

export function readJsonText(text: unknown): unknown {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** What the stand-in showed, in order; `last()` is the newest. */
export class Recorded<T> {
  readonly all: T[] = [];

  constructor(private readonly what: string) {}

  push(item: T): void {
    this.all.push(item);
  }

  get length(): number {
    return this.all.length;
  }

  at(index: number): T {
    const item = this.all[index];
    if (item === undefined) {
      throw new Error(`The stand-in host showed no ${this.what} number ${index}`);
    }
    return item;
  }

  last(): T {
    const item = this.all[this.all.length - 1];
    if (item === undefined) {
      throw new Error(`The stand-in host showed no ${this.what}`);
    }
    return item;
  }
}

/** A dialog or picker the host shows until the user answers it once. */
class Prompt {
  answered = false;

  constructor(protected readonly what: string) {}

  protected settle(deliver?: () => void): void {
    if (this.answered) {
      throw new Error(`This ${this.what} was already answered`);
    }
    this.answered = true;
    if (deliver) {
      later(deliver);
    }
  }
}

/** `showAlertView`: two buttons when `confirmText` is set (cb on confirm only), else one labelled `cancelText`. */
export class AlertRecord extends Prompt {
  readonly title: string;
  readonly message: string;
  readonly cancelText: string;
  readonly confirmText: string;
  /** Button labels, left to right. */
  readonly buttons: string[];

  constructor(
    readonly text: string,
    private readonly cb: () => void,
  ) {
    super('alert');
    const fields = record(readJsonText(text));
    this.title = textOf(fields.title);
    this.message = textOf(fields.message);
    this.cancelText = textOf(fields.cancelText);
    this.confirmText = textOf(fields.confirmText);
    this.buttons = this.twoButtons ? [this.cancelText, this.confirmText] : [this.cancelText];
  }

  get twoButtons(): boolean {
    return this.confirmText.length > 0;
  }

  confirm(): void {
    if (!this.twoButtons) {
      throw new Error(`This alert has one button ("${this.cancelText}"): press it with cancel()`);
    }
    this.settle(this.cb);
  }

  /** The cancel button: closes a two-button alert without answering; the only button answers. */
  cancel(): void {
    this.settle(this.twoButtons ? undefined : this.cb);
  }

  press(label: string): void {
    if (this.twoButtons && label === this.confirmText) {
      this.confirm();
    } else if (label === this.cancelText) {
      this.cancel();
    } else {
      throw new Error(
        `This alert has no button "${label}" (it has ${JSON.stringify(this.buttons)})`,
      );
    }
  }
}

/** `showDialView`: "呼叫" and the number; cb on confirm only. */
export class DialRecord extends Prompt {
  constructor(
    readonly text: string,
    private readonly cb: () => void,
  ) {
    super('call confirmation');
  }

  get number(): string {
    return this.text.startsWith('呼叫') ? this.text.slice('呼叫'.length) : this.text;
  }

  confirm(): void {
    this.settle(this.cb);
  }

  cancel(): void {
    this.settle();
  }
}

export type PickerKind = 'single' | 'double' | 'date' | 'futureDate';
type PickerAnswer = (...values: any[]) => void;

const pickerArity: Record<PickerKind, number> = {single: 1, double: 2, date: 3, futureDate: 3};

/** The wheel pickers: `choose(index)`, `choose(first, second)` or `choose(year, month, day)`. */
export class PickerRecord extends Prompt {
  /** Titles of the single picker. */
  readonly titles: string[];
  /** First-level names mapped to their second-level names, for the double picker. */
  readonly options: Record<string, string[]>;

  constructor(
    readonly kind: PickerKind,
    readonly text: string | null,
    private readonly cb: PickerAnswer,
  ) {
    super('picker');
    const parsed = readJsonText(text);
    const titles = record(parsed).titles;
    this.titles = kind === 'single' && Array.isArray(titles) ? titles.map(textOf) : [];
    this.options = kind === 'double' ? (record(parsed) as Record<string, string[]>) : {};
  }

  choose(...values: (string | number)[]): void {
    const arity = pickerArity[this.kind];
    if (values.length !== arity) {
      throw new Error(`The ${this.kind} picker answers ${arity} value(s), got ${values.length}`);
    }
    this.settle(() => this.cb(...values));
  }

  /** Closed without a choice: no answer. */
  dismiss(): void {
    this.settle();
  }
}

/** `startZMCert`: 0 passed, -1 failed. */
export class FaceCheckRecord extends Prompt {
  constructor(
    readonly bizNo: string,
    private readonly cb: (code: HostNumber) => void,
  ) {
    super('face check');
  }

  answer(code: HostNumber): void {
    this.settle(() => this.cb(code));
  }

  /** The person left the check without a result: no answer comes. */
  dismiss(): void {
    this.settle();
  }
}

/** `showOpenNoPWDInvestAlertView`: 1 declined, anything else switched on (dialog stays open). */
export class NoPwdDialogRecord extends Prompt {
  readonly fields: Record<string, unknown>;
  closed = false;

  constructor(
    readonly text: string,
    private readonly cb: (code: HostNumber) => void,
  ) {
    super('no-password dialog');
    this.fields = record(readJsonText(text));
  }

  answer(code: HostNumber): void {
    this.settle(() => this.cb(code));
  }
}

export type PayOp = 'AliPay' | 'WXPay';

export class PaymentRecord extends Prompt {
  readonly order: unknown;

  constructor(
    readonly op: PayOp,
    readonly text: string,
    private readonly cb: (text: string) => void,
  ) {
    super('payment');
    this.order = readJsonText(text);
  }

  /** JSON text {code, message}, or a record turned into it. */
  answer(reply: string | object): void {
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
    this.settle(() => this.cb(text));
  }
}
