// Vite's build-time file list, used by the browser build for the app's own pictures.
interface ImportMeta {
  glob<T = unknown>(
    pattern: string,
    options: {eager: true; import: 'default'; query?: string},
  ): Record<string, T>;
}
