// Answers the browser host has at hand: given as soon as the caller has returned, never inside its call and
// never a frame later (a timer or an animation frame would let the browser paint in between).
export function soon(deliver: () => void): void {
  queueMicrotask(deliver);
}
