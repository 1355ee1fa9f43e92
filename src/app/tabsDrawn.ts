// Who wants to know when the tab container first drew its tabs (the browser preview's start-up report).
let listener: (() => void) | undefined;

export function onTabsDrawn(callback: () => void): void {
  listener = callback;
}

export function tabsDrawn(): void {
  const callback = listener;
  listener = undefined;
  callback?.();
}
