/*
 * Holds the picture files on disk, the picture paths written in the source and the lookup
 * `imageSource` to one another. A recursive directory walk feeds two checks, one from the `img`
 * folder and one from the source text, and each expects an empty list so that a failure prints the
 * missing paths. The last test fixes the answer for paths that name no picture.
 */
import fs from 'fs';
import path from 'path';
import {imageSource} from './images';

const root = path.resolve(__dirname, '../..');

function files(dir: string, pattern: RegExp): string[] {
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return files(full, pattern);
    }
    return pattern.test(entry.name) ? [full] : [];
  });
}

test('every picture under img/ is registered', () => {
  const pictures = files(path.join(root, 'img'), /\.png$/).map(file =>
    path.relative(root, file).split(path.sep).join('/'),
  );
  // Without this, an empty folder would let the next check pass with nothing examined.
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.filter(picture => !imageSource(picture))).toEqual([]);
});

test('every picture the code names is registered', () => {
  const named = new Set<string>();
  // Test files are left out because they may name pictures that must not exist, as 'img/none.png'
  // below.
  files(path.join(root, 'src'), /\.tsx?$/)
    .filter(file => !/\.test\.tsx?$/.test(file))
    .forEach(file => {
      for (const match of fs
        .readFileSync(file, 'utf8')
        .matchAll(/['"`](img\/[\w/.-]+\.png)['"`]/g)) {
        named.add(match[1]);
      }
    });
  expect([...named].filter(picture => !imageSource(picture))).toEqual([]);
});

test('nothing for an unknown or empty path', () => {
  expect(imageSource('img/none.png')).toBeUndefined();
  expect(imageSource('')).toBeUndefined();
  expect(imageSource(undefined)).toBeUndefined();
});
