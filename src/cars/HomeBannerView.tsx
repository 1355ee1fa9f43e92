import React from 'react';
import {Dimensions, Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import Swiper from 'react-native-swiper';

const window = Dimensions.get('window');
const BANNER_HEIGHT = (window.width * 420) / 750;

interface HomeBannerProps {
  onBannerClickAction: (index: 0 | 1) => void;
}

const BANNER_PAGES = ['img/car-banner.png', 'img/luxury-banner.png'];

// Pure: the pager starts over whenever it is drawn with new pages, so it must not redraw with the screen.
export default class HomeBannerView extends React.PureComponent<HomeBannerProps> {
  render(): React.ReactNode {
    return (
      <View style={{width: window.width, height: BANNER_HEIGHT}}>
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
          {BANNER_PAGES.map((picture, i) => (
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
          ))}
        </Swiper>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pagination: {bottom: 8},
});
