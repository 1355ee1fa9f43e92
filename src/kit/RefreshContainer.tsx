import React from 'react';
import {StyleSheet} from 'react-native';
import PullToRefreshLayout from './PullToRefreshLayout';

export interface RefreshContainerProps {
  /** Called when the user releases a pull; the owner reloads here. */
  releaseToRefresh?: () => void;
}

export interface RefreshContainerState {
  isRefreshing: boolean;
}

/** What the three pull-to-refresh containers share: the refresh flag and the layout around the content. */
export default abstract class RefreshContainer<
  P extends RefreshContainerProps,
  S extends RefreshContainerState,
> extends React.Component<P, S> {
  protected layout: PullToRefreshLayout | null = null;
  // Read back at once by owners (a page load is skipped while a refresh runs), so it cannot wait for a redraw.
  private refreshing = false;

  startRefreshing(): void {
    this.setRefreshing(true);
  }

  stopRefreshing(): void {
    this.setRefreshing(false);
    this.layout?.finishRefresh();
  }

  isRefreshing(): boolean {
    return this.refreshing;
  }

  private setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
    this.setState({isRefreshing: refreshing});
  }

  private onRefreshReleased = (): void => {
    this.startRefreshing();
    const {releaseToRefresh} = this.props;
    if (releaseToRefresh) {
      releaseToRefresh();
    } else {
      console.log('no releaseToRefresh given: nothing reloads');
    }
  };

  protected abstract renderContent(): React.ReactNode;

  render(): React.ReactNode {
    return (
      <PullToRefreshLayout
        ref={layout => {
          this.layout = layout;
        }}
        style={styles.fill}
        onRefreshReleased={this.onRefreshReleased}>
        {this.renderContent()}
      </PullToRefreshLayout>
    );
  }
}

export const containerStyles = StyleSheet.create({
  fill: {flex: 1},
});

const styles = containerStyles;
