// Every test starts the layer afresh: a new stand-in host (installed by the host setup) and shared records
// back at their start values.
import '../src/host/standin/jestSetup';
import {resetAppConfig} from '../src/base/AppConfig';
import UserAccountVO from '../src/base/UserAccountVO';

beforeEach(() => {
  resetAppConfig();
  UserAccountVO.token = '';
  UserAccountVO.personalInfo = {};
  UserAccountVO.zvPersonalInfo = {};
  UserAccountVO.zvUserFundAccount = {};
});
