import {screen} from '@testing-library/react-native';
import {
  afterDebounce,
  bodiesOf,
  openAsDemoUser,
  openScreen,
  press,
  push,
  routesOnStack,
  settleScreens,
  signInDemoUser,
  signInFundUser,
  startApp,
  tap,
  toasts,
  turns,
  withFakeClock,
} from '../../test/kit';
import {type HostModuleName, type HostModules, installHostModules} from './modules';
import {standInHost} from './standin';
import {capturedConsole} from './standin/consoleGuard';

// A host that lacks a module or an operation (an updated layer on an older host), or whose call throws: the
// screens stay usable, start-up draws the tabs, and what a press set before the call is cleared.

withFakeClock();

type Breakage = 'throws' | 'is missing' | 'has no module';
const BREAKAGES: Breakage[] = ['throws', 'is missing', 'has no module'];

/** Breaks `module.op` of the stand-in host; answers how to mend it. */
function breakHost(call: string, how: Breakage): () => void {
  const [module, op] = call.split('.') as [HostModuleName, string];
  const host = standInHost();
  const impl = host.modules[module] as unknown as Record<string, unknown>;
  const original = impl[op];
  if (how === 'has no module') {
    // The merge in installHostModules overwrites just this entry, so the other modules keep
    // working, but every operation of this one is gone, not only the one the row names.
    installHostModules({[module]: undefined} as Partial<HostModules>);
    return () => installHostModules({[module]: host.modules[module]} as Partial<HostModules>);
  }
  if (how === 'throws') {
    impl[op] = () => {
      throw new Error('native failure');
    };
  } else {
    delete impl[op];
  }
  return () => {
    impl[op] = original;
  };
}

function tabsDrawn(): void {
  expect(screen.getByLabelText('TabbarVC-Button-3')).toBeTruthy();
  expect(screen.getByText('我的')).toBeTruthy();
}

const VALUATION = {
  open: () => openAsDemoUser('carAssessment'),
  pickers: () => standInHost().pickers.length,
};

const RENT_OUT = () => {
  openAsDemoUser('rentCarContainerVC');
  turns();
};

const PAY_OFFER = require('../../server/fixtures/rental/offers.json')[0];

/**
 * With a press, check is read after one failed and one successful call, which is why those rows
 * expect counts of 1, not 2.
 */
interface FailureRow {
  name: string;
  /** The operation that fails, as module.op. */
  call: string;
  /** Opens the screen; the operation fails from before this when there is no `press`. */
  open(): void;
  /** The press that calls the operation: made with the host broken, then again once mended. */
  press?(): void;
  /** What holds after the failing call (and, for a press, before it is pressed again). */
  failed?(): void;
  /** What holds at the end. */
  check(): void;
}

const ROWS: FailureRow[] = [
  // Start-up.
  {
    name: 'start-up: the device facts',
    call: 'CarRentModule.initialize',
    open: startApp,
    check: tabsDrawn,
  },
  {
    name: 'start-up: the stored account',
    call: 'StorageModule.getValue',
    open: startApp,
    check: tabsDrawn,
  },
  {
    name: 'start-up: the server addresses',
    call: 'StorageModule.getServerUrl',
    open: startApp,
    check: tabsDrawn,
  },
  {
    name: 'start-up: the request block',
    call: 'CarRentModule.baseParam',
    open: startApp,
    check: () => {
      tabsDrawn();
      // The chain goes on to the screen height, which also fails when the whole module is missing.
      const asked =
        standInHost().callsOf('CarRentModule', 'refreshScreenHeight').length +
        capturedConsole().filter(line => line.text.includes('CarRentModule.refreshScreenHeight'))
          .length;
      expect(asked).toBe(1);
    },
  },
  {
    name: 'start-up: the host context',
    call: 'CarRentModule.setupReactContext',
    open: startApp,
    check: tabsDrawn,
  },
  // Screens that call the host as they mount.
  {
    name: "the rent tab's stand-alone list",
    call: 'BaiduMapModule.getUserLocation',
    open: () => {
      openAsDemoUser('rentCarVC');
      turns();
    },
    check: () => {
      expect(screen.getByText('我要租车')).toBeTruthy();
      // A failed location answers two empty texts; the list is still asked for, exactly once, and
      // without a position in the parameters.
      expect(bodiesOf('GET', 'rent-order/waiting')).toEqual([{page: 1}]);
    },
  },
  ...['BaiduMapModule.start', 'BaiduMapModule.getPermission'].map(call => ({
    name: 'find my car',
    call,
    open: () => {
      standInHost().network.reply('POST', 'v2/my-car', {
        dataList: [{brand: '大众 朗逸', vin: 'VIN0001', contract_id: 'HT1'}],
      });
      startApp();
      push('findMyCarVC');
      settleScreens();
    },
    check: () => {
      expect(screen.getByText('(VIN0001)')).toBeTruthy();
      expect(routesOnStack().slice(-1)).toEqual(['findMyCarVC']);
    },
  })),
  {
    name: 'the place search',
    call: 'BaiduMapModule.searchCity',
    open: () => {
      RENT_OUT();
      push('selectPoiListVC', {
        city: '北京',
        keyWord: '国贸',
        title: '取车地址',
      });
      turns();
    },
    check: () => {
      expect(screen.getByPlaceholderText('请输入取车地址...')).toBeTruthy();
      // searchCity fails with an empty arrPoiInfos list rather than silence, so the screen gets an
      // answer on which to end its loading view.
      expect(standInHost().loading.visible).toBe(false);
    },
  },
  {
    name: 'the fund account',
    call: 'CarRentModule.showLoadingView',
    // The host breaks before this runs, so with the module gone start-up loses initialize and
    // baseParam too, not only the loading view.
    open: () => {
      signInFundUser();
      startApp();
      push('myFundAccountVC');
      settleScreens();
    },
    check: () => {
      expect(screen.getByLabelText('MyFundAccountVC-Button-NoPwdPay-off')).toBeTruthy();
    },
  },
  // Presses.
  {
    name: 'the purpose picker of the valuation',
    call: 'CarRentModule.showSingleWheelPicker',
    open: VALUATION.open,
    press: () => tap('CarAssessmentVC-Button-Purpose'),
    // One picker after two presses: the broken call records none, and the second press must not be
    // blocked by the first.
    check: () => expect(VALUATION.pickers()).toBe(1),
  },
  {
    name: 'the registration-date picker of the valuation',
    call: 'CarRentModule.showDateWheelPicker',
    open: VALUATION.open,
    press: () => tap('CarAssessmentVC-Button-time'),
    check: () => expect(VALUATION.pickers()).toBe(1),
  },
  {
    name: 'the city picker of the valuation',
    call: 'CarRentModule.showDoubleWheelPicker',
    open: VALUATION.open,
    press: () => tap('CarAssessmentVC-Button-city'),
    check: () => expect(VALUATION.pickers()).toBe(1),
  },
  {
    name: 'the pick-up date picker of the rent-out form',
    call: 'CarRentModule.showFutureDateWheelPicker',
    open: RENT_OUT,
    press: () => tap('LeaseCarTimeCell-Button-takeCarTime'),
    check: () => expect(standInHost().pickers.length).toBe(1),
  },
  {
    name: 'dialling the service number',
    call: 'CarRentModule.showDialView',
    open: () => openScreen('aboutUsVC'),
    press: () => tap('AboutUsVC-Button-contactUs'),
    check: () => expect(standInHost().dials.length).toBe(1),
  },
  {
    name: 'the face check',
    call: 'CarRentModule.startZMCert',
    open: () => {
      // A new user identified and with a card, whose platform record the app already holds.
      const demo = signInFundUser({newUser: true}, account => {
        Object.assign(account.user, {
          certificationFlag: true,
          realName: '韩梅梅',
          idCard: '3101**********1234',
          boundBankCard: true,
        });
      });
      // Start-up reads the account from storage, so the platform record has to be added to the
      // stored text before startApp.
      const stored = JSON.parse(String(standInHost().storage.value('loginUser')));
      stored.zvPersonalInfo = demo.account().user;
      standInHost().storage.preset('loginUser', stored);
      startApp();
      push('zmCertificationVC', {fromTo: 'applyHasCarSucceedVC'});
      settleScreens();
    },
    press: () => tap('zmCertification-button-affirm'),
    // A failed check, as the host answers one (its toast too, unless the module that shows it is gone).
    failed: () => expect(bodiesOf('POST', '/v2/zm/face-recognition')).toEqual([{result: false}]),
    check: () => expect(standInHost().faceChecks.length).toBe(1),
  },
  {
    name: 'paying a rental',
    call: 'PayModule.WXPay',
    open: () => {
      signInDemoUser();
      startApp();
      push('payLeaseCarOderVC', {cellVO: PAY_OFFER, backTo: 'rentCarVC'});
      turns();
    },
    // Runs twice per case, so the debounce time has to pass first or the second press could be
    // swallowed. The turns afterwards let the failure answer arrive, as it comes through a
    // zero-delay timer.
    press: () => {
      afterDebounce();
      press('PayLeaseCarOderVC-Button-Pay');
      turns();
    },
    // Only PayModule is broken, so the toast still gets through CarRentModule. Staying on the pay
    // screen is what lets the second press find its button.
    failed: () => {
      expect(toasts().slice(-1)).toEqual(['支付未完成，请重试']);
      expect(routesOnStack().slice(-1)).toEqual(['payLeaseCarOderVC']);
    },
    check: () => {
      expect(standInHost().payments.length).toBe(1);
      expect(routesOnStack().slice(-1)).toEqual(['payLeaseCarOKVC']);
    },
  },
  {
    name: 'the no-password dialog',
    call: 'CarRentModule.showOpenNoPWDInvestAlertView',
    open: () => {
      signInFundUser();
      startApp();
      push('myFundAccountVC');
      settleScreens();
    },
    press: () => tap('MyFundAccountVC-Button-NoPwdPay-off'),
    // The failure answer is 1, declined, so the switch must be back under its off label, where the
    // second press looks for it.
    failed: () => {
      expect(screen.getByLabelText('MyFundAccountVC-Button-NoPwdPay-off')).toBeTruthy();
    },
    check: () => expect(standInHost().noPwdDialogs.length).toBe(1),
  },
];

/**
 * 18 rows times 3 breakages give 54 cases; each is a copy of its row with how added, which the
 * test title prints.
 */
const CASES = ROWS.flatMap(row => BREAKAGES.map(how => ({...row, how})));

describe('a host operation that fails to run', () => {
  test.each(CASES)('$name: $call $how', row => {
    if (row.press) {
      // Opened on a working host, so calls made while mounting succeed and only the press meets
      // the failure.
      row.open();
      const mend = breakHost(row.call, row.how);
      row.press();
      row.failed?.();
      mend();
      row.press();
    } else {
      // Broken before opening, because these operations run during start-up or mounting, where a
      // later break would miss them.
      breakHost(row.call, row.how);
      row.open();
      row.failed?.();
    }
    row.check();
    const [module, op] = row.call.split('.');
    // For PayModule.WXPay the line must start with "Host call PayModule.WXPay"; with the module
    // gone "Host call PayModule." is enough, since another of its operations may be the one that
    // failed.
    expect(
      capturedConsole().some(line =>
        line.text.startsWith(`Host call ${module}.${row.how === 'has no module' ? '' : op}`),
      ),
    ).toBe(true);
  });
});
