// The preview has no payment app and so no payment platform to tell the demo server that an app payment went
// through. When the person chooses "paid" on the payment sheet, the sheet reports it to the demo server the way
// the gateway page's notice does, and only then answers the app, so the order reads paid when the app asks.

/** The trade numbers the demo server hands out: letters and digits only. */
const TRADE_NO = /^[A-Za-z0-9]{1,64}$/;

/** The payment order's number: Alipay's `out_trade_no`, WeChat Pay's `prepayid`. */
function tradeNumber(order: unknown): string | undefined {
  if (order === null || typeof order !== 'object') {
    return undefined;
  }
  const record = order as Record<string, unknown>;
  const number = record.out_trade_no ?? record.prepayid;
  return typeof number === 'string' && TRADE_NO.test(number) ? number : undefined;
}

/**
 * Tells the demo server on the page's own origin that the payment order was paid; settles once the reply has
 * been read to its end (never rejects: a failed report leaves the order unpaid, as a lost notice would).
 */
export async function reportAppPayment(
  order: unknown,
  origin: string | undefined = (globalThis as {location?: {origin?: string}}).location?.origin,
  fetchFn: typeof fetch | undefined = globalThis.fetch,
): Promise<void> {
  const number = tradeNumber(order);
  if (!number || !origin || !fetchFn || !/^https?:\/\//.test(origin)) {
    return;
  }
  try {
    const reply = await fetchFn(`${origin}/api/pay/app-notify/${encodeURIComponent(number)}`, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: '{}',
    });
    await reply.text();
  } catch {
    // Nothing to do: the order stays as the server holds it.
  }
}
