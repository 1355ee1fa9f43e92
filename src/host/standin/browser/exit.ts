/** The window event of the preview leaving the app (the back key unhandled, or `BackHandler.exitApp`). */
export const APP_EXIT_EVENT = 'lumaren-preview-exit';

/** The window event of a telephone link the browser cannot follow; its `detail` is the number. */
export const DIAL_EVENT = 'lumaren-preview-dial';

/** The number of a "tel:" link; undefined for any other address. */
export function telNumber(url: string): string | undefined {
  const match = /^tel:(.*)$/i.exec(url.trim());
  return match ? decodeURIComponent(match[1]) : undefined;
}
