import React, {type ComponentType} from 'react';
import {View, type ViewProps} from 'react-native';
import {type HostViewInstance, type HostViewName, HostViewNames} from '../views';

// Plain views in place of the host's native ones: they draw nothing of their own and keep every
// property, so a test can read what the layer passed.
function passThrough(name: HostViewName): ComponentType<ViewProps> {
  const Component = React.forwardRef<HostViewInstance, ViewProps>((props, ref) => (
    <View {...props} ref={ref} />
  ));
  Component.displayName = `StandIn(${name})`;
  return Component;
}

export function standInViews(): Partial<Record<HostViewName, ComponentType<any>>> {
  const views: Partial<Record<HostViewName, ComponentType<any>>> = {};
  (Object.keys(HostViewNames) as HostViewName[]).forEach(name => {
    views[name] = passThrough(name);
  });
  return views;
}
