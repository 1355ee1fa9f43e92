import {loadLevelData} from '../host/regionData';

// The region tree the city card reads, and its adaptation from the published province/city/district data.

export interface DistrictEntry {
  name: string;
}

export interface CityEntry {
  name: string;
  countries: DistrictEntry[];
}

export interface ProvinceEntry {
  name: string;
  districts: CityEntry[];
}

export interface CityConfig {
  provinces: ProvinceEntry[];
}

interface LevelNode {
  name?: unknown;
  children?: unknown;
}

function nodes(value: unknown): LevelNode[] {
  return Array.isArray(value)
    ? value.filter((node): node is LevelNode => node !== null && typeof node === 'object')
    : [];
}

function named(node: LevelNode): node is LevelNode & {name: string} {
  return typeof node.name === 'string' && node.name.length > 0;
}

function leaves(value: unknown): DistrictEntry[] {
  return nodes(value)
    .filter(named)
    .map(node => ({name: node.name}));
}

/**
 * Province → city → district. Municipalities, Hong Kong and Macau list their districts directly, so each gets
 * one city of its own name; the "directly administered county-level" groups are not cities, so their members
 * become cities without districts.
 */
export function adaptLevelData(level: unknown): CityConfig {
  const provinces = nodes(level)
    .filter(named)
    .map(province => {
      const children = nodes(province.children).filter(named);
      if (children.every(child => nodes(child.children).length === 0)) {
        return {
          name: province.name,
          districts: [{name: province.name, countries: leaves(children)}],
        };
      }
      const cities: CityEntry[] = [];
      for (const child of children) {
        if (child.name.includes('直辖县级行政区划')) {
          cities.push(...leaves(child.children).map(city => ({name: city.name, countries: []})));
        } else {
          cities.push({name: child.name, countries: leaves(child.children)});
        }
      }
      return {name: province.name, districts: cities};
    });
  return {provinces};
}

let packaged: Promise<CityConfig> | undefined;

/** The packaged tree, loaded on first use only: it is large and most screens never need it. */
export function loadPackagedCityConfig(): Promise<CityConfig> {
  if (!packaged) {
    packaged = loadLevelData().then(adaptLevelData);
    // A failed load may be retried by the next card.
    packaged.catch(() => {
      packaged = undefined;
    });
  }
  return packaged;
}
