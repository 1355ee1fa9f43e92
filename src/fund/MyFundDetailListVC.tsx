/*
 * Lists the movements of the fund account, one row each with description, time and signed amount.
 * The base class works from the setup object and the extra parameters given here, and it holds the
 * loaded items, while this class supplies the row and the list that draws them. Pulling down and
 * reaching the end of the list both call handlers inherited from that base.
 */
import React from 'react';
import {Text, View} from 'react-native';
import type {BaseVCProps} from '../base/BaseVC';
import {asText} from '../base/Reply';
import {KbFlatList} from '../kit';
import RecordListVC, {type RecordListSetup, type RecordRow, recordStyles} from './RecordListVC';
import {USER_BILLS_CALL} from './requests';

export interface MyFundDetailListProps extends BaseVCProps {
  /** A category filter of the statement; sent only when given. */
  userBillCategory?: unknown;
}

/** The account statement: every movement of the fund account, amounts with their sign as the platform sends them. */
export default class MyFundDetailListVC extends RecordListVC<MyFundDetailListProps> {
  readonly setup: RecordListSetup = {
    call: USER_BILLS_CALL,
    title: '账户明细',
    noDataText: '暂无资金相关记录哦～',
    label: 'MyFundDetailListVC-naviBar',
  };

  // ---- requests ----

  extraParams(): Record<string, unknown> {
    const category = this.props.userBillCategory;
    // Leaves the key out for both undefined and null; other values, including 0 or an empty
    // string, are sent as they are.
    return category === undefined || category === null ? {} : {userBillCategory: category};
  }

  // ---- renders ----

  renderRecord(row: RecordRow): React.ReactElement {
    // Turned into text first, so startsWith can be called on it. An amount such as '+12.00' gets
    // the income style, while '-12.00' or one without a sign keeps the plain one.
    const money = asText(row.money);
    return (
      <View style={recordStyles.row}>
        <View style={recordStyles.left}>
          <Text style={recordStyles.main}>{asText(row.typeInfoDesc)}</Text>
          <Text style={recordStyles.sub}>{asText(row.time)}</Text>
        </View>
        <Text
          style={[recordStyles.amount, money.startsWith('+') ? recordStyles.income : null]}
          accessibilityLabel="MyFundDetailListVC-money">
          {money}
        </Text>
      </View>
    );
  }

  renderList(): React.ReactNode {
    // The list redraws when its data or extraData changes, so the version makes new rows appear
    // even if items is still the same array. Keys are row positions, so they say nothing about
    // which record a row shows. The threshold of 0.1 asks for more when the end is within a tenth
    // of the visible length.
    return (
      <KbFlatList<RecordRow>
        ref={list => {
          this.pullToRefreshView = list;
        }}
        testID="MyFundDetailListVC-List"
        data={this.list.items}
        extraData={this.state.version}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({item}) => this.renderRecord(item)}
        ItemSeparatorComponent={Rule}
        ListFooterComponent={this.renderFooter}
        ListEmptyComponent={this.renderEmpty}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.1}
        releaseToRefresh={this.refresh}
      />
    );
  }
}

/**
 * Declared at module level so the separator keeps one identity; a component created inside
 * renderList would be remounted with every drawing.
 */
function Rule(): React.ReactElement {
  return <View style={recordStyles.rule} />;
}
