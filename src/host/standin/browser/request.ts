import type {HttpMethod} from '../network';
import {isUnderBase} from './address';

/** The header that tells the main API who is signed in. */
export const TOKEN_HEADER = 'x-token';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
}

export interface RequestContext {
  /** Main API base, ending with "/". */
  apiBase: string;
  /** The signed-in user's token; empty when signed out. */
  token: string;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/** One query value as text: records and lists as JSON, nothing for null or undefined. */
function queryValue(value: unknown): string | undefined {
  if (value === null || value === undefined) {
    return undefined;
  }
  if (typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}

/** The GET parameters (JSON text of a record, or "null") as a query string without "?". */
export function queryOf(text: string): string {
  let params: unknown;
  try {
    params = JSON.parse(text);
  } catch {
    return '';
  }
  if (params === null || typeof params !== 'object' || Array.isArray(params)) {
    return '';
  }
  return Object.entries(params as Record<string, unknown>)
    .map(([key, value]) => {
      const textValue = queryValue(value);
      return textValue === undefined
        ? undefined
        : `${encodeURIComponent(key)}=${encodeURIComponent(textValue)}`;
    })
    .filter((part): part is string => part !== undefined)
    .join('&');
}

function withQuery(url: string, query: string): string {
  if (query.length === 0) {
    return url;
  }
  const hashAt = url.indexOf('#');
  const [head, hash] = hashAt < 0 ? [url, ''] : [url.slice(0, hashAt), url.slice(hashAt)];
  const joiner = head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?';
  return head + joiner + query + hash;
}

/**
 * The HTTP request for one `NetworkModule` call, or undefined when the address is not one the preview may load
 * (only http and https). A relative path goes to the main API; an absolute URL is used as it stands. The sign-in
 * token rides in a header, and only to an address that resolves inside the main API.
 */
export function buildRequest(
  method: HttpMethod,
  pathOrUrl: string,
  text: string,
  context: RequestContext,
): HttpRequest | undefined {
  const target = String(pathOrUrl);
  let url: string;
  if (ABSOLUTE.test(target)) {
    if (!/^https?:\/\//i.test(target)) {
      return undefined;
    }
    url = target;
  } else {
    url = context.apiBase + target.replace(/^\/+/, '');
  }

  const headers: Record<string, string> = {accept: 'application/json'};
  if (context.token.length > 0 && isUnderBase(url, context.apiBase)) {
    headers[TOKEN_HEADER] = context.token;
  }
  if (method === 'GET') {
    return {url: withQuery(url, queryOf(String(text))), method, headers};
  }
  headers['content-type'] = 'application/json; charset=utf-8';
  return {url, method, headers, body: String(text)};
}
