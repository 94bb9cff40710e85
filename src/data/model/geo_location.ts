/*
 * Keeps a place as a read-only value that compares by content instead of by reference. The
 * constructor settles absent optional names to null, and equals, hashCode, toJson and toString
 * then work on that one form. These four go through the same nine fields, so a field added to one
 * of them belongs in the others too; equals and hashCode above all have to agree.
 */
import { textHash } from '@util/text_hash';

export interface GeoLocationFields {
  readonly countryName: string;
  readonly countryCode?: string | null;
  readonly cityName?: string | null;
  readonly stateName?: string | null;
  readonly stateCode?: string | null;
  readonly lat: number;
  readonly lon: number;
  readonly types: string;
  readonly source: string;
}

/**
 * Hashes the decimal text, so 0 and -0 both hash as "0", in line with the === in equals, which
 * takes them as the same number.
 */
function numberHash(n: number): number {
  return textHash(String(n));
}

/** The answer of a reverse geocoding or an IP lookup. */
export class GeoLocation {
  readonly countryName: string;
  readonly countryCode: string | null;
  readonly cityName: string | null;
  readonly stateName: string | null;
  readonly stateCode: string | null;
  readonly lat: number;
  readonly lon: number;
  readonly types: string;
  readonly source: string;

  constructor(f: GeoLocationFields) {
    this.countryName = f.countryName;
    this.countryCode = f.countryCode ?? null;
    this.cityName = f.cityName ?? null;
    this.stateName = f.stateName ?? null;
    this.stateCode = f.stateCode ?? null;
    this.lat = f.lat;
    this.lon = f.lon;
    this.types = f.types;
    this.source = f.source;
  }

  /**
   * Coordinates have to match exactly, without a tolerance, and a NaN coordinate makes a location
   * unequal even to itself.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GeoLocation &&
      other.countryName === this.countryName &&
      other.countryCode === this.countryCode &&
      other.cityName === this.cityName &&
      other.stateName === this.stateName &&
      other.stateCode === this.stateCode &&
      other.lat === this.lat &&
      other.lon === this.lon &&
      other.types === this.types &&
      other.source === this.source
    );
  }

  hashCode(): number {
    let h = 17;
    for (const part of [
      textHash(this.countryName),
      textHash(this.countryCode),
      textHash(this.cityName),
      textHash(this.stateName),
      textHash(this.stateCode),
      numberHash(this.lat),
      numberHash(this.lon),
      textHash(this.types),
      textHash(this.source),
    ]) {
      // Math.imul and | 0 keep the running value a signed 32-bit integer. Each step multiplies
      // before it adds, so the order of the parts counts: from 17, a part of 5 gives 31 * 17 + 5 =
      // 532.
      h = (Math.imul(31, h) + part) | 0;
    }
    return h;
  }

  toJson(): Record<string, string | number | null> {
    return {
      countryName: this.countryName,
      countryCode: this.countryCode,
      cityName: this.cityName,
      stateName: this.stateName,
      stateCode: this.stateCode,
      lat: this.lat,
      lon: this.lon,
      types: this.types,
      source: this.source,
    };
  }

  toString(): string {
    return (
      `GeoLocation{countryName: ${this.countryName}, countryCode: ${this.countryCode}, ` +
      `cityName: ${this.cityName}, stateName: ${this.stateName}, stateCode: ${this.stateCode}, ` +
      `lat: ${this.lat}, lon: ${this.lon}, types: ${this.types}, source: ${this.source}}`
    );
  }
}
