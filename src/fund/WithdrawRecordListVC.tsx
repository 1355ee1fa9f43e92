/*
 * Supplies the call, texts and field names with which the inherited screen loads and draws the
 * withdrawal records page by page.
 */
import TransferRecordListVC from './TransferRecordListVC';
import {USER_WITHDRAW_LOGS_CALL} from './requests';

/** The withdrawals of the fund account. */
export default class WithdrawRecordListVC extends TransferRecordListVC {
  readonly setup = {
    call: USER_WITHDRAW_LOGS_CALL,
    title: '提现记录',
    noDataText: '您目前没有提现记录哦～',
    label: 'WithdrawRecordListVC-naviBar',
  };

  readonly rowFields = {amount: 'money', id: 'withdrawId', timeCaption: '提现时间: '};
}
