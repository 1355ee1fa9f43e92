/*
 * Supplies a FlatList as the content of the refresh container it extends. The owner's list props
 * pass through, while the refresh flag comes from the container's isRefreshing().
 */
import React from 'react';
import {FlatList, type FlatListProps} from 'react-native';
import RefreshContainer, {
  containerStyles,
  type RefreshContainerProps,
  type RefreshContainerState,
} from './RefreshContainer';
import {omitProps} from './omitProps';

export type KbFlatListProps<T> = RefreshContainerProps & FlatListProps<T>;

/** A flat list inside the host's pull-to-refresh container; its own indicator follows the refresh flag. */
export default class KbFlatList<T = any> extends RefreshContainer<
  KbFlatListProps<T>,
  RefreshContainerState
> {
  state: RefreshContainerState = {isRefreshing: false};
  /**
   * Filled by the ref below; null before mounting and after unmounting.
   */
  list: FlatList<T> | null = null;

  protected renderContent(): React.ReactNode {
    const {style} = this.props;
    // Style is taken out here because it is merged with the fill style below.
    const rest = omitProps(this.props, ['releaseToRefresh', 'style']);
    return (
      <FlatList<T>
        ref={list => {
          this.list = list;
        }}
        {...rest}
        style={[containerStyles.fill, style]}
        refreshing={this.isRefreshing()}
      />
    );
  }
}
