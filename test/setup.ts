// Every test starts the layer afresh: a new stand-in host (installed by the host setup) and shared records
// back at their start values.
import '../src/host/standin/jestSetup';
import {resetAppConfig} from '../src/base/AppConfig';
import UserAccountVO from '../src/base/UserAccountVO';
import {preloadAllScreens} from '../src/base/screenAreas';

// Routed screens load on demand; a test pushes a screen that is already there.
beforeAll(() => preloadAllScreens());

beforeEach(() => {
  resetAppConfig();
  UserAccountVO.token = '';
  UserAccountVO.personalInfo = {};
  UserAccountVO.zvPersonalInfo = {};
  UserAccountVO.zvUserFundAccount = {};
});
