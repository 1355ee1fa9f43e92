import React from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import BaseVC, {type BaseVCProps} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {KbImageView} from '../kit';
import {
  APPLY_WITH_CAR,
  type CarRecord,
  carPictureLists,
  hasPictureRecord,
  openApplyResult,
  requestApplyWithCar,
} from './CarDetailVC';
import {
  type PlanChoiceState,
  PictureNaviBar,
  PicturePlanBar,
  readCarRecord,
} from './pictureScreenParts';

const window = Dimensions.get('window');

/** Sent by the grid to the full-picture viewer below it; not an `AppConfig` name. */
export const SEE_FULL_IMAGE_NOTIFICATION = 'AllImageListSeeFullImageNotification';

// The viewer finds the group of a tapped thumbnail by these texts, so both screens use them.
export const FACADE_TITLE = '外观图片';
export const INTERIOR_TITLE = '内饰图片';
export const ENGINE_TITLE = '发动机／轮毂图片';

export interface SeeFullImagePayload {
  carDetailResult: CarRecord;
  currentCategoryTitle: string;
  imageIndexInCellImageArray: number;
}

// ---- one group of thumbnails ----

export interface AllImageListCellProps {
  categoryTitle: string;
  imageArray?: string[];
  onSeeFullImageAction: (categoryTitle: string, index: number) => void;
}

const THUMB_WIDTH = (window.width - 46) / 3;
const THUMB_HEIGHT = (THUMB_WIDTH * 140) / 220;

/** The thumbnails of one picture group, three to a row. */
export class AllImageListCell extends React.Component<AllImageListCellProps> {
  render(): React.ReactNode {
    const {categoryTitle, imageArray} = this.props;
    if (!imageArray) {
      return null;
    }
    const rows: string[][] = [];
    for (let start = 0; start < imageArray.length; start += 3) {
      rows.push(imageArray.slice(start, start + 3));
    }
    return (
      <View testID={`AllImageListCell-${categoryTitle}`}>
        <View style={styles.titleRow}>
          <View style={styles.greenMark} />
          <Text style={styles.title}>{categoryTitle}</Text>
        </View>
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 ? styles.laterRow : null]}>
            {row.map((entry, j) => {
              const index = 3 * r + j;
              return (
                <TouchableOpacity
                  key={`${index}-${entry}`}
                  accessibilityLabel="AllImageListCell-Button-carRental"
                  activeOpacity={0.8}
                  onPress={() => this.props.onSeeFullImageAction(categoryTitle, index)}
                  style={{marginLeft: j === 0 ? 12 : 11}}>
                  <KbImageView
                    imageUrl={entry}
                    quality="low"
                    maxSize="256"
                    delay="0.5"
                    defaultImage="img/no_record.png"
                    style={{width: THUMB_WIDTH, height: THUMB_HEIGHT}}
                  />
                </TouchableOpacity>
              );
            })}
          </View>
        ))}
      </View>
    );
  }
}

// ---- the grid screen ----

interface AllImageListState extends PlanChoiceState {
  carDetailResult: CarRecord | null;
}

/** Every picture of the car as a thumbnail, group by group; a tap shows it in the viewer below. */
export default class AllImageListVC extends BaseVC<BaseVCProps, AllImageListState> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {
      ...this.state,
      carDetailResult: null,
      showCalculator: false,
      rendLimitIndex: 0,
      rendModeIndex: 0,
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupLightStatusBar();
    this.setState({carDetailResult: readCarRecord(this.naviParams?.carDetailResult)});
  }

  onBackAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.popSelf();
  }

  // ---- requests ----

  onServiceSuccess(result: any, tag: string): void {
    super.onServiceSuccess(result, tag);
    if (tag === APPLY_WITH_CAR) {
      openApplyResult(this, result);
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    const record = this.state.carDetailResult;
    return (
      <View accessibilityLabel="AllImageListVC-naviBar" style={styles.screen}>
        <PictureNaviBar
          height={this.getCustomNaviBarHeight()}
          backgroundColor="#000"
          title="全部图片"
          titleColor="#fff"
          onBack={() => this.onBackAction()}
        />
        <View style={styles.fill}>
          {hasPictureRecord(record)
            ? this.renderListView(record)
            : this.renderRequestViewIfNeeded()}
        </View>
        <PicturePlanBar screen={this} record={record} onConfirm={() => this.requestApplyCar()} />
      </View>
    );
  }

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
    const payload: SeeFullImagePayload = {
      carDetailResult: this.state.carDetailResult ?? {},
      currentCategoryTitle: categoryTitle,
      imageIndexInCellImageArray: index,
    };
    this.postNotification(SEE_FULL_IMAGE_NOTIFICATION, payload);
    this.popSelf();
  };

  requestApplyCar(): void {
    if (!this.clickEnabled()) {
      return;
    }
    requestApplyWithCar(
      this,
      this.state.carDetailResult,
      this.state.rendLimitIndex,
      this.state.rendModeIndex,
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#000'},
  fill: {flex: 1},
  list: {flex: 1, backgroundColor: '#000'},
  titleRow: {flexDirection: 'row', alignItems: 'center', height: 44, paddingLeft: 12},
  greenMark: {width: 3, height: 14, backgroundColor: '#48B27A', marginRight: 8},
  title: {fontSize: 15, color: '#fff'},
  row: {flexDirection: 'row'},
  laterRow: {marginTop: 10},
  noResult: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  noResultImage: {width: 120, height: 120, marginBottom: 12},
  noResultText: {fontSize: 14, color: '#a2a2a2'},
});
