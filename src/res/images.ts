/*
 * Holds the table from asset names to bundled pictures, and the pickers that choose a name by
 * language or theme. A picker returns only a name, which `imageAsset` then turns into the picture
 * a view can draw. The name type is derived from the keys of the table, so table and type cannot
 * drift apart. Names that arrive as plain strings go through `isImageName` first. Nothing here
 * keeps changing state, so the calls can come in any order.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Every bundled picture by its asset name. Metro only bundles literal requires, so this is the
 * one table that maps a name to its file.
 */
const assets = {
  'images/ic_empty.png': require('../../assets/images/ic_empty.png'),
  'images/ic_default_user_avatar.png': require('../../assets/images/ic_default_user_avatar.png'),
  'images/ic_app_logo.png': require('../../assets/images/ic_app_logo.png'),
  'images/ic_app_logo_de.png': require('../../assets/images/ic_app_logo_de.png'),
  'images/ic_app_logo_pt.png': require('../../assets/images/ic_app_logo_pt.png'),
  'images/ic_app_logo_tr.png': require('../../assets/images/ic_app_logo_tr.png'),
  'images/ic_app_logo_fr.png': require('../../assets/images/ic_app_logo_fr.png'),
  'images/ic_app_logo_it.png': require('../../assets/images/ic_app_logo_it.png'),
  'images/ic_app_logo_id.png': require('../../assets/images/ic_app_logo_id.png'),
  'images/ic_app_logo_ja.png': require('../../assets/images/ic_app_logo_ja.png'),
  'images/ic_app_logo_ko.png': require('../../assets/images/ic_app_logo_ko.png'),
  'images/ic_app_logo_es.png': require('../../assets/images/ic_app_logo_es.png'),
  'images/bg_map_en.png': require('../../assets/images/bg_map_en.png'),
  'images/bg_map_other.png': require('../../assets/images/bg_map_other.png'),
  'images/bg_address_en.png': require('../../assets/images/bg_address_en.png'),
  'images/bg_address_en_dark.jpeg': require('../../assets/images/bg_address_en_dark.jpeg'),
  'images/bg_address_other.jpeg': require('../../assets/images/bg_address_other.jpeg'),
  'images/bg_address_other_dark.jpeg': require('../../assets/images/bg_address_other_dark.jpeg'),
  'images/ic_delete.png': require('../../assets/images/ic_delete.png'),
  'images/ic_delete_dark.png': require('../../assets/images/ic_delete_dark.png'),
  'images/ic_saved_select.png': require('../../assets/images/ic_saved_select.png'),
  'images/ic_saved_unselect.png': require('../../assets/images/ic_saved_unselect.png'),
  'images/bg_saved_empty.png': require('../../assets/images/bg_saved_empty.png'),
  'images/ic_short_tv_saved.png': require('../../assets/images/ic_short_tv_saved.png'),
  'images/bg_update_up.png': require('../../assets/images/bg_update_up.png'),
  'images/bg_update_up_dark.png': require('../../assets/images/bg_update_up_dark.png'),
  'images/bg_game_h5.png': require('../../assets/images/bg_game_h5.png'),
  'images/bg_game_word.png': require('../../assets/images/bg_game_word.png'),
  'images/bg_game_puzzle.png': require('../../assets/images/bg_game_puzzle.png'),
  'images/bg_game_sudoku.png': require('../../assets/images/bg_game_sudoku.png'),
  'images/ic_close_black.png': require('../../assets/images/ic_close_black.png'),
  'images/image_facebook2.png': require('../../assets/images/image_facebook2.png'),
  'images/image_google2.png': require('../../assets/images/image_google2.png'),
  'images/ic_share_facebook.png': require('../../assets/images/ic_share_facebook.png'),
  'images/ic_share_twitter.png': require('../../assets/images/ic_share_twitter.png'),
  'images/ic_share_message.png': require('../../assets/images/ic_share_message.png'),
  'images/ic_share_mail.png': require('../../assets/images/ic_share_mail.png'),
  'images/ic_share_copy.png': require('../../assets/images/ic_share_copy.png'),
  'images/ic_share_more.png': require('../../assets/images/ic_share_more.png'),
  // The location page.
  'images/ic_local_map.png': require('../../assets/images/ic_local_map.png'),
  'images/ic_tips.png': require('../../assets/images/ic_tips.png'),
  'images/ic_choose_location_outline.png': require('../../assets/images/ic_choose_location_outline.png'),
  'images/ic_search.png': require('../../assets/images/ic_search.png'),
  // Country flags of the editions (`LanguageInfo.flag`).
  'images/ic_country_en.png': require('../../assets/images/ic_country_en.png'),
  'images/ic_country_ja.png': require('../../assets/images/ic_country_ja.png'),
  'images/ic_country_ko.png': require('../../assets/images/ic_country_ko.png'),
  'images/ic_country_de.png': require('../../assets/images/ic_country_de.png'),
  'images/ic_country_en_gb.png': require('../../assets/images/ic_country_en_gb.png'),
  'images/ic_country_fr.png': require('../../assets/images/ic_country_fr.png'),
  'images/ic_country_es.png': require('../../assets/images/ic_country_es.png'),
  'images/ic_country_it.png': require('../../assets/images/ic_country_it.png'),
  'images/ic_country_pt.png': require('../../assets/images/ic_country_pt.png'),
  'images/ic_country_tr.png': require('../../assets/images/ic_country_tr.png'),
  'images/ic_country_id.png': require('../../assets/images/ic_country_id.png'),
  'images/ic_country_en_ca.png': require('../../assets/images/ic_country_en_ca.png'),
  'images/ic_country_es_mx.png': require('../../assets/images/ic_country_es_mx.png'),
  // Weather icons (WeatherIconConvert picks them).
  'images/wic_clear_d.png': require('../../assets/images/wic_clear_d.png'),
  'images/wic_clear_n.png': require('../../assets/images/wic_clear_n.png'),
  'images/wic_cloudy_d.png': require('../../assets/images/wic_cloudy_d.png'),
  'images/wic_cloudy_n.png': require('../../assets/images/wic_cloudy_n.png'),
  'images/wic_sleet.png': require('../../assets/images/wic_sleet.png'),
  'images/wic_wind.png': require('../../assets/images/wic_wind.png'),
  'images/wic_hail.png': require('../../assets/images/wic_hail.png'),
  'images/wic_fog_mist.png': require('../../assets/images/wic_fog_mist.png'),
  'images/wic_thunderstorm.png': require('../../assets/images/wic_thunderstorm.png'),
  'images/wic_snow.png': require('../../assets/images/wic_snow.png'),
  'images/wic_light_rain.png': require('../../assets/images/wic_light_rain.png'),
  'images/wic_moderate_rain.png': require('../../assets/images/wic_moderate_rain.png'),
  'images/wic_thunderstorm_with_sleet.png': require('../../assets/images/wic_thunderstorm_with_sleet.png'),
  'images/wic_thundersnow.png': require('../../assets/images/wic_thundersnow.png'),
  'images/wic_overcast.png': require('../../assets/images/wic_overcast.png'),
  'images/wic_unknown.png': require('../../assets/images/wic_unknown.png'),
  'images/wic_warning_red.png': require('../../assets/images/wic_warning_red.png'),
  'images/wic_warning_orange.png': require('../../assets/images/wic_warning_orange.png'),
  'images/wic_warning_yellow.png': require('../../assets/images/wic_warning_yellow.png'),
  'images/wic_warning_red_small.png': require('../../assets/images/wic_warning_red_small.png'),
  'images/wic_warning_orange_small.png': require('../../assets/images/wic_warning_orange_small.png'),
  'images/wic_warning_yellow_small.png': require('../../assets/images/wic_warning_yellow_small.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the literal keys above. `satisfies` checks the values of the table but keeps its
 * keys exact; annotating the table as a Record with string keys would let any string pass as a
 * name. Removing an entry therefore turns each literal use of it as an ImageName into a compile
 * error.
 */
export type ImageName = keyof typeof assets;

/** The bundled picture of an asset name. */
export function imageAsset(name: ImageName): ImageSourcePropType {
  // There is no fallback picture: a string forced into ImageName by a cast, without being a key,
  // gives undefined here.
  return assets[name];
}

/**
 * Narrows a plain string to ImageName, so that it can be passed to `imageAsset`. The match is
 * exact, with folder, extension and letter case: "images/ic_tips.png" passes, "ic_tips.png" does
 * not.
 */
export function isImageName(name: string): name is ImageName {
  // Only own keys count. The `in` operator would also accept inherited names such as "toString" or
  // "constructor", which are not pictures.
  return Object.prototype.hasOwnProperty.call(assets, name);
}

/**
 * Languages whose code appears unchanged in the file name of their logo. A code added here also
 * needs its "images/ic_app_logo_<code>.png" entry in the table. Spanish is left out because two
 * codes share its one file.
 */
const LOGO_LANGUAGES = new Set(['de', 'pt', 'tr', 'fr', 'it', 'id', 'ja', 'ko']);

/** Asset pickers by app language and theme. */
export const Images = {
  // Tries the set first, then the two Spanish codes, then settles on the plain logo, so an unknown
  // or empty language still gets a valid name. Codes are compared whole: "pt" gives the Portuguese
  // logo, but "pt_BR" would give the plain one.
  getAppLogo(language: string): ImageName {
    // The cast is needed because `has` does not narrow `language`, which leaves the built text
    // wider than ImageName. The compiler thus cannot check this name; the test that looks up each
    // picked name covers it instead.
    if (LOGO_LANGUAGES.has(language)) return `images/ic_app_logo_${language}.png` as ImageName;
    // es_MX has to be named here, since no step cuts a region off the language code.
    if (language === 'es' || language === 'es_MX') return 'images/ic_app_logo_es.png';
    return 'images/ic_app_logo.png';
  },

  /** `isEnLanguage`: the app language is exactly "en". */
  getBgMap(isEnLanguage: boolean): ImageName {
    // The map has one picture per language group and none for the dark theme, which is why no
    // theme flag is taken.
    return isEnLanguage ? 'images/bg_map_en.png' : 'images/bg_map_other.png';
  },

  // Picks one of four pictures from two independent flags; the first flag has the same meaning as
  // in `getBgMap`.
  getBgAddress(isEnLanguage: boolean, isDark: boolean): ImageName {
    // The light English picture is a .png while the other three are .jpeg, so the names are
    // written out whole. Building them from parts would give a name that is not in the table.
    if (isEnLanguage) return isDark ? 'images/bg_address_en_dark.jpeg' : 'images/bg_address_en.png';
    return isDark ? 'images/bg_address_other_dark.jpeg' : 'images/bg_address_other.jpeg';
  },

  // The choice depends on the theme alone. Both names are literals, so the compiler checks them
  // against the table.
  getDelete(isDark: boolean): ImageName {
    return isDark ? 'images/ic_delete_dark.png' : 'images/ic_delete.png';
  },

  // Works like `getDelete`: the dark name is the light one with "_dark" before the extension.
  getBgUpdate(isDark: boolean): ImageName {
    return isDark ? 'images/bg_update_up_dark.png' : 'images/bg_update_up.png';
  },
};
