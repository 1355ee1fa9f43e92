// The car-lease order ("order/<id>/car"): the application's order detail and the bills' lease both read it, each
// with its own reader.
import {idSegment} from './ids';

export const ORDER_CAR_TAG = 'order-car';

/** The order's path: the id is encoded, so it can only ever name one order. */
export function orderCarPath(orderId: unknown): string {
  return `order/${idSegment(orderId)}/car`;
}
