import {act, fireEvent, screen} from '@testing-library/react-native';
import AppConfig from '../base/AppConfig';
import {addDeviceEventListener} from '../host';
import {standInHost} from '../host/standin';
import {
  openAsDemoUser,
  post,
  pressBack,
  push,
  routesOnStack,
  settle,
  topRoute,
  turns,
  withFakeClock,
} from '../../test/kit';

/** Calls of a map operation, in order. */
function mapCalls(): string[] {
  return standInHost()
    .calls.filter(call => call.module === 'BaiduMapModule')
    .map(call => call.op);
}

withFakeClock();

const PICK = {
  title: '取车地址',
  carLatitude: '39.9',
  carLongitude: '116.4',
  forDisplayPos: false,
  city: '北京',
};

/**
 * The listener reads this variable at the time of a post, so it fills the array of the running
 * test even though beforeEach replaces it.
 */
let posted: unknown[] = [];
let subscription: {remove(): void} | undefined;
beforeEach(() => {
  posted = [];
  subscription = addDeviceEventListener(AppConfig.CarAddressSelectedNotification, payload =>
    posted.push(payload),
  );
});
afterEach(() => subscription?.remove());

/**
 * Returns before either start delay has passed: a test that needs the map started must settle 500
 * ms more, or 1,000 ms for the place request.
 */
function openPicker(params?: Record<string, unknown>): void {
  openAsDemoUser('rentCarContainerVC');
  turns();
  push('selectAddressVC', params);
}

/**
 * Reads the latest start call, whose first argument is JSON text. Throws if the map hasn't been
 * started, so call it only after the delay.
 */
function startRecord(): any {
  const calls = standInHost().callsOf('BaiduMapModule', 'startSelectAddress');
  return JSON.parse(String(calls[calls.length - 1][0]));
}

function place(fields: Record<string, unknown>): void {
  // Emitting inside act lets React apply the state change that the event causes before the test
  // goes on.
  act(() => standInHost().emit('addressResult', fields));
  settle();
}

describe('start', () => {
  test('starts the map 500 ms after mounting and asks the place under the centre at 1,000 ms', () => {
    openPicker(PICK);
    expect(mapCalls()).not.toContain('startSelectAddress');
    settle(500);
    expect(startRecord()).toEqual({
      title: '取车地址',
      carLongitude: '116.4',
      carLatitude: '39.9',
      forDisplayPos: false,
    });
    expect(mapCalls()).not.toContain('reverseGeoCode');
    // Both delays count from mounting, so 500 ms more reaches the 1,000 ms mark.
    settle(500);
    expect(mapCalls()).toContain('reverseGeoCode');
    settle(1);
    expect(screen.getByText('人民广场')).toBeTruthy();
    expect(screen.getByText('黄浦区人民大道')).toBeTruthy();
  });

  // Missing coordinates become '0.0' and 38.87 becomes '38.87'. forDisplayPos appears in the
  // record only if it was given, and the bar shows its fallback title while the record keeps an
  // empty one.
  test.each([
    ['no parameters', undefined, {title: '', carLongitude: '0.0', carLatitude: '0.0'}],
    [
      'number coordinates',
      {carLatitude: 38.87, carLongitude: 115.47, forDisplayPos: true},
      {title: '', carLongitude: '115.47', carLatitude: '38.87', forDisplayPos: true},
    ],
  ])('%s: the host gets coordinates as texts', (_name, params, record) => {
    openPicker(params);
    settle(1000);
    expect(startRecord()).toEqual(record);
    expect(screen.getByText('选取地址')).toBeTruthy();
  });

  // forDisplayPos hides the panel only; the map's timers are set in either mode.
  test('display mode: no panel, but the map still starts and is asked for the place', () => {
    openPicker({
      title: '还车地址',
      carLatitude: '39.9',
      carLongitude: '116.4',
      forDisplayPos: true,
    });
    settle(1000);
    expect(mapCalls()).toEqual(expect.arrayContaining(['startSelectAddress', 'reverseGeoCode']));
    expect(screen.queryByLabelText('SelectAddressVC-Button-Confirm')).toBeNull();
    expect(screen.getByText('还车地址')).toBeTruthy();
  });
});

describe('leaving', () => {
  function mapCallsAfterStop(): string[] {
    const calls = mapCalls();
    // Without a stop, indexOf gives -1 and slice returns just the last call, so a comparison with
    // the stop and clear pair still fails.
    return calls.slice(calls.indexOf('stopSelectAddress'));
  }

  test('300 ms after opening: the delayed calls never reach the stopped map', () => {
    openPicker(PICK);
    // At 300 ms both timers are still pending. The 2,000 ms that follow would pass both marks, so
    // a timer left alive would show up in the log.
    settle(300);
    // The last match is the button of the top screen, as screens below it in the stack may carry
    // the same label.
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
    settle(2000);
    expect(routesOnStack()).toEqual(['tabbarVC', 'rentCarContainerVC']);
    expect(mapCallsAfterStop()).toEqual(['stopSelectAddress', 'clearSelectAddress']);
    expect(mapCalls()).not.toContain('startSelectAddress');
  });

  // Leaving and sign-out call stopMap, and so does the unmount that follows; the pair must still
  // appear only once.
  test.each([
    [
      'the back button',
      () => fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]),
    ],
    ['the hardware back key', () => expect(pressBack()).toBe(false)],
    ['sign-out', () => post(AppConfig.LogoutNotification)],
  ])('%s stops and then clears the map, once', (_name, leave) => {
    openPicker(PICK);
    settle(1000);
    leave();
    turns();
    expect(routesOnStack()).not.toContain('selectAddressVC');
    expect(mapCallsAfterStop()).toEqual(['stopSelectAddress', 'clearSelectAddress']);
  });

  test('a place reported after the stop changes nothing and reaches no map', () => {
    openPicker(PICK);
    settle(1000);
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
    // The place is complete and readable, so it is the stop, not a bad payload, that keeps it out.
    place({latitude: 1, longitude: 2, poiName: '迟到', address: 'x', city: '北京市'});
    turns();
    expect(mapCallsAfterStop()).toEqual(['stopSelectAddress', 'clearSelectAddress']);
  });

  test('the hardware back key is left alone while another screen is on top', () => {
    openPicker(PICK);
    settle(1000);
    fireEvent.press(screen.getByLabelText('SelectAddressVC-Button-search'));
    turns();
    // The search list is on top here, so the picker's handler returns false and the key closes the
    // list instead.
    pressBack();
    turns();
    expect(routesOnStack()).toEqual(['tabbarVC', 'rentCarContainerVC', 'selectAddressVC']);
    expect(mapCalls()).not.toContain('stopSelectAddress');
  });
});

describe('confirm', () => {
  test('before any place: nothing', () => {
    openPicker(PICK);
    // No time has passed since opening, so the host has reported no place and confirming returns
    // at once.
    fireEvent.press(screen.getByLabelText('SelectAddressVC-Button-Confirm'));
    turns();
    expect(posted).toEqual([]);
    expect(routesOnStack().slice(-1)).toEqual(['selectAddressVC']);
    expect(screen.getByText('正在获取地理位置')).toBeTruthy();
    expect(screen.getByText('未取到详细地址')).toBeTruthy();
  });

  test('posts the street address and name, the point as texts and the city, once; then leaves', () => {
    openPicker(PICK);
    settle(1000);
    place({
      latitude: 39.909,
      longitude: 116.459,
      poiName: '国贸商城',
      address: '朝阳区建国路88号',
      city: '北京市',
    });
    fireEvent.press(screen.getByLabelText('SelectAddressVC-Button-Confirm'));
    // The first press has already stopped the map through leave, and the guard in onConfirmAction
    // turns this one away.
    fireEvent.press(screen.getByLabelText('SelectAddressVC-Button-Confirm'));
    turns();
    expect(posted).toEqual([
      {
        address: '朝阳区建国路88号国贸商城',
        title: '取车地址',
        carLatitude: '39.909',
        carLongitude: '116.459',
        city: '北京市',
      },
    ]);
    expect(routesOnStack()).toEqual(['tabbarVC', 'rentCarContainerVC']);
  });

  test('a place reported without a city confirms with an empty city', () => {
    openPicker(PICK);
    settle(1000);
    // The missing address counts as empty text, so the joined address is just the name.
    place({latitude: '39.9', longitude: '116.4', poiName: '某处'});
    fireEvent.press(screen.getByLabelText('SelectAddressVC-Button-Confirm'));
    turns();
    expect(posted).toEqual([
      {address: '某处', title: '取车地址', carLatitude: '39.9', carLongitude: '116.4', city: ''},
    ]);
  });

  test('a place chosen in the search moves the map and is what is confirmed', () => {
    openPicker(PICK);
    settle(1000);
    // Lets the place under the centre arrive first: its name is the keyWord expected below.
    settle(1);
    // Must be in place before the search opens, so that row 0 exists to be pressed.
    standInHost().map.searchAnswer = {
      arrPoiInfos: [
        {
          poiName: '王府井百货',
          address: '东城区王府井大街138号',
          city: '北京市',
          latitude: 39.914,
          longitude: 116.411,
        },
      ],
    };
    fireEvent.press(screen.getByLabelText('SelectAddressVC-Button-search'));
    turns();
    expect(topRoute().params).toMatchObject({city: '北京', keyWord: '人民广场', title: '取车地址'});
    fireEvent.press(screen.getByLabelText('SelectPoiListVC-button-0'));
    turns();
    // The host gets texts even though the search answered with numbers.
    expect(standInHost().callsOf('BaiduMapModule', 'moveToLocation')).toEqual([
      ['39.914', '116.411'],
    ]);
    fireEvent.press(screen.getByLabelText('SelectAddressVC-Button-Confirm'));
    turns();
    expect(posted).toEqual([
      {
        address: '东城区王府井大街138号王府井百货',
        title: '取车地址',
        carLatitude: '39.914',
        carLongitude: '116.411',
        city: '北京市',
      },
    ]);
  });

  test('without a city the place row opens no search; the locate button centres on the user', () => {
    // The explicit undefined overrides the city spread from PICK. onSearchAction needs a non-empty
    // city, whereas the locate button needs none.
    openPicker({...PICK, city: undefined});
    settle(1000);
    fireEvent.press(screen.getByLabelText('SelectAddressVC-Button-search'));
    fireEvent.press(screen.getByLabelText('SelectAddressVC-Button-Location'));
    turns();
    expect(routesOnStack().slice(-1)).toEqual(['selectAddressVC']);
    expect(mapCalls()).toContain('showUserLocation');
  });
});
