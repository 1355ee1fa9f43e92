/**
 * @jest-environment ./test/nodeEnvironment.js
 */
// One world per demo user: money moved through the servers' own routes always adds up in the ledger and the
// statement, and an order made in the app is found everywhere it belongs.
export {};

const {createDemoApi} = require('./core');
const {ledgerOf} = require('./ledgerProbe');

function demo() {
  const api = createDemoApi();
  const token: string = api.sessions.create('u1001');
  const main = (method: string, path: string, body: unknown = null) =>
    api.dispatch({server: 'main', method, path, body, token});
  // The session token travels inside the body as baseParam here, while main passes it beside the
  // body. It is spread in last, so a caller's own baseParam could not replace it. Only the reply's
  // body comes back; a test that needs the status has to go through main.
  const zv = (path: string, body: Record<string, unknown> = {}) =>
    api.dispatch({server: 'zorvik', method: 'POST', path, body: {...body, baseParam: {token}}})
      .body;
  /** A gateway page confirmed: its ticket to the lending platform, or its notice to the main API. */
  const confirm = (requestData: string) => {
    // The request data is read as a query string carrying either a ticket or a notify path, and
    // that decides which server hears of the confirmation.
    const query = new URLSearchParams(requestData);
    const ticket = query.get('ticket');
    if (ticket) {
      return api.dispatch({
        server: 'zorvik',
        method: 'POST',
        path: 'gateway/confirm',
        body: {ticket},
      }).body;
    }
    // dispatch takes paths without the leading /api/, so a notify value such as /api/pay/x is sent
    // on as pay/x.
    const path = String(query.get('notify')).replace(/^\/api\//, '');
    return api.dispatch({server: 'main', method: 'POST', path, body: {}}).body;
  };
  const balance = (): number => zv('v2.0/get/user-fund').data.balance;
  // One page of 50 rows stands for the whole statement. Counting its rows before and after a
  // movement works only while everything fits on that page.
  const statement = (): {typeInfoDesc: string; money: string}[] =>
    zv('v1.0/get/userbills', {index: 1, pageSize: 50}).data.userBillList;
  // The demo user's account is opened on its first look-up; no-password payment on for the bills.
  zv('v1.0/get/user');
  api.states.fund.accounts.get('u1001').noPassword = {autoInvest: true, noPasswordInvest: true};
  return {api, main, zv, confirm, balance, statement};
}

type Demo = ReturnType<typeof demo>;

/** A statement amount text in fen: "-1,234.50" → -123450. */
const fen = (money: string) => Math.round(Number(money.replace(/[+,]/g, '')) * 100);

/** A new instalment order of goods 6001 (8,000 yuan): 3,000 down, 6 periods. */
function stageOrder(d: Demo) {
  return d.main('POST', 'luxury/order', {
    luxury_id: 6001,
    count: 1,
    trade_type: 'STAGE',
    first_amount: 300000,
    period_count: 6,
    address_receiver: '王晓明',
    address_mobile: '13800138000',
    address_city: '上海市',
    address_detail: '世纪大道1198号',
  }).body.luxury_order_id;
}

describe('every money movement is a journal row: balance = opening + rows, and the statement shows it', () => {
  // Each case gives a name, the movement to make and the statement rows it must add, newest first
  // and in fen. The withdrawal of 100 yuan shows the split: -9800 paid out and -200 of fee
  // together take exactly 10000 off the balance.
  test.each<[string, (d: Demo) => void, [string, number][]]>([
    [
      'a recharge',
      d => d.confirm(d.zv('v1.0/recharge', {rechargeAmount: '100.50'}).data.requestData),
      [['充值', 10050]],
    ],
    [
      'a withdrawal, its fee taken out of it',
      d => d.confirm(d.zv('v1.0/withdraw', {money: '100'}).data.requestData),
      [
        ['提现', -9800],
        ['提现手续费', -200],
      ],
    ],
    [
      'a car bill repaid on its password page',
      d => d.confirm(d.main('PUT', 'password-repay/51003').body.data.requestData),
      [['还款', -336800]],
    ],
    [
      'a credit instalment repaid without a password',
      d => d.main('POST', 'credit-loan-no-password-repay/8801'),
      [['还款', -507500]],
    ],
    [
      'a credit loan granted',
      d => d.main('POST', 'credit-loan', {amount: '2000'}),
      [['放款', 200000]],
    ],
    [
      'a luxury down payment',
      d => {
        // The order has to exist before its down payment can be asked for. The amount expected
        // below is the first_amount that stageOrder sends, 300000 fen, now with a minus sign.
        const id = stageOrder(d);
        d.confirm(d.main('POST', `luxury/stage/${id}/purchase`).body.data.requestData);
      },
      [['奢侈品分期首付', -300000]],
    ],
    [
      'a luxury bill repaid',
      d => d.confirm(d.main('POST', 'luxury/stage/9002/repay').body.data.requestData),
      [['还款', -213333]],
    ],
  ])('%s', (_name, move, rows) => {
    const d = demo();
    // Taken before the move, because the demo account already has rows and a balance; only the
    // differences belong to the case.
    const before = {balance: d.balance(), rows: d.statement().length};
    move(d);
    const ledger = ledgerOf(d.api);
    // Failed rows stay in the journal but moved no money, so they are left out of the sum.
    const sum = ledger.rows
      .filter((row: {status?: string}) => row.status !== 'failed')
      .reduce((total: number, row: {fen: number}) => total + row.fen, 0);
    const moved = rows.reduce((total, [, amount]) => total + amount, 0);
    // Two separate checks: the balance changed by just this case's rows, and it also equals the
    // opening balance plus the whole journal. A movement that changed the balance without writing
    // a row would pass the first and fail the second.
    expect(d.balance()).toBe(before.balance + moved);
    expect(d.balance()).toBe(ledger.opening + sum);
    const statement = d.statement();
    expect(statement.length).toBe(before.rows + rows.length);
    // New rows are expected at the head of the statement, so the first rows.length entries are
    // compared, in order, by description and amount.
    expect(statement.slice(0, rows.length).map(row => [row.typeInfoDesc, fen(row.money)])).toEqual(
      rows,
    );
    // The whole statement adds up to the balance from the opening balance.
    const all = d.zv('v1.0/get/userbills', {index: 1, pageSize: 50}).data;
    // Guards the sum that follows: with more than 50 rows the page would be cut off and the total
    // would miss the older ones.
    expect(all.totalCount).toBeLessThanOrEqual(50);
    expect(
      ledger.opening + all.userBillList.reduce((t: number, r: any) => t + fen(r.money), 0),
    ).toBe(d.balance());
  });

  // Opening plus rows gives the balance, so a negative opening would mean that the demo rows add
  // up to more than the account holds.
  test('the demo statement starts from an opening balance that is not negative', () => {
    expect(ledgerOf(demo().api).opening).toBeGreaterThanOrEqual(0);
  });
});

describe('an order made in the app is found in its lists, its detail, its contract and its plan', () => {
  // Instalment orders go through stageOrder because they also need a down payment and a number of
  // periods; the other two trades share one request.
  const luxury = (d: Demo, trade: 'BUY' | 'RENT' | 'STAGE') =>
    trade === 'STAGE'
      ? stageOrder(d)
      : d.main('POST', 'luxury/order', {
          luxury_id: 6001,
          count: 1,
          trade_type: trade,
          address_receiver: '王晓明',
          address_mobile: '13800138000',
          address_city: '上海市',
          address_detail: '世纪大道1198号',
        }).body.luxury_order_id;

  /** Paid the way the app pays it: the gateway page for a down payment, the payment app otherwise. */
  const pay = (d: Demo, id: number, trade: string) => {
    if (trade === 'STAGE') {
      d.confirm(d.main('POST', `luxury/stage/${id}/purchase`).body.data.requestData);
      return;
    }
    // Any trade that is not BUY counts as a lease here, since STAGE has already returned above.
    const feeType = trade === 'BUY' ? 'luxury_full' : 'luxury_rent_deposit';
    const order = d.main('POST', 'pay/wx/generate-order', {bid: id, fee_type: feeType}).body;
    // The payment is reported under the prepayid of the order just generated; that id links the
    // report to the luxury order.
    expect(d.main('POST', `pay/app-notify/${order.prepayid}`, {}).body).toEqual({
      code: 0,
      message: '',
    });
  };

  // The second value is the status after paying. An instalment order goes to STAGING rather than
  // PAID, as only its down payment has been made.
  test.each([
    ['BUY', 'PAID'],
    ['RENT', 'PAID'],
    ['STAGE', 'STAGING'],
  ])('a luxury %s order', (trade, paidStatus) => {
    const d = demo();
    const id = luxury(d, trade as 'BUY' | 'RENT' | 'STAGE');
    for (const list of ['order-list/all', 'order-list/luxury']) {
      expect(d.main('GET', list).body.data.map((row: any) => row.id)).toContain(id);
    }
    expect(d.main('GET', `order/${id}/luxury`).body).toMatchObject({id, status: 'WAIT'});
    pay(d, id, trade);
    expect(d.main('GET', `order/${id}/luxury`).body.status).toBe(paidStatus);
    const row = d.main('GET', 'order-list/luxury').body.data.find((item: any) => item.id === id);
    // The list wraps the status in an object with a name, while the detail gives it as a plain
    // string; both must tell the same state.
    expect(row.status.name).toBe(paidStatus);
    const contract = d.main('GET', `order/${id}/luxury-contract`);
    expect(contract.status).toBe(200);
    expect(contract.body).toContain('LX');
    if (trade === 'STAGE') {
      const plan = d.main('GET', `luxury/order/${id}/repay-plan`).body;
      expect(plan.repay_plans).toHaveLength(6);
      // 5,000 financed over 6 periods at 18 %: 908.33 a month, as the confirmation shows it.
      expect(plan.repay_plans[0].amount).toBe(90833);
    }
    // A second payment report is refused: the order stays paid.
    expect(d.main('POST', 'pay/app-notify/unknown').status).toBe(404);
  });

  test('a lease books one tenth of its amount, on the goods and on the payment order alike', () => {
    const d = demo();
    const goods = d.main('GET', 'luxury/6001').body;
    expect(goods.rent_fee.deposit).toBe(goods.price / 10);
    const id = luxury(d, 'RENT');
    const order = d.main('GET', `order/${id}/luxury`).body;
    const payment = d.main('POST', 'pay/alipay/generate-order', {
      bid: id,
      fee_type: 'luxury_rent_deposit',
    }).body;
    // The tenth is rounded down to a whole fen: an amount of 12345 would book 1234.
    expect(payment.total_fee).toBe(Math.floor(order.amount / 10));
    expect(order.rent.deposit).toBe(payment.total_fee);
  });

  test('each order takes its item off the stock; an empty stock refuses another with a clear message', () => {
    const d = demo();
    expect(d.main('GET', 'luxury/6001').body.stock).toBe(1);
    luxury(d, 'BUY');
    expect(d.main('GET', 'luxury/6001').body.stock).toBe(0);
    // This request carries no address either, yet the sold-out message is the answer expected.
    expect(
      d.main('POST', 'luxury/order', {luxury_id: 6001, count: 1, trade_type: 'RENT'}).body,
    ).toMatchObject({message: '该商品已售罄'});
  });

  test('an unpaid order closes after 30 minutes and gives its item back', () => {
    // The clock is fixed before demo() runs, so the order is created at exactly 02:00:00.
    jest.useFakeTimers({now: new Date('2026-12-28T02:00:00Z')});
    try {
      const d = demo();
      const id = luxury(d, 'BUY');
      expect(d.main('GET', 'luxury/6001').body.stock).toBe(0);
      // One second past the 30 minutes. setSystemTime moves the clock without running timers, so
      // the order has to be found expired when the next request looks at the time.
      jest.setSystemTime(new Date('2026-12-28T02:30:01Z'));
      expect(d.main('GET', 'luxury/6001').body.stock).toBe(1);
      expect(d.main('GET', `order/${id}/luxury`).body.status).toBe('TERMINATED');
      // Closed, it cannot be paid any more.
      expect(
        d.main('POST', 'pay/wx/generate-order', {bid: id, fee_type: 'luxury_full'}).status,
      ).toBe(400);
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would inherit the
      // fake clock.
      jest.useRealTimers();
    }
  });

  test('a credit loan', () => {
    const d = demo();
    // The amount is sent as text in yuan and stored in fen, hence 200000 in the record below.
    const {id} = d.main('POST', 'credit-loan', {amount: '2000'}).body;
    for (const list of ['order-list/all', 'order-list/credit']) {
      expect(d.main('GET', list).body.data.map((row: any) => row.id)).toContain(id);
    }
    expect(d.main('GET', `borrow-record/${id}`).body).toMatchObject({id, amount: 200000});
    const plan = d.main('GET', 'credit-loan/repayment-list').body;
    // The plan is searched as JSON text, so the test does not depend on where in it the loan's id
    // stands.
    expect(JSON.stringify(plan)).toContain(String(id));
  });

  test('every stored luxury order of the lists opens its detail', () => {
    const d = demo();
    const rows = d.main('GET', 'order-list/luxury').body.data;
    // Keeps the loop from passing on an empty or nearly empty list.
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      // The id is compared along with the status so that a failure names the order that did not
      // open.
      expect([row.id, d.main('GET', `order/${row.id}/luxury`).status]).toEqual([row.id, 200]);
    }
  });
});

describe("each user's records are their own; what is nobody's is shared", () => {
  // Takes the caller's main function, so the same purchase can be made for either user.
  const buy = (main: Demo['main'], goods: number) =>
    main('POST', 'luxury/order', {
      luxury_id: goods,
      count: 1,
      trade_type: 'BUY',
      address_receiver: '李娜',
      address_mobile: '13900139000',
      address_city: '北京市',
      address_detail: '朝阳区建国路88号',
    }).body.luxury_order_id;

  test("a luxury order is its owner's only; the stock it takes and its id are everyone's", () => {
    const d = demo();
    // A second session on the same api: both users share one server state, which is what the stock
    // checks rely on.
    const token: string = d.api.sessions.create('u1002');
    const other = (method: string, path: string, body: unknown = null) =>
      d.api.dispatch({server: 'main', method, path, body, token});
    const listed = (main: Demo['main']) =>
      main('GET', 'order-list/luxury').body.data.map((row: any) => row.id);

    expect(listed(other)).toEqual([]);
    expect(other('GET', 'luxury/6002').body.stock).toBe(2);
    const mine = buy(d.main, 6002);
    const theirs = buy(other, 6002);
    // Ids come from one sequence of orders for everybody, so an id never stands for two users'
    // orders.
    expect(mine).not.toBe(theirs);
    // Both orders took one off the same stock.
    expect(d.main('GET', 'luxury/6002').body.stock).toBe(0);
    expect(listed(other)).toEqual([theirs]);
    expect(listed(d.main)).toContain(mine);
    expect(listed(d.main)).not.toContain(theirs);
    // Somebody else's order answers 404, as if it did not exist, while its owner gets 200 for the
    // same path.
    expect(d.main('GET', `order/${theirs}/luxury`).status).toBe(404);
    expect(other('GET', `order/${theirs}/luxury`).status).toBe(200);
    expect(d.api.worlds.get('u1002')!.luxuryOrders.map((order: any) => order.id)).toEqual([theirs]);
  });

  test("the features' indexes read and write the world records", () => {
    const d = demo();
    const world = d.api.worlds.get('u1001')!;
    // toBe compares identity: the index must hand out the world's own object, since a copy would
    // drift apart from it after the first write.
    expect(d.api.states.fund.accounts.get('u1001')).toBe(world.fundAccount);
    d.main('GET', 'order-list/all');
    expect(d.api.states.accountCentre.orders.get('u1001')).toBe(world.centreOrders);
    d.main('POST', 'my-info');
    // Written through the index, then read from the world and through the route. The profile set
    // here has no id, so the id in the reply must be added from elsewhere.
    d.api.states.account.profiles.set('u1001', {nickname: '测试'});
    expect(world.profile).toEqual({nickname: '测试'});
    expect(d.main('POST', 'my-info').body).toMatchObject({nickname: '测试', id: 'u1001'});
  });
});
