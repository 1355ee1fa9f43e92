// The 60-second resend countdown of a verification-code button. The moment a code was requested is kept in host
// storage, so the countdown is rebuilt whenever the screen opens again or the app comes back to the foreground
// (timers stand still in the background).
import {AppState, type AppStateStatus, type NativeEventSubscription} from 'react-native';
import {StorageModule} from '../host';

/** Registration and the automatic-repayment codes share this key: a code sent in one holds back the others. */
export const COUNTING_TIME_KEY = 'countingTime';
/** The password reset keeps its own send time. */
export const COUNTING_PWD_TIME_KEY = 'countingPWDTime';
export const COUNTDOWN_SECONDS = 60;
export const TICK_MS = 1000;

export interface SmsCodeCountdownState {
  isCounting: boolean;
  /** Seconds shown while counting. */
  count: number;
  /** Mode of the next request: true SMS, false voice call. */
  isMsgCaptcha: boolean;
}

export interface SmsCodeCountdownOptions {
  /** Storage key of the send time. */
  storageKey: string;
  /**
   * Whether a countdown that runs out switches the button to voice calls (registration and reset); the
   * automatic-repayment prompts stay on SMS and store the time on every start.
   */
  switchesToVoice?: boolean;
  /** Called after every change of the state. */
  onChange: (state: SmsCodeCountdownState) => void;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** UTC date text in the IMF-fixdate form of HTTP dates, whole seconds: "Sun, 06 Nov 1994 08:49:37 GMT". */
export function formatSendTime(time: number): string {
  const date = new Date(time);
  return (
    `${WEEKDAYS[date.getUTCDay()]}, ${twoDigits(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ` +
    `${date.getUTCFullYear()} ${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}:` +
    `${twoDigits(date.getUTCSeconds())} GMT`
  );
}

/** The moment a stored send time names, in ms; undefined for anything that is not such a date. */
export function parseSendTime(text: unknown): number | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const match =
    /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/.exec(
      text.trim(),
    );
  if (!match) {
    return undefined;
  }
  const [day, month, year] = [Number(match[2]), MONTHS.indexOf(match[3]), Number(match[4])];
  const [hours, minutes, seconds] = [Number(match[5]), Number(match[6]), Number(match[7])];
  if (hours > 23 || minutes > 59 || seconds > 59) {
    return undefined;
  }
  const time = Date.UTC(year, month, day, hours, minutes, seconds);
  const date = new Date(time);
  // "31 Feb" and a weekday that does not fit the date are not dates.
  if (date.getUTCDate() !== day || WEEKDAYS[date.getUTCDay()] !== match[1]) {
    return undefined;
  }
  return time;
}

/**
 * Seconds left of a countdown whose code was sent at `sentAt`, or undefined when none should run. A send time
 * in the same second as now still counts the full minute; one in the future (the clock was set back) or more
 * than a minute ago counts nothing.
 */
export function secondsLeft(sentAt: number | undefined, now: number): number | undefined {
  if (sentAt === undefined) {
    return undefined;
  }
  const elapsed = Math.trunc((now - sentAt) / 1000);
  if (!Number.isFinite(elapsed) || elapsed < 0 || elapsed > COUNTDOWN_SECONDS) {
    return undefined;
  }
  return COUNTDOWN_SECONDS - elapsed;
}

/** One screen's countdown: start, tick, resume from the stored time, cancel and stop. */
export default class SmsCodeCountdown {
  private readonly storageKey: string;
  private readonly switchesToVoice: boolean;
  private readonly onChange: (state: SmsCodeCountdownState) => void;
  private current: SmsCodeCountdownState = {
    isCounting: false,
    count: COUNTDOWN_SECONDS,
    isMsgCaptcha: true,
  };
  private timer?: ReturnType<typeof setInterval>;
  private appStateSubscription?: NativeEventSubscription;
  // Bumped by every start and stop, so a storage answer asked for before them is not applied after them.
  private generation = 0;
  private stopped = false;

  constructor(options: SmsCodeCountdownOptions) {
    this.storageKey = options.storageKey;
    this.switchesToVoice = options.switchesToVoice !== false;
    this.onChange = options.onChange;
  }

  get state(): SmsCodeCountdownState {
    return {...this.current};
  }

  /** Subscribes to the app's foreground changes; `stop` removes it. */
  listen(): void {
    if (this.stopped || this.appStateSubscription) {
      return;
    }
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
  }

  onAppStateChange = (state: AppStateStatus): void => {
    if (state === 'active') {
      this.onCountdownTime();
    }
  };

  /** A code is requested now: count 60 s; an SMS request also stores its send time (not waited for). */
  start(): void {
    if (this.stopped) {
      return;
    }
    this.generation += 1;
    if (this.current.isMsgCaptcha) {
      StorageModule.setValue(this.storageKey, formatSendTime(Date.now()), () => {});
    }
    this.run(COUNTDOWN_SECONDS);
  }

  /**
   * The automatic-repayment rule: a control that takes no taps while it counts. Starts only when no countdown
   * runs; answers whether it started.
   */
  startWhenIdle(): boolean {
    if (this.stopped || this.current.isCounting) {
      return false;
    }
    this.start();
    return true;
  }

  /**
   * Rebuilds the countdown from the stored send time. With nothing stored nothing changes: a running countdown
   * keeps its timer, so the control is never left counting without one.
   */
  onCountdownTime(): void {
    if (this.stopped) {
      return;
    }
    const asked = this.generation;
    StorageModule.getValue(this.storageKey, (text: unknown) => {
      if (this.stopped || asked !== this.generation) {
        return;
      }
      if (typeof text !== 'string' || text.length === 0) {
        return;
      }
      const left = secondsLeft(parseSendTime(text), Date.now());
      if (left === undefined) {
        this.clearTimer();
        this.update({isCounting: false, count: COUNTDOWN_SECONDS});
      } else {
        this.run(left);
      }
    });
  }

  /** The request failed: the button is free again in the same mode; the stored time stays. */
  cancel(): void {
    this.clearTimer();
    if (this.current.isCounting) {
      this.update({isCounting: false});
    }
  }

  /** The screen goes away: no timer, no listener, no later answers. */
  stop(): void {
    this.stopped = true;
    this.generation += 1;
    this.clearTimer();
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
  }

  private run(seconds: number): void {
    this.clearTimer();
    this.update({isCounting: true, count: seconds});
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.current.count > 0) {
      this.update({count: this.current.count - 1});
      return;
    }
    this.clearTimer();
    this.update({
      isCounting: false,
      isMsgCaptcha: this.switchesToVoice ? false : this.current.isMsgCaptcha,
    });
  }

  private clearTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private update(change: Partial<SmsCodeCountdownState>): void {
    this.current = {...this.current, ...change};
    this.onChange(this.state);
  }
}
