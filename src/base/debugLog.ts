/** A plain diagnostic line on the debug console; never give it a secret. */
export function debugLog(line: string): void {
  console.log(line);
}

/** What an exception says, for a diagnostic line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
