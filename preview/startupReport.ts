// The start-up benchmark opens a page with `?bench` and reads, from the page's console, when the frame showing
// the tabs was painted; the page reports it itself so nothing of the benchmark runs in it meanwhile.

export const TABS_PAINTED = 'bench:tabs-painted ';

interface PageScope {
  location?: {search: string};
  requestAnimationFrame(callback: () => void): number;
  MessageChannel: new () => {
    port1: {onmessage: (() => void) | null};
    port2: {postMessage(message: unknown): void};
  };
  performance: {now(): number};
  console: {info(line: string): void};
}

let reported = false;

/** Once, on a benchmark page: the milliseconds from navigation start to the end of the next painted frame. */
export function reportTabsPainted(): void {
  const page = globalThis as unknown as PageScope;
  if (reported || !new URLSearchParams(page.location?.search ?? '').has('bench')) {
    return;
  }
  reported = true;
  // A frame callback runs before its frame is painted; a message posted from it is handled after.
  page.requestAnimationFrame(() => {
    const channel = new page.MessageChannel();
    channel.port1.onmessage = () => page.console.info(`${TABS_PAINTED}${page.performance.now()}`);
    channel.port2.postMessage(null);
  });
}
