import {act} from '@testing-library/react-native';
import {watchAppState, withFakeClock} from '../../test/kit';
import {standInHost} from '../host/standin';
import SmsCodeCountdown, {
  COUNTING_PWD_TIME_KEY,
  COUNTING_TIME_KEY,
  formatSendTime,
  parseSendTime,
  secondsLeft,
} from './SmsCodeCountdown';

withFakeClock();

/**
 * Months count from 0 here, so 4 is May. The moment has no milliseconds, so it survives the
 * whole-second text form unchanged.
 */
const NOW = Date.UTC(2024, 4, 20, 8, 30, 15);

// Some tests move the clock, so it is put back to the same moment before the next one.
beforeEach(() => {
  jest.setSystemTime(NOW);
});

function run(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The list gets the count of every state change, including the one made by start itself. Leaving
 * switchesToVoice out means true, because the constructor compares it with false.
 */
function countdown(options: {key?: string; switchesToVoice?: boolean} = {}) {
  const changes: number[] = [];
  const subject = new SmsCodeCountdown({
    storageKey: options.key ?? COUNTING_TIME_KEY,
    switchesToVoice: options.switchesToVoice,
    onChange: state => changes.push(state.count),
  });
  return {subject, changes};
}

/**
 * The age is measured from NOW, not from a clock a test has moved; a negative age gives a time
 * after NOW.
 */
function storeSentAgo(seconds: number, key = COUNTING_TIME_KEY): void {
  standInHost().storage.preset(key, formatSendTime(NOW - seconds * 1000));
}

describe('stored send time', () => {
  test('is IMF-fixdate text in whole seconds and reads back', () => {
    // The 999 ms are dropped, not rounded up to second 16.
    expect(formatSendTime(NOW + 999)).toBe('Mon, 20 May 2024 08:30:15 GMT');
    expect(formatSendTime(Date.UTC(2025, 0, 5, 23, 4, 9))).toBe('Sun, 05 Jan 2025 23:04:09 GMT');
    expect(parseSendTime('Mon, 20 May 2024 08:30:15 GMT')).toBe(NOW);
  });

  // Date.UTC would roll 31 Feb 2024 over to 2 March, so the day read back is 2 and the text is
  // refused. 20 May 2024 is a Monday, which rules out "Tue".
  test.each([
    '',
    'not a date',
    '2024-05-20T08:30:15Z',
    'Mon, 31 Feb 2024 08:30:15 GMT',
    'Tue, 20 May 2024 08:30:15 GMT',
    'Mon, 20 May 2024 25:30:15 GMT',
  ])('%j is not a send time', text => {
    expect(parseSendTime(text)).toBeUndefined();
  });

  // Elapsed time is truncated to whole seconds before the range check: 59.5 s counts as 59 and
  // leaves 1, and 60.9 s counts as 60 and still leaves 0.
  test.each([
    [0, 60],
    [0.9, 60],
    [20, 40],
    [59.5, 1],
    [60, 0],
    [60.9, 0],
    [61, undefined],
    [120, undefined],
    [-2, undefined],
  ])('sent %s s ago leaves %s s', (ago, left) => {
    expect(secondsLeft(NOW - ago * 1000, NOW)).toBe(left);
  });
});

describe('counting', () => {
  test('a start counts 60 down to 0, stores the SMS time, then switches to voice', () => {
    const {subject, changes} = countdown();
    subject.start();
    expect(standInHost().storage.value(COUNTING_TIME_KEY)).toBe('Mon, 20 May 2024 08:30:15 GMT');
    expect(subject.state).toEqual({isCounting: true, count: 60, isMsgCaptcha: true});

    run(60_000);
    expect(subject.state).toEqual({isCounting: true, count: 0, isMsgCaptcha: true});
    // 61 values: the 60 reported by start, then one for each of the 60 ticks.
    expect(changes).toEqual(Array.from({length: 61}, (_, i) => 60 - i));

    // The countdown rests at 0 for one more second; the 61st tick ends it and changes the mode.
    run(1000);
    expect(subject.state).toMatchObject({isCounting: false, isMsgCaptcha: false});

    // A voice start stores nothing.
    standInHost().storage.preset(COUNTING_TIME_KEY, 'earlier');
    subject.start();
    expect(standInHost().storage.value(COUNTING_TIME_KEY)).toBe('earlier');
    subject.stop();
  });

  test('a second start replaces the running countdown: one timer, back at 60', () => {
    const {subject} = countdown();
    subject.start();
    run(10_000);
    subject.start();
    expect(subject.state.count).toBe(60);
    // If the first interval were still alive, two ticks would fall in this second and the count
    // would be 58.
    run(1000);
    expect(subject.state.count).toBe(59);
    subject.stop();
  });

  test('the repayment variant stays on SMS and stores the time on every start', () => {
    const {subject} = countdown({switchesToVoice: false});
    subject.start();
    run(61_000);
    expect(subject.state).toMatchObject({isCounting: false, isMsgCaptcha: true});
    jest.setSystemTime(NOW + 100_000);
    subject.start();
    expect(parseSendTime(standInHost().storage.value(COUNTING_TIME_KEY))).toBe(NOW + 100_000);
    subject.stop();
  });

  test('the repayment rule: no start while counting, one as soon as it has ended', () => {
    const {subject} = countdown({switchesToVoice: false});
    expect(subject.startWhenIdle()).toBe(true);
    run(10_000);
    expect(subject.startWhenIdle()).toBe(false);
    expect(subject.state.count).toBe(50);
    // With the 10 s already run this makes 61 ticks, the last of which ends the countdown.
    run(51_000);
    expect(subject.startWhenIdle()).toBe(true);
    expect(subject.state).toMatchObject({isCounting: true, count: 60});
    subject.stop();
  });

  test('cancel frees the button in its mode and keeps the stored time', () => {
    const {subject} = countdown();
    subject.start();
    run(3000);
    subject.cancel();
    expect(subject.state).toEqual({isCounting: false, count: 57, isMsgCaptcha: true});
    // Five more seconds leave the count at 57, which shows that cancel cleared the interval.
    run(5000);
    expect(subject.state.count).toBe(57);
    expect(standInHost().storage.value(COUNTING_TIME_KEY)).not.toBeNull();
  });
});

describe('resume from the stored time', () => {
  // An age of exactly 60 s is still within the limit, so the countdown resumes at 0 and ends on
  // its next tick. Outside the range the count goes back to 60.
  test.each([
    ['20 s ago', 20, {isCounting: true, count: 40}],
    ['within the same second', 0, {isCounting: true, count: 60}],
    ['exactly a minute ago', 60, {isCounting: true, count: 0}],
    ['two minutes ago', 120, {isCounting: false, count: 60}],
    ['in the future (clock set back)', -30, {isCounting: false, count: 60}],
  ])('sent %s', (_what, ago, expected) => {
    storeSentAgo(ago);
    const {subject} = countdown();
    subject.onCountdownTime();
    run(0);
    expect(subject.state).toEqual({...expected, isMsgCaptcha: true});
    subject.stop();
  });

  test('a resumed countdown ends with the switch to voice', () => {
    storeSentAgo(58);
    const {subject} = countdown();
    subject.onCountdownTime();
    run(0);
    // Two seconds were left, so the ticks give 1, then 0, then the end.
    run(3000);
    expect(subject.state).toMatchObject({isCounting: false, isMsgCaptcha: false});
  });

  test('a running countdown found over stops without switching; nothing stored changes nothing', () => {
    const {subject} = countdown();
    subject.onCountdownTime();
    run(0);
    expect(subject.state).toEqual({isCounting: false, count: 60, isMsgCaptcha: true});

    subject.start();
    run(5000);
    jest.setSystemTime(NOW + 125_000); // two minutes in the background: the timer stood still
    // The time stored by start is now 125 s old. That path resets the countdown without going
    // through tick, where the mode changes.
    subject.onCountdownTime();
    run(0);
    expect(subject.state).toEqual({isCounting: false, count: 60, isMsgCaptcha: true});
    run(5000);
    expect(subject.state.isCounting).toBe(false);
  });

  test('with nothing stored a running countdown keeps counting on its timer', () => {
    const {subject} = countdown({switchesToVoice: false});
    subject.start();
    run(5000);
    standInHost().storage.preset(COUNTING_TIME_KEY, '');
    subject.onCountdownTime();
    run(0);
    expect(subject.state).toMatchObject({isCounting: true, count: 55});
    // From 55 it takes 55 ticks to reach 0 and one more to end.
    run(56_000);
    expect(subject.state.isCounting).toBe(false);
  });

  test('a stored text that is no date ends a running countdown', () => {
    const {subject} = countdown();
    subject.start();
    // Unlike a missing time, this text reaches parseSendTime, which yields undefined, and that
    // stops the timer.
    standInHost().storage.preset(COUNTING_TIME_KEY, 'garbage');
    subject.onCountdownTime();
    run(0);
    expect(subject.state.isCounting).toBe(false);
  });

  test('each key is its own', () => {
    storeSentAgo(10, COUNTING_PWD_TIME_KEY);
    const register = countdown();
    const reset = countdown({key: COUNTING_PWD_TIME_KEY});
    register.subject.onCountdownTime();
    reset.subject.onCountdownTime();
    run(0);
    expect(register.subject.state.isCounting).toBe(false);
    expect(reset.subject.state).toMatchObject({isCounting: true, count: 50});
    reset.subject.stop();
  });

  test('an answer asked for before a start does not undo it', () => {
    storeSentAgo(300);
    const {subject} = countdown();
    subject.onCountdownTime();
    // The start raises the generation, so the answer about the 300 s old time no longer matches
    // and is dropped.
    subject.start();
    run(0);
    expect(subject.state).toMatchObject({isCounting: true, count: 60});
    subject.stop();
  });
});

describe('foreground changes and stop', () => {
  test('coming back active resumes; after stop nothing reacts', () => {
    const appState = watchAppState();
    const {subject, changes} = countdown();
    subject.listen();
    subject.start();
    expect(appState.listeners()).toBe(1);

    // A voice countdown is never stored: back in the foreground it ends at once.
    jest.setSystemTime(NOW + 90_000);
    appState.change('background');
    run(0);
    expect(subject.state.isCounting).toBe(true);
    // The time stored by start is 90 s old by now, past the limit of 60. The change to background
    // before it asked for nothing.
    appState.change('active');
    run(0);
    expect(subject.state.isCounting).toBe(false);

    storeSentAgo(-80); // sent 10 s before the moved clock's now
    subject.onCountdownTime();
    // Without the stop, the pending answer would start a countdown at 50.
    subject.stop();
    const seen = changes.length;
    run(0);
    appState.change('active');
    run(5000);
    expect(appState.listeners()).toBe(0);
    expect(changes).toHaveLength(seen);
  });
});
