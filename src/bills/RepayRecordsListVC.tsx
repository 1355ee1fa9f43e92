/*
 * Loads the repayment records when the screen mounts and shows them as a sectioned list, where a
 * tap opens the detail page that fits the record's type. The reply is stored in state as it came,
 * and `render()` derives the sections from it on each pass. While the stored array is empty, the
 * base class's request view takes the list's place. Mounting and retrying share one loader, and a
 * tap works on the record it hit, so no selection is kept.
 */
import React from 'react';
import {SectionList, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {palette} from '../base/palette';
import {asText} from '../base/Reply';
import {REPLY_UNREADABLE} from '../base/texts';
import RepayRecordCell from './RepayRecordCell';
import {type RepayDay, type RepayRecord, recordId, REPAY_RECORDS_CALL} from './requests';

export const NO_RECORDS = '暂无还款记录';
const NO_RECORDS_PICTURE = 'img/norepayrecords_icon.png';

/**
 * One day in the shape SectionList reads: `data` holds the rows, while `index` travels along so
 * that the render callbacks can build test ids and labels that differ from day to day.
 */
interface RecordSection {
  day: RepayDay;
  index: number;
  data: RepayRecord[];
}

interface RepayRecordsListState extends BaseVCState {
  repayRecordListResult: RepayDay[];
}

/** The user's repayments of every bill kind, one section per day of repayment. */
export default class RepayRecordsListVC extends BaseVC<BaseVCProps, RepayRecordsListState> {
  constructor(props: BaseVCProps) {
    super(props);
    // Spreading `this.state` keeps what the base constructor put there; a plain object would drop
    // those fields.
    this.state = {...this.state, repayRecordListResult: []};
    this.setNoDataDesc(NO_RECORDS, NO_RECORDS_PICTURE);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupDarkStatusBar();
    this.loadRecords();
  }

  // ---- requests ----

  private loadRecords(): void {
    this.showCommitLoading();
    this.send(REPAY_RECORDS_CALL, null);
  }

  onRetryAction(): void {
    this.loadRecords();
  }

  onServiceSuccess(...[days, tag]: RepliesOf<typeof REPAY_RECORDS_CALL>): void {
    super.onServiceSuccess(days, tag);
    // The base class sees the reply before this check; a reply to another call must not reach the
    // list.
    if (tag !== REPAY_RECORDS_CALL.tag) {
      return;
    }
    // An unreadable reply leaves the stored list as it was: after a first load that is still the
    // empty array, so the request view stays.
    if (days === undefined) {
      this.showToast(REPLY_UNREADABLE);
      return;
    }
    this.setState({repayRecordListResult: days});
  }

  // ---- renders ----

  render(): React.ReactNode {
    // An empty array stands for loading, failed and no records alike; telling them apart is left
    // to the request view.
    const days = this.state.repayRecordListResult;
    return (
      <View style={[styles.screen, {height: this.screenHeight()}]}>
        {this.setupNaviBar('还款记录')}
        {days.length > 0 ? this.renderList(days) : this.renderRequestViewIfNeeded()}
      </View>
    );
  }

  private renderList(days: RepayDay[]): React.ReactNode {
    const sections: RecordSection[] = days.map((day, index) => ({
      day,
      index,
      data: day.repay_detail,
    }));
    // Row keys are positions within a day and so repeat between days; SectionList combines them
    // with its section key.
    return (
      <SectionList<RepayRecord, RecordSection>
        style={styles.list}
        testID="RepayRecordsListVC-list"
        sections={sections}
        stickySectionHeadersEnabled
        initialNumToRender={20}
        keyExtractor={(_row, index) => String(index)}
        renderSectionHeader={({section}) => (
          <View style={styles.header} testID={`RepayRecordsListVC-header-${section.index}`}>
            <Text style={styles.headerText}>{section.day.actual_date}</Text>
          </View>
        )}
        renderItem={({item, index, section}) => (
          <TouchableOpacity
            accessibilityLabel={`RepayRecordsListVC-cell-${section.index}-${index}`}
            activeOpacity={0.7}
            onPress={() => this.onRecordAction(item)}>
            <RepayRecordCell rowData={item} />
          </TouchableOpacity>
        )}
      />
    );
  }

  // ---- actions ----

  onRecordAction(record: RepayRecord): void {
    if (!this.clickEnabled()) {
      return;
    }
    const id = recordId(record.repay_id);
    if (id === undefined) {
      return;
    }
    const title = asText(record.title);
    // Each page takes the id under its own name: `repayId`, `loanId` or `repay_id`. A CREDIT
    // record thus passes its id as `loanId`, with status and title, while a LUXURY one passes no
    // title. A type not listed here opens nothing.
    switch (record.repay_type) {
      case 'CAR':
        this.pushVC('billDetailVC', {repayId: id, title});
        break;
      case 'CREDIT':
        this.pushVC('loanMoneyDetailVC', {
          loanId: id,
          status: asText(record.repay_status),
          title,
        });
        break;
      case 'LUXURY':
        this.pushVC('luxuryBillDetailVC', {isFenqiPay: true, repay_id: id});
        break;
      default:
        break;
    }
  }
}

const styles = StyleSheet.create({
  screen: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  list: {flex: 1},
  header: {
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.background,
  },
  headerText: {fontSize: 13, color: palette.textSoft},
});
