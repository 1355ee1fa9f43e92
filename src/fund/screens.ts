import type {FundRoute, ScreenRegistry} from '../base/routes';
import ActivationAccountVC from './ActivationAccountVC';
import BankListVC from './BankListVC';
import BindBankCardVC from './BindBankCardVC';
import ChangeBankCardVC from './ChangeBankCardVC';
import ComingSoonVC from './ComingSoonVC';
import IdentificationSuccessVC from './IdentificationSuccessVC';
import IdentificationVC from './IdentificationVC';
import MyBankCardVC from './MyBankCardVC';
import MyFundAccountVC from './MyFundAccountVC';
import RechargeActivationVC from './RechargeActivationVC';
import RechargeVC from './RechargeVC';
import WithdrawVC from './WithdrawVC';

/** The screens of this area by route; a route left out shows the shared placeholder. */
export const fundScreens: ScreenRegistry<FundRoute> = {
  myFundAccountVC: MyFundAccountVC,
  identificationVC: IdentificationVC,
  identificationSuccessVC: IdentificationSuccessVC,
  bindBankCardVC: BindBankCardVC,
  bankListVC: BankListVC,
  rechargeActivationVC: RechargeActivationVC,
  activationAccountVC: ActivationAccountVC,
  myBankCardVC: MyBankCardVC,
  changeBankCardVC: ChangeBankCardVC,
  rechargeVC: RechargeVC,
  withdrawVC: WithdrawVC,
  // Built later; until then they say so.
  myFundDetailListVC: ComingSoonVC,
};
