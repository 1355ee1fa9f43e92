/*
 * Pins the exact output of the money, URL, bank card and emptiness helpers, mostly as tables of
 * input and expected result. Amounts in fen first have their decimal point shifted and then pass
 * through formatMoney, so its cutting and grouping rules show up in the later money tables too.
 * Several cases call the StringUtils class and others the exported functions; where both appear
 * side by side, they must agree or differ exactly as shown.
 */
import StringUtils, {
  appendParams,
  cutZero,
  formatBankCardNumb,
  formatMoney,
  formatMoneyCent,
  formatMoneyCentNoDot,
  formatMoneyWan,
  isEmpty,
  joinApi,
  originalBankCardNumb,
  urlHost,
  urlParamHash,
  urlPath,
  urlScheme,
} from './StringUtils';

describe('formatMoney', () => {
  // Extra decimals are cut, so 1234.999 stays below 1,235. The sign is set aside before grouping,
  // otherwise -123 would come out as "-,123". "1.2.3" is no number, so its parts are taken as
  // written: whole "1", fraction "2" padded to "20".
  test.each([
    [1234.5, '1,234.50'],
    [1234.567, '1,234.56'],
    [1234.999, '1,234.99'],
    [100, '100.00'],
    [12, '12.00'],
    [12.3, '12.30'],
    ['.5', '0.50'],
    ['¥1,234', '1,234.00'],
    [' 1 234 ', '1,234.00'],
    [-1234, '-1,234.00'],
    [-123, '-123.00'],
    [-123456, '-123,456.00'],
    [-0.5, '-0.50'],
    ['1.2.3', '1.20'],
    ['1234567', '1,234,567.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1e-7, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [0, '0.00'],
    [NaN, '0.00'],
    ['', '0.00'],
    [Infinity, '0.00'],
  ])('%p gives %p', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  // Separators already in the text are removed before the digits are grouped again.
  test.each([
    ['1,234.567', '¥ 1,234.56'],
    [12000, '¥ 12,000.00'],
    [0, '¥ 0.00'],
  ])('%p with the symbol gives %p', (value, expected) => {
    expect(StringUtils.formatMoney(value, true)).toBe(expected);
  });
});

describe('formatMoneyCent', () => {
  // The point moves two places: 7 becomes 0.07, and 150.5 becomes 1.505, which is cut to 1.50. For
  // "12abc" the leading 12 counts.
  test.each([
    [1999, '19.99'],
    ['1999', '19.99'],
    [' 1999', '19.99'],
    [7, '0.07'],
    [-5, '-0.05'],
    [-12300, '-123.00'],
    ['-12300', '-123.00'],
    [123456789, '1,234,567.89'],
    [-123456789, '-1,234,567.89'],
    // Beyond 2^53: every digit is kept.
    ['9007199254740993', '90,071,992,547,409.93'],
    ['123456789012345678901234567', '1,234,567,890,123,456,789,012,345.67'],
    [1e21, '10,000,000,000,000,000,000.00'],
    ['1.5e3', '15.00'],
    ['12abc', '0.12'],
    [150.5, '1.50'],
    ['-0', '0.00'],
    ['-0.00', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['e5', '0.00'],
    [Infinity, '0.00'],
    ['1e400', '0.00'],
    ['1e-99999999999', '0.00'],
  ])('%p fen gives %p', (fen, expected) => {
    expect(formatMoneyCent(fen)).toBe(expected);
  });

  test('the symbol and cutZero combine', () => {
    expect(formatMoneyCent(129900, true)).toBe('¥ 1,299.00');
    // Trailing zeros go together with the bare point; the symbol and the grouping comma stay.
    expect(cutZero(formatMoneyCent(129900, true))).toBe('¥ 1,299');
  });
});

describe('formatMoneyWan', () => {
  // Six places are two for fen to yuan and four for yuan to 万: 123456789 fen is 123.456789, cut to
  // 123.45.
  test.each([
    [123456789, false, '123.45'],
    [-123456789, false, '-123.45'],
    [1000000, true, '¥ 1.00'],
    [999, false, '0.00'],
    ['123456789012345678901234', false, '123,456,789,012,345,678.90'],
    [null, false, '0.00'],
  ])('%p fen (symbol %p) gives %p', (fen, withSymbol, expected) => {
    expect(formatMoneyWan(fen, withSymbol)).toBe(expected);
  });
});

describe('formatMoneyCentNoDot', () => {
  // The fraction is dropped towards zero before formatting, so -1234599 gives -12,345 and not
  // -12,346, and -50 fen becomes 0 without a sign.
  test.each([
    [1234599, false, '12,345'],
    [-1234599, false, '-12,345'],
    [-50, false, '0'],
    [99, false, '0'],
    [1234599, true, '¥ 12,345'],
    ['12345678901234567890099', false, '123,456,789,012,345,678,900'],
    ['', false, '0'],
  ])('%p fen (symbol %p) gives %p', (fen, withSymbol, expected) => {
    expect(formatMoneyCentNoDot(fen, withSymbol)).toBe(expected);
  });
});

describe('cutZero', () => {
  // Zeros are removed after the first point only, so "100" keeps its own. In "100." nothing
  // follows the point, so the loop does not run and the point stays. "1.2.0" loses the 0 and then
  // the point before it.
  test.each([
    ['1,234.50', '1,234.5'],
    ['¥ 12.00', '¥ 12'],
    ['0.00', '0'],
    ['10.0', '10'],
    ['100', '100'],
    ['100.', '100.'],
    ['10.05', '10.05'],
    ['1.2.0', '1.2'],
  ])('%p gives %p', (text, expected) => {
    expect(cutZero(text)).toBe(expected);
    expect(StringUtils.cutZeroSubString(text)).toBe(expected);
  });
});

describe('URL joining', () => {
  test.each([
    ['http://a.cn', 'img/1.png', 'http://a.cn/img/1.png'],
    ['http://a.cn/', '/img/1.png', 'http://a.cn/img/1.png'],
    ['http://a.cn/', 'img/1.png', 'http://a.cn/img/1.png'],
    ['http://a.cn', '/img/1.png', 'http://a.cn/img/1.png'],
    ['http://a.cn/', 'https://cdn.cn/1.png', 'https://cdn.cn/1.png'],
  ])('%p and %p join to %p', (base, path, expected) => {
    expect(StringUtils.fullApi(base, path)).toBe(expected);
    expect(joinApi(base, path)).toBe(expected);
  });

  test.each([
    ['http://a.cn', 'http://a.cn/'],
    ['http://a.cn/', 'http://a.cn/'],
  ])('an empty path: fullApi gives nothing, joinApi the base %p with a "/"', (base, joined) => {
    // This is where the two joins part: fullApi returns early, before any params are looked at,
    // while joinApi goes on with the base.
    for (const path of ['', undefined, null]) {
      expect(StringUtils.fullApi(base, path)).toBe('');
      expect(joinApi(base, path)).toBe(joined);
    }
    expect(joinApi(base, '', {a: 'b'})).toBe(`${joined}?a=b&`);
  });

  test('params are appended after joining, also to an absolute path', () => {
    expect(StringUtils.fullApi('http://a.cn/', 'p', {id: 7})).toBe('http://a.cn/p?id=7&');
    // The URL already has a query, so the param follows after "&" instead of a second "?".
    expect(joinApi('http://a.cn/', 'http://b.cn/p?x=1', {id: 7})).toBe('http://b.cn/p?x=1&id=7&');
  });

  test('a path that is not text counts as missing', () => {
    // A value of another type is read as empty text and not converted, so 42 does not become a
    // path segment.
    expect(StringUtils.fullApi('http://a.cn/', 42)).toBe('');
    expect(joinApi('http://a.cn', {})).toBe('http://a.cn/');
  });
});

describe('appendParams', () => {
  // A record changes the URL even without members: it adds "?" or, after an existing query, "&". A
  // URL ending in "?" therefore gets "?&". Arrays are not taken as records, and a null member is
  // written as the text null.
  test.each([
    ['http://x.cn/p', {a: '1 2'}, 'http://x.cn/p?a=1%202&'],
    ['http://x.cn/p?q=1', {b: 2}, 'http://x.cn/p?q=1&b=2&'],
    ['http://x.cn/p?q=1&', {b: 2}, 'http://x.cn/p?q=1&b=2&'],
    ['http://x.cn/p?', {b: 2}, 'http://x.cn/p?&b=2&'],
    ['http://x.cn/p', {b: 1, a: 2}, 'http://x.cn/p?b=1&a=2&'],
    ['http://x.cn/p', {}, 'http://x.cn/p?'],
    ['http://x.cn/p?q', {}, 'http://x.cn/p?q&'],
    ['http://x.cn/p', {v: null}, 'http://x.cn/p?v=null&'],
    ['http://x.cn/p', null, 'http://x.cn/p'],
    ['http://x.cn/p', undefined, 'http://x.cn/p'],
    ['http://x.cn/p', 'a=1', 'http://x.cn/p'],
    ['http://x.cn/p', ['a'], 'http://x.cn/p'],
  ])('%p with %p gives %p', (url, params, expected) => {
    expect(appendParams(url, params)).toBe(expected);
  });

  test('values are encoded as encodeURIComponent does, keys are not', () => {
    const value = "-_.!~*'()AZaz09 中&=/?#+%";
    expect(StringUtils.appendParams('u', {'k k': value})).toBe(
      `u?k k=${encodeURIComponent(value)}&`,
    );
    // The expectation above is built with encodeURIComponent itself; this literal fixes what that
    // encoding is.
    expect(encodeURIComponent(value)).toBe("-_.!~*'()AZaz09%20%E4%B8%AD%26%3D%2F%3F%23%2B%25");
  });

  test('a half surrogate pair is sent as U+FFFD instead of throwing', () => {
    // A high half followed by "x" and a low half with nothing before it but "y" are each replaced,
    // while the emoji is a complete pair and passes through. %EF%BF%BD is U+FFFD in UTF-8.
    expect(appendParams('u', {a: '\ud800x', b: 'y\udc00', c: '😀'})).toBe(
      'u?a=%EF%BF%BDx&b=y%EF%BF%BD&c=%F0%9F%98%80&',
    );
  });
});

describe('URL splitting', () => {
  // A path that begins with "?" is kept whole, because the query is cut only when something stands
  // before it. Without "://" the host is empty and is found at position 0, so the path loses one
  // character.
  test.each([
    ['scheme://host/a/b?c=1', 'scheme', 'host', 'a/b'],
    ['lumaren://pay/result?code=0', 'lumaren', 'pay', 'result'],
    ['scheme://host/?a=1', 'scheme', 'host', '?a=1'],
    ['scheme://host/', 'scheme', 'host', ''],
    // No "/" after the host: the host is empty and the path starts one character in.
    ['scheme://host', 'scheme', '', 'cheme://host'],
    // The path starts after the first place the host text occurs.
    ['http://ttp/a', 'http', 'ttp', '//ttp/a'],
    ['no-scheme/path', '', '', 'o-scheme/path'],
    [undefined, '', '', ''],
  ])('%p: scheme %p, host %p, path %p', (url, scheme, host, path) => {
    expect(urlScheme(url)).toBe(scheme);
    expect(urlHost(url)).toBe(host);
    expect(urlPath(url)).toBe(path);
  });

  // Only a "/" ends the segment, so "a?c" keeps its query.
  test.each([
    ['s://h/a/b?c', 'a'],
    ['s://h/a?c', 'a?c'],
    ['s://h/', ''],
    ['s://h', ''],
    ['h/a', ''],
  ])('urlHostParams of %p is %p', (url, expected) => {
    expect(StringUtils.urlHostParams(url)).toBe(expected);
  });

  test('urlParamHash keeps the keys in order with their raw values', () => {
    const hash = urlParamHash('http://x.cn/p?a=1&b=%20x&c&a=2&d=e=f');
    expect(hash.keys).toEqual(['a', 'b', 'c', 'a', 'd']);
    // A repeated key keeps its first place in the map but takes the later value, 2. "d=e=f" is
    // split at both signs and the third part is dropped.
    expect([...hash.values]).toEqual([
      ['a', '2'],
      ['b', '%20x'],
      ['c', undefined],
      ['d', 'e'],
    ]);
  });

  test('urlParamHash takes the whole text without "?" and survives any key', () => {
    // With no "?" the search gives -1, and adding 1 makes the slice start at 0.
    expect(StringUtils.urlParamHash('a=1').keys).toEqual(['a']);
    // These names would collide with members of an array or a plain object; a list plus a Map
    // treats them as ordinary keys.
    const hash = urlParamHash('?length=x&push=1&__proto__=2&q=3');
    expect(hash.keys).toEqual(['length', 'push', '__proto__', 'q']);
    expect(hash.values.get('q')).toBe('3');
  });
});

describe('bank card numbers', () => {
  // A blank goes in only where another digit follows the group of four, so "1234" gets none at its
  // end and "1234-5678" stays as it is. Blanks alone are still an input, so the result is an empty
  // text and not undefined.
  test.each([
    ['1234567890123456789', '1234 5678 9012 3456 789'],
    ['1234 5678 9012 3456 789', '1234 5678 9012 3456 789'],
    [' 1234\t5678\n90 ', '1234 5678 90'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['1234-5678', '1234-5678'],
    ['   ', ''],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('formatBankCardNumb of %p gives %p', (text, expected) => {
    expect(formatBankCardNumb(text)).toBe(expected);
  });

  test.each([
    [' 12 34\n56\t', '123456'],
    ['', undefined],
    [null, undefined],
  ])('originalBankCardNumb of %p gives %p', (text, expected) => {
    expect(originalBankCardNumb(text)).toBe(expected);
  });
});

describe('isEmpty', () => {
  // Built before the tables because a record can refer to itself only once it exists.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  // [[]] converts to an empty text and so passes the loose comparison. The record without a
  // prototype makes that comparison throw, and its JSON form "{}" then decides.
  test.each([
    ['none', undefined],
    ['null', null],
    ['the empty text', ''],
    ['0', 0],
    ['false', false],
    ['an empty list', []],
    ['a list of an empty list', [[]]],
    ['an empty record', {}],
    ['a record of members without JSON', {a: undefined, f: () => 1}],
    ['a function', () => 1],
    ['a record without prototype', Object.create(null)],
  ])('%s is empty', (_name, value) => {
    expect(isEmpty(value)).toBe(true);
  });

  // Two texts are compared exactly, so "0" and a blank hold something. NaN serialises as "null",
  // which is not one of the empty forms. The big integer and the cyclic record make JSON.stringify
  // throw, which counts as not empty.
  test.each([
    ['the text 0', '0'],
    ['a blank text', ' '],
    ['a list holding 0', [0]],
    ['a record with a member', {a: 1}],
    ['1', 1],
    ['NaN', NaN],
    ['a big integer', BigInt(10)],
    ['a cyclic record', cyclic],
  ])('%s is not empty', (_name, value) => {
    expect(StringUtils.isEmpty(value)).toBe(false);
  });

  // Keys are counted here, not JSON members: {a: undefined} has one and is not empty, although
  // isEmpty finds such a record empty.
  test.each([
    [{}, true],
    [null, true],
    [{a: 1}, false],
    [{a: undefined}, false],
  ])('empty(%p) is %p', (record, expected) => {
    expect(StringUtils.empty(record)).toBe(expected);
  });
});
