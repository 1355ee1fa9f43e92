/*
 * Walks the fixture folder for JSON files, gathers the string values in each that end in a picture
 * extension, and fails that file's own test when a name has no file on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

// Every picture a fixture names is served: a missing one is a broken picture and a 404 in the preview.
const FIXTURES = path.join(__dirname, 'fixtures');
const PICTURES = path.join(__dirname, 'public', 'img');

function jsonFiles(dir: string): string[] {
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? jsonFiles(full) : entry.name.endsWith('.json') ? [full] : [];
  });
}

/**
 * Object keys are not searched, and numbers, booleans and null give an empty list.
 */
function pictureNames(value: unknown): string[] {
  if (typeof value === 'string') {
    return /\.(png|jpe?g|gif|webp)$/i.test(value) ? [value] : [];
  }
  if (Array.isArray(value)) {
    return value.flatMap(pictureNames);
  }
  if (value && typeof value === 'object') {
    return Object.values(value).flatMap(pictureNames);
  }
  return [];
}

test.each(jsonFiles(FIXTURES).map(file => [path.relative(FIXTURES, file), file]))(
  'the pictures %s names are served',
  (_name, file) => {
    const names = pictureNames(JSON.parse(fs.readFileSync(file, 'utf8')));
    const missing = names.filter(
      name =>
        !fs.existsSync(path.join(PICTURES, name)) &&
        !fs.existsSync(path.join(PICTURES, 'captcha', name)),
    );
    // Comparing with an empty list makes a failure print the missing names.
    expect(missing).toEqual([]);
  },
);
