/*
 * Shows the pictures of one car in a horizontal pager, with the facade, interior and engine lists
 * laid end to end so that a single index gives the counter, the marked tab and the page. That
 * index comes from the route parameters, a tab press, a message from the picture grid or a swipe.
 * The first three set topPicIndex and the state, and the pager is then scrolled to match;
 * PicturePaging handles swipes and reports the page back. The group counts have to be filled
 * before an index is clamped or turned into a group.
 */
import React from 'react';
import {Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import {palette} from '../base/palette';
import {asRecord, asText, readInt} from '../base/Reply';
import {KbImageView} from '../kit';
import {
  ENGINE_TITLE,
  FACADE_TITLE,
  INTERIOR_TITLE,
  SEE_FULL_IMAGE_NOTIFICATION,
  allCarPictures,
  carPictureLists,
  hasPictureRecord,
  pictureUrl,
  readCarRecord,
} from './carPictures';
import {lowestPrice} from './carPlans';
import {type CarRecord, figureText} from './carRecord';
import PicturePaging from './PicturePaging';
import PictureNaviBar from './PictureNaviBar';
import PicturePlanScreen, {type PicturePlanState} from './PicturePlanScreen';

const window = Dimensions.get('window');
const DARK = '#151515';
type Group = 0 | 1 | 2;
/**
 * The position in this list is the Group number and has to follow the order in which the pictures
 * are joined. The titles are also what the message from the grid is matched against.
 */
const GROUP_TITLES = [FACADE_TITLE, INTERIOR_TITLE, ENGINE_TITLE];

interface FullImageDetailState extends PicturePlanState {
  /** Picture shown, from 0. */
  currentIndex: number;
}

/** One picture of the car at a time, with the group tabs, the lowest monthly payment and the application. */
export default class FullImageDetailVC extends PicturePlanScreen<
  FullImageDetailState,
  'fullImageDetailVC'
> {
  /**
   * Plain fields, not state: changing them redraws nothing until a setState follows.
   */
  facadeCount = 0;
  interiorCount = 0;
  engineCount = 0;
  /** Page the pager shows, from 0. */
  topPicIndex = 0;
  isScrolling = false;

  private readonly paging: PicturePaging;

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.pictureStartState(), currentIndex: 0};
    // The total is passed as a function because the counts are still 0 here and change when a
    // record arrives. The page callback only updates the state, which redraws the counter and the
    // tabs.
    this.paging = new PicturePaging(
      this,
      () => this.totalCount,
      page => this.setState({currentIndex: page}),
    );
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupLightStatusBar();
    this.initnaviParamsData();
    // The viewer stays mounted while the grid lies over it, so a picture picked there arrives as
    // an event and not as new route parameters.
    this.registerDeviceEvent(SEE_FULL_IMAGE_NOTIFICATION, payload =>
      this.onAllImageListSeeFullImageNotification(payload),
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.paging.stop();
  }

  initnaviParamsData(): void {
    const params = this.naviParams ?? {};
    const record = readCarRecord(params.carDetailResult);
    // Without pictures the state gets no record, so render draws just the bar with 1/0.
    if (!record || !hasPictureRecord(record)) {
      return;
    }
    // Has to come before clamp, whose limit is the total of these counts. With 4, 6 and 2 pictures
    // a requested 5 is kept and shown as 6/12; a missing index counts as 0.
    this.countPictures(record);
    const requested = readInt(params.currentIndex) ?? 0;
    this.topPicIndex = this.paging.clamp(requested);
    this.setState({carDetailResult: record, currentIndex: this.topPicIndex});
  }

  private countPictures(record: unknown): void {
    const lists = carPictureLists(record);
    this.facadeCount = lists.facade?.length ?? 0;
    this.interiorCount = lists.interior?.length ?? 0;
    this.engineCount = lists.engine?.length ?? 0;
  }

  private get totalCount(): number {
    return this.facadeCount + this.interiorCount + this.engineCount;
  }

  onAllImageListSeeFullImageNotification(payload: unknown): void {
    const message = asRecord(payload);
    if (!hasPictureRecord(message.carDetailResult)) {
      return;
    }
    // The viewer's own record wins if it has pictures; the one in the message then only decides
    // whether the message is handled.
    const own = readCarRecord(this.naviParams?.carDetailResult);
    const record = own && hasPictureRecord(own) ? own : readCarRecord(message.carDetailResult);
    this.countPictures(record);
    const title = asText(message.currentCategoryTitle);
    // An empty title leaves the picture and the pager where they are.
    if (title === '') {
      return;
    }
    const inGroup = readInt(message.imageIndexInCellImageArray) ?? 0;
    // Turns the position inside a group into one over all pictures by adding the groups before it:
    // engine picture 1 with 4 facade and 6 interior pictures gives 11. A title that matches no
    // group stays at 0, whatever position was sent.
    let index = 0;
    if (title === FACADE_TITLE) {
      index = inGroup;
    } else if (title === INTERIOR_TITLE) {
      index = inGroup + this.facadeCount;
    } else if (title === ENGINE_TITLE) {
      index = inGroup + this.facadeCount + this.interiorCount;
    }
    this.topPicIndex = this.paging.clamp(index);
    this.setState({carDetailResult: record, currentIndex: this.topPicIndex});
    this.jumpPager();
  }

  // ---- renders ----

  render(): React.ReactNode {
    const record = this.state.carDetailResult;
    return (
      <View style={styles.screen}>
        <PictureNaviBar
          height={this.getCustomNaviBarHeight()}
          backgroundColor={DARK}
          title={`${this.state.currentIndex + 1}/${this.totalCount}`}
          titleColor={palette.textGrey}
          onBack={() => this.onBackAction()}
        />
        {record ? this.renderContentView(record) : null}
        {record ? this.renderPlanBar() : null}
      </View>
    );
  }

  private renderContentView(record: CarRecord): React.ReactNode {
    const name = asText(record.display_car_brand_and_type);
    // Keeps the proportion 483 to 750, so a width of 375 gives a height of 241.5.
    const pagerHeight = (window.width * 483) / 750;
    return (
      <ScrollView style={styles.fill} onLayout={() => this.jumpPager()}>
        <View style={styles.header}>
          <Text numberOfLines={2} style={styles.name}>
            {name === '' ? ' ' : name}
          </Text>
          <Text style={styles.price}>
            {`价格：${figureText(record.car_price)}万    最低还款：${lowestPrice(record)}元/月`}
          </Text>
        </View>
        {this.renderTabsView()}
        <ScrollView
          ref={this.paging.ref}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          testID="FullImageDetailVC-pager"
          style={{width: window.width, height: pagerHeight}}
          scrollEventThrottle={16}
          onContentSizeChange={() => this.jumpPager()}
          onScroll={this.paging.onScroll}
          onTouchEnd={this.paging.onTouchEnd}
          onMomentumScrollBegin={this.paging.onFlingBegin}
          onMomentumScrollEnd={this.paging.onFlingEnd}>
          {allCarPictures(record).map((path, i) => (
            <KbImageView
              key={`${i}-${path}`}
              imageUrl={pictureUrl(path)}
              quality="medium"
              style={{width: window.width, height: pagerHeight}}
            />
          ))}
        </ScrollView>
        <TouchableOpacity
          accessibilityLabel="MineVC-button-findCar"
          onPress={this.onSeeAllImageAction}
          style={styles.seeAll}>
          <Text style={styles.seeAllText}>查看全部&gt;</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }

  private renderTabsView(): React.ReactNode {
    const current = this.groupOf(this.state.currentIndex);
    const gap = window.width < 350 ? 23 : 33;
    return (
      <View style={styles.tabs}>
        {GROUP_TITLES.map((title, i) => {
          const marked = current === i;
          return (
            <TouchableOpacity
              key={title}
              accessibilityState={{selected: marked}}
              onPress={() => this.onSegmentClickAction(i as Group)}
              style={[styles.tab, {marginLeft: i === 0 ? 0 : gap}]}>
              <Text style={[styles.tabText, {color: marked ? palette.white : palette.textGrey}]}>
                {title}
              </Text>
              <View style={[styles.tabLine, marked ? styles.tabLineOn : null]} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  // ---- groups ----

  groupOf(index: number): Group {
    // With 4 facade and 6 interior pictures, 0 to 3 is group 0, 4 to 9 is group 1 and anything
    // above is group 2. An empty facade or interior group owns no index.
    if (index < this.facadeCount) {
      return 0;
    }
    if (index <= this.facadeCount + this.interiorCount - 1) {
      return 1;
    }
    return 2;
  }

  onSegmentClickAction(group: Group): void {
    // A press on the tab already marked keeps the current picture; another tab goes to the first
    // picture of its group, such as 4 + 6 = 10 for the engine.
    if (group !== this.groupOf(this.state.currentIndex)) {
      this.topPicIndex =
        group === 0 ? 0 : group === 1 ? this.facadeCount : this.facadeCount + this.interiorCount;
    }
    if (this.state.carDetailResult) {
      this.setState({currentIndex: this.topPicIndex});
    }
    this.jumpPager();
  }

  // ---- actions ----

  onSeeAllImageAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    const record = this.state.carDetailResult;
    if (record) {
      this.gotoVC('allImageListVC', {carDetailResult: record});
    }
  };

  // ---- pager ----

  private jumpPager(): void {
    // Moves without animation to topPicIndex, so that field has to be set first. It also runs on
    // layout and on content size changes, because a scroll asked for before the pages are laid out
    // has nowhere to go.
    this.paging.showPage(false);
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: DARK},
  fill: {flex: 1},
  header: {backgroundColor: DARK, paddingHorizontal: 12, paddingVertical: 10},
  name: {fontSize: 16, color: palette.white},
  price: {fontSize: 13, color: palette.textGrey, marginTop: 6},
  tabs: {flexDirection: 'row', justifyContent: 'center', paddingVertical: 8},
  tab: {alignItems: 'center'},
  tabText: {fontSize: 14, marginBottom: 6},
  tabLine: {height: 2, alignSelf: 'stretch', backgroundColor: 'transparent'},
  tabLineOn: {backgroundColor: palette.tint},
  seeAll: {alignItems: 'center', paddingVertical: 16},
  seeAllText: {fontSize: 14, color: palette.tint},
});
