/*
 * Shows a repayment plan as a list, with the car price and the plan's rules above one row for each
 * period. The constructor turns the navigation parameters into rows once, and render only reads
 * them, so the screen makes no request and holds no state of its own. The plan type chooses
 * between two sets of rule texts, and the number of rows supplies the period count named in the
 * first rule.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {asList, asRecord, asText} from '../base/Reply';
import type {RepayPlanRow} from '../base/routes';
import {palette} from '../base/palette';
import {yuanToMoneyText} from './applyFigures';
import {figureText} from './carRecord';

/**
 * The parameters come from whoever pushes the screen, so each field may be missing, and the cast
 * in the constructor checks nothing. The price is unknown because the result screen may pass it as
 * text, such as '9.86'.
 */
interface PlanParams {
  title?: string;
  planType?: string;
  repayPlanList?: RepayPlanRow[];
  carPrice?: unknown;
}

/** One plan period by period; the rows come with the push and never change. */
export default class ApplyCarRepayPlanVC extends BaseVC<
  BaseVCProps,
  BaseVCState,
  'applyCarRepayPlanVC'
> {
  private readonly params: PlanParams;
  private readonly rows: RepayPlanRow[];

  constructor(props: BaseVCProps) {
    super(props);
    const params = this.naviParams ?? {};
    this.params = params as PlanParams;
    // The conversion happens here so that render and renderHeader share one array: its length is
    // both the row count and the number of periods shown.
    this.rows = asList<unknown>(params.repayPlanList).map(
      row => asRecord(row) as unknown as RepayPlanRow,
    );
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
  }

  // ---- drawing ----

  render(): React.ReactNode {
    // An empty title is handed to the bar as undefined. Up to 60 rows are drawn in the first pass,
    // so a 36-period plan appears whole while a 600-period one fills in on scrolling. The header
    // depends on the parameter being a list, not on its length: an empty list still gets its
    // rules, with 共0期. The index can serve as key because rows are never added, removed or moved.
    const title = asText(this.params.title);
    return (
      <View style={styles.screen}>
        {this.setupNaviBar(title.length > 0 ? title : undefined)}
        <FlatList
          data={this.rows}
          keyExtractor={(_row, index) => String(index)}
          initialNumToRender={Math.min(this.rows.length, 60)}
          ListHeaderComponent={
            Array.isArray(this.params.repayPlanList) ? this.renderHeader() : undefined
          }
          renderItem={({item}) => this.renderRow(item)}
        />
      </View>
    );
  }

  private renderHeader(): React.ReactElement {
    const n = this.rows.length;
    // Only this exact value selects the low-interest texts. Another or missing plan type gets the
    // low-rent ones.
    const lowInterest = this.params.planType === 'LOW_INTEREST';
    // Only the period count is filled in; the percentages are fixed wording, not computed from the
    // rows. In the low-rent rule, 10%/12 a month adds up to the stated 30% after 36 periods.
    const rules = lowInterest
      ? [
          `共${n}期，按月还款，租期内偿还70%本金及利息，到期后支付剩余30%本金尾款`,
          '月还款本金=车辆估值*70%/还款期数',
          '月还款利息=（车辆估值-首付）*0.78%',
        ]
      : [
          `共${n}期，按月还款，租期内偿还30%本金及借款利息，到期后支付剩余70%本金尾款`,
          '月还款本金=车辆估值*10%/12',
          '月还款利息=（车辆估值-首付）*12%/12',
        ];
    // The rule text serves as its own key, which works because the three texts of a set differ.
    return (
      <View style={styles.header}>
        <Text style={styles.price}>
          车辆价格：<Text style={styles.bold}>{`${figureText(this.params.carPrice)}万`}</Text>
        </Text>
        {rules.map(rule => (
          <Text key={rule} style={styles.rule}>
            {rule}
          </Text>
        ))}
      </View>
    );
  }

  /**
   * Amounts are formatted with separators and two decimals: 3286.5 is drawn as 3,286.50 and an
   * interest of 986.1 as 986.10.
   */
  private renderRow(row: RepayPlanRow): React.ReactElement {
    return (
      <View style={styles.row}>
        <View style={styles.line}>
          <Text style={styles.period}>{`第${figureText(row.period)}期`}</Text>
          <Text style={styles.amount}>{yuanToMoneyText(row.eachPeriod)}</Text>
        </View>
        <Text style={styles.interest}>{`包含利息${yuanToMoneyText(row.interest)}元`}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  header: {padding: 15, backgroundColor: palette.white, marginBottom: 10},
  price: {fontSize: 15, color: palette.text},
  bold: {fontWeight: 'bold'},
  rule: {marginTop: 8, fontSize: 12, lineHeight: 18, color: palette.textMuted},
  row: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  line: {flexDirection: 'row', justifyContent: 'space-between'},
  period: {fontSize: 15, color: palette.text},
  amount: {fontSize: 15, color: palette.text},
  interest: {marginTop: 6, fontSize: 12, color: palette.textMuted, textAlign: 'right'},
});
