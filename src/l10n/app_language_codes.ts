/** The 13 app languages as they are stored ("en_GB" style), in the app's fixed order. */
export const APP_LANGUAGE_CODES = [
  'de',
  'en',
  'en_CA',
  'en_GB',
  'es',
  'es_MX',
  'fr',
  'id',
  'it',
  'ja',
  'ko',
  'pt',
  'tr',
] as const;

export type AppLanguageCode = (typeof APP_LANGUAGE_CODES)[number];

export function isAppLanguageCode(code: string): code is AppLanguageCode {
  return (APP_LANGUAGE_CODES as readonly string[]).includes(code);
}
