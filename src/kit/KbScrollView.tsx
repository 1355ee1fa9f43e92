/*
 * Puts a React Native ScrollView inside the refresh container: the base class handles refreshing,
 * and this class supplies the content and forwards its props.
 */
import React from 'react';
import {ScrollView, type ScrollViewProps} from 'react-native';
import RefreshContainer, {
  type RefreshContainerProps,
  type RefreshContainerState,
} from './RefreshContainer';
import {omitProps} from './omitProps';

export type KbScrollViewProps = RefreshContainerProps & ScrollViewProps;

/** A scroll view inside the host's pull-to-refresh container. */
export default class KbScrollView extends RefreshContainer<
  KbScrollViewProps,
  RefreshContainerState
> {
  state: RefreshContainerState = {isRefreshing: false};
  scrollView: React.ComponentRef<typeof ScrollView> | null = null;

  protected renderContent(): React.ReactNode {
    // releaseToRefresh belongs to the container, so it is kept from the ScrollView.
    const rest = omitProps(this.props, ['releaseToRefresh']);
    return (
      <ScrollView
        ref={view => {
          // React passes null here on unmount.
          this.scrollView = view;
        }}
        {...rest}
      />
    );
  }
}
