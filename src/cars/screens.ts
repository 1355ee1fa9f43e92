import type {CarRoute, ScreenRegistry, TabScreen} from '../base/routes';
import AllImageListVC from './AllImageListVC';
import ApplyCarNewVC from './ApplyCarNewVC';
import ApplyCarRepayPlanVC from './ApplyCarRepayPlanVC';
import ApplyCarVC from './ApplyCarVC';
import ApplyHasCarSucceedVC from './ApplyHasCarSucceedVC';
import BannerDetailVC from './BannerDetailVC';
import CarBrandVC from './CarBrandVC';
import CarConfigureListVC from './CarConfigureListVC';
import CarDetailVC from './CarDetailVC';
import CarSeriesListVC from './CarSeriesListVC';
import CarSourceVC from './CarSourceVC';
import FullImageDetailVC from './FullImageDetailVC';
import HomeVC from './HomeVC';
import HotCityRecommendCarVC from './HotCityRecommendCarVC';
import QualificationSuccessVC from './QualificationSuccessVC';
import RentCarApplyOrderDetailVC from './RentCarApplyOrderDetailVC';
import SelecteCityVC from './SelecteCityVC';

/** The screens of this area by route; a route left out shows the shared placeholder. */
export const carScreens: ScreenRegistry<CarRoute> = {
  carBrand: CarBrandVC,
  carSeries: CarSeriesListVC,
  carConfigure: CarConfigureListVC,
  hotCityRecommendCarVC: HotCityRecommendCarVC,
  carDetailVC: CarDetailVC,
  bannerDetailVC: BannerDetailVC,
  fullImageDetailVC: FullImageDetailVC,
  allImageListVC: AllImageListVC,
  applyCarVC: ApplyCarVC,
  applyCarNewVC: ApplyCarNewVC,
  applyHasCarSucceedVC: ApplyHasCarSucceedVC,
  applyCarRepayPlanVC: ApplyCarRepayPlanVC,
  selecteCityVC: SelecteCityVC,
  rentCarApplyOrderDetail: RentCarApplyOrderDetailVC,
  qualificationSuccessVC: QualificationSuccessVC,
};

/** The tab screens this area gives the tab container; one left out shows a placeholder tab. */
export const carTabScreens: {HomeVC?: TabScreen; CarSourceVC?: TabScreen} = {
  HomeVC: HomeVC as TabScreen,
  CarSourceVC: CarSourceVC as TabScreen,
};
