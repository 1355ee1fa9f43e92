/*
 * Checks how a late part is fetched, drawn and retried. `controlledPart` hands out promises that
 * stay pending until the test settles them, so each test decides when the module arrives or fails.
 * `drawn` builds the view around such a part, with a title that shows which props were used.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {LateView, latePart, preloadLateParts} from './latePart';

interface PanelModule {
  Panel: (props: {title: string}) => React.ReactElement;
}

const Panel: PanelModule['Panel'] = ({title}) => <Text>{title}</Text>;

/** A part whose fetches the test answers one by one. */
function controlledPart() {
  // One entry per fetch, in call order: `answers[1]` exists only after a second fetch.
  const answers: {resolve: (module: PanelModule) => void; reject: (error: Error) => void}[] = [];
  const fetch = jest.fn(
    () => new Promise<PanelModule>((resolve, reject) => answers.push({resolve, reject})),
  );
  return {part: latePart(fetch), fetch, answers};
}

function drawn(part: ReturnType<typeof controlledPart>['part'], title: string) {
  return (
    <LateView
      part={part}
      fallback={<Text>loading</Text>}
      render={module => <module.Panel title={title} />}
    />
  );
}

describe('late parts', () => {
  test('a part drawn before its module arrives shows its fallback, then itself with the latest props', async () => {
    const {part, fetch, answers} = controlledPart();
    const view = render(drawn(part, 'first'));
    expect(screen.getByText('loading')).toBeTruthy();
    // A redraw while the module is on its way does not fetch it again.
    view.rerender(drawn(part, 'second'));
    expect(fetch).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise callbacks and the redraw they cause finish before the
    // checks.
    await act(async () => answers[0].resolve({Panel}));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  test('a part already loaded is drawn at once', async () => {
    const {part, answers} = controlledPart();
    // `load()` has to come first, because it is the call to `fetch` that creates `answers[0]`.
    const loading = part.load();
    answers[0].resolve({Panel});
    await loading;
    render(drawn(part, 'at once'));
    expect(screen.getByText('at once')).toBeTruthy();
  });

  test('a failed fetch is tried again by the next draw or preload', async () => {
    const {part, fetch, answers} = controlledPart();
    const view = render(drawn(part, 'again'));
    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.getByText('loading')).toBeTruthy();

    // A failed load changes no state, so nothing redraws by itself; this redraw starts the second
    // fetch.
    view.rerender(drawn(part, 'again'));
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve({Panel}));
    expect(screen.getByText('again')).toBeTruthy();
    // Parts stay registered across the tests of this module, so this also covers the earlier ones.
    // It resolves because they have all been loaded by now; one left pending would hold it up.
    await expect(preloadLateParts()).resolves.toBeUndefined();
  });

  test('a part that arrives after its view is gone changes nothing', async () => {
    const {part, answers} = controlledPart();
    const view = render(drawn(part, 'gone'));
    view.unmount();
    // The load still completes and the part keeps its module; only the state update of the
    // unmounted view is skipped.
    await act(async () => answers[0].resolve({Panel}));
    expect(part.loaded()).toEqual({Panel});
  });
});
