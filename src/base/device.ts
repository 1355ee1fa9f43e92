// Facts about the device the layer reads once at start: layout rules use the launch size, never a fresh one.
import {Dimensions, Platform} from 'react-native';

export const windowSize = Dimensions.get('window');

export const isAndroid = Platform.OS === 'android';

/** The 375 × 812 window of the phones with a notch and a home indicator. */
export const isNotchWindow = windowSize.width === 375 && windowSize.height === 812;
