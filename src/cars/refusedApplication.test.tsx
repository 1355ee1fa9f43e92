/*
 * Checks that a user flagged with exist_refused_application cannot start a car application from
 * the home tab, a car list row or the car detail. A test opens an entry, lets its replies settle,
 * sets the flag on the shared UserAccountVO and then makes the press. A set flag must bring the
 * refusal toast, the same route stack and no apply-with-car request; an unset one leads from the
 * home tab to the city choice.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {
  planRows,
  push,
  routesOnStack,
  settleAll,
  startApp,
  storeSignedIn,
  useDemoServer,
  withFakeClock,
} from '../../test/kit';
import UserAccountVO from '../base/UserAccountVO';
import {standInHost} from '../host/standin';

withFakeClock();

const MOBILE = '13800138000';
const REFUSED = '您暂时不符合申请条件';

beforeEach(() => {
  const api = useDemoServer();
  storeSignedIn(api.sessions.create(api.accounts.byMobile(MOBILE)!.id), {mobile: MOBILE});
});

/** Where an application starts: how to get there, and the press that starts it. */
const entries: [string, () => void, () => void][] = [
  [
    'the home tab',
    () => startApp(),
    () =>
      fireEvent.press(
        within(screen.getByTestId('TabbarVC-Content-0')).getByLabelText(
          'MineVC-button-0首付开好车',
        ),
      ),
  ],
  [
    'an apply row of a car list',
    () => {
      startApp();
      push('hotCityRecommendCarVC', {cityName: '杭州'});
    },
    () => fireEvent.press(screen.getAllByLabelText('ApplyCarSourceCell-Button-apply')[0]),
  ],
  [
    'the car detail',
    () => {
      // Registered before the push, so that the detail's request for car 7 finds this record.
      standInHost().network.reply('GET', '/v2/supplier-cars/7', {id: 7, ...planRows()});
      startApp();
      push('carDetailVC', {carId: 7});
    },
    () => {
      fireEvent.press(screen.getAllByText('立即申请')[0]);
      fireEvent.press(screen.getByText('确定'));
    },
  ],
];

/** Opens the entry, then marks the user as the server's record would (a reply of "my-info" replaces it). */
function openWithFlag(open: () => void, flag: unknown): string[] {
  open();
  settleAll();
  UserAccountVO.personalInfo = {...UserAccountVO.personalInfo, exist_refused_application: flag};
  return routesOnStack();
}

// Three forms of the flag times three entries give nine tests: number, text and boolean must all
// refuse.
describe.each([1, '1', true])('exist_refused_application %p', flag => {
  test.each(entries)('%s refuses to start the application', (_where, open, start) => {
    // Taken once the entry is open, so the comparison below shows only what the press itself
    // pushes.
    const before = openWithFlag(open, flag);
    start();
    settleAll();
    expect(standInHost().toasts).toContain(REFUSED);
    expect(routesOnStack()).toEqual(before);
    expect(standInHost().network.requestsTo('POST', 'apply-with-car')).toHaveLength(0);
  });
});

test.each([0, '', false, null])('a flag of %p lets the application start', flag => {
  const [, open, start] = entries[0];
  openWithFlag(open, flag);
  start();
  settleAll();
  expect(standInHost().toasts).not.toContain(REFUSED);
  expect(routesOnStack()).toContain('selecteCityVC');
});
