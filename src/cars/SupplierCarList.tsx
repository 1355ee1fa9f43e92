import React from 'react';
import {
  Dimensions,
  Image,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';
import {plainText} from '../base/Reply';
import {imageSource} from '../base/images';
import {palette} from '../base/palette';
import KbListView from '../kit/KbListView';
import LoadMoreFooter from '../kit/LoadMoreFooter';
import ApplyCarSourceCell, {APPLY_CELL_HEIGHT, ListApplyButton} from './ApplyCarSourceCell';
import CarSourceCell, {carCellHeight} from './CarSourceCell';
import {type CarRecord, isApplyRow} from './carRecord';
import type SupplierCarPager from './SupplierCarPager';

/** The next page is asked for this many points before the end of the list. */
const END_DISTANCE = 10;
export const FIRST_ROWS = 10;
/**
 * The rows kept mounted: the screen in view and half a screen before and after it (the list's default is 21
 * screens), drawn ahead at most a screen's worth of rows at a time. A list of a thousand cars then holds under
 * three screens of rows wherever it is, and its first rows go once it is scrolled.
 */
export const WINDOW_SCREENS = 2;
export const ROWS_PER_BATCH = 6;
/** Space above the first row. */
export const FIRST_ROW_SPACE = 10;
const CAR_ROW_HEIGHT = carCellHeight();

export interface SupplierCarListProps {
  pager: SupplierCarPager;
  /** Receives the list, for the screen's `pullToRefreshView`. */
  listRef: (list: KbListView<CarRecord> | null) => void;
  /** Drawn above the first row while there are rows. */
  renderHeader?: () => React.ReactElement | null;
  testID?: string;
}

interface SupplierCarListState {
  visibleHeight: number;
}

/** The pager's rows as a pull-to-refresh list: car rows, apply rows and the footer. */
export default class SupplierCarList extends React.Component<
  SupplierCarListProps,
  SupplierCarListState
> {
  constructor(props: SupplierCarListProps) {
    super(props);
    this.state = {visibleHeight: Dimensions.get('window').height};
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height > 0 && height !== this.state.visibleHeight) {
      this.setState({visibleHeight: height});
    }
  };

  // Rows have fixed heights, so the list places them without measuring: scrolling far and appending a page
  // draw only the rows in view.
  private offsets: number[] = [];
  private offsetsOf?: CarRecord[];

  private rowLayout = (_rows: ArrayLike<CarRecord> | null | undefined, index: number) => {
    const rows = this.props.pager.rows;
    if (this.offsetsOf !== rows) {
      let top = FIRST_ROW_SPACE;
      this.offsets = rows.map(row => {
        const at = top;
        top += isApplyRow(row) ? APPLY_CELL_HEIGHT : CAR_ROW_HEIGHT;
        return at;
      });
      this.offsetsOf = rows;
    }
    const row = rows[index];
    const length = row !== undefined && isApplyRow(row) ? APPLY_CELL_HEIGHT : CAR_ROW_HEIGHT;
    return {index, offset: this.offsets[index] ?? FIRST_ROW_SPACE, length};
  };

  // One function for the life of the list, so rows already drawn are not drawn again.
  private renderRow = (row: CarRecord, _sectionId: string, index: number): React.ReactElement => {
    const {pager} = this.props;
    if (isApplyRow(row)) {
      return <ApplyCarSourceCell onApplyAction={() => pager.applyAction()} />;
    }
    return (
      <TouchableHighlight
        accessible
        accessibilityLabel={`CarSourceCell-Button-${plainText(row.id)}`}
        underlayColor={palette.pressed}
        style={index === 0 ? styles.firstRow : undefined}
        onPress={() => pager.openCar(row)}>
        <CarSourceCell iteamData={row} />
      </TouchableHighlight>
    );
  };

  private renderHeader = (): React.ReactElement | null =>
    this.props.pager.hasRows && this.props.renderHeader ? this.props.renderHeader() : null;

  private renderFooter = (): React.ReactElement | null => {
    const footer = this.props.pager.footer();
    if (footer === 'none') {
      return null;
    }
    return footer === 'loading' ? <LoadMoreFooter /> : <LoadMoreFooter isLoadAll />;
  };

  render(): React.ReactNode {
    const {pager, listRef} = this.props;
    return (
      <KbListView<CarRecord>
        ref={listRef}
        listDataArray={pager.rows}
        renderRow={this.renderRow}
        renderHeader={this.props.renderHeader ? this.renderHeader : undefined}
        renderFooter={this.renderFooter}
        initialListSize={FIRST_ROWS}
        releaseFirstRows
        windowSize={WINDOW_SCREENS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        getItemLayout={this.rowLayout}
        onEndReached={() => pager.loadMore()}
        onEndReachedThreshold={END_DISTANCE / this.state.visibleHeight}
        onLayout={this.onLayout}
        releaseToRefresh={() => pager.refresh()}
        testID={this.props.testID}
      />
    );
  }
}

/** Drawn over the list area when a car list has nothing to show. */
export function CarListEmptyView({onApply}: {onApply: () => void}): React.JSX.Element {
  return (
    <View style={styles.empty}>
      <Image source={imageSource('img/billlist_no_default.png')} style={styles.emptyPicture} />
      <Text style={styles.emptyLine}>没有更多的内容了，</Text>
      <Text style={styles.emptyLine}>可以直接告诉我们您想要的！</Text>
      <View style={styles.emptyButton}>
        <ListApplyButton accessibilityLabel="SupplierCarPager-Button-apply" onPress={onApply} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  firstRow: {marginTop: FIRST_ROW_SPACE},
  empty: {flex: 1, alignItems: 'center', paddingTop: 40, backgroundColor: palette.background},
  emptyPicture: {width: 102, height: 131, marginBottom: 15},
  emptyLine: {fontSize: 14, color: palette.textGrey, lineHeight: 22},
  emptyButton: {marginTop: 20},
});
