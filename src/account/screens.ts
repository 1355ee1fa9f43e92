import type {AccountRoute, ScreenRegistry, TabScreen} from '../base/routes';
import AboutUsVC from './AboutUsVC';
import ChangePwdVC from './ChangePwdVC';
import FeedbackVC from './FeedbackVC';
import ForgetPwdNextVC from './ForgetPwdNextVC';
import ForgetPwdVC from './ForgetPwdVC';
import LoginEntryVC from './LoginEntryVC';
import LoginVC from './LoginVC';
import MineVC from './MineVC';
import MyOrderListFragmentVC from './MyOrderListFragmentVC';
import MyOrderListVC from './MyOrderListVC';
import PersonalInfoVC from './PersonalInfoVC';
import RegisterNextVC from './RegisterNextVC';
import RegisterVC from './RegisterVC';

/** The screens of this area by route; a route left out shows the shared placeholder. */
export const accountScreens: ScreenRegistry<AccountRoute> = {
  loginEntryVC: LoginEntryVC,
  loginVC: LoginVC,
  registerVC: RegisterVC,
  registerNextVC: RegisterNextVC,
  forgetPwdVC: ForgetPwdVC,
  forgetPwdNextVC: ForgetPwdNextVC,
  changePwdVC: ChangePwdVC,
  mineVC: MineVC,
  aboutUsVC: AboutUsVC,
  feedbackVC: FeedbackVC,
  myOrderListVC: MyOrderListVC,
  myOrderListFragmentVC: MyOrderListFragmentVC,
  personalInfoVC: PersonalInfoVC,
};

/**
 * The tab screen this area gives the tab container; left out, the container shows a placeholder tab. The mine tab
 * also has a route, so it takes the routed screens' properties; the container's two are among them.
 */
export const accountTabScreens: {MineVC?: TabScreen} = {MineVC: MineVC as TabScreen};
