/*
 * Sends the app's requests through the fetch it is given and reports each one through an ok or a
 * fail callback. The three operations are one `send` closure with different methods. A call builds
 * its request, starts the timeout, and answers once the body has been read or the exchange has
 * broken off.
 */
import type {HostNumber, NetworkFail, NetworkModuleOps, NetworkOk} from '../../modules';
import type {HttpMethod} from '../network';
import type {Fetch, FetchInit} from './browser';
import {buildRequest, type RequestContext} from './request';

/** The code a failure carries when no HTTP status came back (refused address, no connection, timeout). */
export const TRANSPORT_FAILURE = -1;

export interface FetchNetworkOptions {
  fetch: Fetch;
  context: () => RequestContext;
  /** How long one request may take. */
  timeoutMs?: number;
  makeAbortController?: () => {signal: unknown; abort(): void};
}

/** `NetworkModule` over real HTTP: 2xx answers ok with the body, anything else fails with the status. */
export function fetchNetworkModule(options: FetchNetworkOptions): NetworkModuleOps {
  const timeoutMs = options.timeoutMs ?? 30000;

  const send = (method: HttpMethod) => {
    return (pathOrUrl: string, text: string, ok: NetworkOk, fail: NetworkFail) => {
      // The context is asked for on each call, so a token that changes after the module was
      // created is used by the next request.
      const request = buildRequest(method, pathOrUrl, text, options.context());
      if (!request) {
        console.log(`Refused a ${method} request: not an http address`);
        // Put off to a later task so that the caller never gets its callback before the call
        // itself has returned, just as with a real request.
        setTimeout(() => fail(TRANSPORT_FAILURE, ''), 0);
        return;
      }
      const controller = options.makeAbortController?.();
      const timer = setTimeout(() => controller?.abort(), timeoutMs);
      const init: FetchInit = {method: request.method, headers: request.headers};
      if (request.body !== undefined) {
        init.body = request.body;
      }
      if (controller) {
        init.signal = controller.signal;
      }
      // Kept outside the chain so both handlers below can see it. It stays -1 if fetch itself
      // rejects; if a 500 arrives and reading its body then breaks, fail gets 500 with an empty
      // body.
      let status: HostNumber = TRANSPORT_FAILURE;
      options
        .fetch(request.url, init)
        .then(response => {
          status = response.status;
          return response.text();
        })
        .then(
          body => {
            clearTimeout(timer);
            if (typeof status === 'number' && status >= 200 && status < 300) {
              ok(body);
            } else {
              fail(status, body);
            }
          },
          () => {
            clearTimeout(timer);
            fail(status, '');
          },
        );
    };
  };

  return {getService: send('GET'), postService: send('POST'), putService: send('PUT')};
}
