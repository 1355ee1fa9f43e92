// Where an address really goes, as the browser resolves it: whether a secret may be sent there is decided on
// this, never on how the address text begins.

/** Origin and path of an absolute http(s) address after resolving it; undefined for anything else. */
export function resolvedAddress(url: unknown): {origin: string; path: string} | undefined {
  if (typeof url !== 'string') {
    return undefined;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return undefined;
  }
  // `origin` leaves a default port out ("https://a:443" is "https://a") and lower-cases the host; the path has
  // its dot segments, plain or percent-encoded, already applied.
  return {origin: parsed.origin, path: parsed.pathname};
}

/** Scheme, host and port of an address, a default port written out or not; undefined when it has none. */
export function originOf(url: unknown): string | undefined {
  return resolvedAddress(url)?.origin;
}

/** True when `url` resolves to the origin of `base` and to a path inside the base's path. */
export function isUnderBase(url: unknown, base: unknown): boolean {
  const target = resolvedAddress(url);
  const root = resolvedAddress(base);
  if (!target || !root || target.origin !== root.origin) {
    return false;
  }
  const prefix = root.path.endsWith('/') ? root.path : `${root.path}/`;
  return target.path.startsWith(prefix);
}

/** True for an address a frame or a picture may load: http(s) only. */
export function isWebUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}
