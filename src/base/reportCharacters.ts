// The characters a short report to the service may hold, shared by the forms that send one.

// Ideographs U+4E00–U+9FA5, twelve Chinese marks, ASCII letters, digits and marks, and white space. Checked per
// UTF-16 unit, so a character outside the basic plane (an emoji) always fails.
const ALLOWED =
  /^[\u4e00-\u9fa5\uff0c\u3002\uff1f\uff1a\uff1b\u2019\u2018\uff01\u201c\u3001\uff5e\uff40A-Za-z0-9_,.:;'"?!~\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+$/;

/** The characters a report may hold: at least one, each Chinese, plain ASCII text or white space. */
export function checkHanZi(text: string): boolean {
  return ALLOWED.test(text);
}
