/// <reference path="./importMeta.d.ts" />
// The app's own pictures by the resource path the layer names them with ("img/no_record.png"), for the
// browser's picture view to fall back on.
const files = import.meta.glob<string>('../../../../img/**/*.{png,jpg,jpeg,gif}', {
  eager: true,
  import: 'default',
  query: '?url',
});

const byPath = new Map<string, string>();
Object.entries(files).forEach(([file, url]) => {
  const at = file.lastIndexOf('/img/');
  if (at >= 0) {
    byPath.set(file.slice(at + 1), url);
  }
});

/** The address of one of the app's pictures, or undefined when there is none of that name. */
export function appPicture(path: unknown): string | undefined {
  return typeof path === 'string' ? byPath.get(path.replace(/^\/+/, '')) : undefined;
}
