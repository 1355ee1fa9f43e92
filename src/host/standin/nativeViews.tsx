import React from 'react';
import {View, type ViewProps} from 'react-native';
import {
  emitDeviceEvent,
  type HostViewName,
  installHostViews,
  refreshReleasedEvent,
  type ViewCommandHandler,
} from '..';

// JavaScript stand-ins of the host's picture view and pull-to-refresh container, for tests and previews.

export interface RecordedViewCommand {
  key: string;
  command: string;
  args: unknown[];
}

let commands: RecordedViewCommand[] = [];

/** The picture view: shows nothing, but keeps its request text (`params`) on a View tests can find. */
function KbImageViewStandin(props: ViewProps & {params?: string}): React.ReactElement {
  return <View {...props} testID="KbImageView" />;
}

/** The pull-to-refresh container: draws its content and takes commands addressed to its key. */
export class PullToRefreshStandin extends React.Component<
  ViewProps & {Key: string; children?: React.ReactNode}
> {
  receiveCommand(command: string, args: unknown[]): void {
    commands.push({key: this.props.Key, command, args});
  }

  render(): React.ReactNode {
    return <View {...this.props} testID={`PullToRefresh-${this.props.Key}`} />;
  }
}

export const standinHostViews: Partial<Record<HostViewName, React.ComponentType<any>>> = {
  RCTKbImageViewAndroid: KbImageViewStandin,
  RCTPullToRefreshAndroid: PullToRefreshStandin,
};

/**
 * Hands a view command to the stand-in behind the ref and answers whether one took it; commands for other views
 * are left to the caller.
 */
export function dispatchStandinViewCommand(
  instance: unknown,
  command: string,
  args: unknown[],
): boolean {
  if (instance instanceof PullToRefreshStandin) {
    instance.receiveCommand(command, args);
    return true;
  }
  return false;
}

/** A command handler for `installHostViews`: the stand-ins first, then `next` (if given) sees every command. */
export function standinViewCommandHandler(next?: ViewCommandHandler): ViewCommandHandler {
  return (instance, command, args) => {
    dispatchStandinViewCommand(instance, command, args);
    next?.(instance, command, args);
  };
}

/** Puts the stand-ins in place of the native views and forgets earlier commands. */
export function installStandinViews(next?: ViewCommandHandler): void {
  commands = [];
  installHostViews(standinHostViews, {dispatchCommand: standinViewCommandHandler(next)});
}

/** As the host does when the user lets go of a pull on the container with that key. */
export function releasePull(key: string): void {
  emitDeviceEvent(refreshReleasedEvent(key));
}

/** Every command the stand-in containers received, oldest first. */
export function viewCommands(): RecordedViewCommand[] {
  return commands.slice();
}

/** Keys of the containers told to end their refresh, once per command, oldest first. */
export function finishedRefreshKeys(): string[] {
  return commands.filter(c => c.command === 'FinishRefresh').map(c => c.key);
}

export function clearViewCommands(): void {
  commands = [];
}
