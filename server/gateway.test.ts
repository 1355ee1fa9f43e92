/**
 * @jest-environment node
 */
import vm from 'node:vm';
import {businessName, gatewayPage} from './gateway';

/** Runs the page's script with a stand-in document, fetch and location; answers what it did. */
function runPage(html: string, reply: {ok: boolean; body: () => Promise<string>}) {
  // A page without a valid return address has no script; the empty text then registers no handler
  // and the click below does nothing.
  const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
  let click: (() => void) | undefined;
  const location = {href: ''};
  let bodyRead = false;
  const sandbox = {
    location,
    document: {
      // Every id gets a new stub. That is enough for the notice path, which only attaches the
      // click handler and never shows an error.
      getElementById: () => ({
        addEventListener: (_type: string, handler: () => void) => {
          click = handler;
        },
        hidden: true,
      }),
    },
    fetch: () =>
      Promise.resolve({
        ok: reply.ok,
        text: () =>
          reply.body().then(text => {
            // Set only when the body has arrived, which sets a finished answer apart from one
            // whose headers alone came in.
            bodyRead = true;
            return text;
          }),
      }),
  };
  vm.runInNewContext(script, sandbox);
  // The handler sets `this.disabled`, so it needs an object as `this`, as a real button would give
  // it.
  click?.call({disabled: false});
  // `read` is a function because the body may arrive after this returns; a plain value would stay
  // false.
  return {location, read: () => bodyRead};
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so the page's `then` chain
 * gets as far as it can.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('the gateway page', () => {
  const page = (notify = '/api/luxury/gateway-notify/ab12') =>
    gatewayPage(
      'stage-purchase',
      new URLSearchParams({return: 'lumaren://luxury-stage-purchase/9100', notify}),
    ).html;

  test('leaves only once its notice has been answered to the end', async () => {
    let finish: (text: string) => void = () => {};
    const body = new Promise<string>(resolve => {
      finish = resolve;
    });
    const run = runPage(page(), {ok: true, body: () => body});
    await flush();
    // The reply is already `ok` here, but its body is still open, so the page must not have left
    // yet.
    expect(run.location.href).toBe('');
    finish('{"code":0}');
    await flush();
    expect(run.read()).toBe(true);
    expect(run.location.href).toBe('lumaren://luxury-stage-purchase/9100');
  });

  test.each([
    ['a refused notice', {ok: false, body: () => Promise.resolve('{}')}],
    ['a notice that never arrives', {ok: true, body: () => Promise.reject(new Error('aborted'))}],
  ])('%s returns on "fail"', async (_name, reply) => {
    const run = runPage(page(), reply);
    await flush();
    await flush();
    // The last segment of the return address is replaced: '/9100' becomes '/fail'. A failed body
    // read is caught as false and so ends like a refusal.
    expect(run.location.href).toBe('lumaren://luxury-stage-purchase/fail');
  });

  // '<b>' stands for an unknown page name: it falls back to the payment label and is not echoed.
  test.each([
    ['recharge', '充值'],
    ['withdraw', '提现'],
    ['stage-purchase', '奢侈品分期首付'],
    ['stage-repay', '奢侈品账单还款'],
    ['password-repay', '账单还款'],
    ['<b>', '支付'],
  ])('page %s shows its business as "%s"', (name, shown) => {
    expect(businessName(name)).toBe(shown);
    const {html} = gatewayPage(name, new URLSearchParams({return: 'lumaren://recharge/success'}));
    expect(html).toContain(`业务：${shown}</p>`);
    expect(html).not.toMatch(/业务：[a-z]/);
  });
});

describe('the amount line of the gateway page', () => {
  // Amounts are whole fen, so '007' is 7 fen, ¥0.07. Text that is not plain digits drops the line
  // but leaves the page usable.
  test.each([
    ['123456', '<p class="amount">金额：¥1,234.56</p>'],
    ['007', '<p class="amount">金额：¥0.07</p>'],
    ['12.5', undefined],
    ['1e5', undefined],
    ['<b>1</b>', undefined],
    [undefined, undefined],
  ])('amount %p shows %p', (amount, line) => {
    const query = new URLSearchParams({return: 'lumaren://recharge/success'});
    // `set` would turn undefined into the text "undefined", so the parameter is left out to test
    // its absence.
    if (amount !== undefined) {
      query.set('amount', amount);
    }
    const {html} = gatewayPage('recharge', query);
    if (line === undefined) {
      expect(html).not.toContain('class="amount"');
    } else {
      expect(html).toContain(line);
    }
  });
});
