import { WEATHER_PLACES } from '../weather/weather_places';

/** A place as the geocoding protocol names it: the full name ends with the country. */
export interface GeoPlace {
  readonly longName: string;
  readonly cityName: string;
  readonly lat: number;
  readonly lng: number;
  readonly types: string;
}

// The country as the editions spell it, by country code.
const COUNTRIES: Readonly<Record<string, string>> = {
  US: 'United States of America',
  CA: 'Canada',
  GB: 'United Kingdom',
  MX: 'México',
  DE: 'Deutschland',
  AU: 'Australia',
  BR: 'Brasil',
  TR: 'Türkiye',
  FR: 'France',
  ID: 'Indonesia',
  IT: 'Italia',
  ES: 'España',
  JP: '日本',
  KR: '한국',
};

// The address forms the app's reading rules must handle, for some of the places.
const FULL_NAMES: Readonly<Record<string, string>> = {
  // A county between the city and the state.
  Dallas: 'Dallas, Dallas County, Texas, United States of America',
  // The British "UK" ending.
  London: 'London, England, UK',
  // A postal code as the second part.
  Hamburg: 'Hamburg, 20095, Deutschland',
};

// Beyond the weather's places: a part ending in "City" between the city and the state.
const EXTRA: readonly GeoPlace[] = [
  {
    longName: 'Brooklyn, New York City, New York, United States of America',
    cityName: 'Brooklyn',
    lat: 40.6782,
    lng: -73.9442,
    types: 'sublocality',
  },
];

export const GEO_PLACES: readonly GeoPlace[] = [
  ...WEATHER_PLACES.filter((p) => COUNTRIES[p.cc] !== undefined).map((p) => ({
    longName: FULL_NAMES[p.name] ?? `${p.name}, ${p.adm1}, ${COUNTRIES[p.cc]}`,
    cityName: p.name,
    lat: p.lat,
    lng: p.lon,
    types: 'locality',
  })),
  ...EXTRA,
];

/** How far (in degrees of latitude, longitude scaled) a position may lie from a known place. */
const NEAR_DEGREES = 0.5;

/** The known place nearest to a position within about 50 km, or none. */
export function nearestPlace(lat: number, lng: number): GeoPlace | null {
  const scale = Math.cos((lat * Math.PI) / 180);
  let best: GeoPlace | null = null;
  let bestDistance = Infinity;
  for (const p of GEO_PLACES) {
    const d = Math.hypot(p.lat - lat, (p.lng - lng) * scale);
    if (d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  return bestDistance <= NEAR_DEGREES ? best : null;
}

/** The places whose city or full name holds the text, ignoring case. */
export function searchPlaces(address: string, limit = 10): GeoPlace[] {
  const needle = address.trim().toLowerCase();
  if (needle === '') return [];
  return GEO_PLACES.filter(
    (p) => p.cityName.toLowerCase().includes(needle) || p.longName.toLowerCase().includes(needle),
  ).slice(0, limit);
}
