// Loaded when one of these screens is first needed (see screens.ts).
import type {ScreenRegistry, ServiceRoute} from '../base/routes';
import CarAssessmentVC from './CarAssessmentVC';
import CarBuyingProgramVC from './CarBuyingProgramVC';
import EstimateBuyCarResultVC from './EstimateBuyCarResultVC';
import EstimateLoginVC from './EstimateLoginVC';
import EstimateSellCarResultVC from './EstimateSellCarResultVC';
import FindMyCarVC from './FindMyCarVC';
import MyRepairListVC from './MyRepairListVC';
import ServiceAgentVC from './ServiceAgentVC';
import ServiceDetailReportVC from './ServiceDetailReportVC';
import ServiceDetailVC from './ServiceDetailVC';

/** The routed screens of this area; a route left out shows the shared placeholder. */
export const screens: ScreenRegistry<ServiceRoute> = {
  carAssessment: CarAssessmentVC,
  estimateSellCarResultVC: EstimateSellCarResultVC,
  estimateBuyCarResultVC: EstimateBuyCarResultVC,
  carBuyingProgramVC: CarBuyingProgramVC,
  estimateLoginVC: EstimateLoginVC,
  serviceAgentVC: ServiceAgentVC,
  myRepairListVC: MyRepairListVC,
  serviceDetailVC: ServiceDetailVC,
  serviceDetailReportVC: ServiceDetailReportVC,
  findMyCarVC: FindMyCarVC,
};
