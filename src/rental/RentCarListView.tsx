/*
 * Draws the rent list for both the rental container and the stand-alone screen, and holds the
 * shared step that opens an offer. The rows, banner and footer are read from the RentCarList
 * passed in, while taps and refreshes go back to the owner through callbacks. Reaching the end of
 * the list calls loadMore directly; the owner then redraws this view when the list reports a
 * change.
 */
import React from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';
import type {RefreshableView} from '../base/BaseVC';
import {KbListView, LoadMoreFooter} from '../kit';
import RentCarCell from './RentCarCell';
import type RentCarList from './RentCarList';
import type {RentOrderVO} from './requests';

/** What opening an offer needs of the screen that shows the list. */
export interface OfferOpener {
  clickEnabled(): boolean;
  growingIOTrack(name: string, attributes?: Record<string, unknown>): void;
  pushVC(route: 'payLeaseCarOderVC', params: {cellVO: RentOrderVO; backTo: string}): void;
}

/** A tapped offer: past the tap debounce, "makeRentOrder" and the payment screen with the record. */
export function openOffer(screen: OfferOpener, row: RentOrderVO): void {
  // Checked first, so a tap the debounce rejects is neither tracked nor pushes a second payment
  // screen.
  if (!screen.clickEnabled()) {
    return;
  }
  screen.growingIOTrack('makeRentOrder', {});
  screen.pushVC('payLeaseCarOderVC', {cellVO: row, backTo: 'rentCarVC'});
}

/** The next page is asked for this many points before the end of the list. */
const END_DISTANCE = 10;

export interface RentCarListViewProps {
  /**
   * One mutable object whose reference stays the same while its contents change. Comparing this
   * prop cannot reveal a change; the view depends on its owner rendering again.
   */
  list: RentCarList;
  onSelectCity: () => void;
  onSelectRow: (row: RentOrderVO) => void;
  /**
   * The owner marks the list as refreshing and asks for page 1 again.
   */
  onRefresh: () => void;
  /** The owner's request view, drawn while there are no rows. */
  renderEmpty: () => React.ReactNode;
  /**
   * Gets null while no list is mounted, as when there are no rows.
   */
  listRef: (list: RefreshableView | null) => void;
}

/** The rent list: the city row, the banner of a city without cars, and the cards page by page. */
export default class RentCarListView extends React.Component<RentCarListViewProps> {
  private renderRow = (row: RentOrderVO, sectionId: string, index: number): React.ReactElement => (
    <TouchableHighlight
      accessible
      accessibilityLabel={`RentCarVC-Cell-${sectionId}-${index}`}
      underlayColor="#e8e8e8"
      onPress={() => this.props.onSelectRow(row)}>
      <RentCarCell rentCarVO={row} maxLineNum={2} />
    </TouchableHighlight>
  );

  private renderFooter = (): React.ReactElement | null => {
    // With more pages to come the footer shows loading. On the last page, 11 rows give the "all
    // loaded" footer and 10 rows give none; a refresh hides it in either case.
    const footer = this.props.list.footer();
    if (footer === 'none') {
      return null;
    }
    return footer === 'loading' ? <LoadMoreFooter /> : <LoadMoreFooter isLoadAll />;
  };

  render(): React.ReactNode {
    const {list, onSelectCity, onRefresh, renderEmpty, listRef} = this.props;
    const rows = list.rows;
    // Turns the end distance into a fraction of the window height: 10 points on a window 800 high
    // give 0.0125. It is read on each render, so a changed window size counts from the next one.
    const height = Dimensions.get('window').height;
    return (
      <View style={styles.fill}>
        <TouchableOpacity
          accessible
          accessibilityLabel="RentCarVC-Button-SelectCity"
          style={styles.cityRow}
          onPress={onSelectCity}>
          <Text style={styles.pin}>◉</Text>
          <Text style={styles.city}>{list.currentSelectCity}</Text>
          <Text style={styles.hint}>请选择地区</Text>
          <Text style={styles.arrow}>›</Text>
        </TouchableOpacity>
        {list.showsBanner() ? (
          <Text style={styles.banner}>当前所在地区暂无可租车辆，看看其他地区吧</Text>
        ) : null}
        {rows.length > 0 ? (
          <KbListView<RentOrderVO>
            ref={listRef}
            testID="RentCarVC-List"
            listDataArray={rows}
            renderRow={this.renderRow}
            renderFooter={this.renderFooter}
            extraData={list.footer()}
            onEndReached={() => list.loadMore()}
            onEndReachedThreshold={END_DISTANCE / height}
            releaseToRefresh={onRefresh}
          />
        ) : (
          <View style={styles.fill}>{renderEmpty()}</View>
        )}
      </View>
    );
  }
}

/**
 * The city text takes the free width of its row, which pushes the hint and the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  cityRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
  },
  pin: {fontSize: 14, color: '#48B27A', marginRight: 6},
  city: {fontSize: 15, color: '#333', flex: 1},
  hint: {fontSize: 13, color: '#a2a2a2'},
  arrow: {fontSize: 20, color: '#a2a2a2', marginLeft: 6},
  banner: {
    fontSize: 13,
    color: '#FF9C1B',
    backgroundColor: '#fff5e9',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
