// The browser host's late parts (dialogs, pickers, the payment sheet, web pages, maps) are each a chunk of their
// own; one that cannot be fetched is told on the console, so a road fails on it.

/** Reports a part that could not be fetched; the next use tries again. */
export function reportUnfetched(what: string): (error: unknown) => void {
  return error => {
    console.error(
      `Could not fetch the ${what}: ${error instanceof Error ? error.message : String(error)}`,
    );
  };
}
