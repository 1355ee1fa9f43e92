import React from 'react';
import {Dimensions, Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {LateView, latePart} from '../kit/latePart';

const window = Dimensions.get('window');
const BANNER_HEIGHT = (window.width * 420) / 750;

// The pager is not needed for the first picture: it comes later, and the first page is drawn as it will stand.
const pager = latePart(() => import('react-native-swiper').then(module => module.default));

interface HomeBannerProps {
  onBannerClickAction: (index: 0 | 1) => void;
}

const BANNER_PAGES = ['img/car-banner.png', 'img/luxury-banner.png'];

// Pure: the pager starts over whenever it is drawn with new pages, so it must not redraw with the screen.
export default class HomeBannerView extends React.PureComponent<HomeBannerProps> {
  private renderPage(picture: string, i: number): React.ReactElement {
    return (
      <TouchableOpacity
        key={picture}
        testID={`HomeVC-banner-${i}`}
        activeOpacity={1}
        onPress={() => this.props.onBannerClickAction(i as 0 | 1)}>
        <Image
          source={imageSource(picture)}
          resizeMode="stretch"
          style={{width: window.width, height: BANNER_HEIGHT}}
        />
      </TouchableOpacity>
    );
  }

  /** The first page with the pager's dots, as the pager draws it before it turns. */
  private renderFirstPage(): React.ReactNode {
    return (
      <>
        {this.renderPage(BANNER_PAGES[0], 0)}
        <View style={[styles.dots, styles.pagination]} pointerEvents="none">
          {BANNER_PAGES.map((picture, i) => (
            <View
              key={picture}
              style={[styles.dot, {backgroundColor: i === 0 ? palette.white : palette.disabled}]}
            />
          ))}
        </View>
      </>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={{width: window.width, height: BANNER_HEIGHT}}>
        <LateView
          part={pager}
          fallback={this.renderFirstPage()}
          render={Swiper => (
            <Swiper
              loop
              autoplay
              autoplayTimeout={2}
              showsButtons={false}
              width={window.width}
              height={BANNER_HEIGHT}
              dotColor={palette.disabled}
              activeDotColor={palette.white}
              paginationStyle={styles.pagination}>
              {BANNER_PAGES.map((picture, i) => this.renderPage(picture, i))}
            </Swiper>
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pagination: {bottom: 8},
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {width: 8, height: 8, borderRadius: 4, margin: 3},
});
