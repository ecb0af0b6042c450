import { readOptionalAmount, type JsonRecord } from '@/core/utils/readers';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where the map looks when the complex has no location yet. */
export const DEFAULT_MAP_CENTRE: MapPoint = { latitude: -16.5, longitude: -68.15 };
export const MAP_ZOOM = 14.5;

/** The first of the values that parses as a decimal, each read through its text. */
function firstDecimal(...values: unknown[]): number | undefined {
  for (const value of values) {
    const parsed = readOptionalAmount(value);
    if (parsed !== undefined) return parsed;
  }
  return undefined;
}

/** `latitude`/`longitude`, each falling back to its `cmp…` key; none unless both parse. */
export function readComplexLocation(record: JsonRecord): MapPoint | undefined {
  const latitude = firstDecimal(record.latitude, record.cmpLatitude);
  const longitude = firstDecimal(record.longitude, record.cmpLongitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

/** "-16.500000, -68.150000". */
export function formatCoordinates({ latitude, longitude }: MapPoint): string {
  return `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
}
