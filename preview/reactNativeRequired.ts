// What a CommonJS library gets for `require('react-native')` in the browser build (see vite.config.ts): the names
// such libraries read, not the whole namespace, which would keep every part of react-native-web in the start
// script. The picture zoom is the one such library; a new one that reads another name adds it here.
export {Animated, PanResponder, StyleSheet, View} from 'react-native';
