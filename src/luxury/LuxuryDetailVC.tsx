import React from 'react';
import {
  Dimensions,
  Image,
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
import {imageSource} from '../base/images';
import {asRecord, asText} from '../base/Reply';
import StringUtils, {cutZero, formatMoneyCent} from '../base/StringUtils';
import {isLogin} from '../base/UserAccountVO';
import {MY_INFO, requestMyInfo} from '../base/userRecords';
import {KbImageView, KbImageViewer, Swiper, TouchableButton} from '../kit';
import {
  AFTER_SALE_POLICY_PATH,
  attributesOf,
  DETAIL_TAG,
  detailPath,
  type GoodsDetail,
  readId,
  stockOf,
  storeMyInfo,
  textList,
} from './requests';

const windowSize = Dimensions.get('window');
const PAGER_HEIGHT = (windowSize.width * 680) / 750;
const DETAIL_SIDE = windowSize.width - 25;
const SEGMENT_HEIGHT = 50;
const GREEN = '#48B27A';
/** The independent institution that checks every item a second time. */
export const INSPECTION_INSTITUTION = '国家珠宝玉石质量监督检验中心';

type Viewer = 'none' | 'banner' | 'detail';

interface DetailState extends BaseVCState {
  detailResult: GoodsDetail | null;
  nextStepEnable: boolean;
  picMode: boolean;
  showFloatSegmentbar: boolean;
  viewer: Viewer;
  bannerSelectedIndex: number;
  bigImgSelectedIndex: number;
}

/** Money on this screen: yuan with two decimals cut, then trailing zeros dropped. */
function price(fen: unknown): string {
  return cutZero(formatMoneyCent(fen as number));
}

function pictureUrl(path: string): string {
  return StringUtils.fullApi(AppConfig.APIServerAddress, path);
}

/** One goods item: pictures, price, stock, attributes, detail pictures and the purchase notes. */
export default class LuxuryDetailVC extends BaseVC<BaseVCProps, DetailState, 'luxuryDetailVC'> {
  thredholdTopContainer = 500;
  thredholdBuyCarContainer = 1000;
  private scroll: React.ComponentRef<typeof ScrollView> | null = null;

  constructor(props: BaseVCProps) {
    super(props);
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
    this.registerBackHandler(() => {
      if (this.state.viewer === 'none') {
        return false;
      }
      this.closeViewer();
      return true;
    });
    this.loadAll();
  }

  onResume(): void {
    super.onResume();
    this.loadAll();
  }

  // ---- requests ----

  private get luxuryId() {
    return readId(this.naviParams?.luxuryId);
  }

  private loadAll(): void {
    const id = this.luxuryId;
    this.showCommitLoading();
    if (id !== undefined) {
      this.getService(detailPath(id), null, DETAIL_TAG);
    }
    if (isLogin()) {
      requestMyInfo(this);
    }
  }

  onServiceSuccess(result: unknown, tag: string): void {
    super.onServiceSuccess(result, tag);
    if (tag === DETAIL_TAG) {
      const detail = asRecord(result);
      this.setState({detailResult: detail, nextStepEnable: stockOf(detail.stock) > 0});
    } else if (tag === MY_INFO) {
      storeMyInfo(result);
    }
  }

  // ---- actions ----

  onPlaceOrderAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.growingIOTrack('clickOrderButton', {});
    if (!isLogin()) {
      this.pushVC('loginEntryVC');
      return;
    }
    const detail = this.state.detailResult;
    if (detail) {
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
      this.setState({viewer: 'banner', bannerSelectedIndex: index});
    }
  }

  private openDetail(index: number): void {
    this.setState({viewer: 'detail', bigImgSelectedIndex: index});
  }

  private onViewerChange(kind: 'banner' | 'detail', shown: number): void {
    if (kind === 'banner') {
      this.setState({bannerSelectedIndex: shown});
    } else {
      this.setState({bigImgSelectedIndex: shown});
    }
  }

  private closeViewer = (): void => {
    this.setState({viewer: 'none'});
  };

  private scrollToOffset(y: number): void {
    this.scroll?.scrollTo({x: 0, y, animated: true});
  }

  private onTopContainerLayout = (event: LayoutChangeEvent): void => {
    this.thredholdTopContainer = event.nativeEvent.layout.height;
  };

  private onBuyCarStepContainerLayout = (event: LayoutChangeEvent): void => {
    this.thredholdBuyCarContainer = event.nativeEvent.layout.height;
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    const {picMode, showFloatSegmentbar} = this.state;
    if (y >= this.thredholdBuyCarContainer && !picMode) {
      this.setState({picMode: true});
      return;
    }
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
    const notes = this.state.picMode;
    const label = floating ? 'float' : 'inline';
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

  private renderInformation(detail: GoodsDetail): React.ReactNode {
    return (
      <View style={styles.white}>
        <Text style={styles.title}>{asText(detail.title)}</Text>
        <Text
          style={
            styles.teaser
          }>{`分期：最低月供 ¥${formatMoneyCent(detail.monthly_payment as number)}`}</Text>
        {detail.rentable === true ? (
          <Text
            style={
              styles.teaser
            }>{`租赁：最低日租金 ¥${formatMoneyCent(detail.daily_rent as number)}`}</Text>
        ) : null}
        <View style={styles.priceRow}>
          <Text style={styles.grey}>购买：</Text>
          <Text style={styles.price}>{`¥${price(detail.price)}`}</Text>
          <Text style={styles.originPrice}>{`¥${price(detail.origin_price)}`}</Text>
          <View style={styles.flex} />
          <Text style={styles.grey}>{`库存：${asText(detail.stock)}件`}</Text>
        </View>
        <View style={styles.line} />
        <View style={styles.promise}>
          <Text style={styles.dark}>商家承诺</Text>
          <Text style={styles.grey}>100%正品保障 假一赔三 免运费</Text>
        </View>
      </View>
    );
  }

  private renderAttributes(detail: GoodsDetail): React.ReactNode {
    return (
      <View style={[styles.white, styles.attributes]}>
        <View style={styles.heading}>
          <View style={styles.shortLine} />
          <Text style={styles.headingText}>商品参数</Text>
          <View style={styles.shortLine} />
        </View>
        {attributesOf(detail).map((row, index) => (
          <View key={`${index}:${row.name}`} style={styles.attribute}>
            <Text style={styles.attributeName}>{row.name}</Text>
            <Text style={styles.attributeValue} numberOfLines={1}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
    );
  }

  private renderNote(title: string, text: string): React.ReactNode {
    return (
      <View style={styles.note}>
        <Text style={styles.noteTitle}>{title}</Text>
        <Text style={styles.noteText}>{text}</Text>
      </View>
    );
  }

  private renderLeaseBox(term: string, fen: unknown): React.ReactNode {
    const amount =
      fen === undefined || fen === null || fen === 0 ? '0' : formatMoneyCent(fen as number);
    return (
      <View style={styles.leaseBox}>
        <Text style={styles.grey}>{term}</Text>
        <Text style={styles.dark}>{`${amount}元`}</Text>
      </View>
    );
  }

  private renderNotes(detail: GoodsDetail): React.ReactNode {
    const rentable = detail.rentable === true;
    const fee = asRecord(detail.rent_fee);
    return (
      <View style={styles.notes} testID="LuxuryDetailVC-notes">
        {this.renderNote('服务保障', '提供专属客服一对一售后服务，有问必答。')}
        {this.renderNote(
          '品牌自营保障',
          '买手团队只选择可信赖的渠道进行商品的收买。统一平台所有商品的标准，由大数据分析精准价。',
        )}
        {this.renderNote(
          '权威鉴定-100%正品保障',
          `所有商品必须经过权威鉴定团队严格鉴定通过后才会收购和入库接受${INSPECTION_INSTITUTION}第三方二次鉴定结果。`,
        )}
        <View style={styles.note}>
          <Text style={styles.noteTitle}>承诺无条件假一赔三</Text>
          <TouchableOpacity
            accessibilityLabel="LuxuryDetailVC-Button-policy"
            style={styles.policy}
            onPress={this.onSoldPolicyAction}>
            <Text style={styles.green}>售后政策</Text>
            <Image source={imageSource('img/goptotocol_icon.png')} style={styles.policyIcon} />
          </TouchableOpacity>
        </View>
        <View style={styles.band}>
          <Text
            style={
              styles.grey
            }>{`我们提供${rentable ? '三' : '两'}种交易方式，您可以根据自己的实际情况进行选择：`}</Text>
        </View>
        <View style={styles.white}>
          <View style={styles.blockHeading}>
            <Text style={styles.dark}>分期</Text>
          </View>
          <Text style={styles.large}>高额度、长期限、低利息</Text>
          <Text style={styles.noteText}>最长分期期限24个月</Text>
          <Text style={styles.noteText}>仅支持余额支付</Text>
        </View>
        {rentable ? (
          <View testID="LuxuryDetailVC-lease">
            <View style={styles.gap} />
            <View style={styles.white}>
              <View style={styles.blockHeading}>
                <Text style={styles.dark}>租赁</Text>
              </View>
              <Text style={styles.noteText}>线上仅需支付订金，线下门店支付全额押金</Text>
              <Text style={styles.noteText}>日租金15元，5万元精品随便选</Text>
              <View style={styles.line} />
              <Text style={styles.noteText}>租金收取标准(租赁结束后收取)</Text>
              <View style={styles.leaseRow}>
                {this.renderLeaseBox('1个月', fee.one)}
                {this.renderLeaseBox('3个月', fee.three)}
              </View>
              <View style={styles.leaseRow}>
                {this.renderLeaseBox('6个月', fee.six)}
                {this.renderLeaseBox('12个月', fee.twelve)}
              </View>
            </View>
          </View>
        ) : null}
        <View style={styles.gap} />
        <View style={styles.white}>
          <View style={styles.blockHeading}>
            <Text style={styles.dark}>全款</Text>
          </View>
          <Text style={styles.large}>高折扣、正品保障、假一赔三</Text>
          <Text style={styles.noteText}>支持微信、支付宝支付</Text>
        </View>
        <View style={styles.tail} />
      </View>
    );
  }

  private renderViewer(kind: 'banner' | 'detail', pictures: string[]): React.ReactNode {
    const index =
      kind === 'banner' ? this.state.bannerSelectedIndex : this.state.bigImgSelectedIndex;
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
    if (!detail) {
      return <View style={styles.screen}>{navBar}</View>;
    }
    const headers = textList(detail.header_images);
    const details = textList(detail.detail_images);
    const floatPadding = this.isIPhoneX ? 44 : AppConfig.fullScreen ? AppConfig.statusbarHeight : 0;
    return (
      // As high as the screen: on the web the card would otherwise grow with the content and nothing scroll.
      <View style={[styles.page, {height: this.screenHeight()}]}>
        {navBar}
        <ScrollView
          ref={view => {
            this.scroll = view;
          }}
          testID="LuxuryDetailVC-scroll"
          style={styles.flex}
          scrollEventThrottle={1}
          onScroll={this.onScroll}>
          <View onLayout={this.onBuyCarStepContainerLayout}>
            <View onLayout={this.onTopContainerLayout}>
              <View style={{height: PAGER_HEIGHT}}>{this.renderPager(headers)}</View>
              {this.renderInformation(detail)}
              <View style={styles.gap} />
              {this.renderAttributes(detail)}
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
          {this.renderNotes(detail)}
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

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  page: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  flex: {flex: 1},
  white: {backgroundColor: '#fff', paddingHorizontal: 12},
  title: {marginTop: 12, fontSize: 16, fontWeight: 'bold', color: '#333'},
  teaser: {marginTop: 8, fontSize: 13, color: '#666'},
  priceRow: {flexDirection: 'row', alignItems: 'center', marginVertical: 10},
  price: {minWidth: 90, fontSize: 18, fontWeight: 'bold', color: '#FF473C'},
  originPrice: {fontSize: 12, color: '#a2a2a2', textDecorationLine: 'line-through'},
  grey: {fontSize: 13, color: '#808080'},
  dark: {fontSize: 14, color: '#333'},
  green: {color: GREEN, fontSize: 16},
  line: {height: 1, backgroundColor: '#f2f2f2'},
  promise: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  gap: {height: 10, backgroundColor: AppConfig.vcBackgroundColor},
  attributes: {paddingHorizontal: 0, paddingBottom: 10},
  heading: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40},
  shortLine: {width: 30, height: 1, backgroundColor: '#c9c9c9', marginHorizontal: 8},
  headingText: {fontSize: 14, color: '#333'},
  attribute: {height: 24, flexDirection: 'row', alignItems: 'center'},
  attributeName: {position: 'absolute', left: 12, fontSize: 12, color: '#333'},
  attributeValue: {position: 'absolute', left: 94, right: 12, fontSize: 12, color: '#808080'},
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
  notes: {backgroundColor: '#fff'},
  note: {paddingHorizontal: 12, paddingVertical: 8},
  noteTitle: {fontSize: 14, color: '#333', marginBottom: 4},
  noteText: {fontSize: 12, color: '#808080', lineHeight: 20},
  policy: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  policyIcon: {width: 13, height: 13, marginLeft: 4},
  band: {backgroundColor: AppConfig.vcBackgroundColor, padding: 12},
  blockHeading: {
    height: 45,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  large: {fontSize: 16, color: '#333', marginTop: 8},
  leaseRow: {flexDirection: 'row', justifyContent: 'space-between', marginVertical: 5},
  leaseBox: {
    width: (windowSize.width - 34) / 2,
    height: 50,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tail: {height: 40, backgroundColor: AppConfig.vcBackgroundColor},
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
