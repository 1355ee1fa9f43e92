/*
 * Sets up the shared transfer record list for recharges: which call to make, the texts to show and
 * the reply fields each row reads.
 */
import TransferRecordListVC from './TransferRecordListVC';
import {USER_RECHARGES_CALL} from './requests';

/** The recharges of the fund account. */
export default class RechargeRecordListVC extends TransferRecordListVC {
  readonly setup = {
    call: USER_RECHARGES_CALL,
    title: '充值记录',
    noDataText: '您目前没有充值记录哦～',
    label: 'RechargeRecordListVC-naviBar',
  };

  readonly rowFields = {amount: 'actualMoney', id: 'rechargeId', timeCaption: '充值时间: '};
}
