// Tests' view of a demo user's ledger: the balance (opening + rows) and the credit line, read and set the way a
// test sets up an account, without going round the journal's rule.

const {sumOf} = require('./ledger');

type Api = {
  dispatch: (request: Record<string, unknown>) => {status: number; body: any};
  sessions: {create: (userId: string) => string};
  worlds: Map<string, Record<string, any>>;
};

/** The user's ledger, seeded by the user's first look at the fund record. */
export function ledgerOf(api: Api, userId = 'u1001') {
  if (!api.worlds.get(userId)?.ledger) {
    const token = api.sessions.create(userId);
    api.dispatch({
      server: 'zorvik',
      method: 'POST',
      path: 'v2.0/get/user-fund',
      body: {baseParam: {token}},
    });
  }
  return api.worlds.get(userId)!.ledger as {
    opening: number;
    rows: {kind: string; fen: number; ref: string; time: string; status?: string}[];
    credit: Record<string, any>;
  };
}

/** The balance as the ledger holds it. */
export function balanceOf(api: Api, userId = 'u1001'): number {
  const ledger = ledgerOf(api, userId);
  return ledger.opening + sumOf(ledger.rows);
}

/** A fund record whose `balance` reads and sets the ledger's balance (setting moves the opening balance). */
export function fundRecord(api: Api, userId = 'u1001') {
  return {
    get balance() {
      return balanceOf(api, userId);
    },
    set balance(fen: number) {
      ledgerOf(api, userId).opening += fen - balanceOf(api, userId);
    },
  };
}
