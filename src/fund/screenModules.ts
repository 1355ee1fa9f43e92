// Loaded when one of these screens is first needed (see screens.ts).
import type {FundRoute, ScreenRegistry} from '../base/routes';
import ActivationAccountVC from './ActivationAccountVC';
import BankListVC from './BankListVC';
import BindBankCardVC from './BindBankCardVC';
import ChangeBankCardVC from './ChangeBankCardVC';
import IdentificationSuccessVC from './IdentificationSuccessVC';
import IdentificationVC from './IdentificationVC';
import MyBankCardVC from './MyBankCardVC';
import MyFundAccountVC from './MyFundAccountVC';
import RechargeActivationVC from './RechargeActivationVC';
import RechargeVC from './RechargeVC';
import WithdrawVC from './WithdrawVC';
import MyFundDetailListVC from './MyFundDetailListVC';
import RechargeRecordListVC from './RechargeRecordListVC';
import WithdrawRecordListVC from './WithdrawRecordListVC';
import ZmCertificationVC from './ZmCertificationVC';
import ZmCertRealnameAuthSuccessVC from './ZmCertRealnameAuthSuccessVC';

/** The routed screens of this area; a route left out shows the shared placeholder. */
export const screens: ScreenRegistry<FundRoute> = {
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
  myFundDetailListVC: MyFundDetailListVC,
  rechargeRecordListVC: RechargeRecordListVC,
  withdrawRecordListVC: WithdrawRecordListVC,
  zmCertificationVC: ZmCertificationVC,
  zmCertRealnameAuthSuccessVC: ZmCertRealnameAuthSuccessVC,
};
