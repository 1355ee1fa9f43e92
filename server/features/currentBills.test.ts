/*
 * Checks the merged list of unpaid car, credit and luxury bills that my-current-repay-plan
 * returns, together with its total. A new API and session are made before each test, so the
 * statuses one test edits in the owners' stores do not reach the next. The helpers send a new
 * request each time they are called, which lets a test read the list before and after such an
 * edit.
 */
import {createDemoApi} from '../core';

const ORIGIN = 'http://127.0.0.1:8080';

let api: ReturnType<typeof createDemoApi>;
let token: string;
beforeEach(() => {
  api = createDemoApi({origin: ORIGIN});
  token = api.sessions.create(api.accounts.byMobile('13800138000')!.id);
});

function call(
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  signed = true,
): {status: number; body: any} {
  return api.dispatch({
    server: 'main',
    method,
    path,
    query: method === 'GET' ? (data as Record<string, string>) : {},
    body: method === 'POST' ? data : undefined,
    token: signed ? token : '',
  });
}

const current = () => call('GET', 'my-current-repay-plan').body;
/**
 * The type is joined to the id because the bills come from three separate stores, and the order is
 * kept so that it can be checked too.
 */
const kinds = () => current().data.map((bill: any) => `${bill.repay_type}:${bill.repay_id}`);

describe('the current bills', () => {
  test('the unpaid bills of all three kinds, with their sum as the total', () => {
    const reply = current();
    expect(kinds()).toEqual([
      'CAR:51003',
      'CAR:51004',
      'CREDIT:8801',
      'CREDIT:8802',
      'LUXURY:7104',
      'LUXURY:7105',
    ]);
    const sum = reply.data.reduce((total: number, bill: any) => total + bill.repay_amount, 0);
    expect(reply.total_amount).toBe(sum);
    for (const bill of reply.data) {
      // The route's own sum converts amounts with Number, so its total alone would not reveal an
      // amount sent as text.
      expect(Number.isInteger(bill.repay_amount)).toBe(true);
      expect(typeof bill.title).toBe('string');
      expect(typeof bill.repay_date).toBe('string');
    }
    // An overdue credit instalment is owed what its repayment takes: the principal and interest due.
    expect(reply.data.find((bill: any) => bill.repay_id === 8802)).toMatchObject({
      status: 'OVERDUE',
      repay_amount: 304500,
    });
  });

  test('a bill repaid elsewhere leaves the list, and the total with it', () => {
    const before = current().total_amount;
    // The owners' stores, as their repayments leave them.
    api.states.creditLoans.loans.find((loan: any) => loan.id === 8801).status = 'REPAYMENT';
    api.worlds.get('u1001')!.luxuryBills.find((bill: any) => bill.id === 7105).status = 'COMPLETE';
    api.states.bills.carBills.find((bill: any) => bill.id === 51004).status = 'COMPLETE';
    // One bill of each kind was settled, so one of each remains.
    expect(kinds()).toEqual(['CAR:51003', 'CREDIT:8802', 'LUXURY:7104']);
    // The amounts follow the order of the edits above; the first is loan 8801's principal and
    // interest, 500000 + 7500.
    expect(current().total_amount).toBe(before - 507500 - 208333 - 326800);
  });

  test('a new user has no bills; a signed-out request is refused', () => {
    const fresh = api.accounts.add({mobile: '13900000002', password: 'fresh-5678'});
    const freshToken = api.sessions.create(fresh.id);
    const reply = api.dispatch({
      server: 'main',
      method: 'GET',
      path: 'my-current-repay-plan',
      query: {},
      token: freshToken,
    });
    // The sum starts from 0, so an empty list still gives a numeric total.
    expect(reply.body).toEqual({total_amount: 0, data: []});
    expect(call('GET', 'my-current-repay-plan', {}, false).status).toBe(403);
  });
});
