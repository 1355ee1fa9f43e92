/*
 * Shows one tall picture in a vertical scroll view, with the index param choosing its title, image
 * and proportions together.
 */
import React from 'react';
import {Dimensions, Image, ScrollView, StyleSheet, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';

/**
 * Read once when the module loads, so the width does not follow a later change of window size.
 */
const window = Dimensions.get('window');

/** The introduction a home banner page opens: one long picture, of the luxury goods (1) or of the cars. */
export default class BannerDetailVC extends BaseVC<BaseVCProps, BaseVCState, 'bannerDetailVC'> {
  componentDidMount(): void {
    super.componentDidMount();
    this.setupDarkStatusBar();
  }

  render(): React.ReactNode {
    // Only the number 1 selects the luxury goods; a missing index or the string '1' shows the
    // cars.
    const luxury = this.naviParams?.index === 1;
    // Keeps each picture's ratio to a width of 750: at a window width of 375 the heights are 2192
    // and 2438. The image is stretched to this box, so a picture of other proportions would be
    // distorted.
    const height = (window.width * (luxury ? 4384 : 4876)) / 750;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar(luxury ? '奢侈品介绍' : '汽车介绍')}
        <ScrollView style={styles.fill}>
          <Image
            testID="BannerDetailVC-picture"
            source={imageSource(
              luxury ? 'img/luxury_rent_introduce.png' : 'img/carrent_introduce.png',
            )}
            resizeMode="stretch"
            style={{width: window.width, height}}
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  fill: {flex: 1},
});
