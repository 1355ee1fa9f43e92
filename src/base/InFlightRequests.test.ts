/*
 * Checks that a named request is sent once until it is reported as landed, and that names do not
 * block one another.
 */
import InFlightRequests from './InFlightRequests';

describe('requests out', () => {
  // The steps run between two sends of "bind". Landing "recharge" must not release it, so the
  // third row still counts one send.
  test.each([
    ['a second send while out', [], 1],
    ['a send after the answer', ['landed'], 2],
    ['a send after another name landed', ['other landed'], 1],
  ])('%s', (_name, between, expected) => {
    const out = new InFlightRequests();
    const send = jest.fn();
    expect(out.sendOnce('bind', send)).toBe(true);
    expect(out.isOut('bind')).toBe(true);
    between.forEach(step => out.landed(step === 'landed' ? 'bind' : 'recharge'));
    out.sendOnce('bind', send);
    expect(send).toHaveBeenCalledTimes(expected);
  });

  test('names are out independently', () => {
    const out = new InFlightRequests();
    const send = jest.fn();
    out.sendOnce('bind', send);
    out.sendOnce('recharge', send);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
