import React from 'react';
import {type OnDemand, onDemand} from '../host/onDemand';

// A part of a tab screen that the first frame does not draw (a filter panel, the banner's pager): its module comes
// in a chunk of its own, fetched the first time it is drawn or when the app preloads the late parts once idle.
// Drawn before it has arrived, it shows nothing and then itself as soon as it is there, so a tap that opened it
// is not lost.

/** The module once loaded, or its load; a failed load is tried again by the next call. */
export type LatePart<T> = OnDemand<T>;

const parts: LatePart<unknown>[] = [];

/** A part whose module comes from `fetch` when first needed. */
export function latePart<T>(fetch: () => Promise<T>): LatePart<T> {
  const part = onDemand(fetch);
  parts.push(part);
  return part;
}

/** Loads every late part made so far; rejects when one fails, which its first use then tries again. */
export function preloadLateParts(): Promise<void> {
  return Promise.all(parts.map(part => part.load())).then(() => undefined);
}

interface LateViewProps<T> {
  part: LatePart<T>;
  /** Draws the part from its module. */
  render: (module: T) => React.ReactNode;
  /** Drawn while the module is on its way. */
  fallback?: React.ReactNode;
}

/** Draws a late part: its fallback until the module has arrived, then the part. */
export class LateView<T> extends React.Component<LateViewProps<T>, {arrived: number}> {
  state = {arrived: 0};
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.fetchIfMissing();
  }

  componentDidUpdate(): void {
    this.fetchIfMissing();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private fetchIfMissing(): void {
    if (this.props.part.loaded() === undefined) {
      this.props.part.load().then(
        () => {
          if (this.mounted) {
            this.setState(state => ({arrived: state.arrived + 1}));
          }
        },
        () => undefined,
      );
    }
  }

  render(): React.ReactNode {
    const module = this.props.part.loaded();
    return module === undefined ? (this.props.fallback ?? null) : this.props.render(module);
  }
}
