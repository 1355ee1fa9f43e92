/*
 * Compares `jsonText` with the built-in serialiser on ordinary replies, then on nesting too deep
 * for recursion, and last on values that have no JSON text. The deep inputs come from a loop that
 * wraps a value from the inside out, so building them needs no deep call stack.
 */
import {jsonText} from './jsonText';

/** `depth` lists, one inside the other, around `inner`. */
function nested(depth: number, inner: unknown = 1): unknown {
  let value: unknown = inner;
  for (let i = 0; i < depth; i++) {
    // Even steps wrap in a list and odd ones in a record, so depth 2 around 1 gives {a: [1]}.
    value = i % 2 === 0 ? [value] : {a: value};
  }
  return value;
}

describe('the JSON text of a reply', () => {
  test('as the built-in serialiser for ordinary replies', () => {
    const reply = {b: [1, 'x', null, true, {c: undefined, d: 2.5}], a: {'"q"': '\u2028'}};
    expect(jsonText(reply)).toBe(JSON.stringify(reply));
  });

  test('nested 300,000 levels deep: text, no throw, the same for an equal reply and another for a change', () => {
    const reply = {data: nested(300000)};
    // Proves the depth is enough: if the built-in serialiser coped, its text would be returned and
    // the deep writer would go untested.
    expect(() => JSON.stringify(reply)).toThrow(RangeError);
    const text = jsonText(reply);
    expect(text).toBeDefined();
    expect(text?.length).toBeGreaterThan(600000);
    expect(jsonText({data: nested(300000)})).toBe(text);
    expect(jsonText({data: nested(300000, 2)})).not.toBe(text);
    // Read back, it is the same reply again.
    expect(jsonText(JSON.parse(text as string))).toBe(text);
  });

  test('the deep form writes what the built-in one writes', () => {
    const members = {
      n: -0,
      f: NaN,
      s: 'a"b',
      t: false,
      u: undefined,
      l: [undefined, () => 1],
      e: {},
      z: [],
    };
    const depth = 200000;
    let opening = '';
    let closing = '';
    // The opening text runs from the outermost wrapper inward, so it counts down, while the
    // closing text counts up from the innermost.
    for (let i = depth - 1; i >= 0; i--) {
      opening += i % 2 === 0 ? '[' : '{"a":';
    }
    for (let i = 0; i < depth; i++) {
      closing += i % 2 === 0 ? ']' : '}';
    }
    expect(jsonText(nested(depth, members))).toBe(opening + JSON.stringify(members) + closing);
  });

  test.each([
    [
      'a cycle',
      (() => {
        // The cycle and the BigInt make the built-in serialiser throw a TypeError, not a
        // RangeError, so the answer is undefined without trying the deep writer.
        const record: Record<string, unknown> = {};
        record.self = record;
        return record;
      })(),
    ],
    ['a BigInt', {n: BigInt(1)}],
    ['nothing', undefined],
  ])('%s has none', (_name, value) => {
    expect(jsonText(value)).toBeUndefined();
  });
});
