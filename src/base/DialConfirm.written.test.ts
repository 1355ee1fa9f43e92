/*
 * Covers numbers laid out for human readers: separators are stripped before both the confirmation
 * text and the link are built, so the user confirms exactly what is dialled.
 */
import {standInHost} from '../host/standin';
import {DialConfirm} from './DialConfirm';

const answersArrive = () => new Promise(resolve => setTimeout(resolve, 0));

describe('DialConfirm with a number written for reading', () => {
  // Hyphens survive while blanks, brackets and dots go, hence "0216888-0000". Full-width brackets
  // and the wide and no-break spaces count as separators too.
  test.each([
    ['400 820 0000', '4008200000'],
    ['(021) 6888-0000', '0216888-0000'],
    ['（021）68880000', '02168880000'],
    ['400.820.0000', '4008200000'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['400\u3000820\u00a00000', '4008200000'],
  ])('%j dials %s', async (written, dialled) => {
    const host = standInHost();
    DialConfirm(written);
    expect(host.dials.last().text).toBe(`呼叫${dialled}`);
    host.dials.last().confirm();
    await answersArrive();
    await answersArrive();
    expect(host.links.opened).toEqual([`tel:${dialled}`]);
    expect(host.toasts).toEqual([]);
  });

  // "( ) ." passes the character check but leaves nothing after stripping, so the digit check
  // refuses it.
  test.each(['(400) 820 x0000', '400.820.0000 ext. 12', '( ) .', '400 820 0000,1'])(
    'still refuses %j',
    written => {
      const host = standInHost();
      DialConfirm(written);
      expect(host.dials.length).toBe(0);
      expect(host.toasts).toEqual(['联系失败']);
    },
  );
});
