/*
 * Drives the pull gesture through press, move and release without a page, and checks when a
 * release starts a refresh and where the content ends up.
 */
import {PULL_THRESHOLD, PullGesture, REFRESH_OFFSET} from './pull';

// The content follows at half the distance, so the threshold needs twice its length of pull.
const past = PULL_THRESHOLD * 2 + 10;

test('a pull from the top past the threshold refreshes on release and rests until finished', () => {
  const gesture = new PullGesture();
  gesture.start(100, true);
  // The pull is 60 × 2 + 10 = 130, drawn at half that, 65, which is past the threshold of 60.
  expect(gesture.move(100 + past)).toBe(true);
  expect(gesture.armed).toBe(true);
  expect(gesture.end()).toBe(true);
  expect(gesture).toMatchObject({phase: 'refreshing', offset: REFRESH_OFFSET});

  // No second refresh while one runs.
  gesture.start(100, true);
  expect(gesture.move(100 + past)).toBe(false);
  expect(gesture.end()).toBe(false);

  gesture.finish();
  expect(gesture).toMatchObject({phase: 'idle', offset: 0});
});

// A pull of 60 moves the content only 30. In the third row the move to -5 cancels the pull that
// had already passed the threshold.
test.each([
  ['too short a pull', true, [PULL_THRESHOLD]],
  ['content scrolled down', false, [past]],
  ['pulled past, then back above the start', true, [past, -5]],
  ['moved up only', true, [-40]],
])('%s does not refresh', (_name, atTop, moves) => {
  const gesture = new PullGesture();
  gesture.start(200, atTop);
  moves.forEach(distance => gesture.move(200 + distance));
  expect(gesture.end()).toBe(false);
  expect(gesture).toMatchObject({phase: 'idle', offset: 0});
});

// Without a start at the top nothing is tracked, so moves and releases are ignored.
test('a release without a press changes nothing', () => {
  const gesture = new PullGesture();
  expect(gesture.move(500)).toBe(false);
  expect(gesture.end()).toBe(false);
  expect(gesture.phase).toBe('idle');
});
