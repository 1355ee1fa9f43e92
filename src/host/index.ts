export * from './modules';
export * from './events';
export * from './json';
export * from './views';
export * from './ToolkitWebView';
export * from './answers';
