/*
 * Checks two small helpers of the browser preview: whether a press leaves the focus in a text
 * field, and which number a phone address holds.
 */
import {telNumber} from './exit';
import {keepsFieldFocus} from './index';
import type {BrowserWindow} from './browser';

/**
 * Answers any non-empty selector the same way, so the tests do not depend on how controls are
 * looked up.
 */
function node(tagName: string, insideControl: boolean) {
  return {tagName, closest: (selector: string) => (insideControl && selector ? {} : null)};
}

function windowWith(active: unknown): BrowserWindow {
  return {document: {activeElement: active}} as unknown as BrowserWindow;
}

// The third row is inside a control too, yet pressing another field must let the focus move there.
test.each([
  ['a button while a field has the focus', node('INPUT', false), node('DIV', true), true],
  ['a button while a text area has the focus', node('TEXTAREA', false), node('DIV', true), true],
  ['another field', node('INPUT', false), node('INPUT', true), false],
  ['the background (no control)', node('INPUT', false), node('DIV', false), false],
  ['a button while no field has the focus', node('BODY', false), node('DIV', true), false],
  ['a button with nothing focused', null, node('DIV', true), false],
])('a press on %s keeps the field focused: %p', (_what, active, target, kept) => {
  expect(keepsFieldFocus(windowWith(active), target)).toBe(kept);
});

// The scheme counts in any letter case but only at the start, and escapes are decoded.
test.each([
  ['tel:4008-123-456', '4008-123-456'],
  ['TEL:%2B8610', '+8610'],
  ['https://example.test/tel:1', undefined],
  ['mailto:a@b.c', undefined],
])('telNumber(%p)', (url, number) => {
  expect(telNumber(url)).toBe(number);
});
