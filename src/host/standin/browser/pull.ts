// The pull-to-refresh gesture of the preview's container, apart from the page so it can be tested: pull the
// content down from the top past the threshold and let go to refresh; the layer ends the refresh.

export type PullPhase = 'idle' | 'pulling' | 'refreshing';

/** How far the content must be pulled (after damping) before letting go refreshes. */
export const PULL_THRESHOLD = 60;
/** Where the content rests while refreshing. */
export const REFRESH_OFFSET = 50;
/** The content follows the finger at this fraction of the distance. */
const DAMPING = 0.5;
const MAX_OFFSET = 150;

export class PullGesture {
  phase: PullPhase = 'idle';
  /** How far the content is drawn below its place. */
  offset = 0;
  private startY = 0;
  private tracking = false;

  /** A press at `y`; it can start a pull only when the content is scrolled to its top. */
  start(y: number, atTop: boolean): void {
    this.tracking = this.phase !== 'refreshing' && atTop;
    this.startY = y;
  }

  /** The pointer moved to `y`; answers whether the gesture is a pull (the page must not scroll then). */
  move(y: number): boolean {
    if (!this.tracking) {
      return false;
    }
    const distance = y - this.startY;
    if (distance <= 0) {
      this.phase = 'idle';
      this.offset = 0;
      return false;
    }
    this.phase = 'pulling';
    this.offset = Math.min(MAX_OFFSET, distance * DAMPING);
    return true;
  }

  /** Past the threshold: letting go now refreshes. */
  get armed(): boolean {
    return this.phase === 'pulling' && this.offset >= PULL_THRESHOLD;
  }

  /** The pointer let go; answers true when this starts a refresh. */
  end(): boolean {
    const wasTracking = this.tracking;
    this.tracking = false;
    if (!wasTracking || this.phase !== 'pulling') {
      return false;
    }
    if (this.armed) {
      this.phase = 'refreshing';
      this.offset = REFRESH_OFFSET;
      return true;
    }
    this.phase = 'idle';
    this.offset = 0;
    return false;
  }

  /** The layer's `FinishRefresh`. */
  finish(): void {
    this.phase = 'idle';
    this.offset = 0;
    this.tracking = false;
  }
}
