// A server call as one value: how it is sent, the tag its reply comes back under and the reader of that reply,
// so a screen's reply hook receives the read record instead of the raw reply.

/** The verbs of the main API. */
export type Verb = 'GET' | 'POST' | 'PUT';

/** A main-API call: its reply reaches `onServiceSuccess` as `read(reply)` under `tag`. */
export interface Call<Tag extends string = string, R = unknown> {
  readonly verb: Verb;
  readonly path: string;
  readonly tag: Tag;
  /** Reads the reply guarded: a reply of the wrong shape gives the reader's own "nothing", never a throw. */
  readonly read: (reply: unknown) => R;
}

export function call<Tag extends string, R>(
  verb: Verb,
  path: string,
  tag: Tag,
  read: (reply: unknown) => R,
): Call<Tag, R> {
  return {verb, path, tag, read};
}

/** For a reply whose content nobody reads: only its arrival counts. */
export function readNothing(): undefined {
  return undefined;
}

/** A reply kept as it came, for a caller that hands it whole to the record that reads it. */
export function asReceived(reply: unknown): unknown {
  return reply;
}

/**
 * The (result, tag) pairs of a screen's reply hook for the calls it sends, so a check of the tag narrows the
 * result: `onServiceSuccess(...[result, tag]: RepliesOf<typeof A | typeof B>)`.
 */
export type RepliesOf<C> = C extends Call<infer T, infer R> ? [result: R, tag: T] : never;

/**
 * Whether a reply came under one of `tags`, so it is one of the pairs `R` of the calls sent with them. For a
 * hook that also passes on replies of shared flows, whose tags are no literal types and so narrow nothing.
 */
export function isReplyOf<R extends readonly [result: unknown, tag: string]>(
  tags: readonly R[1][],
  reply: readonly [result: unknown, tag: string],
): reply is R {
  return tags.includes(reply[1]);
}

/** A lending-platform call: always a POST, its `data` read by `read`. */
export interface LendingCall<R = unknown> {
  readonly path: string;
  readonly read: (data: unknown) => R;
}

export function lendingCall<R>(path: string, read: (data: unknown) => R): LendingCall<R> {
  return {path, read};
}

/** A reader's result, or not ok where the reader threw (a reply too deep or too hostile to read). */
export function readGuarded<R>(
  read: (reply: unknown) => R,
  reply: unknown,
): {ok: true; value: R} | {ok: false} {
  try {
    return {ok: true, value: read(reply)};
  } catch {
    return {ok: false};
  }
}
