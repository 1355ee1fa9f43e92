/*
 * Draws a paged two-column grid of luxury goods under a header with three filters and a price
 * order. Mounting asks the host for device facts; the answer fixes the panel height, then sends
 * the filter request and the first list page. Picking a filter, tapping the price or resetting
 * writes instance fields that the next list request reads, mirrors the visible part into React
 * state, and asks for page 1 again. List replies pass through a PagedList, and the items it holds
 * are cut into rows of two. Until that list is answered, only an empty background is drawn.
 */
import React from 'react';
import {Dimensions, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig, {takeDeviceFacts} from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import PagedList from '../base/PagedList';
import type {RepliesOf} from '../base/calls';
import {isRecord} from '../base/Reply';
import type {Id} from '../base/routes';
import {CarRentModule, parseHostJson} from '../host';
import {KbListView, LoadMoreFooter} from '../kit';
import {LateView, latePart} from '../kit/latePart';
import type * as FilterPanels from './luxuryFilterPanels';
import {type BrandData, buildBrandData} from './luxuryFilters';
import LuxuryGoodsCell from './LuxuryGoodsCell';
import {
  type BrandItem,
  FILTER_ITEMS_CALL,
  type FilterItems,
  type FilterRow,
  type GoodsRecord,
  LIST_CALL,
} from './requests';

type LuxuryReplies = RepliesOf<typeof FILTER_ITEMS_CALL | typeof LIST_CALL>;

// The filter panels are drawn only when opened.
const filterPanels = latePart(() => import('./luxuryFilterPanels'));

const BANNER_HEIGHT = 100;
/**
 * Equals the header style's height of 40 plus its top margin of 1. The overlay starts at this
 * offset, so a change to the header style must be repeated here.
 */
const HEADER_HEIGHT = 41;
const TAB_BAR = 50;
const IPHONE_X_INSET = 34;
/**
 * A distance in layout points. render divides it by the grid height to get the threshold as a
 * fraction: with contentH at 500 it passes 0.02.
 */
const END_DISTANCE = 10;
const FIRST_ROWS = 10;
const SCROLL_TOP_DELAY_MS = 10;
const HIGHLIGHT = '#48B27A';
export const NO_MORE_GOODS = '没有更多的商品了，去看看其他的吧！';

/**
 * Read once when the module loads, so the styles built from it do not follow a later change of
 * window size.
 */
const windowWidth = Dimensions.get('window').width;

export type PriceOrder = 'asc' | 'desc' | null;

/**
 * priceKey goes out as price_order, while the two flags only choose arrow images. The first tap
 * lights one flag and later taps flip both, which keeps them opposite.
 */
export interface PriceArrows {
  priceKey: PriceOrder;
  priceClickedUp: boolean;
  priceClickedDown: boolean;
}

/**
 * One tap on the price cell: the first since a reset asks "asc" and lights the down arrow; each further tap flips
 * the order and both arrows, so "asc" always lights the down arrow and "desc" the up arrow.
 */
export function nextPriceOrder(now: PriceArrows, priceClicked: boolean): PriceArrows {
  // Traced from a reset: null with both flags false gives "asc" and down lit; the next call gives
  // "desc" and up lit; the one after that is back at "asc" and down.
  if (!priceClicked && !now.priceClickedUp && !now.priceClickedDown) {
    return {priceKey: 'asc', priceClickedUp: false, priceClickedDown: true};
  }
  return {
    priceKey: now.priceKey === 'asc' || now.priceKey === null ? 'desc' : 'asc',
    priceClickedUp: !now.priceClickedUp,
    priceClickedDown: !now.priceClickedDown,
  };
}

/** Grid rows of two: the last row of an odd count holds only its left cell. */
export function goodsRows(goods: readonly GoodsRecord[]): GoodsRecord[][] {
  // Five goods are cut at 0, 2 and 4 into rows of 2, 2 and 1, because slice stops at the end of
  // the array. No goods give no rows, which render takes as the cue for the empty notice.
  const rows: GoodsRecord[][] = [];
  for (let i = 0; i < goods.length; i += 2) {
    rows.push(goods.slice(i, i + 2));
  }
  return rows;
}

/**
 * State holds one of these names or null, so two panels cannot be open at once.
 */
type Panel = 'category' | 'brand' | 'grade';

interface LuxuryState extends BaseVCState {
  openPanel: Panel | null;
  /**
   * The three keys here are labels for the header cells. The values sent to the server sit in the
   * param fields of the instance, so a handler that changes one must change the other.
   */
  clazzKey: string | null;
  brandKey: string | null;
  gradeKey: string | null;
  priceClickedUp: boolean;
  priceClickedDown: boolean;
  /**
   * Derived from goods.items by calculateResult; it must be rebuilt whenever a list reply is
   * accepted.
   */
  resultDataListHalf: GoodsRecord[][];
}

/** The luxury tab: the goods on sale as a paged two-column grid, filtered by category, brand and grade. */
export default class LuxuryVC extends BaseVC<BaseVCProps, LuxuryState> {
  /**
   * Stays empty until the filter reply arrives, and togglePanel does not open a panel without
   * rows.
   */
  categoryData: FilterRow[] = [];
  gradeData: FilterRow[] = [];
  brand: BrandData = {brandData: [], letter_abc: [], totalheight: []};
  /**
   * The param fields and priceKey are kept outside React state so that a handler can write them
   * and send a request at once, without waiting for setState to be applied. Null means nothing has
   * been picked since the start or the last reset.
   */
  paramCategory: string | null = null;
  paramBrand: Id | null = null;
  paramGrade: string | null = null;
  priceKey: PriceOrder = null;
  /**
   * True from the first price tap until a reset. It lights the price word, allows the lit arrows
   * and keeps the reset button visible.
   */
  priceClicked = false;
  hasDouble = true;
  /**
   * Height left below the header for the grid and panels. It is 0 until the host answers, which is
   * why render guards its division with Math.max.
   */
  contentH = 0;
  readonly goods: PagedList<GoodsRecord>;
  private list: KbListView<GoodsRecord[]> | null = null;
  /**
   * Holds at most one pending scroll, and is undefined when none is waiting.
   */
  private scrollTimer?: ReturnType<typeof setTimeout>;

  constructor(props: BaseVCProps) {
    super(props);
    // Assigning state replaces the whole object, so the base class's fields have to be spread in
    // first.
    this.state = {
      ...this.state,
      openPanel: null,
      clazzKey: null,
      brandKey: null,
      gradeKey: null,
      priceClickedUp: false,
      priceClickedDown: false,
      resultDataListHalf: [],
    };
    // The PagedList chooses the page number and calls back here to send it, so first, next and
    // refreshed pages share one request builder.
    this.goods = new PagedList<GoodsRecord>(page => this.sendListRequest(page));
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    // No request leaves before the host answers, since both are sent from onInitialized.
    CarRentModule.initialize(text => this.onInitialized(text));
  }

  componentWillUnmount(): void {
    // Without this, a scroll scheduled just before leaving would still fire after the screen is
    // gone.
    if (this.scrollTimer !== undefined) {
      clearTimeout(this.scrollTimer);
      this.scrollTimer = undefined;
    }
  }

  private onInitialized(text: unknown): void {
    // The host answers asynchronously, so the screen may already have been left by then.
    if (!this.isMount) {
      return;
    }
    const facts = parseHostJson(text, 'initialize answer');
    // An answer that is not a record is passed over: the height is then worked out from the
    // AppConfig values already there, and the requests still go out.
    if (isRecord(facts)) {
      takeDeviceFacts(facts, ['version', 'fullScreen', 'statusbarHeight', 'screenW', 'screenH']);
    }
    // This has to follow takeDeviceFacts, because screenH is one of the facts taken. For example,
    // a screen of 800 with a navigation bar of 64 leaves 800 - 64 - 100 - 41 - 50 = 545, or 511
    // with the iPhone X inset.
    this.contentH =
      AppConfig.screenH -
      this.navBarHeight() -
      BANNER_HEIGHT -
      HEADER_HEIGHT -
      TAB_BAR -
      (this.isIPhoneX ? IPHONE_X_INSET : 0);
    // The filter and list requests are sent back to back without waiting for each other. Their
    // replies may come in either order, and onServiceSuccess tells them apart by tag.
    this.getSupportLuxuryBrands();
    this.goods.requestFirst();
  }

  onResume(): void {
    super.onResume();
    this.setupDarkStatusBar();
  }

  /** Filters and goods stay as they are after a sign-out. */
  onLogoutNotification(): void {}

  // ---- requests ----

  getSupportLuxuryBrands(): void {
    this.showCommitLoading();
    this.send(FILTER_ITEMS_CALL, null);
  }

  /** Page 1 with the filters and order as they stand. */
  getLuxuryList(): void {
    this.goods.requestFirst();
  }

  /**
   * Reads the filters and order at the moment of sending, so a handler must write them before it
   * asks for a page.
   */
  private sendListRequest(page: number): void {
    this.showCommitLoading();
    this.send(LIST_CALL, {
      luxury_type: this.paramCategory,
      brand_id: this.paramBrand,
      grade: this.paramGrade,
      price_order: this.priceKey,
      page,
    });
  }

  /**
   * Result and tag arrive as one tuple type, so comparing the tag also narrows the type of the
   * result in each branch.
   */
  onServiceSuccess(...[result, tag]: LuxuryReplies): void {
    super.onServiceSuccess(result, tag);
    if (tag === FILTER_ITEMS_CALL.tag) {
      this.onFilterItems(result);
    } else if (tag === LIST_CALL.tag) {
      // When the PagedList turns a reply down, the rows on screen and the scroll position stay as
      // they are.
      if (
        !this.goods.takeReply({items: result.results, page: result.page, hasNext: result.hasNext})
      ) {
        return;
      }
      this.calculateResult();
      // Page 1 answers a first load, a refresh or a changed filter or order, so the grid starts
      // again from the top. Later pages must not move the user from where they have scrolled.
      if (this.goods.page === 1) {
        this.scrollToTopSoon();
      }
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    // Only a failed list request concerns the paging; a failed filter request leaves it alone. The
    // PagedList lives outside React state, so a redraw has to be asked for.
    if (tag === LIST_CALL.tag && this.goods.takeFailure()) {
      this.refreshView();
    }
  }

  private onFilterItems(items: FilterItems): void {
    // Put ahead of the server's categories and grades so that a choice can be widened again. Its
    // key is sent like that of any other row, while renderFilterCell shows the filter's own name
    // in place of this label.
    const all: FilterRow = {value: '全部', key: ''};
    // An empty group in the reply keeps the rows from an earlier one, so a refresh does not take
    // away a filter that already worked. The same holds for brands and grades.
    if (items.category.length > 0) {
      this.categoryData = [all, ...items.category];
    }
    if (items.brand.length > 0) {
      this.brand = buildBrandData(items.brand);
    }
    if (items.grade.length > 0) {
      this.gradeData = [all, ...items.grade];
    }
    this.goods.stopRefreshing();
    // The filter rows are plain fields, so storing them does not redraw the header or an open
    // panel by itself.
    this.refreshView();
  }

  /**
   * Rebuilds every row from the full item list instead of appending rows per page. With pages of
   * 5, appending would leave a half-filled row in the middle, while 10 items cut afresh give five
   * full rows.
   */
  private calculateResult(): void {
    const goods = this.goods.items;
    if (goods.length > 0) {
      this.hasDouble = goods.length % 2 === 0;
    }
    this.setState({resultDataListHalf: goodsRows(goods)});
  }

  /**
   * A second page 1 reply within the delay replaces the pending scroll instead of adding another.
   * The timer also lets the scroll run after calculateResult has handed over the new rows.
   */
  private scrollToTopSoon(): void {
    if (this.scrollTimer !== undefined) {
      clearTimeout(this.scrollTimer);
    }
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.list?.scrollTo({x: 0, y: 0, animated: false});
    }, SCROLL_TOP_DELAY_MS);
  }

  // ---- actions ----

  private onEndReached = (): void => {
    // requestNext decides whether another page is asked for; the screen is redrawn only when it
    // returns true.
    if (this.goods.requestNext()) {
      this.refreshView();
    }
  };

  onRefreshAction = (): void => {
    // renderFooter draws nothing while this flag is set, so the footer does not show during a pull
    // to refresh.
    this.goods.refreshing = true;
    this.getSupportLuxuryBrands();
    this.onRetryAction();
  };

  /**
   * Reloads the goods only. A pull to refresh calls it as its second half, after asking for the
   * filter rows.
   */
  onRetryAction(): void {
    this.goods.refresh();
    this.refreshView();
  }

  private onGoodsClick = (id: Id): void => {
    this.growingIOTrack('luxuryListClick', {});
    this.pushVC('luxuryDetailVC', {luxuryId: id});
  };

  /**
   * The rows serve only as a gate: a tap before they have arrived does nothing. A tap on the open
   * panel's own cell closes it, and a tap on another cell switches straight over.
   */
  private togglePanel(panel: Panel, rows: readonly unknown[]): void {
    if (rows.length === 0) {
      return;
    }
    this.setState(state => ({openPanel: state.openPanel === panel ? null : panel}));
  }

  private closePanel(): void {
    this.setState({openPanel: null});
  }

  onPriceAction = (): void => {
    const next = nextPriceOrder(
      {
        priceKey: this.priceKey,
        priceClickedUp: this.state.priceClickedUp,
        priceClickedDown: this.state.priceClickedDown,
      },
      this.priceClicked,
    );
    // Written before getLuxuryList is called, because the request reads this field. The arrow
    // flags only affect drawing and can follow through setState.
    this.priceKey = next.priceKey;
    this.priceClicked = true;
    this.setState({
      priceClickedUp: next.priceClickedUp,
      priceClickedDown: next.priceClickedDown,
      openPanel: null,
    });
    this.getLuxuryList();
  };

  onCategorySelectedAction = (row: FilterRow | null): void => {
    // A null row closes the panel without a choice: the current filter stays and no request is
    // sent.
    if (row === null) {
      this.closePanel();
      return;
    }
    // A tap refused here is dropped whole, and the panel stays open.
    if (!this.clickEnabled()) {
      return;
    }
    // The key goes to the server and the value to the header cell, so both are set from the same
    // row.
    this.paramCategory = row.key;
    this.setState({clazzKey: row.value, openPanel: null});
    this.getLuxuryList();
  };

  onGradeSelectedAction = (row: FilterRow | null): void => {
    if (row === null) {
      this.closePanel();
      return;
    }
    if (!this.clickEnabled()) {
      return;
    }
    // Works like a category pick but changes only the grade, so filters already chosen still go
    // out with the request.
    this.paramGrade = row.key;
    this.setState({gradeKey: row.value, openPanel: null});
    this.getLuxuryList();
  };

  onCarBrandSelectedAction = (row: BrandItem | null): void => {
    if (row === null) {
      this.closePanel();
      return;
    }
    // The request filters by the brand's id, while the header shows its name.
    this.paramBrand = row.brand__id;
    this.setState({brandKey: row.brand__name, openPanel: null});
    this.getLuxuryList();
  };

  resetAction = (): void => {
    this.paramCategory = null;
    this.paramBrand = null;
    this.paramGrade = null;
    this.priceKey = null;
    // Makes the next price tap count as the first again, so it asks for "asc". It is cleared
    // before setState so that the redraw already hides the reset button.
    this.priceClicked = false;
    this.setState({
      openPanel: null,
      priceClickedUp: false,
      priceClickedDown: false,
      clazzKey: null,
      brandKey: null,
      gradeKey: null,
    });
    this.getLuxuryList();
  };

  // ---- renders ----

  private showsReset(): boolean {
    // Picking 全部 still counts as a choice, because its label is not null; the button goes away
    // only after a reset.
    const {clazzKey, brandKey, gradeKey} = this.state;
    return clazzKey !== null || brandKey !== null || gradeKey !== null || this.priceClicked;
  }

  private renderReset(): React.ReactNode {
    if (!this.showsReset()) {
      return null;
    }
    return (
      <TouchableOpacity
        accessibilityLabel="WithdrawVC-WithdrawList"
        style={[styles.reset, {height: this.navBarHeight()}]}
        onPress={this.resetAction}>
        <Image source={imageSource('img/home_car_reset.png')} style={styles.resetImage} />
        <Text style={styles.resetText}>重置筛选</Text>
      </TouchableOpacity>
    );
  }

  private renderFilterCell(
    panel: Panel,
    key: string | null,
    word: string,
    rows: readonly unknown[],
  ): React.ReactNode {
    const open = this.state.openPanel === panel;
    // Without a choice the cell shows its own word unlit. With 全部 picked it shows the same word
    // but lit, and with any other row it shows that row's label, lit.
    const title = key === null || key === '全部' ? word : key;
    const lit = key !== null && key !== '';
    return (
      <TouchableOpacity
        accessibilityLabel={`LuxuryVC-Button-${panel}`}
        style={styles.headerCell}
        onPress={() => this.togglePanel(panel, rows)}>
        <Text numberOfLines={1} style={[styles.headerText, lit ? styles.lit : null]}>
          {title}
        </Text>
        <Image
          source={imageSource(open ? 'img/arrow_home_up.png' : 'img/arrow_home_down.png')}
          style={styles.arrow}
        />
      </TouchableOpacity>
    );
  }

  private renderHeader(): React.ReactNode {
    const {clazzKey, brandKey, gradeKey, priceClickedUp, priceClickedDown} = this.state;
    // The chosen file name doubles as the lit flag below: a name containing "blue" gives the "lit"
    // testID and leaves out the grey tint.
    const up =
      this.priceClicked && priceClickedUp ? 'img/arrow_home_up_blue.png' : 'img/arrow_home_up.png';
    const down =
      this.priceClicked && priceClickedDown
        ? 'img/arrow_home_down_blue.png'
        : 'img/arrow_home_down.png';
    return (
      <View style={styles.header}>
        {this.renderFilterCell('category', clazzKey, '品类', this.categoryData)}
        <View style={styles.divider} />
        {this.renderFilterCell('brand', brandKey, '品牌', this.brand.brandData)}
        <View style={styles.divider} />
        {this.renderFilterCell('grade', gradeKey, '等级', this.gradeData)}
        <View style={styles.divider} />
        <TouchableOpacity
          accessibilityLabel="LuxuryVC-Button-price"
          style={styles.headerCell}
          onPress={this.onPriceAction}>
          <Text style={[styles.headerText, this.priceClicked ? styles.lit : null]}>价格</Text>
          <View>
            <Image
              testID={`LuxuryVC-priceUp-${up.includes('blue') ? 'lit' : 'dark'}`}
              source={imageSource(up)}
              style={[styles.priceArrow, up.includes('blue') ? null : styles.darkArrow]}
            />
            <Image
              testID={`LuxuryVC-priceDown-${down.includes('blue') ? 'lit' : 'dark'}`}
              source={imageSource(down)}
              style={[styles.priceArrow, down.includes('blue') ? null : styles.darkArrow]}
            />
          </View>
        </TouchableOpacity>
      </View>
    );
  }

  private renderPanel(): React.ReactNode {
    const panel = this.state.openPanel;
    // The overlay is also drawn when the grid has no rows, so null ends up in the default branch
    // with the empty notice. An open panel takes precedence over that notice.
    switch (panel) {
      case 'category':
      case 'grade':
      case 'brand':
        return (
          <LateView part={filterPanels} render={panels => this.renderFilterPanel(panel, panels)} />
        );
      default:
        return (
          <View style={styles.empty} testID="LuxuryVC-empty">
            <Image
              source={imageSource('img/luxury_nodata_default.png')}
              style={styles.emptyImage}
            />
            <Text style={styles.emptyText}>{NO_MORE_GOODS}</Text>
          </View>
        );
    }
  }

  private renderFilterPanel(
    panel: 'category' | 'grade' | 'brand',
    panels: typeof FilterPanels,
  ): React.ReactNode {
    const {LuxuryBrandListView, LuxuryCategoryListView, LuxuryGradeListView} = panels;
    // The cases cover the whole union, so a new panel name needs a case here as well as in
    // renderPanel.
    switch (panel) {
      case 'category':
        return (
          <LuxuryCategoryListView
            datas={this.categoryData}
            categorySelectedAction={this.onCategorySelectedAction}
          />
        );
      case 'grade':
        return (
          <LuxuryGradeListView
            datas={this.gradeData}
            citySelectedAction={this.onGradeSelectedAction}
          />
        );
      case 'brand':
        return (
          <LuxuryBrandListView
            carBrandData={this.brand.brandData}
            letter_abc={this.brand.letter_abc}
            totalheight={this.brand.totalheight}
            listH={this.contentH}
            onCarCitySelected={this.onCarBrandSelectedAction}
          />
        );
    }
  }

  /**
   * The first row stands 10 below the header and later rows 1 apart. In a row of one the second
   * cell is left out, and space-between keeps the single cell on the left.
   */
  private renderRow = (row: GoodsRecord[], _section: string, index: number) => (
    <View style={[styles.row, {marginTop: index === 0 ? 10 : 1}]}>
      <LuxuryGoodsCell cellData={row[0]} onClick={this.onGoodsClick} />
      {row[1] ? <LuxuryGoodsCell cellData={row[1]} onClick={this.onGoodsClick} /> : null}
    </View>
  );

  private renderFooter = (): React.ReactElement | null => {
    const goods = this.goods;
    if (!goods.held || goods.items.length === 0 || goods.refreshing) {
      return null;
    }
    // With goods on screen the footer is either the loading form, while a further page exists, or
    // the closing text.
    return goods.hasNext ? (
      <LoadMoreFooter />
    ) : (
      <LoadMoreFooter isLoadAll loadDesc={NO_MORE_GOODS} />
    );
  };

  render(): React.ReactNode {
    if (!this.goods.answered) {
      return <View style={styles.screen} />;
    }
    const rows = this.state.resultDataListHalf;
    // The overlay lies over the grid instead of replacing it, so the list stays mounted beneath.
    // It begins below the header, which keeps the filter cells within reach while a panel is open.
    const overlay = this.state.openPanel !== null || rows.length === 0;
    return (
      <View style={styles.screen}>
        {this.setupNaviBarNoBack('奢侈品')}
        {this.renderReset()}
        <Image
          source={imageSource('img/luxury_vc_banner.png')}
          resizeMode="cover"
          style={styles.banner}
        />
        <View style={styles.body}>
          {this.renderHeader()}
          <KbListView<GoodsRecord[]>
            ref={list => {
              // The same list is kept twice: scrollToTopSoon uses this field, and the next line
              // hands it to the base class. React calls the ref with null on unmount, which the
              // optional call in the timer allows for.
              this.list = list;
              this.pullToRefreshView = list;
            }}
            listDataArray={rows}
            extraData={this.state.needRefreshView}
            renderRow={this.renderRow}
            renderFooter={this.renderFooter}
            initialListSize={FIRST_ROWS}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={END_DISTANCE / Math.max(this.contentH, 1)}
            releaseToRefresh={this.onRefreshAction}
            testID="LuxuryVC-grid"
          />
          {overlay ? (
            <View style={[styles.overlay, {height: this.contentH}]}>{this.renderPanel()}</View>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * The maxWidth of headerText is a quarter of the window less 24, so 69.75 at a width of 375.
 * Together with the one-line limit this cuts a long label and leaves room for the arrow beside it.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  reset: {
    position: 'absolute',
    right: 0,
    top: 0,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  resetImage: {width: 14, height: 14, marginRight: 4},
  resetText: {fontSize: 14, color: HIGHLIGHT},
  banner: {width: windowWidth, height: BANNER_HEIGHT},
  body: {flex: 1},
  header: {
    marginTop: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#C9C9C9',
  },
  headerCell: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  headerText: {fontSize: 14, color: '#333', maxWidth: windowWidth / 4 - 24},
  lit: {color: HIGHLIGHT},
  arrow: {width: 11, height: 6, marginLeft: 4},
  priceArrow: {width: 11, height: 6, marginLeft: 4, marginVertical: 1},
  // The plain up arrow is drawn in the highlight colour; a dark price arrow must not look lit.
  darkArrow: {tintColor: '#a2a2a2'},
  divider: {width: 1, height: 16, backgroundColor: '#e5e5e5'},
  row: {flexDirection: 'row', justifyContent: 'space-between'},
  overlay: {position: 'absolute', top: HEADER_HEIGHT, left: 0, width: windowWidth},
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppConfig.vcBackgroundColor,
  },
  emptyImage: {width: 100, height: 100},
  emptyText: {marginTop: 12, fontSize: 14, color: '#a2a2a2'},
});
