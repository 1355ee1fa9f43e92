// Test helpers for the app frame: start the whole app on the stand-in host and read what it shows.
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import AppConfig from '../base/AppConfig';
import type NavigableVC from '../base/NavigableVC';
import {emitDeviceEvent} from '../host';
import {standInHost} from '../host/standin';
import App, {navigationRef} from './App';
import {StandInHotUpdate, installHotUpdateClient} from './hotUpdate';

export function withFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick']});
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/**
 * Lets the timers due within `ms` run. Under the fake clock a host answer asked for inside a timer lands 1 ms
 * later, so `settle(0)` delivers only the answers already waiting and each `settle(1)` after it one more turn.
 */
export function settle(ms = 0): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets a chain of host answers run to its end. */
export function settleAll(): void {
  settle(20);
}

/**
 * Renders the app with a fresh hot-update client (or the one given); `run` false leaves the start-up answers
 * waiting.
 */
export function startApp(run = true, updates = new StandInHotUpdate()): StandInHotUpdate {
  installHotUpdateClient(updates);
  render(<App />);
  if (run) {
    settleAll();
  }
  return updates;
}

/** The screen at the bottom of the stack: the tab container. */
export function container(): NavigableVC<any, any> {
  return AppConfig.keyOfVCs[0].instance as NavigableVC<any, any>;
}

/** A screen pushes a route, as any caller of `pushVC` does. */
export function push(route: string, params?: Record<string, unknown>): void {
  const stack = AppConfig.keyOfVCs;
  const top = stack[stack.length - 1].instance as NavigableVC<any, any>;
  act(() => top.pushVC(route, params));
  settle();
}

export function routesOnStack(): string[] {
  return AppConfig.keyOfVCs.map(entry => entry.routeName);
}

export function navigatorRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map(route => route.name) ?? [];
}

/** The hardware back key; true when nothing consumed it, so the host would close the app. */
export function pressBack(): boolean {
  let unhandled = false;
  act(() => {
    unhandled = standInHost().pressBack();
  });
  return unhandled;
}

export function post(name: string, payload?: unknown): void {
  act(() => emitDeviceEvent(name, payload));
}

export function tapTab(index: number): void {
  fireEvent.press(screen.getByLabelText(`TabbarVC-Button-${index}`));
}

/** The index of the tab screen drawn above the others. */
export function raisedTab(): number {
  const raised = [0, 1, 2, 3].filter(
    i => StyleSheet.flatten(screen.getByTestId(`TabbarVC-Content-${i}`).props.style).zIndex === 1,
  );
  expect(raised).toHaveLength(1);
  return raised[0];
}

/** How often the placeholder tab at `index` has been resumed, as it shows it. */
export function resumesOfTab(index: number): number {
  const text = within(screen.getByTestId(`TabbarVC-Content-${index}`)).getByText(/^onResume ×/);
  return Number(String(text.props.children).replace('onResume ×', ''));
}

export function allResumes(): number[] {
  return [0, 1, 2, 3].map(resumesOfTab);
}
