/*
 * Checks that replies to one user's requests have no effect once that user has signed out. Each
 * test signs the demo user in, has the four tabs send their requests while the network holds the
 * answers, signs out, and only then releases them. The account in memory, the stored copy and the
 * screen are compared afterwards, first with nobody signed in, then with another user.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {
  DEMO_USER,
  post,
  settleAll,
  signInDemoUser,
  startApp,
  storeSignedIn,
  tapTab,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import UserAccountVO from '../base/UserAccountVO';
import {type PendingAnswer, standInHost} from '../host/standin';

withFakeClock();

/**
 * What both `UserAccountVO` and the stored 'loginUser' have to equal once signed out.
 */
const EMPTY_ACCOUNT = {token: '', personalInfo: {}, zvPersonalInfo: {}, zvUserFundAccount: {}};

/** Opens every tab with the network held; answers the replies they wait for. */
function holdEveryTabsRequests(): PendingAnswer[] {
  const network = standInHost().network;
  network.hold();
  for (const index of [0, 1, 2, 3]) {
    tapTab(index);
    settleAll();
  }
  // The sign-in notification has every tab refresh what it shows of the user.
  post(AppConfig.LoginSuccessNotification);
  settleAll();
  network.resume();
  // A copy, so requests sent later, such as the next user's, do not join the list.
  return [...network.pending];
}

function signOutFromMineTab(): void {
  tapTab(3);
  settleAll();
  // The search is limited to the content of tab 3, the one just tapped.
  fireEvent.press(
    within(screen.getByTestId('TabbarVC-Content-3')).getByLabelText('MineVC-button-退出登录'),
  );
  // The press only raises an alert; confirming it carries out the sign-out.
  act(() => standInHost().alerts.last().confirm());
  settleAll();
}

function releaseAll(held: PendingAnswer[]): void {
  act(() => held.forEach(answer => answer.release()));
  settleAll();
}

describe('replies held over a sign-out', () => {
  test('write no record, store nothing and show nothing of the user who left', () => {
    signInDemoUser();
    startApp();
    settleAll();
    const held = holdEveryTabsRequests();
    const network = standInHost().network;
    // Proves that account requests really are waiting; with none held, the release below would
    // show nothing. Further requests are allowed.
    expect(held.map(answer => answer.request.path)).toEqual(
      expect.arrayContaining(['my-info', 'my-repay-summary', network.zorvikUrl('v1.0/get/user')]),
    );
    signOutFromMineTab();
    expect(UserAccountVO.token).toBe('');

    releaseAll(held);
    expect({...UserAccountVO}).toEqual(EMPTY_ACCOUNT);
    expect(standInHost().storage.json('loginUser')).toEqual(EMPTY_ACCOUNT);
    expect(screen.queryByText(DEMO_USER.mobile)).toBeNull();
    expect(screen.queryByText(/前待还款/)).toBeNull();
  });

  test('do not reach the next user who signs in', () => {
    const {api} = signInDemoUser();
    startApp();
    settleAll();
    const held = holdEveryTabsRequests();
    signOutFromMineTab();

    const next = api.accounts.add({mobile: '13900000002', password: 'next-user-5678'});
    storeSignedIn(api.sessions.create(next.id), {mobile: next.mobile});
    post(AppConfig.LoginSuccessNotification);
    settleAll();
    // A copy is needed: comparing `UserAccountVO` with itself after the release would pass
    // whatever had changed.
    const nextRecords = {...UserAccountVO};
    expect(nextRecords.personalInfo.mobile).toBe(next.mobile);

    // The old replies arrive last, when a token is present again, so a mere check for being signed
    // in would let them through.
    releaseAll(held);
    expect({...UserAccountVO}).toEqual(nextRecords);
    expect(standInHost().storage.json('loginUser').personalInfo.mobile).toBe(next.mobile);
    expect(screen.queryByText(DEMO_USER.mobile)).toBeNull();
  });
});
