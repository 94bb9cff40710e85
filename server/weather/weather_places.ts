/** A place the weather protocol knows: where it is and the zone its clocks follow. */
export interface WeatherPlace {
  /** The server's id of the place ("lid"). */
  readonly lid: number;
  readonly name: string;
  readonly adm1: string;
  /** Country code. */
  readonly cc: string;
  readonly tzname: string;
  readonly lat: number;
  readonly lon: number;
}

type Row = readonly [
  name: string,
  adm1: string,
  cc: string,
  tzname: string,
  lat: number,
  lon: number,
];

// Every place of the sample news, the first place of each language edition (at the coordinates
// the app starts with, so a fresh reader's position resolves to itself), and a place whose zone
// lies half an hour off the whole hours west of UTC.
const ROWS: readonly Row[] = [
  ['New York', 'New York', 'US', 'America/New_York', 40.7128, -74.006],
  ['Los Angeles', 'California', 'US', 'America/Los_Angeles', 34.0522, -118.2437],
  ['Chicago', 'Illinois', 'US', 'America/Chicago', 41.8781, -87.6298],
  ['Houston', 'Texas', 'US', 'America/Chicago', 29.7604, -95.3698],
  ['Phoenix', 'Arizona', 'US', 'America/Phoenix', 33.4484, -112.074],
  ['Philadelphia', 'Pennsylvania', 'US', 'America/New_York', 39.9526, -75.1652],
  ['San Antonio', 'Texas', 'US', 'America/Chicago', 29.4241, -98.4936],
  ['San Diego', 'California', 'US', 'America/Los_Angeles', 32.7157, -117.1611],
  ['Dallas', 'Texas', 'US', 'America/Chicago', 32.7791, -96.8088],
  ['Austin', 'Texas', 'US', 'America/Chicago', 30.2672, -97.7431],
  ['Denver', 'Colorado', 'US', 'America/Denver', 39.7392, -104.9903],
  ['Seattle', 'Washington', 'US', 'America/Los_Angeles', 47.6062, -122.3321],
  ['Boston', 'Massachusetts', 'US', 'America/New_York', 42.3601, -71.0589],
  ['Atlanta', 'Georgia', 'US', 'America/New_York', 33.749, -84.388],
  ['Miami', 'Florida', 'US', 'America/New_York', 25.7617, -80.1918],
  ['Portland', 'Oregon', 'US', 'America/Los_Angeles', 45.5152, -122.6784],
  ['Minneapolis', 'Minnesota', 'US', 'America/Chicago', 44.9778, -93.265],
  ['Nashville', 'Tennessee', 'US', 'America/Chicago', 36.1627, -86.7816],
  ['Columbus', 'Ohio', 'US', 'America/New_York', 39.9612, -82.9988],
  ['Toronto', 'Ontario', 'CA', 'America/Toronto', 43.65107, -79.347015],
  ['Vancouver', 'British Columbia', 'CA', 'America/Vancouver', 49.2827, -123.1207],
  ['Manchester', 'England', 'GB', 'Europe/London', 53.4808, -2.2426],
  ['London', 'England', 'GB', 'Europe/London', 51.5072, -0.1275],
  ['Guadalajara', 'Jalisco', 'MX', 'America/Mexico_City', 20.6597, -103.3496],
  ['Hamburg', 'Hamburg', 'DE', 'Europe/Berlin', 53.5511, 9.9937],
  ['Melbourne', 'Victoria', 'AU', 'Australia/Melbourne', -37.8136, 144.9631],
  ['Berlin', 'Berlin', 'DE', 'Europe/Berlin', 52.520008, 13.404954],
  ['São Paulo', 'São Paulo', 'BR', 'America/Sao_Paulo', -23.533773, -46.62529],
  ['İstanbul', 'İstanbul', 'TR', 'Europe/Istanbul', 41.015137, 28.97953],
  ['Paris', 'Île-de-France', 'FR', 'Europe/Paris', 48.864716, 2.349014],
  ['Jakarta', 'Jakarta', 'ID', 'Asia/Jakarta', -6.21462, 106.84513],
  ['Roma', 'Lazio', 'IT', 'Europe/Rome', 41.89193, 12.51133],
  ['Madrid', 'Madrid', 'ES', 'Europe/Madrid', 40.4165, -3.70256],
  ['Ciudad de México', 'Ciudad de México', 'MX', 'America/Mexico_City', 19.4333, -99.1333],
  ['中央区', '東京都', 'JP', 'Asia/Tokyo', 35.6839, 139.7744],
  ['중구', '서울특별시', 'KR', 'Asia/Seoul', 37.56, 126.99],
  ["St. John's", 'Newfoundland and Labrador', 'CA', 'America/St_Johns', 47.5615, -52.7126],
];

export const WEATHER_PLACES: readonly WeatherPlace[] = ROWS.map(
  ([name, adm1, cc, tzname, lat, lon], i) => ({ lid: 1001 + i, name, adm1, cc, tzname, lat, lon }),
);

/** How far (in degrees of latitude, longitude scaled) a position may lie from a known place. */
const NEAR_DEGREES = 0.5;

/**
 * The place of a request: the known place of its lid, else the nearest known place within
 * about 50 km, else a place of its own at the position, on the whole-hour zone of its longitude.
 */
export function resolvePlace(lid: number | null, lat: number, lon: number): WeatherPlace {
  if (lid !== null) {
    const known = WEATHER_PLACES.find((p) => p.lid === lid);
    if (known) return known;
  }
  let best: WeatherPlace | null = null;
  let bestDistance = Infinity;
  const scale = Math.cos((lat * Math.PI) / 180);
  for (const p of WEATHER_PLACES) {
    const d = Math.hypot(p.lat - lat, (p.lon - lon) * scale);
    if (d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  if (best && bestDistance <= NEAR_DEGREES) return best;
  const hours = Math.round(lon / 15);
  // Etc/GMT zones count the other way round: Etc/GMT+5 is five hours west of UTC.
  const tzname = hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
  return {
    lid: 0,
    name: `${lat.toFixed(2)}, ${lon.toFixed(2)}`,
    adm1: '',
    cc: '',
    tzname,
    lat,
    lon,
  };
}

/** The zone's offset from UTC at an instant, in minutes east of UTC. */
export function offsetMinutesAt(tzname: string, epochMs: number): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: tzname, timeZoneName: 'longOffset' })
    .formatToParts(new Date(epochMs))
    .find((part) => part.type === 'timeZoneName')?.value;
  const m = /^GMT(?:([+-])(\d{1,2}):?(\d{2})?)?$/.exec(name ?? '');
  if (!m) throw new Error(`no offset for the zone ${tzname}`);
  if (!m[1]) return 0;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0);
  return m[1] === '-' ? -minutes : minutes;
}

/** The "tz" text of an offset: "-5:00", "+5:30", "-3:30", "+0:00". */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${Math.floor(abs / 60)}:${String(abs % 60).padStart(2, '0')}`;
}
