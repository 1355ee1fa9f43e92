/*
 * Shows a short text over its parent for a limited time. `show` stores the text in the state and
 * starts a timer, and the timer or the owner calls `close`, which empties the state again. At most
 * one timer is pending, because showing, closing and unmounting each clear it first.
 */
import React from 'react';
import {type StyleProp, StyleSheet, Text, View, type ViewStyle} from 'react-native';
import {palette} from '../base/palette';

export interface ToastProps {
  style?: StyleProp<ViewStyle>;
  position?: 'top' | 'center' | 'bottom';
}

interface ToastState {
  /**
   * Undefined means hidden; an empty string would still draw an empty bubble.
   */
  text?: string;
}

export const TOAST_DURATION_MS = 2000;

/** An in-layer toast, shown through a reference: `toast.show(text, ms)`. The screens use the host's toast. */
export default class Toast extends React.Component<ToastProps, ToastState> {
  state: ToastState = {};
  private timer?: ReturnType<typeof setTimeout>;

  show(text: string, duration: number = TOAST_DURATION_MS): void {
    // Without this, the timer of an earlier toast would close the new one too soon.
    this.clearTimer();
    this.setState({text});
    this.timer = setTimeout(() => this.close(), duration);
  }

  close(): void {
    this.clearTimer();
    this.setState({text: undefined});
  }

  componentWillUnmount(): void {
    // Keeps the timer from setting state on an unmounted component.
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  render(): React.ReactNode {
    const {text} = this.state;
    if (text === undefined) {
      return null;
    }
    const {position = 'bottom', style} = this.props;
    const place =
      position === 'top' ? styles.top : position === 'center' ? styles.center : styles.bottom;
    // The layer spans the full width, so it ignores touches to leave the content under it usable.
    return (
      <View pointerEvents="none" style={[styles.layer, place]}>
        <View style={[styles.bubble, style]}>
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', left: 0, right: 0, alignItems: 'center'},
  top: {top: 100},
  center: {top: 0, bottom: 0, justifyContent: 'center'},
  bottom: {bottom: 100},
  bubble: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  text: {color: palette.white, fontSize: 14},
});
