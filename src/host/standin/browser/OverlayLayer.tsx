/*
 * Keeps no React state of its own: the feed holds what is shown, each feed notification forces a
 * redraw, and `render` reads the feed afresh. A notification that finds a prompt open also starts
 * the load behind `prompts`, and a second redraw follows when it settles. Toast expiry runs the
 * other way: `componentDidUpdate` starts a timer that tells the feed to hide the toast.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';
import type {Fetch} from './browser';
import type {OverlayFeed} from './overlayFeed';
import {onDemand} from '../../onDemand';
import {reportUnfetched} from './unfetched';

// What the phone's host draws above the app, in the browser: the toast and the loading view at once (the first
// screens show them), the dialogs, pickers and payment sheet from their own chunk, fetched when the first of them
// opens or once the page is idle.

const TOAST_MS = 2000;

export const prompts = onDemand(() => import('./Overlays').then(module => module.PreviewPrompts));

export interface PreviewOverlaysProps {
  feed: OverlayFeed;
  fetch: Fetch;
  zorvikBase: string;
}

/** The layer above the app: drawn beside the app's root, covering it only where something is shown. */
export class PreviewOverlays extends React.Component<PreviewOverlaysProps> {
  private unsubscribe?: () => void;
  private toastTimer?: ReturnType<typeof setTimeout>;
  private shownToast?: number;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.unsubscribe = this.props.feed.subscribe(() => this.onFeed());
  }

  /**
   * Toasts are told apart by id, not text, so repeated text under a new id gets its full time. A
   * toast drawn at 0 ms and replaced at 1500 ms loses its timer, and the newer one lasts until
   * 3500 ms. Redraws with the same id leave the timer running.
   */
  componentDidUpdate(): void {
    const toast = this.props.feed.toast;
    if (toast && toast.id !== this.shownToast) {
      this.shownToast = toast.id;
      clearTimeout(this.toastTimer);
      this.toastTimer = setTimeout(() => this.props.feed.hideToast(toast.id), TOAST_MS);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribe?.();
    clearTimeout(this.toastTimer);
  }

  private onFeed(): void {
    if (!prompts.loaded() && this.props.feed.openPrompts().length > 0) {
      prompts.load().then(() => {
        // The load cannot be called back, so it may settle after unmounting; only a mounted
        // component is redrawn.
        if (this.mounted) {
          this.forceUpdate();
        }
      }, reportUnfetched('host dialogs'));
    }
    // Runs whether or not a load has begun, so toasts and the loading view never wait for the
    // dialogs.
    this.forceUpdate();
  }

  render(): React.ReactNode {
    const {feed, fetch, zorvikBase} = this.props;
    const toast = feed.toast;
    // Undefined until the load settles, and then nothing is drawn for open prompts. Later siblings
    // paint over earlier ones: the prompts cover the loading view, and the toast lies above both.
    const Prompts = prompts.loaded();
    return (
      <View style={styles.layer} pointerEvents="box-none">
        {feed.loadingVisible ? (
          <View style={styles.loadingBackdrop} testID="HostLoadingView">
            <View style={styles.loadingBox}>
              <ActivityIndicator color="#fff" size="large" />
            </View>
          </View>
        ) : null}
        {Prompts ? <Prompts feed={feed} fetch={fetch} zorvikBase={zorvikBase} /> : null}
        {toast ? (
          <View style={styles.toastArea} pointerEvents="none">
            <View style={styles.toast} testID="HostToast" accessibilityLiveRegion="polite">
              <Text style={styles.toastText}>{toast.text}</Text>
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

const cover = {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0} as const;

const styles = StyleSheet.create({
  layer: cover,
  loadingBackdrop: {
    ...cover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: {
    width: 80,
    height: 80,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 100,
    alignItems: 'center',
  },
  toast: {
    maxWidth: 300,
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: {color: '#fff', fontSize: 14, textAlign: 'center'},
});
