// The luxury tab's filter panels, one chunk loaded when a panel is first opened or once the app is idle.
export {default as LuxuryBrandListView} from './LuxuryBrandListView';
export {LuxuryCategoryListView, LuxuryGradeListView} from './LuxuryFilterListViews';
