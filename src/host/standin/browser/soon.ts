/// <reference path="./reactDom.d.ts" />
import {flushSync} from 'react-dom';

// Answers the browser host has at hand: given as soon as the caller has returned, never inside its call and
// never a frame later (a timer or an animation frame would let the browser paint in between). What the answer
// changes on screen is drawn before the browser paints again, as after a tap: so the tab container's start chain
// brings the tabs into the page's first frame instead of painting an empty one first.
export function soon(deliver: () => void): void {
  queueMicrotask(() => flushSync(deliver));
}
