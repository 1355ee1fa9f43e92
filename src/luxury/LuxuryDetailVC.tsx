/*
 * Shows one goods item and lets the user order it. Mounting and resuming both request the record
 * for the id in the route; the reply goes into state, and until one arrives only the nav bar is
 * drawn. Scrolling is compared with two measured block heights, which decides whether the floating
 * segment bar is shown and which segment is marked. Ordering hands the loaded record to the
 * confirmation route, or opens the sign-in entry first when nobody is signed in. Tapped pictures
 * open in a full-screen viewer that shares one state field with the back key handler.
 */
import React from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import StringUtils from '../base/StringUtils';
import {isLogin} from '../base/UserAccountVO';
import {MY_INFO_CALL, requestMyInfo} from '../base/userRecords';
import {KbImageView, KbImageViewer, Swiper, TouchableButton} from '../kit';
import {GoodsAttributes, GoodsInformation, GREEN, PurchaseNotes} from './LuxuryDetailSections';
import {
  AFTER_SALE_POLICY_PATH,
  DETAIL_TAG,
  detailCall,
  type GoodsDetail,
  readId,
  stockOf,
  storeMyInfo,
  textList,
} from './requests';

/**
 * Read once when the module loads. The sizes and styles derived from it do not follow a later
 * change of the window.
 */
const windowSize = Dimensions.get('window');
/**
 * Keeps a 750 by 680 proportion: a window 375 wide gives a pager 340 high.
 */
const PAGER_HEIGHT = (windowSize.width * 680) / 750;
/**
 * Side of a square detail picture, 350 for a window 375 wide.
 */
const DETAIL_SIDE = windowSize.width - 25;
const SEGMENT_HEIGHT = 50;

/**
 * Pairs each result type with its tag, so comparing the tag in onServiceSuccess also narrows the
 * type of the result.
 */
type DetailReplies = RepliesOf<ReturnType<typeof detailCall> | typeof MY_INFO_CALL>;

/**
 * One value instead of two flags, so the banner viewer and the detail viewer can't be open
 * together.
 */
type Viewer = 'none' | 'banner' | 'detail';

interface DetailState extends BaseVCState {
  /**
   * Null until the first successful reply. Nothing in this class sets it back to null, so a reload
   * keeps the current content on screen while it runs.
   */
  detailResult: GoodsDetail | null;
  /**
   * Derived from the stock of the loaded record and set in the same update as detailResult.
   */
  nextStepEnable: boolean;
  /**
   * True while the purchase notes are the selected segment, false while the pictures are.
   */
  picMode: boolean;
  showFloatSegmentbar: boolean;
  viewer: Viewer;
  /**
   * Both indexes count from zero, each within its own picture list.
   */
  bannerSelectedIndex: number;
  bigImgSelectedIndex: number;
}

function pictureUrl(path: string): string {
  return StringUtils.fullApi(AppConfig.APIServerAddress, path);
}

/** One goods item: pictures, price, stock, attributes, detail pictures and the purchase notes. */
export default class LuxuryDetailVC extends BaseVC<BaseVCProps, DetailState, 'luxuryDetailVC'> {
  /**
   * Height of the block from the pager down to the inline segment bar. The two thresholds are
   * plain fields, not state: a new layout causes no redraw, and the value is read at the next
   * scroll event or segment tap. The initial numbers apply until the first layout.
   */
  thredholdTopContainer = 500;
  /**
   * Height of the top block plus the detail pictures. Its container begins at the top of the
   * scroll content, so this height is also the offset at which the notes start.
   */
  thredholdBuyCarContainer = 1000;
  private scroll: React.ComponentRef<typeof ScrollView> | null = null;

  constructor(props: BaseVCProps) {
    super(props);
    // Spreading the existing state first keeps the fields that the base class has set up.
    this.state = {
      ...this.state,
      detailResult: null,
      nextStepEnable: false,
      picMode: false,
      showFloatSegmentbar: false,
      viewer: 'none',
      bannerSelectedIndex: 0,
      bigImgSelectedIndex: 0,
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    // Returning true marks the back key as used, so it closes only the viewer; false lets it go on
    // to leave the screen. The state is read at the time of the key press, so one registration is
    // enough.
    this.registerBackHandler(() => {
      if (this.state.viewer === 'none') {
        return false;
      }
      this.closeViewer();
      return true;
    });
    this.loadAll();
  }

  /**
   * Coming back may follow a sign-in or an order, so stock and user record are requested again. A
   * user who has just signed in gets the user record here for the first time on this screen.
   */
  onResume(): void {
    super.onResume();
    this.loadAll();
  }

  // ---- requests ----

  private get luxuryId() {
    // Gives undefined when the route carries no usable id, in which case loadAll sends no goods
    // request.
    return readId(this.naviParams?.luxuryId);
  }

  /**
   * The goods and user requests do not wait for each other. Either reply may come first, and
   * onServiceSuccess tells them apart by tag.
   */
  private loadAll(): void {
    const id = this.luxuryId;
    this.showCommitLoading();
    if (id !== undefined) {
      this.send(detailCall(id), null);
    }
    if (isLogin()) {
      requestMyInfo(this);
    }
  }

  onServiceSuccess(...[result, tag]: DetailReplies): void {
    super.onServiceSuccess(result, tag);
    if (tag === DETAIL_TAG) {
      // Both fields change in one update, so the button never reflects the stock of an older
      // record. For example, '3' reads as 3 and enables it, while 0 or -1 leaves it disabled.
      this.setState({detailResult: result, nextStepEnable: stockOf(result.stock) > 0});
    } else if (tag === MY_INFO_CALL.tag) {
      // The user record goes to the shared account data, not into this screen's state.
      storeMyInfo(result);
    }
  }

  // ---- actions ----

  onPlaceOrderAction = (): void => {
    // Drops a tap that comes too soon after an accepted one, so a double tap can't push two
    // screens.
    if (!this.clickEnabled()) {
      return;
    }
    // Sent before the sign-in check, so taps by signed-out users are counted as well.
    this.growingIOTrack('clickOrderButton', {});
    // The order is not resumed automatically: after signing in the user returns here and has to
    // tap again.
    if (!isLogin()) {
      this.pushVC('loginEntryVC');
      return;
    }
    const detail = this.state.detailResult;
    if (detail) {
      // The confirmation screen receives the whole record as loaded, along with the name of this
      // route as the origin.
      this.pushVC('luxuryBuyingVC', {detailResult: detail, fromTo: 'luxuryDetailVC'});
    }
  };

  onSoldPolicyAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.pushVC('webViewVC', {
      url: this.fullApi(AppConfig.APIServerAddress, AFTER_SALE_POLICY_PATH),
    });
  };

  private openBanner(index: number): void {
    if (this.clickEnabled()) {
      // Viewer and index are set together, so the viewer's first draw already starts at the tapped
      // picture.
      this.setState({viewer: 'banner', bannerSelectedIndex: index});
    }
  }

  private openDetail(index: number): void {
    this.setState({viewer: 'detail', bigImgSelectedIndex: index});
  }

  /**
   * Stores the picture the user swiped to. Otherwise the next redraw would hand the viewer the
   * index it was opened with.
   */
  private onViewerChange(kind: 'banner' | 'detail', shown: number): void {
    if (kind === 'banner') {
      this.setState({bannerSelectedIndex: shown});
    } else {
      this.setState({bigImgSelectedIndex: shown});
    }
  }

  /**
   * Leaves both indexes alone, because opening a viewer sets its index again. Shared by the back
   * key, the modal's close request and a tap on the picture.
   */
  private closeViewer = (): void => {
    this.setState({viewer: 'none'});
  };

  private scrollToOffset(y: number): void {
    // Does nothing while no scroll view is mounted, as before the first record.
    this.scroll?.scrollTo({x: 0, y, animated: true});
  }

  private onTopContainerLayout = (event: LayoutChangeEvent): void => {
    this.thredholdTopContainer = event.nativeEvent.layout.height;
  };

  /**
   * With a top block of 800 and two detail pictures of 350 each, the height is 1500. Without
   * detail pictures both thresholds are equal.
   */
  private onBuyCarStepContainerLayout = (event: LayoutChangeEvent): void => {
    this.thredholdBuyCarContainer = event.nativeEvent.layout.height;
  };

  /**
   * Runs for a dense stream of events, so state is set only when a threshold is crossed and not on
   * each movement.
   */
  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    const {picMode, showFloatSegmentbar} = this.state;
    // Returns after selecting the notes, so one event makes only this change. With thresholds 800
    // and 1500, a jump from 0 to 1600 selects the notes, and the next event shows the floating
    // bar.
    if (y >= this.thredholdBuyCarContainer && !picMode) {
      this.setState({picMode: true});
      return;
    }
    // No return here: a jump from 1600 back to 100 clears the selection and hides the floating bar
    // in the same event.
    if (y < this.thredholdBuyCarContainer && picMode) {
      this.setState({picMode: false});
    }
    if (y >= this.thredholdTopContainer && !showFloatSegmentbar) {
      this.setState({showFloatSegmentbar: true});
    } else if (y < this.thredholdTopContainer && showFloatSegmentbar) {
      this.setState({showFloatSegmentbar: false});
    }
  };

  // ---- renders ----

  private renderSegmentBar(floating: boolean): React.ReactNode {
    // The inline and the floating bar both read this flag, so they show the same selection when
    // both are mounted.
    const notes = this.state.picMode;
    // Keeps labels and test ids of the two copies apart.
    const label = floating ? 'float' : 'inline';
    // Tapping a segment only scrolls; the marker moves once onScroll sees the threshold crossed.
    // The marker is 70 wide and sits 57 from either edge, so at a width of 375 its left position
    // is 57 or 248.
    return (
      <View style={styles.segment}>
        <View style={styles.segmentRow}>
          <View style={styles.segmentSpace} />
          <TouchableOpacity
            accessibilityLabel={`LuxuryDetailVC-segment-${label}-pictures`}
            onPress={() => this.scrollToOffset(this.thredholdTopContainer)}>
            <Text style={[styles.segmentText, notes ? null : styles.green]}>图文详情</Text>
          </TouchableOpacity>
          <View style={styles.flex} />
          <TouchableOpacity
            accessibilityLabel={`LuxuryDetailVC-segment-${label}-notes`}
            style={styles.notesLabel}
            onPress={() => this.scrollToOffset(this.thredholdBuyCarContainer)}>
            <Text style={[styles.segmentText, notes ? styles.green : null]}>购买须知</Text>
          </TouchableOpacity>
          <View style={styles.segmentSpace} />
        </View>
        <View
          testID={`LuxuryDetailVC-segment-${label}-${notes ? 'notes' : 'pictures'}`}
          style={[styles.segmentBar, {left: notes ? windowSize.width - 57 - 70 : 57}]}
        />
        <View style={styles.segmentLine} />
      </View>
    );
  }

  private renderPager(pictures: string[]): React.ReactNode {
    // Keys combine index and path, so a picture listed twice still gets distinct keys. The pill
    // adds one to the index: the first of two pictures reads "1/2".
    return (
      <Swiper
        loop
        showsButtons={false}
        width={windowSize.width}
        height={PAGER_HEIGHT}
        renderPagination={(index: number, total: number) => (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{`${index + 1}/${total}`}</Text>
          </View>
        )}>
        {pictures.map((path, index) => (
          <TouchableOpacity
            key={`${index}:${path}`}
            activeOpacity={1}
            accessibilityLabel={`LuxuryDetailVC-banner-${index}`}
            onPress={() => this.openBanner(index)}>
            <KbImageView
              style={{width: windowSize.width, height: PAGER_HEIGHT}}
              imageUrl={pictureUrl(path)}
              defaultImage="img/luxury_home_icon.png"
              quality="medium"
              contentMode="aspectFit"
            />
          </TouchableOpacity>
        ))}
      </Swiper>
    );
  }

  private renderViewer(kind: 'banner' | 'detail', pictures: string[]): React.ReactNode {
    // Each kind keeps its own index, so browsing the banner does not move the position in the
    // detail pictures.
    const index =
      kind === 'banner' ? this.state.bannerSelectedIndex : this.state.bigImgSelectedIndex;
    // The content is mounted only while its kind is open, so each opening creates a fresh viewer
    // that starts at the stored index. The indicator's distance from the top scales with the
    // width: 70 at 375, 140 at 750.
    return (
      <Modal
        visible={this.state.viewer === kind}
        transparent={false}
        animationType="none"
        onRequestClose={this.closeViewer}>
        {this.state.viewer === kind ? (
          <TouchableOpacity
            activeOpacity={1}
            accessibilityLabel="FinancialInreviewVC-Button-image"
            style={styles.viewer}
            onPress={this.closeViewer}>
            <KbImageViewer
              imageUrls={pictures.map(path => ({url: pictureUrl(path)}))}
              index={index}
              onChange={(shown: number) => this.onViewerChange(kind, shown)}
              onClick={this.closeViewer}
              renderIndicator={(current: number, total: number) => (
                <Text
                  testID="LuxuryDetailVC-viewerIndicator"
                  style={[styles.indicator, {top: (windowSize.width / 375) * 70}]}>
                  {`${current}/${total}`}
                </Text>
              )}
            />
          </TouchableOpacity>
        ) : null}
      </Modal>
    );
  }

  render(): React.ReactNode {
    this.setupDarkStatusBar();
    const detail = this.state.detailResult;
    const navBar = this.setupNaviBar('商品详情');
    // Covers loading as well as a failed first request. Below this point the record is known to
    // exist.
    if (!detail) {
      return <View style={styles.screen}>{navBar}</View>;
    }
    const headers = textList(detail.header_images);
    const details = textList(detail.detail_images);
    // Keeps the floating bar's content below the status area: 44 on an iPhone X, the status bar
    // height in full-screen mode, otherwise nothing.
    const floatPadding = this.isIPhoneX ? 44 : AppConfig.fullScreen ? AppConfig.statusbarHeight : 0;
    // The nesting carries the scroll logic. The inner measured view ends with the inline segment
    // bar, the outer one adds the detail pictures, and the notes come after both. Moving a block
    // across one of these borders shifts the offset at which the bars react. The floating bar
    // follows the scroll view and the nav bar, so it is drawn over them.
    return (
      // As high as the screen: on the web the card would otherwise grow with the content and nothing scroll.
      <View style={[styles.page, {height: this.screenHeight()}]}>
        {navBar}
        <ScrollView
          ref={view => {
            // React passes null here on unmount, which is why scrollToOffset checks before using
            // it.
            this.scroll = view;
          }}
          testID="LuxuryDetailVC-scroll"
          style={styles.flex}
          scrollEventThrottle={1}
          onScroll={this.onScroll}>
          <View onLayout={this.onBuyCarStepContainerLayout}>
            <View onLayout={this.onTopContainerLayout}>
              <View style={{height: PAGER_HEIGHT}}>{this.renderPager(headers)}</View>
              <GoodsInformation detail={detail} />
              <View style={styles.gap} />
              <GoodsAttributes detail={detail} />
              <View style={styles.segmentGap} />
              {this.renderSegmentBar(false)}
            </View>
            {details.length > 0 ? (
              <View style={styles.detailPictures}>
                {details.map((path, index) => (
                  <TouchableOpacity
                    key={`${index}:${path}`}
                    activeOpacity={1}
                    accessibilityLabel={`LuxuryDetailVC-detail-${index}`}
                    onPress={() => this.openDetail(index)}>
                    <KbImageView
                      style={styles.detailPicture}
                      imageUrl={pictureUrl(path)}
                      defaultImage="img/luxury_home_icon.png"
                      quality="medium"
                      contentMode="aspectFit"
                    />
                  </TouchableOpacity>
                ))}
              </View>
            ) : null}
          </View>
          <PurchaseNotes detail={detail} onPolicy={this.onSoldPolicyAction} />
        </ScrollView>
        <View style={[styles.bottomBar, {height: this.isIPhoneX ? 79 : 45}]}>
          <TouchableButton
            text="立即下单"
            accessibilityLabel="LuxuryDetailVC-Button-order"
            disabled={!this.state.nextStepEnable}
            onPress={this.onPlaceOrderAction}
            style={styles.orderButton}
          />
        </View>
        {this.state.showFloatSegmentbar ? (
          <View
            testID="LuxuryDetailVC-floatSegment"
            style={[styles.float, {height: this.navBarHeight(), paddingTop: floatPadding}]}>
            {this.renderSegmentBar(true)}
          </View>
        ) : null}
        {this.renderViewer('banner', headers)}
        {this.renderViewer('detail', details)}
      </View>
    );
  }
}

/**
 * The float style pins its view to the top of the page, out of the normal flow, so showing or
 * hiding it does not move the scroll content or change the measured heights.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  page: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  flex: {flex: 1},
  green: {color: GREEN, fontSize: 16},
  gap: {height: 10, backgroundColor: AppConfig.vcBackgroundColor},
  segment: {height: SEGMENT_HEIGHT, backgroundColor: '#fff', width: windowSize.width},
  segmentGap: {height: 10, backgroundColor: '#fff'},
  segmentRow: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  segmentSpace: {width: 60},
  segmentText: {fontSize: 16, color: '#333'},
  notesLabel: {marginLeft: 24},
  segmentBar: {position: 'absolute', bottom: 1, width: 70, height: 2, backgroundColor: GREEN},
  segmentLine: {height: 1, backgroundColor: '#f2f2f2'},
  detailPictures: {backgroundColor: '#fff', alignItems: 'center'},
  detailPicture: {width: DETAIL_SIDE, height: DETAIL_SIDE},
  bottomBar: {backgroundColor: '#fff'},
  orderButton: {height: 45},
  float: {position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#fff'},
  viewer: {flex: 1, backgroundColor: '#000'},
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 20,
    color: '#a2a2a2',
  },
  pill: {
    position: 'absolute',
    right: 16,
    bottom: 12,
    height: 20,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.2)',
    justifyContent: 'center',
  },
  pillText: {color: '#fff', fontSize: 12},
});
