import type { AppLanguageCode } from '@l10n/app_language_codes';
import { type Locale } from '@l10n/locale';
import { LocaleUtil } from '@l10n/locale_util';
import type { FollowedProvider } from '@provider/followed_provider';
import type { LocalStorageService } from '@service/local_storage_service';
import { ChangeNotifier } from '@util/change_notifier';
import { LogUtils } from '@util/log_utils';

export type { AppLanguageCode };

/** One entry of the country list. */
export class LanguageInfo {
  constructor(
    /** Flag image asset, e.g. "images/ic_country_en.png". */
    readonly flag: string,
    /** The country as the list shows it. */
    readonly name: string,
    readonly languageCode: string,
    /** Two-letter country code. */
    readonly countryCode: string,
  ) {}

  equals(other: LanguageInfo): boolean {
    return (
      this.flag === other.flag &&
      this.name === other.name &&
      this.languageCode === other.languageCode &&
      this.countryCode === other.countryCode
    );
  }
}

interface Edition {
  readonly code: AppLanguageCode;
  readonly name: string;
  readonly countryCode: string;
  readonly flag: string;
  /** The country name the location code uses. */
  readonly geoCountryName: string;
}

// In the order the country list shows them.
const editions: readonly Edition[] = [
  e('en', 'United States', 'US', 'images/ic_country_en.png', 'United States of America'),
  e('ja', '日本', 'JP', 'images/ic_country_ja.png'),
  e('ko', '한국', 'KR', 'images/ic_country_ko.png'),
  e('de', 'Deutschland', 'DE', 'images/ic_country_de.png'),
  e('en_GB', 'United Kingdom', 'GB', 'images/ic_country_en_gb.png'),
  e('fr', 'France', 'FR', 'images/ic_country_fr.png'),
  e('es', 'España', 'ES', 'images/ic_country_es.png'),
  e('it', 'Italia', 'IT', 'images/ic_country_it.png'),
  e('pt', 'Brasil', 'BR', 'images/ic_country_pt.png'),
  e('tr', 'Türkiye', 'TR', 'images/ic_country_tr.png'),
  e('id', 'Indonesia', 'ID', 'images/ic_country_id.png'),
  e('en_CA', 'Canada', 'CA', 'images/ic_country_en_ca.png'),
  e('es_MX', 'México', 'MX', 'images/ic_country_es_mx.png'),
];

function e(
  code: AppLanguageCode,
  name: string,
  countryCode: string,
  flag: string,
  geoCountryName: string = name,
): Edition {
  return { code, name, countryCode, flag, geoCountryName };
}

function editionOf(code: string): Edition | undefined {
  return editions.find((edition) => edition.code === code);
}

/** The stored language, read and written through the preferences service. */
export type AppLanguageStore = Pick<LocalStorageService, 'language' | 'setLanguage'>;

/** The followed-sources holder, which reloads its ids for the new language. */
export type FollowedSync = Pick<FollowedProvider, 'sync'>;

/** The push bridge call that tells the native side to adopt the stored language. */
export interface AppLanguagePushBridge {
  /** True when the native side took the language over; failures are logged there. */
  updateAppLanguage(): Promise<boolean>;
}

export interface AppLanguageProviderDeps {
  readonly storage: AppLanguageStore;
  /** Looked up when the language changes: the holder is registered after this one. */
  readonly followed: () => FollowedSync;
  readonly pushBridge: AppLanguagePushBridge;
}

/**
 * The app language: the app's own setting, not the device locale. It picks the messages, the
 * locale of the whole app, the features that exist and the language requests carry.
 */
export class AppLanguageProvider extends ChangeNotifier {
  static readonly enCountryName = 'United States of America';

  constructor(private readonly _deps: AppLanguageProviderDeps) {
    super();
  }

  /** The stored code; "en" when none is stored. */
  get language(): string {
    return this._deps.storage.language;
  }

  get locale(): Locale {
    return LocaleUtil.parseLanguageToLocale(this.language);
  }

  /** The topic features exist only for exactly "en" (not "en_GB" or "en_CA"). */
  isEnLanguage(): boolean {
    return this.language === 'en';
  }

  /** Comments exist for "en" and "en_GB". */
  isSupportComment(): boolean {
    const language = this.language;
    return language === 'en' || language === 'en_GB';
  }

  /** The location country name of the stored code; none for a code outside the 13. */
  get countryName(): string | undefined {
    return AppLanguageProvider.getGeoCountryNameByLanguage(this.language);
  }

  /** The entry of the stored code; none for a code outside the 13. */
  get languageInfo(): LanguageInfo | undefined {
    return AppLanguageProvider.getSupportLanguageInfo().find(
      (info) => info.languageCode === this.language,
    );
  }

  static getGeoCountryNameByLanguage(code: AppLanguageCode): string;
  static getGeoCountryNameByLanguage(code: string): string | undefined;
  static getGeoCountryNameByLanguage(code: string): string | undefined {
    return editionOf(code)?.geoCountryName;
  }

  /** A new list of the 13 entries, in the country list's order. */
  static getSupportLanguageInfo(): LanguageInfo[] {
    return editions.map((ed) => new LanguageInfo(ed.flag, ed.name, ed.code, ed.countryCode));
  }

  /**
   * Switches the language: stores it, lets the followed sources reload for it (quietly), tells
   * the native side and then the listeners, which rebuild the app in the new language.
   */
  async setLanguage(code: string): Promise<void> {
    const stored = this._deps.storage.setLanguage(code);
    this._syncFollowed();
    try {
      // The native side reads the stored value, so it must be on disk before we tell it.
      await stored;
    } catch (error) {
      LogUtils.e('storing the app language failed', error);
    }
    try {
      await this._deps.pushBridge.updateAppLanguage();
    } catch (error) {
      LogUtils.w('telling the native side the app language failed', error);
    }
    this.notifyListeners();
  }

  private _syncFollowed(): void {
    try {
      this._deps
        .followed()
        .sync(false)
        .catch((error: unknown) => LogUtils.e('followed sources resync failed', error));
    } catch (error) {
      LogUtils.e('followed sources resync failed', error);
    }
  }
}
