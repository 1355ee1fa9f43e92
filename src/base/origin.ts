// Origins of absolute addresses, for deciding whether an address stays on a server we trust.

const DEFAULT_PORTS: Record<string, string> = {http: '80', https: '443'};

/**
 * Scheme, host and port of an absolute http(s) address, lower-cased, with the scheme's default port filled in
 * (so "https://a:443" and "https://a" are one origin); undefined for anything else, also for an address with
 * user information or a backslash in its authority.
 */
export function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') {
    return undefined;
  }
  const match = /^(https?):\/\/([^/?#\\@]+)(?:[/?#]|$)/i.exec(url);
  if (!match) {
    return undefined;
  }
  const scheme = match[1].toLowerCase();
  const [host, port] = match[2].toLowerCase().split(/:(?=[^:\]]*$)/);
  if (!host || (port !== undefined && !/^\d+$/.test(port))) {
    return undefined;
  }
  const effectivePort = port === undefined || port === '' ? DEFAULT_PORTS[scheme] : port;
  return `${scheme}://${host}:${effectivePort}`;
}

/** True when `url` is on the same origin as `base`; never for an address without an origin. */
export function isSameOrigin(url: unknown, base: unknown): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(base);
}
