// Loaded when one of these screens is first needed (see screens.ts).
import type {CarRoute, ScreenRegistry} from '../base/routes';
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
import FullImageDetailVC from './FullImageDetailVC';
import HotCityRecommendCarVC from './HotCityRecommendCarVC';
import QualificationSuccessVC from './QualificationSuccessVC';
import RentCarApplyOrderDetailVC from './RentCarApplyOrderDetailVC';
import SelecteCityVC from './SelecteCityVC';

/** The routed screens of this area; a route left out shows the shared placeholder. */
export const screens: ScreenRegistry<CarRoute> = {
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
