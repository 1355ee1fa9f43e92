/*
 * Shows one car and takes the user from its pictures and plans to an application. Mounting sends
 * the request for the id in the route parameters; the reply goes into state, and everything below
 * the nav bar is drawn from that record. Two helpers share this instance: one turns scroll offsets
 * and block heights into flags for the floating parts, the other keeps track of the pager's page.
 * The selected term and way are held once, as two indexes, and are read by the page, the toolbar,
 * the sheet and the request. A null record leaves just the nav bar.
 */
import React from 'react';
import {
  Dimensions,
  type GestureResponderEvent,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {isId} from '../base/ids';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import {REPLY_UNREADABLE} from '../base/texts';
import {KbImageView} from '../kit';
import {BasicInfo, BuySteps, EmissionNote, PictureGroups, SegmentBar} from './CarDetailSections';
import CentredStamp from './CentredStamp';
import {allCarPictures, isSoldCar, pictureUrl} from './carPictures';
import {
  applyWithCarParams,
  hasRentPlans,
  openApplyResult,
  paymentPerMonth,
  requestApplyWithCar,
  togglePlanSheet,
} from './carPlans';
import {type CarRecord, figureText} from './carRecord';
import PicturePaging from './PicturePaging';
import {ApplyToolbar, PlanApplyButton, PlanChooser, PlanSheet, monthlyText} from './planControls';
import {
  APPLY_WITH_CAR_CALL,
  type ApplyWithCarParams,
  CAR_DETAIL_TAG,
  type CarDetailReplies,
  carDetailCall,
} from './requests';
import ScrollThresholdHandler, {
  DEFAULT_SECTION_THRESHOLD,
  DEFAULT_TOOLBAR_THRESHOLD,
  DEFAULT_TOP_THRESHOLD,
  type ScrollFlags,
} from './ScrollThresholdHandler';

/**
 * Read once when the module loads. The pages, the pager's height and the banner all derive from
 * this width, and pages must stay exactly this wide for offsets to divide into page numbers.
 */
const window = Dimensions.get('window');

// ---- the screen ----

interface CarDetailState extends BaseVCState, ScrollFlags {
  /**
   * Null until a readable record arrives; nothing but the nav bar is drawn while it is.
   */
  detailResult: CarRecord | null;
  /**
   * One of the flags set by the scroll handler; it also brings in the back-to-top button.
   */
  showToolbar: boolean;
  /**
   * Position of the term button, from 0, not a number of months. The months shown come from the
   * car's rows, the months sent from the position.
   */
  rendLimitIndex: number;
  /**
   * Position of the chosen way to pay; 0 reads the figures from the record's rent rows.
   */
  rendModeIndex: number;
  /**
   * True while the plan sheet is asked for. Rendering also demands rent plans, so the flag alone
   * does not show it.
   */
  showCalculator: boolean;
  /** Number of the pager page shown, from 1. */
  currentIndex: number;
  showAlertView: boolean;
}

/**
 * In points, limit included: a move of 6 across and 8 down is exactly 10 and still a tap.
 */
const TAP_DISTANCE = 10;
/**
 * Selects either the touch handlers or clickable pages, not both, so one tap opens the viewer
 * once.
 */
const ON_WEB = Platform.OS === 'web';

/** One car offered on a zero-down-payment lease: pictures, plans, details, and the application for it. */
export default class CarDetailVC extends BaseVC<BaseVCProps, CarDetailState, 'carDetailVC'> {
  /**
   * These three are public because the scroll handler takes this screen as its host and replaces
   * them with measured heights. Until the first layout the defaults apply. They are fields and not
   * state, so a new measurement causes no render.
   */
  thredholdBuyCarContainer = DEFAULT_SECTION_THRESHOLD;
  thredholdToolbarContainer = DEFAULT_TOOLBAR_THRESHOLD;
  thredholdTopContainer = DEFAULT_TOP_THRESHOLD;
  /** Page the pager shows, from 0. */
  topPicIndex = 0;
  isScrolling = false;
  /**
   * Length of the list the pager draws, over all picture groups; 0 before the record arrives.
   */
  totalPics = 0;

  private readonly scrollHandler: ScrollThresholdHandler;
  private readonly paging: PicturePaging;
  /**
   * Null before the detail is drawn, which is why each scroll action uses optional chaining.
   */
  private detailScroll: React.ComponentRef<typeof ScrollView> | null = null;
  private touchStart?: {x: number; y: number};
  /**
   * The values of the last application sent. The user can change the selection while the reply is
   * on its way, so the success event must not rely on the current indexes.
   */
  private sentApply?: ApplyWithCarParams;

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {
      ...this.state,
      detailResult: null,
      picMode: false,
      showFloatSegmentbar: false,
      showToolbar: false,
      rendLimitIndex: 0,
      rendModeIndex: 0,
      showCalculator: false,
      currentIndex: 1,
      showAlertView: false,
    };
    // The starting flags repeat those put into the state above; keep the two alike. The cast is
    // needed because a change may carry just some of the flags, which setState's type does not
    // accept directly.
    this.scrollHandler = new ScrollThresholdHandler(
      this,
      changes => this.setState(changes as Pick<CarDetailState, keyof ScrollFlags>),
      {picMode: false, showFloatSegmentbar: false, showToolbar: false},
    );
    // The count is passed as a function because it is still 0 here and is set when the record
    // arrives. Pages are counted from 0, the displayed number from 1, hence the addition.
    this.paging = new PicturePaging(
      this,
      () => this.totalPics,
      page => this.setState({currentIndex: page + 1}),
    );
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupDarkStatusBar();
    // Must come before getCarDetail, which hides the loading view at once for an unusable id. In
    // the reverse order the view would stay up with no reply to close it.
    this.showCommitLoading();
    this.getCarDetail();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // A touch on the pager leaves a 200 ms delay before it settles; stopping here keeps that from
    // reaching a pager that is gone.
    this.paging.stop();
  }

  // ---- requests ----

  getCarDetail(): void {
    // Typed as unknown because route parameters are whatever the pushing screen passed; the check
    // below narrows it.
    const carId: unknown = this.naviParams?.carId;
    // Without an id nothing is sent and the nav bar stays alone. The check is no test of format: a
    // text with slashes passes and depends on the encoding done for the call.
    if (!isId(carId)) {
      this.hideCommitLoading();
      return;
    }
    // The id comes from a server list: encoded, it can only ever name one car.
    this.send(carDetailCall(carId), null);
  }

  /**
   * Result and tag are taken from one tuple, so comparing the tag also narrows the type of the
   * result. Splitting them into two independently typed parameters would lose that.
   */
  onServiceSuccess(...[result, tag]: CarDetailReplies): void {
    super.onServiceSuccess(result, tag);
    if (tag === CAR_DETAIL_TAG) {
      const record = result;
      // A successful reply can still hold no record, for example null or a list. The state is left
      // untouched, so the screen stays at its nav bar.
      if (!record) {
        this.showToast(REPLY_UNREADABLE);
        return;
      }
      // Set before setState, because the counter reads this field during the render that follows;
      // the other way round it could show a total of 0.
      this.totalPics = allCarPictures(record).length;
      this.setState({detailResult: record});
    } else if (tag === APPLY_WITH_CAR_CALL.tag) {
      // Prefers what was really sent. If 36 months were sent and the user then tapped 12, the
      // event still reports 36; the current selection is a fallback for when nothing was kept.
      const sent = this.sentApply ?? this.currentApplyParams();
      this.growingIOTrack('carApplySuccess', {
        rent_period: sent.rent_period,
        rent_way: sent.rent_way,
      });
      openApplyResult(this, result);
    }
  }

  /**
   * Note the order, term before way. paymentPerMonth takes them the other way round, and as both
   * are plain numbers the compiler would not notice a swap.
   */
  private currentApplyParams(): ApplyWithCarParams {
    return applyWithCarParams(
      this.state.detailResult,
      this.state.rendLimitIndex,
      this.state.rendModeIndex,
    );
  }

  // ---- renders ----

  render(): React.ReactNode {
    // Later siblings are drawn above earlier ones, so the overlays come last to cover both the
    // page and the toolbar. The nav bar stands outside the condition and is there during loading
    // and after a failure.
    const detail = this.state.detailResult;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('车辆详情')}
        {detail ? this.renderDetailView(detail) : null}
        {detail && this.state.showToolbar ? this.renderToolbarView(detail) : null}
        {detail ? this.renderOverlays(detail) : null}
      </View>
    );
  }

  private renderDetailView(detail: CarRecord): React.ReactNode {
    // The toolbar block lies inside the top block, and that inside the section block. All three
    // start at offset 0, so their heights serve directly as scroll offsets. Without plans the
    // inner two are not mounted and report no layout, so their thresholds keep the defaults.
    const withPlans = hasRentPlans(detail);
    return (
      <ScrollView
        ref={view => {
          // React passes null when the view goes away, which clears the field again.
          this.detailScroll = view;
        }}
        style={styles.fill}
        testID="CarDetailVC-scroll"
        scrollEventThrottle={1}
        onScroll={this.scrollHandler.onScroll}>
        <View
          testID="CarDetailVC-sectionBlock"
          onLayout={this.scrollHandler.onBuyCarStepContainerLayout}>
          {withPlans ? (
            <View testID="CarDetailVC-topBlock" onLayout={this.scrollHandler.onTopContainerLayout}>
              <View
                testID="CarDetailVC-toolbarBlock"
                onLayout={this.scrollHandler.onToolbarContainerLayout}>
                {this.renderPagerView(detail)}
                {this.renderTitleView(detail)}
                {this.renderChooserView(detail)}
                {this.renderPaymentBarView(detail)}
              </View>
              <Image
                source={imageSource('img/zero_payment_banner.png')}
                style={{width: window.width, height: (window.width * 57) / 375}}
              />
              <BasicInfo detail={detail} onTip={() => this.setState({showAlertView: true})} />
              <SegmentBar
                picMode={this.state.picMode}
                onBuySteps={this.onBuyStepSegmentAction}
                onPictures={this.onPictureSegmentAction}
              />
            </View>
          ) : null}
          <BuySteps />
        </View>
        <PictureGroups detail={detail} onSee={index => this.onSeePictureAction(index)} />
      </ScrollView>
    );
  }

  private renderPagerView(detail: CarRecord): React.ReactNode {
    // Keeps the pictures at 750 by 472: a window 375 wide gives a height of 236.
    const height = (window.width * 472) / 750;
    const sold = isSoldCar(detail);
    return (
      <View style={{width: window.width, height}}>
        <ScrollView
          ref={this.paging.ref}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          testID="CarDetailVC-pager"
          scrollEventThrottle={16}
          onScroll={this.paging.onScroll}
          onTouchStart={ON_WEB ? undefined : this.onPagerTouchStart}
          onTouchEnd={ON_WEB ? undefined : this.onPagerTouchEnd}
          onMomentumScrollBegin={this.paging.onFlingBegin}
          onMomentumScrollEnd={this.paging.onFlingEnd}>
          {allCarPictures(detail).map((path, i) => {
            // Built once and then wrapped by either branch below, so the picture and the sold
            // stamp are the same on each platform.
            const page = (
              <>
                <KbImageView
                  imageUrl={pictureUrl(path)}
                  quality="medium"
                  style={{width: window.width, height}}
                />
                {sold ? (
                  <CentredStamp
                    testID="CarDetailVC-soldStamp"
                    accessibilityLabel="已售"
                    source={imageSource('img/car_details_status.png')}
                    style={styles.stamp}
                  />
                ) : null}
              </>
            );
            // The index is part of the key because the same path may occur twice in a car's
            // pictures, and equal keys would clash.
            const key = `${i}-${path}`;
            // A mouse sends no touches: in the browser a click on the page stands for the tap.
            return ON_WEB ? (
              <TouchableOpacity
                key={key}
                activeOpacity={1}
                testID={`CarDetailVC-pager-page-${i}`}
                onPress={() => this.topPicClickAction()}
                style={{width: window.width, height}}>
                {page}
              </TouchableOpacity>
            ) : (
              <View
                key={key}
                testID={`CarDetailVC-pager-page-${i}`}
                style={{width: window.width, height}}>
                {page}
              </View>
            );
          })}
        </ScrollView>
        <Image
          source={imageSource('img/zero_payment.png')}
          style={styles.badge}
          pointerEvents="none"
        />
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText}>{`${this.state.currentIndex}/${this.totalPics}`}</Text>
        </View>
      </View>
    );
  }

  private renderTitleView(detail: CarRecord): React.ReactNode {
    // Only a real true counts; a missing flag reads as not registered. A registered car gives
    // "2019-05上牌｜3.2万公里", any other "未上牌｜3.2万公里", even if the record has a date.
    const licensed = detail.car_licensed === true;
    return (
      <View style={styles.titleBlock}>
        <Text style={styles.carTitle}>{asText(detail.display_car_brand_and_type)}</Text>
        <Text style={styles.greyLine}>
          {`${licensed ? asText(detail.car_license_date) : '未'}上牌｜${figureText(
            detail.current_distance,
          )}万公里`}
        </Text>
        <Text style={styles.priceLine}>{`价格：${figureText(detail.car_price)}万`}</Text>
      </View>
    );
  }

  /**
   * Gets the same indexes and handlers as the sheet, so a choice made in one shows in the other.
   */
  private renderChooserView(detail: CarRecord): React.ReactNode {
    return (
      <View style={styles.whiteBlock}>
        <PlanChooser
          record={detail}
          rendLimitIndex={this.state.rendLimitIndex}
          rendModeIndex={this.state.rendModeIndex}
          onSelectLimit={this.onSelectLimitAction}
          onSelectMode={this.onSelectModeAction}
        />
      </View>
    );
  }

  /**
   * Last part of the toolbar block, so that block's height is the offset at which this bar has
   * left the top of the screen and the fixed toolbar takes over.
   */
  private renderPaymentBarView(detail: CarRecord): React.ReactNode {
    return (
      <View style={styles.paymentBar}>
        <Text style={styles.paymentText}>{monthlyText(this.paymentFigure())}</Text>
        <PlanApplyButton
          sold={isSoldCar(detail)}
          onPress={this.onApplyButtonAction}
          style={styles.inlineApply}
        />
      </View>
    );
  }

  /**
   * Repeats the figure and the button of the payment bar and uses the same handler, so both open
   * the sheet in the same way.
   */
  private renderToolbarView(detail: CarRecord): React.ReactNode {
    return (
      <ApplyToolbar
        figure={this.paymentFigure()}
        sold={isSoldCar(detail)}
        onApply={this.onApplyButtonAction}
      />
    );
  }

  private renderOverlays(detail: CarRecord): React.ReactNode {
    // The back-to-top button must clear the toolbar, which is 50 high plus the indicator area
    // where there is one. Without that area the button sits at 50 + 16 = 66 from the bottom. It is
    // left out while the sheet is open.
    const toolbarHeight = 50 + (AppConfig.isIPhoneX ? AppConfig.iPhoneXIndicatorHeight : 0);
    return (
      <>
        {this.state.showToolbar && !this.state.showCalculator ? (
          <TouchableOpacity
            accessibilityLabel="CarDetailVC-Button-returnTop"
            onPress={this.onReturnTopAction}
            style={[styles.returnTop, {bottom: toolbarHeight + 16}]}>
            <Image source={imageSource('img/return_to_top.png')} style={styles.returnTopImage} />
          </TouchableOpacity>
        ) : null}
        {this.state.showFloatSegmentbar ? this.renderFloatSegmentBarView() : null}
        {this.state.showCalculator && hasRentPlans(detail) ? (
          <PlanSheet
            record={detail}
            rendLimitIndex={this.state.rendLimitIndex}
            rendModeIndex={this.state.rendModeIndex}
            onSelectLimit={this.onSelectLimitAction}
            onSelectMode={this.onSelectModeAction}
            onClose={() => this.setState({showCalculator: false})}
            onConfirm={() => this.onApplayCarAction()}
          />
        ) : null}
        {this.state.showAlertView ? (
          <EmissionNote onClose={() => this.setState({showAlertView: false})} />
        ) : null}
      </>
    );
  }

  private renderFloatSegmentBarView(): React.ReactNode {
    // The floating bar takes the nav bar's height and covers it, so its content has to be pushed
    // below the status bar. Where the app does not draw under the status bar, no padding is
    // needed.
    const top = this.isIPhoneX
      ? AppConfig.iPhoneXStatusHeight
      : AppConfig.fullScreen
        ? AppConfig.statusbarHeight
        : 0;
    return (
      <View
        testID="CarDetailVC-floatSegmentBar"
        style={[styles.floatBar, {height: this.navBarHeight(), paddingTop: top}]}>
        <SegmentBar
          picMode={this.state.picMode}
          onBuySteps={this.onBuyStepSegmentAction}
          onPictures={this.onPictureSegmentAction}
        />
      </View>
    );
  }

  /**
   * Used by both the payment bar and the toolbar, so they cannot disagree. The way goes before the
   * term here, the reverse of the request's parameters. With no figure the result is an empty
   * text.
   */
  private paymentFigure(): string {
    return paymentPerMonth(
      this.state.detailResult,
      this.state.rendModeIndex,
      this.state.rendLimitIndex,
    );
  }

  // ---- actions ----

  onSelectLimitAction = (index: number): void => {
    // Leaves the way alone; the figure is worked out again in the render this causes.
    this.setState({rendLimitIndex: index});
  };

  onSelectModeAction = (index: number): void => {
    // Leaves the term alone, so a user on the third term stays there and sees that term's figure
    // for the new way.
    this.setState({rendModeIndex: index});
  };

  onApplyButtonAction = (): void => {
    // Goes through the shared helper rather than setting the flag here; for a sold car no sheet
    // appears.
    togglePlanSheet(this, this.state.detailResult);
  };

  onApplayCarAction(): void {
    // A second tap within 500 ms ends here, before the tracking, so a double tap counts once and
    // sends once.
    if (!this.clickEnabled()) {
      return;
    }
    // Recorded ahead of the sign-in and refusal checks, so users who are turned away are counted
    // as well.
    this.growingIOTrack('carDetailApply', {});
    const sent = requestApplyWithCar(
      this,
      this.state.detailResult,
      this.state.rendLimitIndex,
      this.state.rendModeIndex,
    );
    // Nothing comes back when no request went out, and then the values of an earlier application
    // must not be overwritten.
    if (sent) {
      this.sentApply = sent;
    }
  }

  /**
   * The index counts through all groups together, in the order of the pager, so pager pages and
   * group pictures can share this method.
   */
  onSeePictureAction(index: number): void {
    const record = this.state.detailResult;
    if (record) {
      this.pushVC('fullImageDetailVC', {currentIndex: index, carDetailResult: record});
    }
  }

  topPicClickAction(): void {
    // Reads the field at the moment of the tap, so the viewer opens at the page the pager last
    // reported, counted from 0.
    this.onSeePictureAction(this.topPicIndex);
  }

  onBuyStepSegmentAction = (): void => {
    // The steps start right below the top block, so its height is the offset to go to.
    this.detailScroll?.scrollTo({x: 0, y: this.thredholdTopContainer, animated: true});
  };

  onPictureSegmentAction = (): void => {
    // The pictures follow the whole section block, so this target is the larger one: 1700 against
    // 1150 in a layout with those heights.
    this.detailScroll?.scrollTo({x: 0, y: this.thredholdBuyCarContainer, animated: true});
  };

  onReturnTopAction = (): void => {
    this.detailScroll?.scrollTo({x: 0, y: 0, animated: true});
  };

  // ---- pager ----

  // Touch events, not the responder: a swipe that the pager takes over still ends where the finger lifts.
  private onPagerTouchStart = (event: GestureResponderEvent): void => {
    // Page coordinates do not depend on the view touched, so start and end can be compared even
    // though the pager's content moves under the finger.
    this.touchStart = {x: event.nativeEvent.pageX, y: event.nativeEvent.pageY};
  };

  private onPagerTouchEnd = (event: GestureResponderEvent): void => {
    const start = this.touchStart;
    // Cleared at once, so an end event without a start of its own cannot be measured against an
    // old touch.
    this.touchStart = undefined;
    if (start) {
      const dx = event.nativeEvent.pageX - start.x;
      const dy = event.nativeEvent.pageY - start.y;
      // Straight-line distance: a swipe of 120 points is no tap, a still finger gives 0 and is
      // one.
      if (Math.sqrt(dx * dx + dy * dy) <= TAP_DISTANCE) {
        this.topPicClickAction();
      }
    }
    // Runs after taps and swipes alike, since any touch may leave the pager between two pages. The
    // helper waits and does nothing while a fling is running.
    this.paging.onTouchEnd();
  };
}

/**
 * Some entries are incomplete by design: returnTop gets its bottom, and floatBar its height and
 * top padding, at render time, because those depend on the device.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  fill: {flex: 1},
  whiteBlock: {backgroundColor: palette.white, paddingHorizontal: 12, paddingVertical: 8},
  stamp: {width: 142, height: 74},
  badge: {position: 'absolute', left: 0, top: 0, width: 64, height: 22},
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  counterText: {color: palette.white, fontSize: 12, lineHeight: 20},
  titleBlock: {backgroundColor: palette.white, paddingHorizontal: 12, paddingVertical: 10},
  carTitle: {fontSize: 17, fontWeight: 'bold', color: palette.text},
  greyLine: {fontSize: 13, color: palette.textGrey, marginTop: 6},
  priceLine: {fontSize: 15, color: palette.text, marginTop: 6},
  paymentBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingLeft: 12,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.background,
  },
  paymentText: {fontSize: 15, color: palette.tint},
  inlineApply: {width: 120},
  returnTop: {position: 'absolute', right: 16},
  returnTopImage: {width: 48, height: 48},
  floatBar: {position: 'absolute', left: 0, top: 0, right: 0, backgroundColor: palette.white},
});
