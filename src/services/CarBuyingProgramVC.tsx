/*
 * Shows one buying plan on two pages, for the lowest and the highest value of the car. The route
 * parameters supply it all: data holds the repayment rows, money and goodMoney the two values, and
 * isRent picks the title and the formula text. No request is made and no amount is calculated. The
 * segments and the pager are kept in step through state.selected: a tap moves the pager and sets
 * it, and a page that comes to rest after a swipe sets it from the scroll offset.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {palette} from '../base/palette';
import {asList, asRecord, asText} from '../base/Reply';
import {Swiper} from '../kit';

/**
 * Text for the page header; the amounts in the rows arrive ready-made, so a change here alters no
 * figure. As an example of the rent wording, a car valued at 120,000 repays 120,000 * 10% / 12 =
 * 1,000 of principal a month.
 */
const FORMULAS = {
  rent: [
    '0首付，按月还款，租期内偿还部分本金（一年期10%、两年期20%、三年期30%）借款利息，到期后支付剩余本金尾款',
    '月还款本金=车辆估值*10%/12',
    '月还款利息=（车辆估值-保证金）*12%/12',
  ],
  interest: [
    '0首付，按月还款，租期内偿还70%本金及利息,到期后支付剩余30%本金尾款。',
    '月还款本金=车辆估值*70%/还款期数',
    '月还款利息=（车辆估值-保证金）*0.78%',
  ],
};

interface CarBuyingProgramState extends BaseVCState {
  /** 0: "最低价", 1: "最高价". */
  selected: 0 | 1;
}

/**
 * Everything is optional because the event comes from the pager untyped; onPageShown checks the
 * numbers before using them.
 */
interface PagerEvent {
  nativeEvent?: {contentOffset?: {x?: number}};
}

/**
 * The step counts from the page now shown, so a caller has to know which side it is leaving.
 */
interface PagerHandle {
  scrollBy(step: number, animated?: boolean): void;
}

/** One buying plan of a valuation as a table of repayment options, at the car's lowest and highest value. */
export default class CarBuyingProgramVC extends BaseVC<
  BaseVCProps,
  CarBuyingProgramState,
  'carBuyingProgramVC'
> {
  private pager: PagerHandle | null = null;

  constructor(props: BaseVCProps) {
    super(props);
    // Has to agree with the index 0 given to the Swiper, or the wrong segment would be highlighted
    // at first.
    this.state = {...this.state, selected: 0};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
  }

  // ---- renders ----

  render(): React.ReactNode {
    const params = this.naviParams ?? {};
    // lowestPrice and highestPrice are read from here, one list of rows for each page.
    const plan = asRecord(params.data);
    return (
      <View style={styles.screen}>
        {this.setupNaviBar(params.isRent === true ? '低租金购车方案' : '低利息购车方案')}
        <View style={styles.segments}>
          {this.renderSegment(0, '最低价', 'CarBuyingProgram-Button-left')}
          {this.renderSegment(1, '最高价', 'CarBuyingProgram-Button-right')}
        </View>
        <View style={styles.separator} />
        <Swiper
          ref={(pager: unknown) => {
            // React passes null when the pager goes away, and briefly on a re-render too, since
            // this function is a new one each time.
            this.pager = pager as PagerHandle | null;
          }}
          loop={false}
          showsPagination={false}
          showsButtons={false}
          index={0}
          onMomentumScrollEnd={(event: PagerEvent, pager: {width?: number}) =>
            this.onPageShown(event, pager)
          }>
          {this.renderPage(0, '最低价：', params.money, plan.lowestPrice)}
          {this.renderPage(1, '最高价：', params.goodMoney, plan.highestPrice)}
        </Swiper>
      </View>
    );
  }

  private renderSegment(side: 0 | 1, title: string, label: string): React.ReactNode {
    const selected = this.state.selected === side;
    return (
      <TouchableOpacity
        style={styles.segment}
        accessibilityLabel={label}
        accessibilityState={{selected}}
        onPress={() => this.onSegmentAction(side)}>
        <Text style={[styles.segmentTitle, selected ? styles.chosen : styles.unchosen]}>
          {title}
        </Text>
        <View style={[styles.underline, selected ? null : styles.hidden]} />
      </TouchableOpacity>
    );
  }

  private renderPage(page: 0 | 1, side: string, value: unknown, rows: unknown): React.ReactNode {
    // The same test as for the title, so the two stay paired: anything but true, a missing value
    // included, gives the low-interest plan.
    const formula = this.naviParams?.isRent === true ? FORMULAS.rent : FORMULAS.interest;
    return (
      <ScrollView key={page} testID={`CarBuyingProgram-page-${page}`} style={styles.page}>
        <View style={styles.header}>
          <Text style={styles.value}>{`车辆估值${side}${asText(value)}万`}</Text>
          {formula.map(line => (
            <Text key={line} style={styles.formula}>
              {line}
            </Text>
          ))}
        </View>
        {asList(rows).map((row, index) => this.renderRow(asRecord(row), index))}
      </ScrollView>
    );
  }

  /**
   * The figures are shown as received, in yuan, while the value in the page header is in units of
   * 10,000 yuan. The index can serve as key because a row keeps no state of its own.
   */
  private renderRow(row: Record<string, unknown>, index: number): React.ReactNode {
    return (
      <View key={index} style={styles.block}>
        <View style={styles.line}>
          <Text style={styles.period}>{`还款期数(月)：${asText(row.period)}`}</Text>
          <Text style={styles.unit}>单位(元)</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.cell}>{`月还款本金：${asText(row.corpus)}`}</Text>
          <Text style={styles.cell}>{`月还款利息：${asText(row.interest)}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.cell}>{`月还款总额：${asText(row.eachPeriod)}`}</Text>
          <Text style={styles.cell}>{`还款总额：${asText(row.allPeriod)}`}</Text>
        </View>
        <Text style={styles.cell}>{`到期后支付尾款：${asText(row.rest)}`}</Text>
      </View>
    );
  }

  // ---- actions ----

  onSegmentAction(side: 0 | 1): void {
    // Besides saving work, the test for the selected side protects the relative step below: a
    // second tap on the right segment would otherwise ask for a page beyond the last.
    if (!this.clickEnabled() || this.state.selected === side) {
      return;
    }
    this.pager?.scrollBy(side === 1 ? 1 : -1);
    // Set at once, so the highlight does not wait for the scroll to end; onPageShown then finds
    // the same side and changes nothing.
    this.setState({selected: side});
  }

  /** The pager came to rest, after a swipe or a step: the page it shows selects its half. */
  onPageShown(event: PagerEvent, pager: {width?: number}): void {
    const offset = event?.nativeEvent?.contentOffset?.x;
    const width = pager?.width;
    // Without a positive width the division below would give NaN or infinity instead of a page.
    if (typeof offset !== 'number' || typeof width !== 'number' || width <= 0) {
      return;
    }
    // The nearest page wins. With a width of 375, an offset of 375 gives 1 and one of 180 gives
    // 0.48, rounded to 0; a negative offset also counts as the first page.
    const side = Math.round(offset / width) >= 1 ? 1 : 0;
    if (this.state.selected !== side) {
      this.setState({selected: side});
    }
  }
}

/**
 * The hidden style changes just the colour of the underline, which keeps its height, so a
 * segment's title does not shift when the selection moves.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  segments: {flexDirection: 'row', height: 44, backgroundColor: palette.white},
  segment: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  segmentTitle: {fontSize: 15},
  chosen: {color: palette.text},
  unchosen: {color: palette.textGrey},
  underline: {marginTop: 6, width: 30, height: 2, backgroundColor: palette.tint},
  hidden: {backgroundColor: 'transparent'},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: palette.divider},
  page: {flex: 1},
  header: {padding: 15, backgroundColor: palette.white},
  value: {fontSize: 16, fontWeight: 'bold', color: palette.tint},
  formula: {marginTop: 6, fontSize: 12, lineHeight: 18, color: palette.textSoft},
  block: {marginTop: 10, padding: 15, backgroundColor: palette.white},
  line: {flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8},
  period: {fontSize: 15, fontWeight: 'bold', color: palette.text},
  unit: {fontSize: 12, color: palette.textMuted},
  cell: {fontSize: 13, color: palette.textSoft},
});
