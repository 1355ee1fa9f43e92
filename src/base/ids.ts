// Identifiers as the servers send them, and their place in request paths.
import {asText} from './Reply';
import type {Id} from './routes';

/** A usable id: a finite number or a non-empty text. */
export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.length > 0)
  );
}

/** An id passed on as the server sent it; anything else passes as the empty text. */
export function idOf(value: unknown): Id {
  return isId(value) ? value : '';
}

/** An id as one path segment, whatever characters it holds. */
export function idSegment(value: unknown): string {
  return encodeURIComponent(asText(value));
}
