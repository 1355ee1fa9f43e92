/*
 * Pins the contents and order of the kit's default export, and that each entry is the very object
 * exported by name.
 */
import UiKit, * as kit from '.';

test('the kit lists its components in order, each also as a named export', () => {
  const names = [
    'TouchableButton',
    'KbEditText',
    'Toast',
    'Swiper',
    'CustomNavBar',
    'CustomNavBarNoBack',
    'LoadMoreFooter',
    'KbImageView',
    'CitySelectionCard',
    'KbListView',
    'KbScrollView',
    'KbFlatList',
    'RecycleBanner',
    'KbImageViewer',
    'KbArrowRow',
  ];
  // `Object.keys` follows insertion order, so moving an entry in `UiKit` fails here too.
  expect(Object.keys(UiKit)).toEqual(names);
  names.forEach(name => {
    const member = (UiKit as Record<string, unknown>)[name];
    expect(member).toBeTruthy();
    expect((kit as Record<string, unknown>)[name]).toBe(member);
  });
  expect('PullToRefreshLayout' in kit).toBe(false);
});
