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

function leafValues(value: unknown, out: unknown[]): unknown[] {
  if (Array.isArray(value)) {
    value.forEach(item => leafValues(item, out));
  } else if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(item => leafValues(item, out));
  } else {
    out.push(value);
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
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) {
        value.forEach(walk);
      } else if (value !== null && typeof value === 'object') {
        for (const [key, member] of Object.entries(value)) {
          if (keyPattern.test(key)) {
            leafValues(member, []).forEach(leaf => this.add(leaf, source));
          } else {
            walk(member);
          }
        }
      }
    };
    walk(readJson(textOrValue));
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
