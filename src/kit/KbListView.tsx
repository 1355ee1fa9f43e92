import React from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import RefreshContainer, {
  containerStyles,
  type RefreshContainerProps,
  type RefreshContainerState,
} from './RefreshContainer';
import {omitProps} from './omitProps';

/** The one section every list has; owners get its id in `renderRow` and `renderSectionHeader`. */
export const SECTION_ID = 's1';

type Rows<T> = ReadonlyArray<T>;

export interface KbListViewProps<T>
  extends
    RefreshContainerProps,
    Omit<
      FlatListProps<T>,
      'data' | 'renderItem' | 'ListHeaderComponent' | 'ListFooterComponent' | 'style'
    > {
  /** Replaces the rows whenever the owner draws the list with a changed array. */
  listDataArray?: Rows<T>;
  /** The owner's own rows; when given, `listDataArray` and `setDataArray` do not apply. */
  dataSource?: Rows<T>;
  renderRow: (row: T, sectionId: string, rowIndex: number) => React.ReactElement | null;
  renderHeader?: () => React.ReactElement | null;
  renderFooter?: () => React.ReactElement | null;
  renderSectionHeader?: (rows: Rows<T>, sectionId: string) => React.ReactElement | null;
  /** Rows drawn before the first layout. */
  initialListSize?: number;
  /**
   * The list keeps its first `initialListSize` rows mounted wherever it is scrolled; with this set they go like
   * any other row once the list is scrolled away from its top, so only the window around the view stays mounted.
   */
  releaseFirstRows?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface KbListViewState<T> extends RefreshContainerState {
  rows: Rows<T>;
  keys: string[];
  /** Scrolled away from the top while `releaseFirstRows` is set. */
  awayFromTop: boolean;
  // The owner's array as last applied, copied so that rows pushed into the same array are noticed.
  appliedProp?: Rows<T>;
}

interface RowCellProps<T> {
  row: T;
  index: number;
  extraData: unknown;
  render: (row: T, index: number) => React.ReactElement | null;
}

// A row redraws only when its object (or its place, or the owner's extraData) changes, so a further page draws
// just the new rows.
const RowCell = React.memo(
  function Row<T>({row, index, render}: RowCellProps<T>) {
    return render(row, index);
  },
  (before, after) =>
    before.row === after.row &&
    before.index === after.index &&
    before.extraData === after.extraData,
) as <T>(props: RowCellProps<T>) => React.ReactElement | null;

function sameRows<T>(a: Rows<T> | undefined, b: Rows<T> | undefined): boolean {
  if (a === b) {
    return true;
  }
  if (!a || !b || a.length !== b.length) {
    return false;
  }
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) {
      return false;
    }
  }
  return true;
}

let nextRowId = 1;
const rowIds = new WeakMap<object, number>();

/** Keys that follow a row object wherever it moves; plain values fall back to their place. */
function rowKeys<T>(rows: Rows<T>): string[] {
  const used = new Set<string>();
  return rows.map((row, index) => {
    let key: string;
    if (row !== null && (typeof row === 'object' || typeof row === 'function')) {
      let id = rowIds.get(row as object);
      if (id === undefined) {
        id = nextRowId++;
        rowIds.set(row as object, id);
      }
      key = `r${id}`;
    } else {
      key = `i${index}`;
    }
    // The same object twice in one list still needs two keys.
    if (used.has(key)) {
      key = `${key}@${index}`;
    }
    used.add(key);
    return key;
  });
}

function rowsState<T>(rows: Rows<T>): Pick<KbListViewState<T>, 'rows' | 'keys'> {
  const copy = rows.slice();
  return {rows: copy, keys: rowKeys(copy)};
}

/** A virtualised list of rows inside the host's pull-to-refresh container. */
export default class KbListView<T = any> extends RefreshContainer<
  KbListViewProps<T>,
  KbListViewState<T>
> {
  list: FlatList<T> | null = null;
  private ownKeys?: {rows: Rows<T>; keys: string[]};

  constructor(props: KbListViewProps<T>) {
    super(props);
    const initial = Array.isArray(props.listDataArray) ? props.listDataArray : [];
    this.state = {
      isRefreshing: false,
      awayFromTop: false,
      ...rowsState(initial),
      appliedProp: Array.isArray(props.listDataArray) ? initial.slice() : undefined,
    };
  }

  static getDerivedStateFromProps<T>(
    props: KbListViewProps<T>,
    state: KbListViewState<T>,
  ): Partial<KbListViewState<T>> | null {
    const given = props.listDataArray;
    if (!Array.isArray(given) || sameRows(given, state.appliedProp)) {
      return null;
    }
    const next = rowsState(given);
    return {...next, appliedProp: next.rows};
  }

  /** Rebuilds the rows from the array; a row counts as changed when it is another object. */
  setDataArray(rows?: Rows<T> | null): void {
    if (!Array.isArray(rows)) {
      return;
    }
    this.setState(rowsState(rows));
  }

  /** Scrolls the inner list: (y, x, animated) or {x, y, animated}. */
  scrollTo(
    target?: number | {x?: number; y?: number; animated?: boolean},
    x?: number,
    animated?: boolean,
  ): void {
    const place = typeof target === 'number' ? {x, y: target, animated} : (target ?? {x: 0, y: 0});
    const offset = (this.props.horizontal ? place.x : place.y) ?? 0;
    this.list?.scrollToOffset({offset, animated: place.animated !== false});
  }

  private shownRows(): {rows: Rows<T>; keys: string[]} {
    const {dataSource} = this.props;
    if (!Array.isArray(dataSource)) {
      return this.state;
    }
    if (!this.ownKeys || !sameRows(this.ownKeys.rows, dataSource)) {
      this.ownKeys = {rows: dataSource.slice(), keys: rowKeys(dataSource)};
    }
    return this.ownKeys;
  }

  private renderRowAt = (row: T, index: number): React.ReactElement | null =>
    this.props.renderRow(row, SECTION_ID, index);

  private renderItem = ({item, index}: ListRenderItemInfo<T>): React.ReactElement => (
    <RowCell row={item} index={index} extraData={this.props.extraData} render={this.renderRowAt} />
  );

  private renderListHeader = (): React.ReactElement | null => {
    const {renderHeader, renderSectionHeader} = this.props;
    if (!renderHeader && !renderSectionHeader) {
      return null;
    }
    return (
      <>
        {renderHeader?.()}
        {renderSectionHeader?.(this.shownRows().rows, SECTION_ID)}
      </>
    );
  };

  private renderListFooter = (): React.ReactElement | null =>
    this.props.renderFooter ? this.props.renderFooter() : null;

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (this.props.releaseFirstRows) {
      const offset = event.nativeEvent.contentOffset;
      const awayFromTop = (this.props.horizontal ? offset.x : offset.y) > 0;
      if (awayFromTop !== this.state.awayFromTop) {
        this.setState({awayFromTop});
      }
    }
    this.props.onScroll?.(event);
  };

  protected renderContent(): React.ReactNode {
    const {renderHeader, renderFooter, renderSectionHeader, initialListSize, keyExtractor, style} =
      this.props;
    const rest = omitProps(this.props, [
      'releaseToRefresh',
      'listDataArray',
      'dataSource',
      'renderRow',
      'renderHeader',
      'renderFooter',
      'renderSectionHeader',
      'initialListSize',
      'releaseFirstRows',
      'keyExtractor',
      'onScroll',
      'style',
    ]);
    const {rows, keys} = this.shownRows();
    return (
      <FlatList<T>
        ref={list => {
          this.list = list;
        }}
        initialNumToRender={this.state.awayFromTop ? 0 : initialListSize}
        keyExtractor={keyExtractor ?? ((_row, index) => keys[index] ?? `i${index}`)}
        {...rest}
        data={rows}
        renderItem={this.renderItem}
        onScroll={this.onScroll}
        ListHeaderComponent={
          renderHeader || renderSectionHeader ? this.renderListHeader : undefined
        }
        ListFooterComponent={renderFooter ? this.renderListFooter : undefined}
        style={[containerStyles.fill, style]}
      />
    );
  }
}
