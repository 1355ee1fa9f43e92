// `react-native` in the browser: react-native-web, with what this app puts in place of some of its parts
// (reactNativeOverrides.ts). The production build takes each part a module imports straight from its own file
// instead (see `reactNativeParts` in vite.config.ts), so a part only later screens use stays out of the start.
export * from 'react-native-web';
export {
  BackHandler,
  ColorPropType,
  EdgeInsetsPropType,
  InteractionManager,
  Linking,
  PermissionsAndroid,
  PointPropType,
  TextInput,
  ToastAndroid,
  TurboModuleRegistry,
  ViewPropTypes,
  requireNativeComponent,
} from './reactNativeOverrides';
