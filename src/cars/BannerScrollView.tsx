/*
 * Draws server pictures side by side in a horizontally paging strip and marks the current one by
 * dots or by a number. The currentIndex state ties it together: it starts from
 * defaultSelectedIndex, sets the strip's content offset and the indicator, and is updated when a
 * momentum scroll ends. That same handler reports the page to the owner, and taps are reported
 * separately by index.
 */
import React from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseComponent from '../base/BaseComponent';
import {palette} from '../base/palette';
import {asList, asText} from '../base/Reply';
import StringUtils from '../base/StringUtils';
import {KbImageView} from '../kit';

const LUXURY_DEFAULT_IMAGE = 'img/luxury_home_icon.png';

export interface BannerScrollViewProps {
  imageArray?: string[];
  showDotIndicator?: boolean;
  /**
   * Wins over the dots when both indicators are switched on.
   */
  showNumIndicator?: boolean;
  /**
   * imageClickAction is not called unless this is true as well.
   */
  imageClickEnable?: boolean;
  imageClickAction?: ((index: number) => void) | null;
  bannerWidth?: number;
  bannerHeight?: number;
  defaultSelectedIndex?: string;
  onBannerScrollAction?: ((index: number) => void) | null;
}

interface BannerScrollViewState {
  currentIndex: number;
}

/** A paging strip of server pictures with a dot or number indicator. */
export default class BannerScrollView extends BaseComponent<
  BannerScrollViewProps,
  BannerScrollViewState
> {
  static defaultProps = {
    imageArray: ['https://img.example.test/banner/1.png', 'https://img.example.test/banner/2.png'],
    showDotIndicator: true,
    showNumIndicator: false,
    imageClickEnable: false,
    imageClickAction: null,
    defaultSelectedIndex: '0',
    onBannerScrollAction: null,
  };

  /**
   * Kept for the scrollTo on Android; React sets it back to null on unmount, hence the optional
   * call there.
   */
  private strip: React.ComponentRef<typeof ScrollView> | null = null;

  constructor(props: BannerScrollViewProps) {
    super(props);
    // The index arrives as text: '2' starts on the third picture, and text that does not parse
    // falls back to 0. It is not checked against the number of pictures.
    const start = Number.parseInt(String(props.defaultSelectedIndex ?? '0'), 10);
    this.state = {currentIndex: Number.isNaN(start) ? 0 : start};
  }

  private get bannerWidth(): number {
    return this.props.bannerWidth ?? this.width;
  }

  /**
   * Without a given height the strip keeps a 750 to 420 ratio, so a width of 375 gives 210.
   */
  private get bannerHeight(): number {
    return this.props.bannerHeight ?? (this.bannerWidth * 420) / 750;
  }

  /**
   * Turns the resting offset into a page number. The owner is called after each scroll that yields
   * a page, even if it is the same page as before.
   */
  private onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event?.nativeEvent?.contentOffset?.x;
    // A missing or non-finite offset, or a width of zero, would make the division below give a
    // useless page, so the state is left as it was.
    if (typeof offset !== 'number' || !Number.isFinite(offset) || this.bannerWidth <= 0) {
      return;
    }
    // Rounding absorbs small deviations: an offset of 760 at a width of 375 is 2.03 and becomes
    // page 2.
    const page = Math.round(offset / this.bannerWidth);
    this.setState({currentIndex: page});
    this.props.onBannerScrollAction?.(page);
    // On Android the strip is also moved to the exact page edge, 750 for page 2 at a width of 375.
    if (Platform.OS === 'android') {
      this.strip?.scrollTo({x: page * this.bannerWidth, y: 0, animated: true});
    }
  };

  render(): React.ReactNode {
    // Both converters come first because the paths are server data; the picture count in the
    // number indicator is taken from this list.
    const images = asList<unknown>(this.props.imageArray).map(path => asText(path));
    const {bannerWidth: width, bannerHeight: height} = this;
    const current = this.state.currentIndex;
    return (
      <View style={{width, height}}>
        <ScrollView
          ref={view => {
            this.strip = view;
          }}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          testID="BannerScrollView-strip"
          contentOffset={{x: current * width, y: 0}}
          onMomentumScrollEnd={this.onScrollEnd}>
          {images.map((path, i) => (
            <TouchableOpacity
              key={`${i}-${path}`}
              activeOpacity={1}
              onPress={() => {
                if (this.props.imageClickEnable) {
                  this.props.imageClickAction?.(i);
                }
              }}>
              <KbImageView
                imageUrl={StringUtils.fullApi(AppConfig.APIServerAddress, path)}
                defaultImage={LUXURY_DEFAULT_IMAGE}
                quality="medium"
                contentMode="aspectFit"
                style={{width, height}}
              />
            </TouchableOpacity>
          ))}
        </ScrollView>
        {this.props.showNumIndicator ? (
          <Text style={styles.numIndicator}>{`${current + 1}/${images.length}`}</Text>
        ) : this.props.showDotIndicator ? (
          <View style={styles.dots} pointerEvents="none">
            {images.map((path, i) => (
              <View
                key={`${i}-${path}`}
                style={[
                  styles.dot,
                  {backgroundColor: i === current ? palette.white : palette.disabled},
                ]}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  numIndicator: {position: 'absolute', right: 12, bottom: 8, color: palette.white, fontSize: 13},
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {width: 8, height: 8, borderRadius: 4, marginHorizontal: 3},
});
