// Which opening step a user who is not ready for borrowing, repaying from the fund account or automatic
// repayment is sent to, decided afresh on every tap from the records held at that moment.
import {balanceFen, heldFundAccount, heldPersonalInfo} from './fundRecords';
import type NavigableVC from './NavigableVC';
import type {ZvPersonalInfo, ZvUserFundAccount} from './UserAccountVO';

/** Where the chain leads: the caller's own action, an opening screen, or nowhere. */
export type OpeningStep =
  | 'own'
  | 'identificationVC'
  | 'bindBankCardVC'
  | 'activationAccountVC'
  | 'myBankCardVC'
  | 'rechargeActivationVC'
  | 'none';

export interface OpeningRecords {
  creditActive: boolean;
  personalInfo: ZvPersonalInfo | undefined;
  fund: ZvUserFundAccount | undefined;
  /** The credit-active test comes before the user-record test (the loan application). */
  activeFirst?: boolean;
}

function hasFundRecord(fund: ZvUserFundAccount | undefined): boolean {
  return fund !== undefined && fund !== null && Object.keys(fund).length > 0;
}

/** The decision alone, on the records given. */
export function accountOpeningStep(records: OpeningRecords): OpeningStep {
  const {creditActive, personalInfo, fund, activeFirst} = records;
  if (activeFirst && creditActive) {
    return 'own';
  }
  if (!personalInfo) {
    return 'none';
  }
  if (creditActive) {
    return 'own';
  }
  if (personalInfo.certificationFlag !== true) {
    return 'identificationVC';
  }
  if (personalInfo.boundBankCard !== true) {
    return 'bindBankCardVC';
  }
  if (hasFundRecord(fund) && balanceFen(fund) > 0) {
    return 'activationAccountVC';
  }
  if (personalInfo.fastPayment !== true) {
    return 'myBankCardVC';
  }
  return 'rechargeActivationVC';
}

export interface ChainCall {
  creditActive: boolean;
  /** The caller's route, handed to the identification step. */
  fromVC: string;
  /** The caller's own action once the credit-loan account is active. */
  own: () => void;
  activeFirst?: boolean;
}

/** Runs the decision on the stored records and pushes the step it names; answers the step. */
export function runAccountOpeningChain(
  vc: Pick<NavigableVC, 'pushVC'>,
  call: ChainCall,
): OpeningStep {
  const step = accountOpeningStep({
    creditActive: call.creditActive,
    personalInfo: heldPersonalInfo(),
    fund: heldFundAccount(),
    activeFirst: call.activeFirst,
  });
  switch (step) {
    case 'own':
      call.own();
      break;
    case 'none':
      break;
    case 'identificationVC':
      vc.pushVC('identificationVC', {fromVC: call.fromVC});
      break;
    default:
      vc.pushVC(step);
  }
  return step;
}
