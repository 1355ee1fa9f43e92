/*
 * Checks what the payment sheet tells the demo server after a payment, using a fetch that records
 * its calls. It covers orders that yield a usable trade number, orders that must send nothing, and
 * a report that fails on the way.
 */
import {reportAppPayment} from './paymentReport';

function fakeFetch() {
  const calls: {url: string; init: any}[] = [];
  // Handed out through a function, because the flag changes only after this helper has returned; a
  // copied value would stay false.
  let read = false;
  const fetchFn = jest.fn(async (url: string, init: any) => {
    calls.push({url, init});
    return {
      text: async () => {
        read = true;
        return '{"code":0}';
      },
    };
  });
  return {calls, fetchFn: fetchFn as unknown as typeof fetch, read: () => read};
}

describe('the payment sheet report', () => {
  test.each([
    ['an Alipay order', {out_trade_no: 'LX21030004ab12cd34ef56'}, 'LX21030004ab12cd34ef56'],
    ['a WeChat Pay order', {prepayid: 'wxLX21030004ab12cd34ef56'}, 'wxLX21030004ab12cd34ef56'],
  ])('%s is reported to the demo server and read to its end', async (_name, order, number) => {
    const {calls, fetchFn, read} = fakeFetch();
    await reportAppPayment(order, 'http://127.0.0.1:8080', fetchFn);
    // Comparing the whole list also proves that exactly one request went out.
    expect(calls).toEqual([
      {
        url: `http://127.0.0.1:8080/api/pay/app-notify/${number}`,
        init: expect.objectContaining({method: 'POST', body: '{}'}),
      },
    ]);
    expect(read()).toBe(true);
  });

  // The dots and slashes fail the letters-and-digits check, and 12 is refused for being a number
  // rather than a string.
  test.each([
    ['no order', null],
    ['a number with a path in it', {out_trade_no: '../../zv/gateway/confirm'}],
    ['a number that is not text', {out_trade_no: 12}],
  ])('%s reports nothing', async (_name, order) => {
    const {calls, fetchFn} = fakeFetch();
    await reportAppPayment(order, 'http://127.0.0.1:8080', fetchFn);
    expect(calls).toEqual([]);
  });

  test('a failed report settles all the same', async () => {
    const fetchFn = jest.fn(() => Promise.reject(new Error('offline'))) as unknown as typeof fetch;
    await expect(
      reportAppPayment({out_trade_no: 'LX1'}, 'http://127.0.0.1:8080', fetchFn),
    ).resolves.toBeUndefined();
  });
});
