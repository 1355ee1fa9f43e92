/*
 * Exercises the browser's maps through their controllers and module operations, without drawing
 * anything. Answers and address reports leave through `setTimeout`, so timers are faked for the
 * whole file and a test must run them before it looks at results. Address reports come back as
 * device events, module answers through callbacks, and car map calls are read from the host's log.
 */
import {addDeviceEventListener} from '../../events';
import {StandInHost} from '../StandInHost';
import {
  browserCarMapOps,
  browserMapModule,
  carPoint,
  DEFAULT_POSITION,
  positionFromAddress,
  WebCarMapController,
  WebMapController,
} from './map';
import {searchPlaces} from './places';

jest.useFakeTimers();

/**
 * Called in a describe body, it subscribes while tests are collected, and its `afterEach` belongs
 * to that block. The subscription thus ends after the block's first test, the only one that can
 * rely on `seen`.
 */
function reports(): unknown[] {
  const seen: unknown[] = [];
  const subscription = addDeviceEventListener('addressResult', payload =>
    seen.push(JSON.parse(String(payload))),
  );
  afterEach(() => subscription.remove());
  return seen;
}

// A latitude of 0 counts as no usable point, so "0,0" gives the default, while "none" gives null.
test.each([
  ['http://127.0.0.1:8080/', DEFAULT_POSITION],
  ['http://127.0.0.1:8080/?position=none', null],
  ['http://127.0.0.1:8080/?a=1&position=38.874,115.464', {latitude: 38.874, longitude: 115.464}],
  ['http://127.0.0.1:8080/?position=0,0', DEFAULT_POSITION],
])('demo position of %s', (href, position) => {
  expect(positionFromAddress(href)).toEqual(position);
});

describe('the drawn picker map', () => {
  const seen = reports();

  test('picking mode reports the place under the centre when let go; display mode and a stopped map do not', () => {
    const map = new WebMapController(DEFAULT_POSITION);
    map.start(
      JSON.stringify({carLatitude: '39.909', carLongitude: '116.459', forDisplayPos: false}),
    );
    map.dragTo({latitude: 39.914, longitude: 116.411});
    jest.runAllTimers();
    // Starting the map reports nothing; the single entry comes from the drag and names the place
    // under the new centre.
    expect(seen).toEqual([
      {
        latitude: 39.914,
        longitude: 116.411,
        poiName: '王府井百货附近',
        address: '东城区王府井大街138号',
        city: '北京市',
      },
    ]);
    map.start(JSON.stringify({carLatitude: '31.23', carLongitude: '121.47', forDisplayPos: true}));
    expect(map.marker).toEqual({latitude: 31.23, longitude: 121.47});
    map.dragTo({latitude: 31.2, longitude: 121.4});
    map.stop();
    // Mode is "off" by now, so `report` returns before scheduling an event. The drag before it
    // moved the centre silently, as display mode does not report.
    map.report();
    jest.runAllTimers();
    expect(seen).toHaveLength(1);
  });

  test('no demo position: the location answers an empty latitude', () => {
    const host = new StandInHost();
    const module = browserMapModule(host, new WebMapController(null));
    const answers: unknown[][] = [];
    module.getUserLocation((...args) => answers.push(args));
    module.getCityName('38.9', '115.5', text => answers.push([text]));
    jest.runAllTimers();
    expect(answers).toEqual([['', ''], ['{"city":"保定市"}']]);
  });
});

// The city matches with or without its "市" ending, and a keyword can find places whose names do
// not contain it.
test.each([
  ['北京', '王府井', ['王府井百货']],
  ['北京市', '朝阳区', ['国贸商城', '望京SOHO']],
  ['上海', '王府井', []],
  ['拉萨', '广场', []],
])('search in %s for %s', (city, keyword, names) => {
  expect(searchPlaces(city, keyword).map(place => place.poiName)).toEqual(names);
});

describe('the drawn car map', () => {
  test('shows the user only, or the car of the chosen contract, until it is stopped', () => {
    const host = new StandInHost();
    const carMap = new WebCarMapController(DEFAULT_POSITION);
    const ops = browserCarMapOps(host, carMap);
    // Before `start` the mode is "off" and the request changes nothing, yet it is still logged.
    ops.showUserLocationOnly();
    expect(carMap.mode).toBe('off');
    ops.start();
    ops.showUserLocationOnly();
    expect([carMap.mode, carMap.car]).toEqual(['user', undefined]);
    ops.setConstractId('HT1');
    expect(carMap.mode).toBe('car');
    const first = carMap.car;
    ops.setConstractId('HT2');
    // The point is derived from the contract's text: "HT1" hashes to 71845, giving 205° and 0.008°
    // of distance, and "HT2" to 71846, giving 206° and 0.009°.
    expect(carMap.car).not.toEqual(first);
    ops.setConstractId('HT1');
    expect(carMap.car).toEqual(first);
    ops.stop();
    ops.clear();
    ops.setConstractId('HT2');
    expect([carMap.mode, carMap.contractId, carMap.car]).toEqual(['off', undefined, undefined]);
    expect(host.calls.map(call => call.op)).toEqual([
      'showUserLocationOnly',
      'start',
      'showUserLocationOnly',
      'setConstractId',
      'setConstractId',
      'setConstractId',
      'stop',
      'clear',
      'setConstractId',
    ]);
  });

  test('a contract lies near the position', () => {
    const point = carPoint('HT20231215001', DEFAULT_POSITION);
    // The distance is at most 0.004 + 6 × 0.001 = 0.010°, and sine and cosine cannot enlarge it,
    // so 0.011 leaves a little room.
    expect(Math.abs(point.latitude - DEFAULT_POSITION.latitude)).toBeLessThan(0.011);
    expect(Math.abs(point.longitude - DEFAULT_POSITION.longitude)).toBeLessThan(0.011);
  });
});
