/*
 * Shows the user's orders as a row of four segments above four embedded lists. All four lists are
 * mounted from the first render and lie on top of each other, and the selected index decides which
 * one is in front. Tapping a segment and resuming the screen both end in the onResume of one list,
 * reached through the refs kept in an array parallel to the segments.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {palette} from '../base/palette';
import MyOrderListFragmentVC, {type OrderListType} from './MyOrderListFragmentVC';

interface Segment {
  text: string;
  listType: OrderListType;
}

/**
 * The position in this array is the segment index used by the state, the refs and the stacking, so
 * a new segment also needs a slot in `lists`.
 */
export const ORDER_SEGMENTS: readonly Segment[] = [
  {text: '全部', listType: 'ALL'},
  {text: '奢侈品', listType: 'LUXURY'},
  {text: '车辆', listType: 'CAR'},
  {text: '信用贷', listType: 'CREDIT'},
];

const SELECTED_COLOUR = palette.tint;
const UNSELECTED_COLOUR = palette.text;

interface MyOrderListState extends BaseVCState {
  /**
   * Index into ORDER_SEGMENTS, 0 to 3; 2 stands for the CAR list.
   */
  selectedTopTabIndex: number;
}

/** Every order of the user in four categories, one embedded list per category. */
export default class MyOrderListVC extends BaseVC<BaseVCProps, MyOrderListState> {
  /** The embedded lists by segment index, once created. */
  readonly lists: (MyOrderListFragmentVC | null)[] = [null, null, null, null];

  constructor(props: BaseVCProps) {
    super(props);
    // Keeps the fields the base constructor put into the state; assigning a bare object would drop
    // them.
    this.state = {...this.state, selectedTopTabIndex: 0};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupDarkStatusBar();
    this.registerBackHandler(() => this.onBackHandler());
  }

  onResume(): void {
    super.onResume();
    // Passes the resume on to the list in front alone; the hidden ones are reloaded when their
    // segment is tapped.
    this.lists[this.state.selectedTopTabIndex]?.onResume();
  }

  /**
   * Pops this screen only while it is on top; under another screen it returns false and leaves the
   * stack as it is.
   */
  private onBackHandler(): boolean {
    if (!this.isTopVC()) {
      return false;
    }
    this.popSelf();
    return true;
  }

  // ---- renders ----

  render(): React.ReactNode {
    const selected = this.state.selectedTopTabIndex;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('我的订单')}
        <View style={styles.segments}>
          {ORDER_SEGMENTS.map((segment, index) => (
            <React.Fragment key={segment.listType}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <TouchableOpacity
                accessible
                accessibilityRole="tab"
                accessibilityLabel={`MyOrderListVC-Button-${segment.listType}`}
                accessibilityState={{selected: index === selected}}
                style={styles.segment}
                onPress={() => this.onSegmentAction(index)}>
                <Text
                  style={[
                    styles.segmentText,
                    {color: index === selected ? SELECTED_COLOUR : UNSELECTED_COLOUR},
                  ]}>
                  {segment.text}
                </Text>
              </TouchableOpacity>
            </React.Fragment>
          ))}
        </View>
        <View style={styles.lists}>
          {ORDER_SEGMENTS.map((segment, index) => (
            <View
              key={segment.listType}
              testID={`MyOrderListVC-List-${segment.listType}`}
              style={[styles.list, {zIndex: index === selected ? 1 : 0}]}>
              <MyOrderListFragmentVC
                listType={segment.listType}
                tabbarVC={this}
                isAsView
                ref={list => {
                  // React also calls this with null on unmount, and briefly on a re-render because
                  // the arrow function is new each time, hence the optional calls on the entries.
                  this.lists[index] = list;
                }}
              />
            </View>
          ))}
        </View>
      </View>
    );
  }

  // ---- actions ----

  /** Selects the segment and reloads its list, also when it is selected already. */
  onSegmentAction(index: number): void {
    if (!this.clickEnabled()) {
      return;
    }
    // The new index may not be in the state yet on the next line, so the list is picked by the
    // argument.
    this.setState({selectedTopTabIndex: index});
    this.lists[index]?.onResume();
  }
}

/**
 * Each list fills the whole area absolutely, which lets zIndex alone switch between them without
 * unmounting any.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  segments: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  segment: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center'},
  segmentText: {fontSize: 15},
  separator: {width: StyleSheet.hairlineWidth, height: 20, backgroundColor: palette.divider},
  lists: {flex: 1},
  list: {position: 'absolute', left: 0, top: 0, right: 0, bottom: 0},
});
