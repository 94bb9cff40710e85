import type { ImageName } from '@res/images';

type IconName =
  | 'wic_clear_d'
  | 'wic_clear_n'
  | 'wic_cloudy_d'
  | 'wic_cloudy_n'
  | 'wic_sleet'
  | 'wic_wind'
  | 'wic_hail'
  | 'wic_fog_mist'
  | 'wic_thunderstorm'
  | 'wic_snow'
  | 'wic_light_rain'
  | 'wic_moderate_rain'
  | 'wic_thunderstorm_with_sleet'
  | 'wic_thundersnow'
  | 'wic_overcast'
  | 'wic_unknown';

// Tried in this order; the first group that holds the code decides.
const GROUPS: readonly [day: IconName, night: IconName, codes: readonly string[]][] = [
  ['wic_clear_d', 'wic_clear_n', ['000']],
  [
    'wic_cloudy_d',
    'wic_cloudy_n',
    [
      '100',
      '110',
      '111',
      '112',
      '120',
      '121',
      '122',
      '130',
      '131',
      '132',
      '140',
      '141',
      '142',
      '200',
      '300',
      '500',
    ],
  ],
  [
    'wic_sleet',
    'wic_sleet',
    ['211', '221', '231', '311', '321', '331', '411', '421', '424', '431'],
  ],
  ['wic_wind', 'wic_wind', ['408', '605', '606']],
  ['wic_hail', 'wic_hail', ['423', '443']],
  [
    'wic_fog_mist',
    'wic_fog_mist',
    ['600', '607', '700', '705', '706', '707', '800', '900', '905', '906', '907'],
  ],
  ['wic_thunderstorm', 'wic_thunderstorm', ['240', '340', '440']],
  ['wic_snow', 'wic_snow', ['212', '222', '232', '312', '322', '332', '412', '414', '422', '432']],
  ['wic_light_rain', 'wic_light_rain', ['210', '310', '410']],
  ['wic_moderate_rain', 'wic_moderate_rain', ['220', '230', '320', '330', '420', '430']],
  ['wic_thunderstorm_with_sleet', 'wic_thunderstorm_with_sleet', ['241', '341', '441']],
  ['wic_thundersnow', 'wic_thundersnow', ['242', '342', '442']],
  ['wic_overcast', 'wic_overcast', ['400']],
];

const asset = (icon: string) => `images/${icon}.png` as ImageName;

/** Condition codes and warning grades to weather icons. */
export const WeatherIconConvert = {
  /**
   * The icon of a condition code (its first character is ignored). Only the clear and cloudy
   * icons have a night form, taken when `isLight` is anything but true.
   */
  convertForecastAssets(code: string, isLight?: boolean | null): ImageName {
    if (code === '') return asset('wic_unknown');
    const digits = code.slice(1);
    const group = GROUPS.find(([, , codes]) => codes.includes(digits));
    if (!group) return asset('wic_unknown');
    return asset(isLight === true ? group[0] : group[1]);
  },

  /** The large warning icon: red for "R", orange for "O", yellow for anything else. */
  convertWarningAssets(grade: string): ImageName {
    return asset(
      grade === 'R'
        ? 'wic_warning_red'
        : grade === 'O'
          ? 'wic_warning_orange'
          : 'wic_warning_yellow',
    );
  },

  /** The small warning icon, by the same rule. */
  convertWarningSmallAssets(grade: string): ImageName {
    return asset(
      grade === 'R'
        ? 'wic_warning_red_small'
        : grade === 'O'
          ? 'wic_warning_orange_small'
          : 'wic_warning_yellow_small',
    );
  },
};
