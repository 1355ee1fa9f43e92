/** The window event of the preview leaving the app (the back key unhandled, or `BackHandler.exitApp`). */
export const APP_EXIT_EVENT = 'lumaren-preview-exit';
