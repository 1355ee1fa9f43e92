// Secrets seen during one test: what a console line must never contain.

/** Request members whose values are secrets. */
export const SECRET_KEY =
  /pass(word)?|pwd|token|captcha|verify_?code|sms_?code|id_?card|bank_?card/i;
const TOKEN_KEY = /^token$/i;
/** Shorter values would match ordinary text by chance. */
const MIN_SECRET_LENGTH = 4;

export type SecretSource =
  | 'token of a server reply'
  | 'token of the stored account'
  | 'secret member of a request body'
  | 'text typed into a password field';

// The walks below keep their own stack: a reply nested a hundred thousand levels deep must not overflow the
// call stack, and a record that holds itself is visited once.

/** Every value that is neither a list nor a record, at any depth, in document order. */
function leafValues(value: unknown, out: unknown[]): unknown[] {
  const seen = new Set<object>();
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const next = stack.pop();
    if (next !== null && typeof next === 'object') {
      if (!seen.has(next)) {
        seen.add(next);
        const members: unknown[] = Array.isArray(next) ? next : Object.values(next);
        for (let i = members.length - 1; i >= 0; i--) {
          stack.push(members[i]);
        }
      }
    } else {
      out.push(next);
    }
  }
  return out;
}

function readJson(text: unknown): unknown {
  if (typeof text !== 'string') {
    return text;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export class SecretRegistry {
  private readonly seen = new Map<string, SecretSource>();

  add(value: unknown, source: SecretSource): void {
    if (typeof value !== 'string' && typeof value !== 'number') {
      return;
    }
    const text = String(value);
    if (text.length >= MIN_SECRET_LENGTH && !this.seen.has(text)) {
      this.seen.set(text, source);
    }
  }

  /** Every value under a member whose key names a secret, at any depth. */
  addSecretMembers(textOrValue: unknown, keyPattern: RegExp, source: SecretSource): void {
    // Each entry: a value to walk, or the member of a secret key whose leaves are all secrets.
    const stack: {value: unknown; secret: boolean}[] = [
      {value: readJson(textOrValue), secret: false},
    ];
    const seen = new Set<object>();
    while (stack.length > 0) {
      const {value, secret} = stack.pop()!;
      if (secret) {
        leafValues(value, []).forEach(leaf => this.add(leaf, source));
        continue;
      }
      if (value === null || typeof value !== 'object' || seen.has(value)) {
        continue;
      }
      seen.add(value);
      const members: [string | undefined, unknown][] = Array.isArray(value)
        ? value.map(item => [undefined, item])
        : Object.entries(value);
      for (let i = members.length - 1; i >= 0; i--) {
        const [key, member] = members[i];
        stack.push({value: member, secret: key !== undefined && keyPattern.test(key)});
      }
    }
  }

  addRequestBody(text: unknown): void {
    this.addSecretMembers(text, SECRET_KEY, 'secret member of a request body');
  }

  addTokens(textOrValue: unknown, source: SecretSource): void {
    this.addSecretMembers(textOrValue, TOKEN_KEY, source);
  }

  /** The kinds of secret found in `output`, one entry per secret. */
  findIn(output: string): SecretSource[] {
    const found: SecretSource[] = [];
    this.seen.forEach((source, secret) => {
      if (output.includes(secret)) {
        found.push(source);
      }
    });
    return found;
  }

  /** `output` with every secret replaced, for printing. */
  redact(output: string): string {
    // Longest first, so a secret holding another is masked whole.
    return [...this.seen.keys()]
      .sort((a, b) => b.length - a.length)
      .reduce((result, secret) => result.split(secret).join('***'), output);
  }

  get size(): number {
    return this.seen.size;
  }

  clear(): void {
    this.seen.clear();
  }
}

/** The registry of the running test; the stand-in host reports into it. */
export const secretsSeen = new SecretRegistry();
