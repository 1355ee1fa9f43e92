import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {openAsDemoUser, press, settle, settleAll, withFakeClock} from '../../test/kit';
import {type PendingAnswer, standInHost} from '../host/standin';

withFakeClock();

const DELETED = 'LX20240608121506';

function luxuryList() {
  return within(screen.getByTestId('MyOrderListVC-List-LUXURY'));
}

function release(answer: PendingAnswer | undefined): void {
  expect(answer).toBeDefined();
  act(() => answer?.release());
  settleAll();
}

function pendingList(): PendingAnswer[] {
  return standInHost().network.pending.filter(
    answer => answer.request.path === 'order-list/luxury',
  );
}

test.each([
  ['after', (older: PendingAnswer, newer: PendingAnswer) => [newer, older]],
  ['before', (older: PendingAnswer, newer: PendingAnswer) => [older, newer]],
])(
  'a list reply older than the reload after a delete is dropped, arriving %s the newer one',
  (_when, order) => {
    openAsDemoUser('myOrderListVC');
    press('MyOrderListVC-Button-LUXURY');
    settle(500);
    const network = standInHost().network;
    // From here answers wait in network.pending until released, so the reload below is still open
    // when the delete is confirmed.
    network.hold();
    // A reload goes out, then the user deletes an order before its answer came.
    press('MyOrderListVC-Button-LUXURY');
    settle(500);
    fireEvent.press(
      within(luxuryList().getByTestId(`MyOrderList-Row-${DELETED}`)).getByLabelText(
        'MyOrderCell-Button-delete',
      ),
    );
    act(() => standInHost().alerts.last().confirm());
    settleAll();
    release(network.pending.find(answer => answer.request.path.endsWith('/delete')));
    // The released delete reply has triggered a reload, so two list requests now wait: the first
    // from the segment tap, the second from that reload.
    const [older, newer] = pendingList();
    network.resume();

    for (const answer of order(older, newer)) {
      release(answer);
    }
    expect(luxuryList().queryByTestId(`MyOrderList-Row-${DELETED}`)).toBeNull();
    expect(standInHost().loading.visible).toBe(false);
  },
);
