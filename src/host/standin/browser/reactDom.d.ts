// react-dom comes with react-native-web and without its types: the one function the browser host uses.
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
