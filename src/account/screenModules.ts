// Loaded when one of these screens is first needed (see screens.ts).
import type {AccountRoute, ScreenRegistry} from '../base/routes';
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

/** The routed screens of this area; a route left out shows the shared placeholder. */
export const screens: ScreenRegistry<AccountRoute> = {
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
