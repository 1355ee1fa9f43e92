import {act, fireEvent, screen} from '@testing-library/react-native';
import {addDeviceEventListener} from '../host';
import {standInHost} from '../host/standin';
import {PLACE_PICKED} from './SelectPoiListVC';
import {openAsDemoUser, push, routesOnStack, settle, turns, withFakeClock} from '../../test/kit';

withFakeClock();

const PLACE = {
  poiName: '国贸商城',
  address: '朝阳区建国路88号',
  city: '北京市',
  latitude: 39.909,
  longitude: 116.459,
};

let picks: unknown[] = [];
let subscription: {remove(): void} | undefined;
// A fresh array and listener for each test; without the removal below, old listeners would go on
// pushing into `picks`.
beforeEach(() => {
  picks = [];
  subscription = addDeviceEventListener(PLACE_PICKED.name, payload => picks.push(payload));
});
afterEach(() => subscription?.remove());

function openSearch(keyWord: string, title = '取车地址'): void {
  openAsDemoUser('rentCarContainerVC');
  turns();
  push('selectPoiListVC', {city: '北京', keyWord, title, openerKey: 'opener'});
}

/**
 * Argument lists as [city, keyword], in call order. Index 0 is the search made on mount, so the
 * first typed keyword is at index 1.
 */
function searches(): unknown[][] {
  return standInHost().callsOf('BaiduMapModule', 'searchCity');
}

test('searches the first keyword at once and lists the places; a row goes back with its place', () => {
  standInHost().map.searchAnswer = {arrPoiInfos: [PLACE]};
  openSearch('正在获取地理位置');
  expect(searches()[0]).toEqual(['北京', '正在获取地理位置']);
  expect(screen.getByText('国贸商城')).toBeTruthy();
  expect(screen.getByPlaceholderText('请输入取车地址...')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('SelectPoiListVC-button-0'));
  expect(picks).toEqual([{openerKey: 'opener', value: PLACE}]);
});

// Unreadable text leaves `places` undefined and brings up the message, while a readable empty list
// draws a list with no rows and no message.
test.each([
  ['not JSON', 'oops', '没有查到相关地址'],
  ['an empty list', {arrPoiInfos: []}, null],
])('an answer that is %s', (_name, answer, text) => {
  standInHost().map.searchAnswer = answer;
  openSearch('国贸', '还车地址');
  expect(screen.getByPlaceholderText('请输入还车地址...')).toBeTruthy();
  expect(screen.queryByText('没有查到相关地址')?.props.children ?? null).toBe(text);
  expect(screen.queryByLabelText('SelectPoiListVC-button-0')).toBeNull();
});

test('a 30-character paste keeps its first 25; ending the edit searches it', () => {
  openSearch('国贸');
  const field = screen.getByLabelText('SelectPoiListVC-EditText-name');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十');
  fireEvent(field, 'blur');
  settle();
  expect(searches()[1]).toEqual(['北京', '一二三四五六七八九十一二三四五六七八九十一二三四五']);
});

test('two searches 1 s apart: the loading view ends 2 s after the second, and only its answer shows', () => {
  openSearch('国贸');
  const {loading, map} = standInHost();
  const answers: ((text: string) => void)[] = [];
  map.searchAnswer = {arrPoiInfos: []};
  // Answers are held back, as a slow search would.
  const module = standInHost().modules.BaiduMapModule;
  const original = module.searchCity;
  module.searchCity = (city, keyword, cb) => {
    standInHost().calls.push({module: 'BaiduMapModule', op: 'searchCity', args: [city, keyword]});
    answers.push(cb);
  };
  const field = screen.getByLabelText('SelectPoiListVC-EditText-name');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, '王府井');
  fireEvent(field, 'blur');
  // Counting from the first typed search, its timer would fire at 2000 ms. The second search at
  // 1000 ms replaces it with one due at 3000 ms, so the view is still up at 2500 and gone at 3000.
  settle(1000);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, '中关村');
  fireEvent(field, 'blur');
  settle(1500);
  expect(loading.visible).toBe(true);
  settle(500);
  expect(loading.visible).toBe(false);
  // The newer answer is delivered first, so the older one arriving last would overwrite it if the
  // search numbers were not compared.
  act(() => {
    answers[1](JSON.stringify({arrPoiInfos: [{...PLACE, poiName: '中关村广场'}]}));
    answers[0](JSON.stringify({arrPoiInfos: [PLACE]}));
  });
  settle();
  expect(screen.getByText('中关村广场')).toBeTruthy();
  expect(screen.queryByText('国贸商城')).toBeNull();
  module.searchCity = original;
});

test('leaving before the answer: the loading view and its timer go with the screen', () => {
  const {map, loading} = standInHost();
  map.searchAnswer = {arrPoiInfos: [PLACE]};
  openSearch('国贸');
  const field = screen.getByLabelText('SelectPoiListVC-EditText-name');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, '王府井');
  fireEvent(field, 'blur');
  fireEvent(field, 'focus');
  fireEvent.press(screen.getByLabelText('SelectPoiListVC-button-cancel'));
  settle(10);
  expect(routesOnStack()).toEqual(['tabbarVC', 'rentCarContainerVC']);
  expect(loading.visible).toBe(false);
  // Waiting 3000 ms passes the 2000 ms loading timeout, so a timer left running would add an entry
  // to the log after this point.
  const hides = loading.log.length;
  settle(3000);
  expect(loading.log.slice(hides)).toEqual([]);
  // The cancel's blur started no search of its own.
  expect(searches()).toHaveLength(2);
});
