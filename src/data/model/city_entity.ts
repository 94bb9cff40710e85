export interface CityEntityFields {
  readonly cityName: string;
  readonly stateName: string;
  readonly countryName: string;
  /** The city, a comma, and the state's code or name ("Dallas,TX", "São Paulo, SP"). */
  readonly displayName: string;
  readonly lat: number;
  readonly lng: number;
}

/** A place of the built-in city database or of an edition's hot cities. */
export class CityEntity implements CityEntityFields {
  readonly cityName: string;
  readonly stateName: string;
  readonly countryName: string;
  readonly displayName: string;
  readonly lat: number;
  readonly lng: number;

  constructor(f: CityEntityFields) {
    this.cityName = f.cityName;
    this.stateName = f.stateName;
    this.countryName = f.countryName;
    this.displayName = f.displayName;
    this.lat = f.lat;
    this.lng = f.lng;
  }

  toString(): string {
    return (
      `cityName: ${this.cityName} stateName: ${this.stateName} countryName: ${this.countryName}` +
      ` displayName: ${this.displayName} lat: ${this.lat} lng: ${this.lng}`
    );
  }
}
