/*
 * Gathers the shared components into one object and exports each of them by name too, together
 * with their property types. Both forms refer to the same components, so a screen may use either.
 */
import Swiper from 'react-native-swiper';
import CitySelectionCard from './CitySelectionCard';
import CustomNavBar from '../base/CustomNavBar';
import CustomNavBarNoBack from './CustomNavBarNoBack';
import KbArrowRow from './KbArrowRow';
import KbEditText from './KbEditText';
import KbFlatList from './KbFlatList';
import KbImageView from './KbImageView';
import KbImageViewer from './KbImageViewer';
import KbListView from './KbListView';
import KbScrollView from './KbScrollView';
import LoadMoreFooter from './LoadMoreFooter';
import RecycleBanner from './RecycleBanner';
import Toast from './Toast';
import TouchableButton from './TouchableButton';

/** Every shared component, so a screen takes them all from one place. */
export const UiKit = {
  TouchableButton,
  KbEditText,
  Toast,
  Swiper,
  CustomNavBar,
  CustomNavBarNoBack,
  LoadMoreFooter,
  KbImageView,
  CitySelectionCard,
  KbListView,
  KbScrollView,
  KbFlatList,
  RecycleBanner,
  KbImageViewer,
  KbArrowRow,
};

/**
 * A new component needs its import, an entry in `UiKit` and a name here; the kit's test compares
 * the object's keys in order and looks up each one among the named exports.
 */
export {
  TouchableButton,
  KbEditText,
  Toast,
  Swiper,
  CustomNavBar,
  CustomNavBarNoBack,
  LoadMoreFooter,
  KbImageView,
  CitySelectionCard,
  KbListView,
  KbScrollView,
  KbFlatList,
  RecycleBanner,
  KbImageViewer,
  KbArrowRow,
};

export type {CityConfig, CitySelectionCardProps} from './CitySelectionCard';
export type {CustomNavBarProps} from '../base/CustomNavBar';
export type {KbArrowRowProps} from './KbArrowRow';
export type {KbEditTextProps} from './KbEditText';
export type {KbFlatListProps} from './KbFlatList';
export type {KbImageViewProps} from './KbImageView';
export type {KbImageViewerProps} from './KbImageViewer';
export type {KbListViewProps} from './KbListView';
export type {KbScrollViewProps} from './KbScrollView';
export type {LoadMoreFooterProps} from './LoadMoreFooter';
export type {RecycleBannerProps} from './RecycleBanner';
export type {TouchableButtonProps} from './TouchableButton';

/**
 * The object itself is the default export, so `UiKit.Toast` and the named `Toast` are the same
 * class.
 */
export default UiKit;
