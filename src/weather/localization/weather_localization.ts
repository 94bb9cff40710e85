import { APP_LANGUAGE_CODES } from '@l10n/app_language_codes';
import { Locale, type LocaleLike } from '@l10n/locale';
import type { LocalizationsDelegate } from '@l10n/localizations_delegate';

import { weatherDe } from './weather_localization_de';
import { weatherEn } from './weather_localization_en';
import { weatherEnCa } from './weather_localization_en_ca';
import { weatherEnGb } from './weather_localization_en_gb';
import { weatherEs } from './weather_localization_es';
import { weatherFr } from './weather_localization_fr';
import { weatherId } from './weather_localization_id';
import { weatherIt } from './weather_localization_it';
import { weatherJa } from './weather_localization_ja';
import { weatherKo } from './weather_localization_ko';
import { weatherPt } from './weather_localization_pt';
import { weatherTr } from './weather_localization_tr';
import type { WeatherMessages } from './weather_messages';

export type { WeatherMessageKey, WeatherMessages } from './weather_messages';

// The texts become own properties of the table; the class declares them through this interface.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WeatherLocalizations extends WeatherMessages {}

/**
 * The weather texts of one language, apart from the app's own table: condition names,
 * bad-weather notification subtitles, warning names and grades. Tables hold no state; a new one
 * is made at every lookup.
 */
export abstract class WeatherLocalizations {
  /** The name of the table's locale ("en_GB"), which dates in weather texts are formatted in. */
  readonly localeName: string;

  protected constructor(localeName: string, messages: WeatherMessages) {
    Object.assign(this, messages);
    this.localeName = localeName;
  }

  /**
   * The table of a locale; never fails. English has a Canadian and a British table; Mexican
   * Spanish uses the Spanish one; a language without a table gets the English one.
   */
  static newInstance(locale: LocaleLike): WeatherLocalizations {
    const { languageCode, countryCode } = Locale.from(locale);
    if (languageCode === 'en' && countryCode === 'CA') return new WeatherLocalizationsEnCA();
    if (languageCode === 'en' && countryCode === 'GB') return new WeatherLocalizationsEnGB();
    if (languageCode === 'es' && countryCode === 'MX') return new WeatherLocalizationsEs();
    switch (languageCode) {
      case 'en':
        return new WeatherLocalizationsEn();
      case 'de':
        return new WeatherLocalizationsDe();
      case 'pt':
        return new WeatherLocalizationsPt();
      case 'tr':
        return new WeatherLocalizationsTr();
      case 'fr':
        return new WeatherLocalizationsFr();
      case 'id':
        return new WeatherLocalizationsId();
      case 'it':
        return new WeatherLocalizationsIt();
      case 'es':
        return new WeatherLocalizationsEs();
      case 'ja':
        return new WeatherLocalizationsJa();
      case 'ko':
        return new WeatherLocalizationsKo();
      default:
        return new WeatherLocalizationsEn();
    }
  }
}

export class WeatherLocalizationsEn extends WeatherLocalizations {
  constructor() {
    super('en', weatherEn);
  }
}

export class WeatherLocalizationsEnGB extends WeatherLocalizations {
  constructor() {
    super('en_GB', weatherEnGb);
  }
}

export class WeatherLocalizationsEnCA extends WeatherLocalizations {
  constructor() {
    super('en_CA', weatherEnCa);
  }
}

export class WeatherLocalizationsDe extends WeatherLocalizations {
  constructor() {
    super('de', weatherDe);
  }
}

export class WeatherLocalizationsEs extends WeatherLocalizations {
  constructor() {
    super('es', weatherEs);
  }
}

export class WeatherLocalizationsFr extends WeatherLocalizations {
  constructor() {
    super('fr', weatherFr);
  }
}

export class WeatherLocalizationsId extends WeatherLocalizations {
  constructor() {
    super('id', weatherId);
  }
}

export class WeatherLocalizationsIt extends WeatherLocalizations {
  constructor() {
    super('it', weatherIt);
  }
}

export class WeatherLocalizationsJa extends WeatherLocalizations {
  constructor() {
    super('ja', weatherJa);
  }
}

export class WeatherLocalizationsKo extends WeatherLocalizations {
  constructor() {
    super('ko', weatherKo);
  }
}

export class WeatherLocalizationsPt extends WeatherLocalizations {
  constructor() {
    super('pt', weatherPt);
  }
}

export class WeatherLocalizationsTr extends WeatherLocalizations {
  constructor() {
    super('tr', weatherTr);
  }
}

/**
 * The weather tables as the root view asks for them, installed right after the app's own. A
 * locale is supported when its language is one of the app's; the regional codes never match.
 */
export const weatherLocalizationsDelegate: LocalizationsDelegate<WeatherLocalizations> = {
  isSupported(locale) {
    return (APP_LANGUAGE_CODES as readonly string[]).includes(Locale.from(locale).languageCode);
  },
  load(locale) {
    return WeatherLocalizations.newInstance(locale);
  },
  shouldReload() {
    return false;
  },
};
