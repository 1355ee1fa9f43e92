/**
 * Reads a host answer or event payload. Some hosts send maps instead of JSON text: those come back as they
 * are. Anything unreadable is dropped with one debug line naming only `what`, never the content, since
 * payloads can carry account data.
 */
export function parseHostJson<T = unknown>(text: unknown, what: string): T | undefined {
  if (text !== null && typeof text === 'object') {
    return text as T;
  }
  if (typeof text === 'string') {
    try {
      const value: unknown = JSON.parse(text);
      return value === null ? undefined : (value as T);
    } catch {
      // fall through to the debug line
    }
  }
  console.log(`Ignored an unreadable ${what}`);
  return undefined;
}
