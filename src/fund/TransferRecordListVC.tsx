// The recharge and the withdrawal records: the same list over a row data source, under a strip in the screen
// colour; amounts and times shown as the platform sends them.
import React from 'react';
import {Dimensions, Text, View} from 'react-native';
import {asText} from '../base/Reply';
import {KbListView} from '../kit';
import RecordListVC, {type RecordRow, recordStyles} from './RecordListVC';

/** The end counts as reached within this many points. */
const END_DISTANCE = 10;

export interface TransferRowFields {
  amount: string;
  id: string;
  /** "充值时间: " or "提现时间: ". */
  timeCaption: string;
}

export default abstract class TransferRecordListVC extends RecordListVC {
  abstract readonly rowFields: TransferRowFields;

  // ---- renders ----

  renderRecord(row: RecordRow): React.ReactElement {
    const {amount, id, timeCaption} = this.rowFields;
    return (
      <View style={recordStyles.row}>
        <View style={recordStyles.left}>
          <Text style={recordStyles.amount}>{`¥ ${asText(row[amount])}`}</Text>
          <Text style={recordStyles.sub}>{asText(row.statusDesc)}</Text>
        </View>
        <View style={recordStyles.right}>
          <Text style={recordStyles.sub}>{`订单号: ${asText(row[id])}`}</Text>
          <Text style={recordStyles.sub}>{`${timeCaption}${asText(row.time)}`}</Text>
        </View>
      </View>
    );
  }

  private renderRow = (row: RecordRow, _section: string, index: number): React.ReactElement => (
    <View>
      {index > 0 ? <View style={recordStyles.rule} /> : null}
      {this.renderRecord(row)}
    </View>
  );

  renderList(): React.ReactNode {
    return (
      <>
        <View style={recordStyles.strip} />
        <KbListView<RecordRow>
          ref={list => {
            this.pullToRefreshView = list;
          }}
          testID={`${this.setup.label}-List`}
          listDataArray={this.list.items}
          extraData={this.state.version}
          renderRow={this.renderRow}
          renderFooter={this.renderFooter}
          ListEmptyComponent={this.renderEmpty}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={END_DISTANCE / Dimensions.get('window').height}
          releaseToRefresh={this.refresh}
        />
      </>
    );
  }
}
