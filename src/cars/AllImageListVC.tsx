/*
 * Shows a car's pictures in three groups and hands a tapped one over by notification before
 * closing itself. The car record travels from the route params into state after mounting, and
 * `render` chooses from it between the picture groups and the request view of the base class. The
 * plan bar is drawn in both cases. Back and thumbnail taps pass the same `clickEnabled` gate, and
 * both end in `popSelf`.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import AllImageListCell from './AllImageListCell';
import {
  ENGINE_TITLE,
  FACADE_TITLE,
  INTERIOR_TITLE,
  SEE_FULL_IMAGE_NOTIFICATION,
  type SeeFullImagePayload,
  carPictureLists,
  hasPictureRecord,
  readCarRecord,
} from './carPictures';
import type {CarRecord} from './carRecord';
import PictureNaviBar from './PictureNaviBar';
import PicturePlanScreen, {type PicturePlanState} from './PicturePlanScreen';

// ---- the grid screen ----

type AllImageListState = PicturePlanState;

/** Every picture of the car as a thumbnail, group by group; a tap shows it in the viewer below. */
export default class AllImageListVC extends PicturePlanScreen<AllImageListState, 'allImageListVC'> {
  constructor(props: BaseVCProps) {
    super(props);
    // The base class supplies the starting state; the record from the route params is put in by
    // `componentDidMount`.
    this.state = this.pictureStartState();
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    // This override replaces the base method, so without the `super` call the mount work of the
    // base class would be lost.
    super.componentDidMount();
    this.setupLightStatusBar();
    // The params pass through `readCarRecord` rather than straight into state, since a caller may
    // hand over something that is no record, such as a plain string.
    this.setState({carDetailResult: readCarRecord(this.naviParams?.carDetailResult)});
  }

  onBackAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.popSelf();
  }

  // ---- renders ----

  render(): React.ReactNode {
    const record = this.state.carDetailResult;
    return (
      <View accessibilityLabel="AllImageListVC-naviBar" style={styles.screen}>
        <PictureNaviBar
          height={this.getCustomNaviBarHeight()}
          backgroundColor={palette.black}
          title="全部图片"
          titleColor={palette.white}
          onBack={() => this.onBackAction()}
        />
        <View style={styles.fill}>
          {hasPictureRecord(record)
            ? this.renderListView(record)
            : this.renderRequestViewIfNeeded()}
        </View>
        {this.renderPlanBar()}
      </View>
    );
  }

  /**
   * The order of the groups is fixed here. A list that is undefined makes its cell draw nothing,
   * while an empty one leaves a bare title.
   */
  private renderListView(record: CarRecord | null): React.ReactNode {
    const lists = carPictureLists(record);
    return (
      <ScrollView style={styles.list}>
        <AllImageListCell
          categoryTitle={FACADE_TITLE}
          imageArray={lists.facade}
          onSeeFullImageAction={this.onSeeFullImageAction}
        />
        <AllImageListCell
          categoryTitle={INTERIOR_TITLE}
          imageArray={lists.interior}
          onSeeFullImageAction={this.onSeeFullImageAction}
        />
        <AllImageListCell
          categoryTitle={ENGINE_TITLE}
          imageArray={lists.engine}
          onSeeFullImageAction={this.onSeeFullImageAction}
        />
      </ScrollView>
    );
  }

  /**
   * Draws nothing after a failed request, so "暂无图片" is kept for the case where no failure is
   * recorded. The whole area is the retry button, and an `activeOpacity` of 1 keeps it from fading
   * when touched.
   */
  renderRequestNoResultView(): React.ReactNode {
    if (this.state.requestFailed) {
      return null;
    }
    return (
      <TouchableOpacity
        activeOpacity={1}
        onPress={() => this.onRetryAction()}
        style={styles.noResult}>
        <Image source={imageSource('img/no_record.png')} style={styles.noResultImage} />
        <Text style={styles.noResultText}>暂无图片</Text>
      </TouchableOpacity>
    );
  }

  // ---- actions ----

  onSeeFullImageAction = (categoryTitle: string, index: number): void => {
    if (!this.clickEnabled()) {
      return;
    }
    // Title and index together name the picture, because the index restarts at 0 in each group:
    // "内饰图片" with 1 is the second interior picture, not the second of the car. The fallback gives
    // the receiver an empty object instead of null.
    const payload: SeeFullImagePayload = {
      carDetailResult: this.state.carDetailResult ?? {},
      currentCategoryTitle: categoryTitle,
      imageIndexInCellImageArray: index,
    };
    // Posted before the pop, so the choice is sent before this screen starts to leave the stack.
    this.postNotification(SEE_FULL_IMAGE_NOTIFICATION, payload);
    this.popSelf();
  };
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.black},
  fill: {flex: 1},
  list: {flex: 1, backgroundColor: palette.black},
  noResult: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  noResultImage: {width: 120, height: 120, marginBottom: 12},
  noResultText: {fontSize: 14, color: palette.textGrey},
});
