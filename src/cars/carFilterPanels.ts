// The car-source tab's filter panels, one chunk loaded when a panel is first opened or once the app is idle.
export {default as CarBrandListView} from './CarBrandListView';
export {default as CarPriceListView} from './CarPriceListView';
export {default as CarSourceCityListView} from './CarSourceCityListView';
