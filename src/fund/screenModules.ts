// Loaded when one of these screens is first needed (see screens.ts).
import type {FundRoute, ScreenRegistry} from '../base/routes';
import ActivationAccountVC from './ActivationAccountVC';
import BankListVC from './BankListVC';
import BindBankCardVC from './BindBankCardVC';
import ChangeBankCardVC from './ChangeBankCardVC';
import CreditCenterVC from './CreditCenterVC';
import CreditDetailListVC from './CreditDetailListVC';
import IdentificationSuccessVC from './IdentificationSuccessVC';
import IdentificationVC from './IdentificationVC';
import LoanAdvanceVC from './LoanAdvanceVC';
import LoanMoneyDetailVC from './LoanMoneyDetailVC';
import LoanMoneyVC from './LoanMoneyVC';
import LoanRecordsVC from './LoanRecordsVC';
import LoanRejectVC from './LoanRejectVC';
import MyBankCardVC from './MyBankCardVC';
import MyFundAccountVC from './MyFundAccountVC';
import MyFundDetailListVC from './MyFundDetailListVC';
import ProblemListVC from './ProblemListVC';
import RechargeActivationVC from './RechargeActivationVC';
import RechargeRecordListVC from './RechargeRecordListVC';
import RechargeVC from './RechargeVC';
import UsedCreditAmountVC from './UsedCreditAmountVC';
import WithdrawRecordListVC from './WithdrawRecordListVC';
import WithdrawVC from './WithdrawVC';
import ZmCertRealnameAuthSuccessVC from './ZmCertRealnameAuthSuccessVC';
import ZmCertificationVC from './ZmCertificationVC';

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
  creditCenterVC: CreditCenterVC,
  creditDetailListVC: CreditDetailListVC,
  usedCreditAmountVC: UsedCreditAmountVC,
  problemListVC: ProblemListVC,
  loanMoneyVC: LoanMoneyVC,
  loanAdvanceVC: LoanAdvanceVC,
  loanRecordsVC: LoanRecordsVC,
  loanMoneyDetailVC: LoanMoneyDetailVC,
  loanRejectVC: LoanRejectVC,
  myFundDetailListVC: MyFundDetailListVC,
  rechargeRecordListVC: RechargeRecordListVC,
  withdrawRecordListVC: WithdrawRecordListVC,
  zmCertificationVC: ZmCertificationVC,
  zmCertRealnameAuthSuccessVC: ZmCertRealnameAuthSuccessVC,
};
