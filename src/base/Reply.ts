// Guarded readers for server replies: a reply of the wrong shape must never crash a screen.

/** A whole number read from the leading digits of a value, as the servers' codes are; undefined when none. */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? parseInt(match[1], 10) : undefined;
}

/** A reply `code` counts only when present and not empty. */
export function hasCode(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A message fit for a toast: texts and numbers as text, anything else empty. */
export function messageText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;
}

/** Parses reply text; `ok` is false when it is not JSON. */
export function parseReply(text: unknown): {ok: true; value: unknown} | {ok: false} {
  if (typeof text !== 'string') {
    return {ok: false};
  }
  try {
    return {ok: true, value: JSON.parse(text)};
  } catch {
    return {ok: false};
  }
}
