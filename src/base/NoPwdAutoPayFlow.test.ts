/*
 * Drives the flow's dialog state without a real screen: the tests call the flow's methods directly
 * and check its `state` or the partial changes handed to `onChange`. The flow is never mounted, so
 * no countdown or keyboard listener starts.
 */
import NoPwdAutoPayFlow, {
  type NoPwdAutoPayScreen,
  type NoPwdAutoPayState,
} from './NoPwdAutoPayFlow';
import {FUND_ACCOUNT_FLOW} from './noPwdAutoPayVariants';

/** A flow on a screen that takes nothing but the state changes it is told. */
function flowWithChanges(): {flow: NoPwdAutoPayFlow; changes: Partial<NoPwdAutoPayState>[]} {
  const changes: Partial<NoPwdAutoPayState>[] = [];
  // `update` reads `closed` before it reports a change; the calls made here touch no other screen
  // member, while emptying the code field would need `showToast`.
  const screen = {closed: false} as unknown as NoPwdAutoPayScreen;
  const flow = new NoPwdAutoPayFlow(screen, FUND_ACCOUNT_FLOW, {
    onChange: change => changes.push(change),
    fromVC: 'myFundAccountVC',
  });
  return {flow, changes};
}

describe('the dialog on show', () => {
  test('showing one replaces the other; closing one not on show leaves the open one', () => {
    const {flow, changes} = flowWithChanges();
    flow.showDialog('closeNoPwd');
    flow.showDialog('closeAutoPay');
    // 'closeAutoPay' is open by now, so this makes no update and `changes` stays at two entries.
    flow.closeDialog('closeNoPwd');
    expect(flow.state.openDialog).toBe('closeAutoPay');
    expect(changes).toEqual([{openDialog: 'closeNoPwd'}, {openDialog: 'closeAutoPay'}]);
  });

  test('the back key closes the dialog on show, and answers false once none is', () => {
    const {flow} = flowWithChanges();
    expect(flow.onBackKey()).toBe(false);
    flow.showDialog('autoPayCode');
    flow.onIDTextChanged('12');
    expect(flow.onBackKey()).toBe(true);
    expect(flow.state).toMatchObject({openDialog: null, msgNumber: '12'});
    expect(flow.onBackKey()).toBe(false);
  });
});
