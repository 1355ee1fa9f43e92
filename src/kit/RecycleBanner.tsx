/*
 * Draws a list of pictures as a paged horizontal scroll that seems to have no end. The resting
 * place is kept away from the edges: after mounting, after a new `images` array and after a scroll
 * that ends on an edge page, the view jumps without animation to the start of the second copy.
 * Jumps and reports share one scheduled slot, in which a newer task replaces an older one. Owners
 * get picture indexes into their own list, not page numbers.
 */
import React from 'react';
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
} from 'react-native';
import AppConfig from '../base/AppConfig';
import StringUtils from '../base/StringUtils';
import KbImageView from './KbImageView';

export interface RecycleBannerProps {
  images?: ReadonlyArray<string>;
  didScroll?: (count: number, index: number) => void;
  didClick?: (index: number) => void;
}

/**
 * Measured once, when the module loads. Page width, jump offset and the rounding in `onScrollEnd`
 * must use the same value, or pages would be miscounted.
 */
const windowWidth = Dimensions.get('window').width;

/** Runs the task once the screen's pending work has settled; answers a cancel. */
function afterInteractions(task: () => void): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (callback: () => void) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  const {requestIdleCallback: request, cancelIdleCallback: cancel} = idle;
  // Both functions are required, since an idle request that cannot be cancelled could still run
  // after the banner unmounts.
  if (typeof request === 'function' && typeof cancel === 'function') {
    const id = request.call(globalThis, () => task());
    return () => cancel.call(globalThis, id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Every picture twice, then the first once more, so a swipe past either end can jump back unseen. */
export function bannerPages(images: ReadonlyArray<string> | undefined): string[] {
  const list = Array.isArray(images) ? images : [];
  return list.length > 0 ? [...list, ...list, list[0]] : [];
}

/** An endless horizontal banner of server pictures. */
export default class RecycleBanner extends React.Component<RecycleBannerProps> {
  scrollView: React.ComponentRef<typeof ScrollView> | null = null;
  private cancelPending?: () => void;

  componentDidMount(): void {
    this.schedule(() => this.jumpToMiddle());
  }

  componentDidUpdate(previous: RecycleBannerProps): void {
    // Compared by identity: a parent that builds a new array on each render sends the banner back
    // to its first picture each time.
    if (previous.images !== this.props.images) {
      this.schedule(() => this.jumpToMiddle());
    }
  }

  componentWillUnmount(): void {
    this.cancelPending?.();
  }

  private count(): number {
    return Array.isArray(this.props.images) ? this.props.images.length : 0;
  }

  private schedule(task: () => void): void {
    this.cancelPending?.();
    this.cancelPending = afterInteractions(() => {
      // Cleared before the task runs, so a later cancel does not touch a callback that has already
      // fired.
      this.cancelPending = undefined;
      task();
    });
  }

  /** To the first picture of the second copy. */
  private jumpToMiddle(): void {
    const count = this.count();
    if (count === 0) {
      return;
    }
    this.scrollView?.scrollTo({x: windowWidth * count, y: 0, animated: false});
    this.props.didScroll?.(count, 0);
  }

  /**
   * Where Android sends both a drag end and a momentum end, the second replaces the first's task
   * if that is still waiting.
   */
  private onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const count = this.count();
    if (count === 0) {
      return;
    }
    const page = Math.round(event.nativeEvent.contentOffset.x / windowWidth);
    this.schedule(() => {
      // Pages 0, `count` and 2 × `count` show the same picture, which hides the jump. With two
      // images, pages 0 and 4 go to page 2, while page 3 reports picture 1.
      if (page <= 0 || page >= 2 * count) {
        this.jumpToMiddle();
      } else {
        this.props.didScroll?.(count, page % count);
      }
    });
  };

  render(): React.ReactNode {
    const count = this.count();
    return (
      <ScrollView
        ref={view => {
          this.scrollView = view;
        }}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{width: windowWidth}}
        onScrollEndDrag={Platform.OS === 'android' ? this.onScrollEnd : undefined}
        onMomentumScrollEnd={this.onScrollEnd}>
        {bannerPages(this.props.images).map((path, page) => (
          <TouchableOpacity
            key={page}
            activeOpacity={1}
            style={[styles.page, {width: windowWidth}]}
            onPress={() => this.props.didClick?.(page % count)}>
            <KbImageView
              style={styles.picture}
              imageUrl={StringUtils.fullApi(AppConfig.APIServerAddress, path)}
              defaultImage="img/luxury_home_icon.png"
              quality="medium"
              contentMode="aspectFill"
            />
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: {alignSelf: 'stretch'},
  picture: {flex: 1},
});
