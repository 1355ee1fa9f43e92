import {emitDeviceEvent, HostEvents} from '../../events';
import type {BaiduMapModuleOps, HostNumber} from '../../modules';
import type {StandInHostCore} from '../StandInHostCore';
import {DEMO_CITIES, nearestCity, placeAt, searchPlaces} from './places';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export type MapMode = 'off' | 'pick' | 'display';

/** The default demo position: the centre of the first demo city. */
export const DEFAULT_POSITION: MapPoint = {
  latitude: DEMO_CITIES[0].latitude,
  longitude: DEMO_CITIES[0].longitude,
};

/**
 * The demo position from the page address: `?position=none` for none, `?position=<lat>,<lng>` for a point, the
 * default otherwise.
 */
export function positionFromAddress(href: string): MapPoint | null {
  const match = /[?&]position=([^&#]*)/.exec(href);
  if (!match) {
    return DEFAULT_POSITION;
  }
  const value = decodeURIComponent(match[1]);
  if (value === 'none') {
    return null;
  }
  const [lat, lng] = value.split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0
    ? {latitude: lat, longitude: lng}
    : DEFAULT_POSITION;
}

function readPoint(text: unknown): {point?: MapPoint; display: boolean} {
  try {
    const record = typeof text === 'string' ? JSON.parse(text) : undefined;
    const lat = Number(record?.carLatitude);
    const lng = Number(record?.carLongitude);
    const point =
      Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0
        ? {latitude: lat, longitude: lng}
        : undefined;
    return {point, display: record?.forDisplayPos === true};
  } catch {
    return {display: false};
  }
}

/** Who draws a map follows its changes. */
class Followed {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected changed(): void {
    [...this.listeners].forEach(listener => listener());
  }
}

/** The address picker's map in the browser: its centre, its mode, and who draws it. */
export class WebMapController extends Followed {
  mode: MapMode = 'off';
  centre: MapPoint = DEFAULT_POSITION;
  /** The point display mode marks. */
  marker: MapPoint | undefined;
  constructor(public position: MapPoint | null) {
    super();
  }

  start(text: unknown): void {
    const {point, display} = readPoint(text);
    const centre = point ?? this.position ?? DEFAULT_POSITION;
    this.centre = centre;
    this.mode = display ? 'display' : 'pick';
    this.marker = display ? centre : undefined;
    this.changed();
  }

  /** The place under the centre, as the host reports it (in its own turn). */
  report(): void {
    if (this.mode === 'off') {
      return;
    }
    const text = JSON.stringify(placeAt(this.centre.latitude, this.centre.longitude));
    setTimeout(() => emitDeviceEvent(HostEvents.addressResult, text), 0);
  }

  moveTo(point: MapPoint): void {
    if (this.mode === 'off') {
      return;
    }
    this.centre = point;
    this.changed();
  }

  /** The person let go of the map: in picking mode the place under the new centre is reported. */
  dragTo(point: MapPoint): void {
    this.moveTo(point);
    if (this.mode === 'pick') {
      this.report();
    }
  }

  stop(): void {
    this.mode = 'off';
    this.changed();
  }

  clear(): void {
    this.marker = undefined;
    this.changed();
  }
}

function number(value: HostNumber): number {
  return typeof value === 'number' ? value : Number(value);
}

/** `BaiduMapModule` of the browser: the demo position, the demo cities' names, the drawn picker and its search. */
export function browserMapModule(host: StandInHostCore, map: WebMapController): BaiduMapModuleOps {
  const base = host.modules.BaiduMapModule;
  const log = (op: string, ...args: unknown[]) =>
    host.calls.push({module: 'BaiduMapModule', op, args});
  return {
    ...base,
    getUserLocation: cb => {
      log('getUserLocation');
      const position = map.position;
      setTimeout(() => (position ? cb(position.latitude, position.longitude) : cb('', '')), 0);
    },
    getCityName: (latitude, longitude, cb) => {
      log('getCityName', latitude, longitude);
      const city = nearestCity(number(latitude), number(longitude)).city;
      setTimeout(() => cb(JSON.stringify({city})), 0);
    },
    searchCity: (city, keyword, cb) => {
      log('searchCity', city, keyword);
      const text = JSON.stringify({arrPoiInfos: searchPlaces(String(city), String(keyword))});
      // A moment later, as a search over the network answers.
      setTimeout(() => cb(text), 300);
    },
    startSelectAddress: text => {
      log('startSelectAddress', text);
      map.start(text);
    },
    reverseGeoCode: () => {
      log('reverseGeoCode');
      map.report();
    },
    moveToLocation: (latitude, longitude) => {
      log('moveToLocation', latitude, longitude);
      const point = {latitude: Number(latitude), longitude: Number(longitude)};
      if (Number.isFinite(point.latitude) && Number.isFinite(point.longitude)) {
        map.moveTo(point);
      }
    },
    showUserLocation: () => {
      log('showUserLocation');
      if (map.position) {
        map.dragTo(map.position);
      }
    },
    stopSelectAddress: () => {
      log('stopSelectAddress');
      map.stop();
    },
    clearSelectAddress: () => {
      log('clearSelectAddress');
      map.clear();
    },
  };
}

export type CarMapMode = 'off' | 'started' | 'user' | 'car';

/** A demo point for a lease contract: the same contract always lies at the same place near the position. */
export function carPoint(contractId: string, near: MapPoint): MapPoint {
  let hash = 0;
  for (const char of contractId) {
    hash = (hash * 31 + char.charCodeAt(0)) % 100003;
  }
  const angle = ((hash % 360) * Math.PI) / 180;
  const distance = 0.004 + (hash % 7) * 0.001;
  return {
    latitude: near.latitude + Math.sin(angle) * distance,
    longitude: near.longitude + Math.cos(angle) * distance,
  };
}

/** The find-my-car map in the browser: what it shows (the user only, or the car of one contract). */
export class WebCarMapController extends Followed {
  mode: CarMapMode = 'off';
  contractId: string | undefined;
  constructor(public position: MapPoint | null) {
    super();
  }

  get centre(): MapPoint {
    return this.position ?? DEFAULT_POSITION;
  }

  /** The car's point while a contract is shown. */
  get car(): MapPoint | undefined {
    return this.mode === 'car' && this.contractId !== undefined
      ? carPoint(this.contractId, this.centre)
      : undefined;
  }

  start(): void {
    this.mode = 'started';
    this.contractId = undefined;
    this.changed();
  }

  showUserOnly(): void {
    if (this.mode !== 'off') {
      this.mode = 'user';
      this.contractId = undefined;
      this.changed();
    }
  }

  showContract(contractId: string): void {
    if (this.mode !== 'off') {
      this.mode = 'car';
      this.contractId = contractId;
      this.changed();
    }
  }

  stop(): void {
    this.mode = 'off';
    this.changed();
  }

  clear(): void {
    this.contractId = undefined;
    this.changed();
  }
}

/** The find-my-car operations of `BaiduMapModule` in the browser, drawn by the car map. */
export function browserCarMapOps(
  host: StandInHostCore,
  carMap: WebCarMapController,
): Pick<BaiduMapModuleOps, 'start' | 'stop' | 'clear' | 'showUserLocationOnly' | 'setConstractId'> {
  const log = (op: string, ...args: unknown[]) =>
    host.calls.push({module: 'BaiduMapModule', op, args});
  return {
    start: () => {
      log('start');
      carMap.start();
    },
    stop: () => {
      log('stop');
      carMap.stop();
    },
    clear: () => {
      log('clear');
      carMap.clear();
    },
    showUserLocationOnly: () => {
      log('showUserLocationOnly');
      carMap.showUserOnly();
    },
    setConstractId: contractId => {
      log('setConstractId', contractId);
      carMap.showContract(String(contractId));
    },
  };
}
