// The address of a payment-gateway page from the platform's reply, shared by every screen that opens one.
import {asRecord, asText} from './Reply';

/**
 * The gateway page of a reply {url, requestData}: `url` + "?" + `requestData`, or the bare `url` when `bare`.
 * Undefined when the reply lacks either (no page is opened on "undefined").
 */
export function gatewayPageUrl(data: unknown, bare = false): string | undefined {
  const record = asRecord(data);
  const url = asText(record.url).trim();
  if (!/^https?:\/\//i.test(url)) {
    return undefined;
  }
  if (bare) {
    return url;
  }
  const requestData = asText(record.requestData);
  return requestData.length > 0 ? `${url}?${requestData}` : undefined;
}
