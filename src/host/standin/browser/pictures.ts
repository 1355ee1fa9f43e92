import {pictureSource} from '../../pictures';

// The address of one of the app's own pictures, for the browser's picture view to fall back on; undefined when
// there is none of that name.
export function appPicture(path: unknown): string | undefined {
  if (typeof path !== 'string') {
    return undefined;
  }
  const source = pictureSource(path.replace(/^\/+/, '')) as {uri?: unknown} | undefined;
  return typeof source?.uri === 'string' ? source.uri : undefined;
}
