/*
 * Pins down parseHostJson: readable text and maps pass through silently, while unreadable input
 * gives undefined and one log line.
 */
import {parseHostJson} from './json';
import {capturedConsole} from './standin/consoleGuard';

describe('parseHostJson', () => {
  const map = {height: 640};

  test.each([
    ['JSON text of a record', '{"height":640}', {height: 640}],
    ['JSON text of a list', '[1,2]', [1, 2]],
    ['JSON text of a number', '12', 12],
    ['the JSON text null', 'null', undefined],
  ])('reads %s', (_name, text, expected) => {
    expect(parseHostJson(text, 'layout')).toEqual(expected);
    expect(capturedConsole()).toEqual([]);
  });

  test('returns a map the host sent instead of text as it is', () => {
    // toBe, not toEqual: the very same object must come back, not a copy.
    expect(parseHostJson(map, 'layout')).toBe(map);
    expect(capturedConsole()).toEqual([]);
  });

  test.each([
    ['empty text', ''],
    ['plain text', '请求失败'],
    ['cut-off JSON', '{"token":"abcd1234",'],
    ['a number', 42],
    ['true', true],
    ['undefined', undefined],
    ['null', null],
  ])('ignores %s with one debug line naming only what it was', (_name, value) => {
    expect(parseHostJson(value, 'keyboard event')).toBeUndefined();
    const lines = capturedConsole();
    expect(lines).toHaveLength(1);
    expect(lines[0].method).toBe('log');
    expect(lines[0].text).toContain('keyboard event');
    // Bites in the cut-off row, whose text holds a token: the line may name what was read but
    // never quote it.
    expect(lines[0].text).not.toContain('abcd1234');
  });
});
