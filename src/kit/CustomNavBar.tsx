// The nav bar is drawn by the screens' base class, so it lives on the base floor; the kit hands it on to screens.
export {default, customNavBarHeight} from '../base/CustomNavBar';
export type {CustomNavBarProps} from '../base/CustomNavBar';
