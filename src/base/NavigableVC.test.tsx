/*
 * Runs `BaseVC` navigation on a real stack navigator and compares two records of it: the
 * navigator's own routes and the app's copy in `AppConfig.keyOfVCs`. Each mounted `TestVC`
 * registers itself by key and logs its resumes, so a test can drive the top screen, let the timers
 * run, then check both the stack and who was resumed. Fixed scenarios come first; a property test
 * then applies random operations and holds the same two rules after every step.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, render} from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import {Text} from 'react-native';
import {standInHost} from '../host/standin';
import AppConfig from './AppConfig';
import BaseVC from './BaseVC';
import type {RouteName} from './routes';

/**
 * "tabbarVC" is the bottom of the stack in these tests; the other three are pushed on top of it.
 */
const ROUTES = ['tabbarVC', 'a', 'b', 'c'] as const;
type Route = (typeof ROUTES)[number];

/**
 * Mounted instances by route key. Unmounting does not remove an entry, so look up only keys taken
 * from a current stack.
 */
const screens = new Map<string, TestVC>();
/**
 * Keys in the order their screens resumed. Tests empty it just before the action they measure, so
 * that earlier resumes do not count.
 */
let resumes: string[] = [];

class TestVC extends BaseVC {
  /**
   * The key registered here has to equal the navigator's route key, or `topScreen` cannot find the
   * instance.
   */
  componentDidMount(): void {
    super.componentDidMount();
    screens.set(this.key as string, this);
  }

  /**
   * Logged after the base handler, so a base handler that throws leaves no entry.
   */
  onResume(): void {
    super.onResume();
    resumes.push(this.key as string);
  }

  // This stack has route names of its own, outside the app's table.
  pushVC(route: string, params?: object): void {
    super.pushVC(route as RouteName, params as never);
  }

  gotoVC(route: string, params?: object): void {
    super.gotoVC(route as RouteName, params as never);
  }

  popVC(route: string): boolean {
    return super.popVC(route as RouteName);
  }

  popToVC(route: string): boolean {
    return super.popToVC(route as RouteName);
  }

  popAnyVC(routes: readonly string[]): void {
    super.popAnyVC(routes as readonly RouteName[]);
  }

  render() {
    return <Text>{`screen ${this.routeName}`}</Text>;
  }
}

const Stack = createStackNavigator();
/**
 * Lets helpers read the navigator's state and dispatch to it directly, going around the `BaseVC`
 * methods.
 */
const navigationRef = createNavigationContainerRef();

/**
 * Starts with "tabbarVC" alone on the stack. Animations are off, so a removal does not wait for a
 * transition under the fake clock.
 */
function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="tabbarVC"
        screenOptions={{headerShown: false, animation: 'none', gestureEnabled: true}}>
        {ROUTES.map(route => (
          <Stack.Screen key={route} name={route} component={TestVC} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Bottom first, top last; empty while the container has no root state.
 */
function navigatorKeys(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map(route => route.key);
}

/**
 * The app's copy, in the same bottom-first order, so it can be compared directly with
 * `navigatorKeys`.
 */
function stackKeys(): string[] {
  return AppConfig.keyOfVCs.map(entry => entry.key);
}

/**
 * The top is taken from the navigator, not from the app's copy, so a wrong copy cannot hide itself
 * by choosing the wrong screen.
 */
function topScreen(): TestVC {
  const keys = navigatorKeys();
  return screens.get(keys[keys.length - 1]) as TestVC;
}

function routesOnStack(): string[] {
  return AppConfig.keyOfVCs.map(entry => entry.routeName);
}

/** Lets the 0 ms navigation and any host answers run. */
function settle(ms = 0) {
  // `act` flushes the React updates the timers cause, so the assertions that follow see the
  // finished stack.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Microtasks and `nextTick` stay real, so that work queued there still runs without the clock
  // being advanced.
  jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick']});
  screens.clear();
  resumes = [];
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The push is settled before returning, so a following `push` starts from the new top screen.
 */
function push(route: Route) {
  act(() => topScreen().pushVC(route));
  settle();
}

describe('navigation operations', () => {
  test('pushVC of a route already on the stack pushes a second instance', () => {
    renderStack();
    settle();
    push('a');
    push('a');
    expect(routesOnStack()).toEqual(['tabbarVC', 'a', 'a']);
    expect(stackKeys()).toEqual(navigatorKeys());
  });

  test('popVC of a route that occurs twice removes from its lowest occurrence up and resumes below it', () => {
    renderStack();
    settle();
    push('a');
    push('b');
    push('a');
    // The stack is now root, a, b, a. Popping "a" matches the lower one at index 1, so three
    // screens go and only the root is left.
    const root = stackKeys()[0];
    resumes = [];
    let answer = false;
    act(() => {
      answer = topScreen().popVC('a');
    });
    settle();
    expect(answer).toBe(true);
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(navigatorKeys()).toEqual([root]);
    // Three screens were removed, yet only the one finally uncovered resumes, and only once.
    expect(resumes).toEqual([root]);
  });

  test('popVC and popToVC of a route not on the stack change nothing and answer false', () => {
    renderStack();
    settle();
    push('a');
    const before = stackKeys();
    expect(topScreen().popVC('c')).toBe(false);
    expect(topScreen().popToVC('c')).toBe(false);
    // "a" is already on top, so there is nothing above it to remove and the answer is false.
    expect(topScreen().popToVC('a')).toBe(false);
    settle();
    expect(stackKeys()).toEqual(before);
    expect(resumes).toEqual([]);
  });

  test('gotoVC of the top route does nothing; of a deeper route it returns there with its old parameters', () => {
    renderStack();
    settle();
    act(() => topScreen().pushVC('a', {n: 1}));
    settle();
    push('b');
    act(() => topScreen().gotoVC('b', {n: 9}));
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC', 'a', 'b']);
    expect(resumes).toEqual([]);

    // Returning to an existing screen drops the new parameters: "a" keeps n = 1 and n = 2 is lost.
    act(() => topScreen().gotoVC('a', {n: 2}));
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC', 'a']);
    expect(topScreen().naviParams).toEqual({n: 1});
    expect(resumes).toEqual([stackKeys()[1]]);

    // "c" is not on the stack, so `gotoVC` acts as a push and its parameters do arrive.
    act(() => topScreen().gotoVC('c', {n: 3}));
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC', 'a', 'c']);
    expect(topScreen().naviParams).toEqual({n: 3});
  });

  test('popSelf resumes the screen below once, also when it unmounts inside the guard', () => {
    renderStack();
    settle();
    push('a');
    push('b');
    const a = stackKeys()[1];
    resumes = [];
    act(() => topScreen().popSelf());
    settle();
    // Goes well past the one-second guard, so a late second resume would show up in the list.
    settle(2000);
    expect(resumes).toEqual([a]);
    expect(stackKeys()).toEqual(navigatorKeys());
  });

  test('popSelf of a screen that is not on top resumes the entry just below its own', () => {
    renderStack();
    settle();
    push('a');
    push('b');
    push('c');
    const [root, a, b] = stackKeys();
    // b is covered by c. Closing b must take c with it and resume a, not the screen that was
    // directly below the top.
    const screenB = screens.get(b) as TestVC;
    resumes = [];
    act(() => screenB.popSelf());
    settle();
    expect(resumes).toEqual([a]);
    expect(stackKeys()).toEqual([root, a]);
    expect(navigatorKeys()).toEqual([root, a]);
  });

  test('popAnyVC stops at the first route that pops; popToRootVC returns to the bottom', () => {
    renderStack();
    settle();
    push('a');
    push('b');
    // "c" is not on the stack and is passed over, "b" pops, and "a" must not be tried after that,
    // or it would be gone as well.
    act(() => topScreen().popAnyVC(['c', 'b', 'a']));
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC', 'a']);
    push('c');
    act(() => topScreen().popToRootVC());
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(navigatorKeys()).toEqual(stackKeys());
  });

  test('a screen the navigator removes by itself resumes the screen below it, even within a second of a resume', () => {
    renderStack();
    settle();
    push('a');
    push('b');
    push('c');
    const [, a, b] = stackKeys();
    resumes = [];
    // The back key right after a navigation resume must still resume what it uncovers.
    act(() => screens.get(stackKeys()[3])!.popSelf());
    settle();
    expect(resumes).toEqual([b]);
    act(() => {
      standInHost().pressBack();
    });
    // Only 100 ms pass, so this back press still falls within the second that follows the previous
    // resume.
    settle(100);
    expect(resumes).toEqual([b, a]);
    // Dispatched straight to the navigator: no `BaseVC` method starts this removal, yet the screen
    // below must still resume.
    act(() => navigationRef.dispatch(StackActions.pop()));
    settle();
    expect(resumes).toEqual([b, a, stackKeys()[0]]);
    expect(stackKeys()).toEqual(navigatorKeys());
  });

  // A resume holds the guard for a second; a screen pushed meanwhile covers the resumed one, so going back from
  // it, by a gesture or the back key, must resume what it uncovers.
  test.each<{
    resumeBy: string;
    backBy: string;
    pushed: Route[];
    /**
     * A function, so that `topScreen()` is looked up when the test runs and not while the table is
     * built, when nothing is rendered.
     */
    resume: () => void;
    /**
     * Index in the stack after the resume and before "c" is pushed: with a and b pushed,
     * `popVC('b')` leaves root and a, so 1 means a.
     */
    uncovered: number;
  }>([
    {
      resumeBy: 'popToRootVC',
      backBy: 'a gesture',
      pushed: ['a'],
      resume: () => topScreen().popToRootVC(),
      uncovered: 0,
    },
    {
      resumeBy: 'popVC',
      backBy: 'a gesture',
      pushed: ['a', 'b'],
      resume: () => topScreen().popVC('b'),
      uncovered: 1,
    },
    {
      resumeBy: 'gotoVC',
      backBy: 'the back key',
      pushed: ['a', 'b'],
      resume: () => topScreen().gotoVC('a'),
      uncovered: 1,
    },
    {
      resumeBy: 'popSelf',
      backBy: 'the back key',
      pushed: ['a', 'b'],
      resume: () => topScreen().popSelf(),
      uncovered: 1,
    },
  ])(
    'after a resume by $resumeBy, a push and then $backBy resume the uncovered screen',
    ({backBy, pushed, resume, uncovered: uncoveredIndex}) => {
      renderStack();
      settle();
      pushed.forEach(push);
      act(resume);
      settle();
      // Read before the push of "c", while this screen is still on top; it is the one that going
      // back must resume.
      const uncovered = stackKeys()[uncoveredIndex];
      push('c');
      resumes = [];
      act(() => {
        if (backBy === 'a gesture') {
          navigationRef.dispatch(StackActions.pop());
        } else {
          standInHost().pressBack();
        }
      });
      settle();
      expect(resumes).toEqual([uncovered]);
      expect(stackKeys()).toEqual(navigatorKeys());
    },
  );

  test('an exception in a resumed screen is caught and navigation goes on', () => {
    renderStack();
    settle();
    push('a');
    const below = screens.get(stackKeys()[0]) as TestVC;
    below.onResume = () => {
      throw new Error('boom');
    };
    push('b');
    act(() => topScreen().popVC('b'));
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC', 'a']);
    // The guard is still down right after the resume and comes back up once 1000 ms have passed.
    expect(AppConfig.shouldCallOnResume).toBe(false);
    settle(1000);
    expect(AppConfig.shouldCallOnResume).toBe(true);
  });

  test('an unmount override that throws still leaves the stack', () => {
    class FaultyVC extends TestVC {
      /**
       * Throws without calling the base method, so the stack entry must be removed and the screen
       * below resumed even though this override never finishes.
       */
      componentWillUnmount(): void {
        throw new Error('unmount fault');
      }
    }
    const {unmount} = render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="tabbarVC" component={TestVC} />
          <Stack.Screen name="faulty" component={FaultyVC} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    settle();
    act(() => topScreen().pushVC('faulty'));
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC', 'faulty']);
    resumes = [];
    act(() => navigationRef.dispatch(StackActions.pop()));
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(resumes).toEqual([stackKeys()[0]]);
    unmount();
  });
});

/**
 * One random operation. `depth` counts down from the top, so 0 is the top screen itself.
 */
type Op =
  | {kind: 'push'; route: Route}
  | {kind: 'popVC' | 'popToVC' | 'gotoVC'; route: Route}
  | {kind: 'popSelf'; depth: number}
  | {kind: 'popToRoot'}
  | {kind: 'gesture'}
  | {kind: 'hardwareBack'};

/**
 * Includes the bottom route, so returning to it is tried as well; pushes draw only from a, b and
 * c.
 */
const routeArb = fc.constantFrom<Route>(...ROUTES);
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({kind: fc.constant('push' as const), route: fc.constantFrom<Route>('a', 'b', 'c')}),
  fc.record({
    kind: fc.constantFrom('popVC' as const, 'popToVC' as const, 'gotoVC' as const),
    route: routeArb,
  }),
  fc.record({kind: fc.constant('popSelf' as const), depth: fc.nat(4)}),
  fc.record({kind: fc.constant('popToRoot' as const)}),
  fc.record({kind: fc.constant('gesture' as const)}),
  fc.record({kind: fc.constant('hardwareBack' as const)}),
);

function apply(op: Op): void {
  const top = topScreen();
  switch (op.kind) {
    case 'push':
      top.pushVC(op.route);
      break;
    case 'popVC':
      top.popVC(op.route);
      break;
    case 'popToVC':
      top.popToVC(op.route);
      break;
    case 'gotoVC':
      top.gotoVC(op.route);
      break;
    case 'popSelf': {
      // Any screen may close itself, also one that is covered (a notification can close a web view).
      const keys = navigatorKeys();
      // A depth beyond the stack is clamped to the bottom: with two screens and depth 4, max(0, 2
      // - 1 - 4) picks index 0.
      screens.get(keys[Math.max(0, keys.length - 1 - op.depth)])?.popSelf();
      break;
    }
    case 'popToRoot':
      top.popToRootVC();
      break;
    case 'gesture':
      // With a single screen left there is nothing to go back to, so the operation does nothing.
      if (navigatorKeys().length > 1) {
        navigationRef.dispatch(StackActions.pop());
      }
      break;
    case 'hardwareBack':
      standInHost().pressBack();
      break;
  }
}

/**
 * An operation and the pause in milliseconds that follows it.
 */
type Step = [Op, number];

// Step lists this property found failing once, kept so that they run on every run.
const KNOWN_COUNTEREXAMPLES: Step[][] = [
  // A resume, a push within the guard's second, then a gesture back: the uncovered screen must resume.
  [
    [{kind: 'push', route: 'a'}, 0],
    [{kind: 'popToRoot'}, 0],
    [{kind: 'push', route: 'a'}, 0],
    [{kind: 'gesture'}, 0],
  ],
  // The back key right after a screen closed itself resumes what it uncovers.
  [
    [{kind: 'gotoVC', route: 'b'}, 0],
    [{kind: 'gotoVC', route: 'c'}, 0],
    [{kind: 'popSelf', depth: 0}, 0],
    [{kind: 'hardwareBack'}, 0],
  ],
];

test('random navigation keeps the stack copy true and resumes exactly the uncovered screen, once', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(fc.tuple(opArb, fc.constantFrom(0, 10, 300, 999, 1000, 1500)), {
        maxLength: 25,
      }) as fc.Arbitrary<Step[]>,
      async steps => {
        // `beforeEach` runs once for the whole property, not for each generated list, so the
        // shared state is reset here; otherwise one run's stack would leak into the next.
        screens.clear();
        AppConfig.keyOfVCs = [];
        AppConfig.shouldCallOnResume = true;
        const {unmount} = renderStack();
        settle();
        try {
          for (const [op, pause] of steps) {
            // Taken before the operation, because whether a screen was uncovered depends on both
            // the old and the new stack.
            const before = navigatorKeys();
            resumes = [];
            act(() => apply(op));
            settle();
            const after = navigatorKeys();
            expect(stackKeys()).toEqual(after);
            const top = after[after.length - 1];
            // A screen is uncovered when the top changed to one that was already there. From root,
            // a, b to root, a, the top a must resume; a push brings a key not in `before`, and an
            // unchanged top means nothing resumes.
            const uncovered = top !== before[before.length - 1] && before.includes(top);
            expect(resumes).toEqual(uncovered ? [top] : []);
            // The pauses lie on both sides of the one-second guard, 999 just inside it and 1000 at
            // its end, so later steps meet it both down and up.
            settle(pause);
          }
        } finally {
          // In `finally`, so a failed expectation still unmounts the tree before another list is
          // tried.
          unmount();
          // Runs timers left over from this list, so a guard still pending cannot change the flag
          // during the next one.
          settle(2000);
        }
      },
    ),
    {
      numRuns: 60,
      // Runs the property found failing before, first; a new failure prints its seed and path, which
      // FC_SEED=<seed> FC_PATH=<path> replays.
      examples: KNOWN_COUNTEREXAMPLES.map(steps => [steps]),
      ...(process.env.FC_SEED
        ? {seed: Number(process.env.FC_SEED), path: process.env.FC_PATH}
        : {}),
    },
  );
});
