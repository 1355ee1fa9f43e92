/*
 * Plays two overlapping "guess" requests of the home tab, one from mounting and one from the
 * located city, and checks that the located city's car is shown whichever reply lands last.
 * Replies are held back and then released one by one, which fixes their order.
 */
import {act, screen, within} from '@testing-library/react-native';
import {settleAll, startApp, withFakeClock} from '../../test/kit';
import {emitDeviceEvent} from '../host';
import {standInHost} from '../host/standin';

withFakeClock();

const GUESS = 'v2/supplier-cars/guess';

function home() {
  return within(screen.getByTestId('TabbarVC-Content-0'));
}

/** Each city's one car, titled by the city. */
function answerGuessByCity(): void {
  // The title is built from the request's own city, so the text on screen tells which reply is
  // displayed.
  standInHost().network.reply('GET', GUESS, (params: any) => ({
    results: [
      {id: params.city === '杭州' ? 2 : 1, display_car_brand_and_type: `${params.city}的车`},
    ],
  }));
}

function pendingGuesses() {
  return standInHost().network.pending.filter(answer => answer.request.path === GUESS);
}

/** Starts the tab with every answer held, then the located city: the two "guess" requests, in order. */
function startWithLocatedCity() {
  answerGuessByCity();
  // Holding must come before startApp, or the mount-time request could be answered before the city
  // event.
  standInHost().network.hold();
  startApp();
  act(() => emitDeviceEvent('userCity', JSON.stringify({userCity: '杭州'})));
  const [atMount, afterLocating] = pendingGuesses();
  expect(JSON.parse(afterLocating.request.body).city).toBe('杭州');
  return {atMount, afterLocating};
}

/** Lets every other answer through. */
function releaseTheRest(): void {
  const network = standInHost().network;
  network.resume();
  network.releaseAll();
  settleAll();
}

test.each([
  ['the mount-time reply lands after the located-city one: it is dropped', true],
  ['the replies land in order', false],
])('%s', (_case, reversed) => {
  const {atMount, afterLocating} = startWithLocatedCity();
  if (reversed) {
    // Settling between the two releases lets the newer reply be handled before the older one
    // lands.
    afterLocating.release();
    settleAll();
    atMount.release();
  } else {
    atMount.release();
    afterLocating.release();
  }
  releaseTheRest();
  expect(home().getByText('杭州的车')).toBeTruthy();
  expect(home().queryByText('上海的车')).toBeNull();
});
