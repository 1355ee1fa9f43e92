import {debugLog, errorText} from '../base/debugLog';
import {preloadAllScreens} from '../base/screenAreas';
import {preloadLateParts} from '../kit/latePart';

interface IdleScope {
  requestIdleCallback?: (callback: () => void, options?: {timeout: number}) => number;
  cancelIdleCallback?: (handle: number) => void;
}

// Past this the work runs even on a page that never goes idle.
const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` when the app is next idle (or in the next turn where nothing tells idleness); gives the way to call it off. */
export function whenIdle(work: () => void): () => void {
  const scope = globalThis as IdleScope;
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const cancel = scope.cancelIdleCallback;
    const handle = scope.requestIdleCallback(work, {timeout: IDLE_TIMEOUT_MS});
    return () => cancel(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Loads every area's routed screens and the tabs' late parts when the app is next idle, so a first push finds its
 * screen there and a first tap its panel. Gives the way to call it off.
 */
export function preloadScreensWhenIdle(): () => void {
  return whenIdle(() => {
    Promise.all([preloadAllScreens(), preloadLateParts()]).catch((error: unknown) =>
      debugLog(`Preloading the screens failed: ${errorText(error)}`),
    );
  });
}
