// The find-my-car screen's server path, tag and reply readers.
import {asList, asRecord, asText, readInt} from '../base/Reply';

export const MY_CAR_PATH = 'v2/my-car';
export const MY_CAR_TAG = 'my-car';

/** A leased car: its name, vehicle number and lease contract (as text, as the map takes it). */
export interface MyCar {
  brand: string;
  vin: string;
  contractId: string;
}

/** The cars of a "v2/my-car" reply, in reply order; empty when it holds none. */
export function readMyCars(result: unknown): MyCar[] {
  return asList(asRecord(result).dataList)
    .filter(row => row !== null && typeof row === 'object' && !Array.isArray(row))
    .map(row => {
      const car = asRecord(row);
      return {brand: asText(car.brand), vin: asText(car.vin), contractId: asText(car.contract_id)};
    });
}

/** How often the car list is asked again for a permission code; undefined: not at all. */
export function pollPeriod(code: unknown): number | undefined {
  const value = readInt(code);
  if (value === 0) {
    return 5000;
  }
  return value === 1 ? 4000 : undefined;
}
