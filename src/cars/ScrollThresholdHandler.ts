import type {LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent} from 'react-native';

/**
 * Vertical offsets, in points, at which a detail screen changes its chrome. Each is the measured height of a block
 * that starts at the top of the scroll content.
 */
export interface ScrollThresholds {
  /** The whole first section: past it the second section (pictures, notes) is at the top. */
  thredholdBuyCarContainer: number;
  /** The top block, ending with the inline segment bar. */
  thredholdTopContainer: number;
  /** The block ending with the inline payment bar; screens without a bottom toolbar leave it out. */
  thredholdToolbarContainer?: number;
}

export interface ScrollFlags {
  /** The second section has reached the top: its segment label is the marked one. */
  picMode: boolean;
  showFloatSegmentbar: boolean;
  /** Only on screens with a bottom toolbar. */
  showToolbar?: boolean;
}

export const DEFAULT_SECTION_THRESHOLD = 1000;
export const DEFAULT_TOP_THRESHOLD = 500;
export const DEFAULT_TOOLBAR_THRESHOLD = 500;

/** The flags that change at offset `y`; empty when none does, so nothing needs redrawing. */
export function scrollFlagChanges(
  y: number,
  flags: ScrollFlags,
  thresholds: ScrollThresholds,
): Partial<ScrollFlags> {
  const changes: Partial<ScrollFlags> = {};
  const section = thresholds.thredholdBuyCarContainer;
  const top = thresholds.thredholdTopContainer;
  if (y >= section && !flags.picMode) {
    // The floating bar catches up on the next event.
    changes.picMode = true;
  } else {
    if (y < section && flags.picMode) {
      changes.picMode = false;
    }
    if (y >= top && !flags.showFloatSegmentbar) {
      changes.showFloatSegmentbar = true;
    } else if (y < top && flags.showFloatSegmentbar) {
      changes.showFloatSegmentbar = false;
    }
  }
  const toolbar = thresholds.thredholdToolbarContainer;
  if (toolbar !== undefined && flags.showToolbar !== undefined) {
    if (y >= toolbar && !flags.showToolbar) {
      changes.showToolbar = true;
    } else if (y < toolbar && flags.showToolbar) {
      changes.showToolbar = false;
    }
  }
  return changes;
}

function measuredHeight(event: LayoutChangeEvent): number | undefined {
  const height = event?.nativeEvent?.layout?.height;
  return typeof height === 'number' && Number.isFinite(height) ? height : undefined;
}

/**
 * The scroll behaviour of a detail screen: its owner keeps the thresholds as plain fields (a layout updates them
 * without a redraw) and gets a call only when a flag really changes.
 */
export default class ScrollThresholdHandler {
  // The flags as last written, so back-to-back events are judged on what was asked for, not on a state that has
  // not been drawn yet.
  private flags: ScrollFlags;

  constructor(
    private readonly owner: ScrollThresholds,
    private readonly onFlagsChange: (changes: Partial<ScrollFlags>) => void,
    initial: ScrollFlags,
  ) {
    this.flags = {...initial};
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event?.nativeEvent?.contentOffset?.y;
    if (typeof y === 'number' && Number.isFinite(y)) {
      this.handleOffset(y);
    }
  };

  handleOffset(y: number): void {
    const changes = scrollFlagChanges(y, this.flags, this.owner);
    if (Object.keys(changes).length > 0) {
      this.flags = {...this.flags, ...changes};
      this.onFlagsChange(changes);
    }
  }

  onToolbarContainerLayout = (event: LayoutChangeEvent): void => {
    const height = measuredHeight(event);
    if (height !== undefined) {
      this.owner.thredholdToolbarContainer = height;
    }
  };

  onTopContainerLayout = (event: LayoutChangeEvent): void => {
    const height = measuredHeight(event);
    if (height !== undefined) {
      this.owner.thredholdTopContainer = height;
    }
  };

  onBuyCarStepContainerLayout = (event: LayoutChangeEvent): void => {
    const height = measuredHeight(event);
    if (height !== undefined) {
      this.owner.thredholdBuyCarContainer = height;
    }
  };
}
