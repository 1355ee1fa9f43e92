/*
 * Lays the pictures side by side in a strip and shows one by shifting the strip left. ImageZoom
 * reports drags past a picture's edge, which move the strip, and the release, which picks a turn
 * or a spring back. Each decision compares currentOffset, where the strip is now, with
 * restingOffset, where the shown page belongs. A turn updates both offsets and the index before
 * telling the owner. The first layout replaces the window width used until then.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import ImageZoom, {type ImageZoomProps} from 'react-native-image-pan-zoom';
import AppConfig from '../base/AppConfig';
import StringUtils from '../base/StringUtils';
import KbImageView from './KbImageView';

export interface KbImageViewerProps {
  imageUrls: ReadonlyArray<{url: string}>;
  /**
   * Read only in the constructor: changing it later does not turn the page. Values outside the
   * list are clamped.
   */
  index?: number;
  onChange?: (index: number) => void;
  /**
   * Hands over a cancel function; onCancel runs only if the owner calls it.
   */
  onClick?: (cancel: () => void) => void;
  onDoubleClick?: (cancel: () => void) => void;
  onCancel?: () => void;
  renderIndicator: (current: number, total: number) => React.ReactNode;
  /** Horizontal drag beyond which a release turns the page. */
  flipThreshold?: number;
  maxOverflow?: number;
  style?: StyleProp<ViewStyle>;
  // Owners pass more (a background colour, a zoom flag, a failure picture); the viewer draws none of it.
  [other: string]: unknown;
}

interface KbImageViewerState {
  currentShowIndex: number;
}

/**
 * The release speed that must be exceeded, in either direction, for a flick to count whatever the
 * drag distance.
 */
export const FLICK_VELOCITY = 0.7;
const FADE_IN_MS = 200;
const SLIDE_MS = 100;
const SPRING_BACK_MS = 150;

const windowSize = Dimensions.get('window');

// The component's typings predate implicit-children-free React types.
const Zoom = ImageZoom as unknown as React.ComponentType<
  ImageZoomProps & {children?: React.ReactNode}
>;

/**
 * Turns any input into a usable index: a missing or NaN value gives 0 and 1.9 gives 1. The inner
 * Math.max keeps the upper limit at 0 for an empty list, where count - 1 would be -1.
 */
function firstIndex(index: unknown, count: number): number {
  const wanted = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  // An index past either end would show an empty strip and a wrong page number.
  return Math.min(Math.max(wanted, 0), Math.max(count - 1, 0));
}

/** A full-screen pager of zoomable pictures with a page indicator. */
export default class KbImageViewer extends React.Component<KbImageViewerProps, KbImageViewerState> {
  private width = windowSize.width;
  /**
   * Set by the first layout, so later ones cannot move the strip under a gesture. Cancel clears
   * it.
   */
  private measured = false;
  /**
   * Where the strip belongs for the shown page: minus the width times the index, so zero or
   * negative.
   */
  private restingOffset: number;
  private currentOffset: number;
  // The shown picture as of now; the state copy only redraws, and lags within one gesture.
  private shownIndex: number;
  private readonly stripX: Animated.Value;
  /**
   * Opacity of the whole pager. It is a separate value from stripX because this one runs on the
   * native driver and the strip is moved from JS.
   */
  private readonly fade = new Animated.Value(0);

  constructor(props: KbImageViewerProps) {
    super(props);
    // Needs super(props) to have run, since count() reads this.props.
    const currentShowIndex = firstIndex(props.index, this.count());
    this.restingOffset = -this.width * currentShowIndex;
    this.currentOffset = this.restingOffset;
    this.stripX = new Animated.Value(this.restingOffset);
    this.shownIndex = currentShowIndex;
    this.state = {currentShowIndex};
  }

  componentDidMount(): void {
    if (this.count() > 0) {
      Animated.timing(this.fade, {toValue: 1, duration: FADE_IN_MS, useNativeDriver: true}).start();
    }
  }

  private count(): number {
    // Anything that is not an array counts as empty, so render takes the hidden branch and never
    // maps over it.
    return Array.isArray(this.props.imageUrls) ? this.props.imageUrls.length : 0;
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    if (this.measured) {
      return;
    }
    this.measured = true;
    this.width = event.nativeEvent.layout.width;
    // Recomputed from shownIndex because the old offset used the old width: index 2 moves from
    // -1500 at 750 wide to -1200 at 600.
    this.restingOffset = -this.width * this.shownIndex;
    this.currentOffset = this.restingOffset;
    this.stripX.setValue(this.restingOffset);
  };

  /** The picture reports how far a drag went past its edge: the strip follows the finger. */
  private onOverflow = (offset: number): void => {
    // Added to the resting place, not to the last position, because the offset covers the whole
    // drag: at rest on -750, an offset of -30 gives -780. Positive offsets lead towards the
    // previous picture.
    this.currentOffset = this.restingOffset + offset;
    this.stripX.setValue(this.currentOffset);
  };

  /**
   * Speed is tried first, then distance. A flick refused at either end falls through, but its
   * spring back has already reset currentOffset, so moved is 0 and the page stays.
   */
  private onRelease = (vx: number): void => {
    let turned = false;
    if (vx > FLICK_VELOCITY) {
      turned = this.goBack();
    } else if (vx < -FLICK_VELOCITY) {
      turned = this.goNext();
    }
    if (turned) {
      // The flick already moved the strip to its new place; the drag must not turn the page again.
      return;
    }
    // With no threshold, a drag of 1 is enough to turn. The comparisons are strict, so a distance
    // equal to the threshold springs back.
    const threshold = this.props.flipThreshold ?? 0;
    const moved = this.currentOffset - this.restingOffset;
    if (moved > threshold) {
      this.goBack();
    } else if (moved < -threshold) {
      this.goNext();
    } else {
      this.springBack();
    }
  };

  private slideTo(offset: number, duration: number): void {
    // Records the target at once, before the animation gets there, so a decision made meanwhile
    // sees the strip as already at rest.
    this.currentOffset = offset;
    // Driven from JS: the drag itself moves the strip from JS too.
    Animated.timing(this.stripX, {toValue: offset, duration, useNativeDriver: false}).start();
  }

  private springBack(): void {
    this.slideTo(this.restingOffset, SPRING_BACK_MS);
  }

  /**
   * Callers check the range first; this method does not. Turning from 1 to 2 at width 750 sets the
   * resting offset to -1500 and slides there in 100 ms.
   */
  private turnTo(index: number): void {
    this.restingOffset = -this.width * index;
    this.slideTo(this.restingOffset, SLIDE_MS);
    this.shownIndex = index;
    this.setState({currentShowIndex: index});
    // Runs last, so the fields already describe the new page when the owner is told.
    this.props.onChange?.(index);
  }

  /**
   * Returns whether the page turned, so that onRelease knows if the gesture is used up. On the
   * first picture it springs back instead.
   */
  private goBack(): boolean {
    const current = this.shownIndex;
    if (current <= 0) {
      this.springBack();
      return false;
    }
    this.turnTo(current - 1);
    return true;
  }

  /**
   * Mirrors goBack at the other end: with three pictures, index 2 is the last and springs back.
   */
  private goNext(): boolean {
    const current = this.shownIndex;
    if (current >= this.count() - 1) {
      this.springBack();
      return false;
    }
    this.turnTo(current + 1);
    return true;
  }

  /**
   * Passed to the owner by both tap handlers. It does not hide the viewer; it reopens measuring
   * for the next layout and reports onCancel.
   */
  private cancel = (): void => {
    this.measured = false;
    this.props.onCancel?.();
  };

  private onClick = (): void => {
    this.props.onClick?.(this.cancel);
  };

  private onDoubleClick = (): void => {
    this.props.onDoubleClick?.(this.cancel);
  };

  render(): React.ReactNode {
    const count = this.count();
    const {style, maxOverflow, renderIndicator, imageUrls} = this.props;
    // Returns before renderIndicator, so the owner is not asked to draw a page number for zero
    // pictures.
    if (count === 0) {
      return <View style={[styles.box, style, styles.hidden]} />;
    }
    const {width, height} = windowSize;
    // The indicator sits outside the strip, so it stays put while pictures slide, and it gets the
    // index plus one. The outer view holds the fade and the layout handler.
    return (
      <Animated.View
        testID="KbImageViewer"
        style={[styles.box, style, {opacity: this.fade}]}
        onLayout={this.onLayout}>
        <Animated.View
          testID="KbImageViewer-strip"
          style={[styles.strip, {width: width * count, transform: [{translateX: this.stripX}]}]}>
          {imageUrls.map((image, index) => (
            <Zoom
              key={index}
              cropWidth={width}
              cropHeight={height}
              imageWidth={width}
              imageHeight={height}
              maxOverflow={maxOverflow}
              horizontalOuterRangeOffset={this.onOverflow}
              responderRelease={this.onRelease}
              onClick={this.onClick}
              onDoubleClick={this.onDoubleClick}>
              <KbImageView
                style={{width, height}}
                imageUrl={StringUtils.fullApi(AppConfig.APIServerAddress, image?.url)}
                quality="high"
                contentMode="aspectFit"
                defaultImage="img/luxury_home_icon.png"
              />
            </Zoom>
          ))}
        </Animated.View>
        {renderIndicator(this.state.currentShowIndex + 1, count)}
      </Animated.View>
    );
  }
}

/**
 * The box clips the strip, which is as wide as all the pictures together, so neighbouring pages
 * stay out of sight.
 */
const styles = StyleSheet.create({
  box: {flex: 1, overflow: 'hidden'},
  hidden: {opacity: 0},
  strip: {flex: 1, flexDirection: 'row'},
});
