import React from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {Call} from '../base/calls';
import type {RouteName} from '../base/routes';
import {palette} from '../base/palette';
import {PANEL_ROW_HEIGHT} from './carFilters';

export const PICKER_TITLE = '选择品牌车型';

export interface CarPickerState<Row> extends BaseVCState {
  rows: Row[];
}

/**
 * The frame the three car picker screens share: dark status bar, "选择品牌车型" with a back button, one GET of
 * the car-estimate catalogue when the screen mounts, and a list of 50-point rows, or the request view while the
 * list is empty.
 */
export default abstract class CarPickerListVC<
  Row,
  Read,
  R extends RouteName = RouteName,
> extends BaseVC<BaseVCProps, CarPickerState<Row>, R> {
  list: FlatList<Row> | null = null;

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, rows: []};
  }

  /** The catalogue call this screen sends; its reader answers undefined for a reply that holds nothing. */
  abstract listCall(): Call<string, Read | undefined>;
  /** The toast for a reply that is null or an empty text. */
  abstract readonly noDataToast: string;
  /** The rows of a reply that carries something. */
  abstract rowsOf(read: Read): Row[];
  abstract renderRowView(row: Row, index: number): React.ReactElement | null;

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.loadList();
  }

  private loadList(): void {
    this.showCommitLoading();
    this.send(this.listCall(), null);
  }

  onRetryAction(): void {
    this.loadList();
  }

  onServiceSuccess(...[result, tag]: [result: Read | undefined, tag: string]): void {
    super.onServiceSuccess(result, tag);
    if (tag !== this.listCall().tag) {
      return;
    }
    if (result === undefined) {
      this.showToast(this.noDataToast);
      this.setState({rows: []});
      return;
    }
    this.setState({rows: this.rowsOf(result)});
  }

  /** Row heights for the list; headers of the brand list are shorter. */
  rowLength(_row: Row): number {
    return PANEL_ROW_HEIGHT;
  }

  /** Drawn over the right edge of the list (the brand letters). */
  renderIndexView(): React.ReactNode {
    return null;
  }

  private layoutOf = (_data: ArrayLike<Row> | null | undefined, index: number) => {
    const rows = this.state.rows;
    let offset = 0;
    for (let i = 0; i < index; i++) {
      offset += this.rowLength(rows[i]);
    }
    return {index, offset, length: rows[index] === undefined ? 0 : this.rowLength(rows[index])};
  };

  render(): React.ReactNode {
    const {rows} = this.state;
    return (
      <View style={styles.screen} testID={this.routeName}>
        {this.setupNaviBar(PICKER_TITLE)}
        {rows.length > 0 ? (
          <View style={styles.listArea}>
            <FlatList
              ref={list => {
                this.list = list;
              }}
              data={rows}
              renderItem={({item, index}) => this.renderRowView(item, index)}
              keyExtractor={(_row, index) => String(index)}
              getItemLayout={this.layoutOf}
              initialNumToRender={15}
            />
            {this.renderIndexView()}
          </View>
        ) : (
          this.renderRequestViewIfNeeded()
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.background},
  listArea: {flex: 1},
});
