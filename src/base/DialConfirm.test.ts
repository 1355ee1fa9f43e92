import {standInHost} from '../host/standin';
import {DialConfirm} from './DialConfirm';

/**
 * A zero timeout resolves only after the promise callbacks already queued, so the link check and
 * its follow-up have run before the assertions.
 */
const answersArrive = () => new Promise(resolve => setTimeout(resolve, 0));

describe('DialConfirm', () => {
  test('confirms the call with the host, then opens the telephone link', async () => {
    const host = standInHost();
    DialConfirm(' 400-820-0000 ');
    expect(host.dials.last().text).toBe('呼叫400-820-0000');
    // The confirmation is showing, but no link may open until the callback runs.
    expect(host.links.opened).toEqual([]);

    host.dials.last().confirm();
    await answersArrive();
    await answersArrive();
    expect(host.links.checked).toEqual(['tel:400-820-0000']);
    expect(host.links.opened).toEqual(['tel:400-820-0000']);
    expect(host.toasts).toEqual([]);
  });

  test('declining the call opens nothing', async () => {
    const host = standInHost();
    DialConfirm('+8613800000000');
    host.dials.last().cancel();
    await answersArrive();
    expect(host.links.checked).toEqual([]);
    expect(host.toasts).toEqual([]);
  });

  test('a link the platform cannot open shows "联系失败"', async () => {
    const host = standInHost();
    host.links.canOpen = false;
    DialConfirm('10086');
    host.dials.last().confirm();
    await answersArrive();
    await answersArrive();
    expect(host.links.opened).toEqual([]);
    expect(host.toasts).toEqual(['联系失败']);
  });

  // "+-" uses only permitted characters but has no digit. The other non-blank rows contain a
  // character outside the permitted set, such as a letter, "#", ";" or a line break.
  test.each([
    '',
    '   ',
    '+-',
    '400 CALL 0000',
    '400-820-0000;ext',
    '10086#',
    'tel:10086',
    '10086?call=1',
    '123\n456',
    'sms:10086',
  ])('refuses %j without asking the host to dial', number => {
    const host = standInHost();
    DialConfirm(number);
    expect(host.dials.length).toBe(0);
    expect(host.toasts).toEqual(['联系失败']);
  });
});
