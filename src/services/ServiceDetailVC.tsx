/*
 * Shows one work order, its items as a table and a link for reporting a problem with it. The order
 * comes whole from the navigation parameters; only the question of whether it has been reported
 * goes to the server, on mount and on every resume. That answer switches the link's text and
 * colour and decides whether a tap may open the report screen, which receives the same order.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {palette} from '../base/palette';
import {asList, asRecord, asText} from '../base/Reply';
import type {RepliesOf} from '../base/calls';
import {FEEDBACK_STATUS_TAG, feedbackStatusCall} from './requests';
import {WorkOrderHead} from './workOrderParts';

/**
 * Matched by position with the field names below: the third heading, "材料费", stands over
 * materialsFee. A column has to be added to both arrays at the same index.
 */
const COLUMNS = ['项目名称', '配件名', '材料费', '工时费'];
const ITEM_FIELDS = ['itemName', 'accessory', 'materialsFee', 'workHourFee'];

/**
 * False until the server says otherwise, so the link first reads as open.
 */
interface ServiceDetailState extends BaseVCState {
  hasReported: boolean;
}

/** One work order with its items, and whether the user has reported a problem with it. */
export default class ServiceDetailVC extends BaseVC<
  BaseVCProps,
  ServiceDetailState,
  'serviceDetailVC'
> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, hasReported: false};
  }

  /**
   * Read from the parameters at each use instead of being copied into the state.
   */
  private order(): Record<string, unknown> {
    return asRecord(this.naviParams?.orderInfo);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.loadStatus();
  }

  /**
   * Coming back from the report screen lands here, so a report just submitted shows without
   * reopening the order.
   */
  onResume(): void {
    super.onResume();
    this.loadStatus();
  }

  // ---- requests ----

  loadStatus(): void {
    this.showCommitLoading();
    // The call is built for this order's id, so there is no constant call to compare with; the
    // reply is recognised by the shared tag instead.
    this.send(feedbackStatusCall(this.order().id), null);
  }

  onServiceSuccess(...[result, tag]: RepliesOf<ReturnType<typeof feedbackStatusCall>>): void {
    super.onServiceSuccess(result, tag);
    if (tag === FEEDBACK_STATUS_TAG) {
      // The reply is itself the flag and replaces the earlier value in either direction.
      this.setState({hasReported: result});
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    const order = this.order();
    const {hasReported} = this.state;
    return (
      <View style={styles.screen} accessibilityLabel="ServiceDetailVC-detail">
        {this.setupNaviBar('保养维修详情')}
        <ScrollView testID="ServiceDetailVC-content">
          <WorkOrderHead order={order} labelled />
          <View style={styles.table}>
            <Text style={[styles.cell, styles.title]}>项目总览</Text>
            {this.renderRow(COLUMNS, 'head', true)}
            {asList(order.orderItems).map((item, index) =>
              this.renderRow(
                ITEM_FIELDS.map(field => asText(asRecord(item)[field])),
                `item${index}`,
                false,
              ),
            )}
          </View>
          <Text style={styles.total}>{`消费总金额：${asText(order.latestSumAmount)}元`}</Text>
          <Text
            style={[styles.doubt, hasReported ? styles.reported : styles.open]}
            accessibilityLabel="ServiceDetailVC-Button-doubt"
            onPress={this.onDoubtAction}>
            {hasReported ? '您的问题已提交' : '存在疑问？'}
          </Text>
        </ScrollView>
      </View>
    );
  }

  /**
   * Draws the heading and the item rows alike, so their equally wide columns line up. The key is
   * set here because item rows come out of a map: they use "item0", "item1" and so on, which can't
   * clash with "head". An item with only an itemName still gets four cells, one for each listed
   * field.
   */
  private renderRow(values: string[], key: string, head: boolean): React.ReactNode {
    return (
      <View key={key} style={styles.row}>
        {values.map((value, index) => (
          <Text key={index} style={[styles.cell, styles.column, head ? styles.head : null]}>
            {` ${value} `}
          </Text>
        ))}
      </View>
    );
  }

  // ---- actions ----

  onDoubtAction = (): void => {
    // The link stays visible after a report, but its tap then does nothing.
    if (!this.clickEnabled() || this.state.hasReported) {
      return;
    }
    this.pushVC('serviceDetailReportVC', {orderInfo: this.order()});
  };
}

/**
 * The thinnest line the device can draw, shared by the table and its cells.
 */
const RULE = StyleSheet.hairlineWidth;

/**
 * The table draws only its top and left edges and each cell its right and bottom ones, so
 * neighbouring cells share a single line instead of doubling it.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.white},
  table: {
    margin: 15,
    borderTopWidth: RULE,
    borderLeftWidth: RULE,
    borderColor: palette.divider,
  },
  row: {flexDirection: 'row'},
  cell: {
    paddingVertical: 8,
    fontSize: 13,
    color: palette.text,
    textAlign: 'center',
    borderRightWidth: RULE,
    borderBottomWidth: RULE,
    borderColor: palette.divider,
  },
  column: {flex: 1},
  title: {fontWeight: 'bold'},
  head: {color: palette.textGrey},
  total: {marginHorizontal: 15, fontSize: 12, color: palette.textSoft, textAlign: 'right'},
  doubt: {
    marginTop: 30,
    marginBottom: 30,
    fontSize: 14,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  open: {color: palette.tint},
  reported: {color: palette.textGrey},
});
