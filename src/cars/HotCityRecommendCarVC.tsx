/*
 * Connects a car pager to one screen: the pager owns paging and list data, while the screen
 * supplies the city, forwards service replies and draws. Mounting asks for page 1; a reply with
 * the pager's tag passes through takeReply and applyReply, a failure through onFailure, and the
 * pager then calls back for a redraw.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {asText} from '../base/Reply';
import {palette} from '../base/palette';
import SupplierCarList, {CarListEmptyView} from './SupplierCarList';
import type {RepliesOf} from '../base/calls';
import {SUPPLIER_CARS_CALL} from './requests';
import SupplierCarPager, {type CarListParams} from './SupplierCarPager';

/** The cars of one city, pushed by the application city choice with {cityName}. */
export default class HotCityRecommendCarVC extends BaseVC<
  BaseVCProps,
  BaseVCState,
  'hotCityRecommendCarVC'
> {
  /**
   * Lives as long as the screen and is handed to the list as well, so both work on the same pages.
   */
  readonly pager: SupplierCarPager;

  constructor(props: BaseVCProps) {
    super(props);
    this.pager = new SupplierCarPager(this, {
      currentParams: () => this.listParams(),
      // The pager is a plain field outside React state, so its changes would not redraw anything
      // without this callback.
      onChange: () => this.refreshView(),
      showLoading: true,
    });
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
    this.pager.requestFirstPage(this.listParams());
  }

  // ---- requests ----

  /** The city never changes on this screen. */
  private listParams(): CarListParams {
    // Without a cityName the city is sent as empty text.
    return {city: asText(this.naviParams?.cityName)};
  }

  onServiceSuccess(...[result, tag]: RepliesOf<typeof SUPPLIER_CARS_CALL>): void {
    super.onServiceSuccess(result, tag);
    if (tag === SUPPLIER_CARS_CALL.tag) {
      // takeReply may return nothing, and then the list is left as it is.
      const reply = this.pager.takeReply(result);
      if (reply) {
        this.pager.applyReply(reply);
      }
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    // Other tags are left to the base class, so a failure elsewhere does not disturb the paging.
    if (tag === SUPPLIER_CARS_CALL.tag) {
      this.pager.onFailure();
    }
  }

  onRetryAction(): void {
    this.pager.retry();
  }

  // ---- renders ----

  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="HotCityRecommendCarVC">
        {this.setupNaviBar('推荐车源')}
        <View style={styles.listArea}>
          <SupplierCarList
            testID="HotCityRecommendCarVC-List"
            pager={this.pager}
            listRef={list => {
              this.pullToRefreshView = list;
            }}
            renderHeader={() => <Text style={styles.note}>根据您选择的城市为您推荐以下车源～</Text>}
          />
          {this.pager.showsEmptyView() ? (
            <View style={styles.empty}>
              <CarListEmptyView onApply={() => this.pager.applyAction()} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * The empty view is laid over the whole list area instead of replacing the list, which therefore
 * stays mounted beneath it.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.background},
  listArea: {flex: 1},
  note: {fontSize: 12, color: palette.textGrey, paddingHorizontal: 15, paddingTop: 10},
  empty: {position: 'absolute', left: 0, top: 0, right: 0, bottom: 0},
});
