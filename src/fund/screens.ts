import type {FundRoute, ScreenRegistry} from '../base/routes';
import ActivationAccountVC from './ActivationAccountVC';
import BankListVC from './BankListVC';
import BindBankCardVC from './BindBankCardVC';
import ComingSoonVC from './ComingSoonVC';
import IdentificationSuccessVC from './IdentificationSuccessVC';
import IdentificationVC from './IdentificationVC';
import MyFundAccountVC from './MyFundAccountVC';
import RechargeActivationVC from './RechargeActivationVC';

/** The screens of this area by route; a route left out shows the shared placeholder. */
export const fundScreens: ScreenRegistry<FundRoute> = {
  myFundAccountVC: MyFundAccountVC,
  identificationVC: IdentificationVC,
  identificationSuccessVC: IdentificationSuccessVC,
  bindBankCardVC: BindBankCardVC,
  bankListVC: BankListVC,
  rechargeActivationVC: RechargeActivationVC,
  activationAccountVC: ActivationAccountVC,
  // Built later; until then they say so.
  myBankCardVC: ComingSoonVC,
  rechargeVC: ComingSoonVC,
  withdrawVC: ComingSoonVC,
  myFundDetailListVC: ComingSoonVC,
};
