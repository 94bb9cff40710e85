import type { UserLocation } from '@data/model/user_location';
import type { AndroidDeviceInfo } from '@platform/device_info';

import type { Utils } from './utils';

export interface MailUtilDeps {
  /** The reader's place as the location holder keeps it. */
  readonly location: { readonly location: UserLocation };
  /** The app's build number. */
  readonly buildNumber: () => Promise<string>;
  readonly utils: Pick<Utils, 'getDeviceInfo'>;
}

/** The signature text from its parts; names a place lacks are left empty. */
export function signatureOf(parts: {
  countryName: string | null;
  stateName: string | null;
  cityName: string | null;
  buildNumber: string;
  device: AndroidDeviceInfo | null;
}): string {
  const t = (s: string | null | undefined) => s ?? '';
  return (
    'Signature:\n' +
    t(parts.countryName) +
    ' ' +
    t(parts.stateName) +
    ' ' +
    t(parts.cityName) +
    '_' +
    parts.buildNumber +
    '_' +
    'Android ' +
    t(parts.device?.release) +
    '_' +
    t(parts.device?.brand) +
    ' ' +
    t(parts.device?.model)
  );
}

export class MailUtil {
  constructor(private readonly _deps: MailUtilDeps) {}

  /** The signature appended to feedback mails. Fails while the place is not loaded yet. */
  async getSignature(): Promise<string> {
    const place = this._deps.location.location;
    const [buildNumber, device] = await Promise.all([
      this._deps.buildNumber(),
      this._deps.utils.getDeviceInfo(),
    ]);
    return signatureOf({
      countryName: place.countryName,
      stateName: place.stateName,
      cityName: place.cityName,
      buildNumber,
      device,
    });
  }
}
