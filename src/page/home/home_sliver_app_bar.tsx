import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Analytics } from '@analytics/analytics';
import { useAppNavigator, useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import type { AppLocalizations } from '@l10n/app_localizations';
import { LocationPage } from '@page/location/location_page';
import { RowPagesKey } from '@page/views/row_services';
import { AppLanguageProvider } from '@provider/app_language_provider';
import {
  useAppLanguageProvider,
  useFakeSearchBarViewModel,
  useLocationProvider,
  useWeatherProvider,
} from '@provider/holders';
import type { LocationProvider } from '@provider/location_provider';
import { useListenable } from '@provider/use_listenable';
import { grey } from '@res/colors';
import { imageAsset } from '@res/images';
import { LogUtils } from '@util/log_utils';
import { WeatherIconConvert } from '@weather/convert/weather_icon_convert';
import {
  WeatherUnitConvert,
  type TemperatureLanguage,
} from '@weather/convert/weather_unit_convert';
import type { WeatherForecast } from '@weather/weather_forecast';
import { MISSING_INT } from '@weather/weather_json';

import { HOME_TITLE_HEIGHT } from './home_scroll_controller';

const log = LogUtils.tag('HomeAppBar');

/** The share of the row the place may take when the search bar stands beside it. */
export const PLACE_MAX_SHARE = 0.467;

export interface HomeAppBarLayout {
  /** The search bar stands between the place and the weather. */
  readonly search: boolean;
  /** The widest the place entry may be, as a share of the row (1 when it fills the rest). */
  readonly placeMaxShare: number;
  readonly temperatureUnit: '°F' | '°C';
}

/** The app bar's entries for an app language: only exactly "en" has the search bar and °F. */
export function homeAppBarLayout(language: string): HomeAppBarLayout {
  const en = language === 'en';
  return {
    search: en,
    placeMaxShare: en ? PLACE_MAX_SHARE : 1,
    temperatureUnit: en ? '°F' : '°C',
  };
}

/** The place text: "Choose Your City" while no usable place is loaded yet. */
export function placeText(
  location: Pick<LocationProvider, 'hasLocation' | 'location'>,
  enCountryName: string,
  messages: Pick<AppLocalizations, 'chooseYourCity' | 'currentLocation'>,
): string {
  if (!location.hasLocation) return messages.chooseYourCity;
  return location.location.getDisplayNameOrDefault(enCountryName, messages);
}

/**
 * The temperature in the unit of the app language ("70" for 21 °C in English); "--" without a
 * forecast, and for a temperature the server did not give (-999).
 */
export function temperatureText(
  forecast: WeatherForecast | null,
  language: TemperatureLanguage,
): string {
  const temperature = forecast?.current.temperature;
  if (temperature === undefined || temperature === MISSING_INT) return '--';
  return WeatherUnitConvert.convertTemperature(temperature, language);
}

/** The country of the English edition: its places show as "city,state code". */
const enCountryName = () => AppLanguageProvider.getGeoCountryNameByLanguage('en') ?? '';

function PlaceEntry({ maxWidth }: { maxWidth: number | undefined }) {
  const theme = useThemeExt();
  const navigator = useAppNavigator();
  const provider = useLocationProvider();
  const text = useListenable(provider, (p) =>
    placeText(p, enCountryName(), theme.appLocalizations),
  );
  return (
    <Pressable
      accessibilityRole="button"
      testID="home-place"
      onPress={() => LocationPage.start(navigator, 'home')}
      style={[styles.place, maxWidth !== undefined ? { maxWidth } : styles.fill]}
    >
      <MaterialIcons name="map" size={20} color={theme.accentColor} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="home-place-text"
        style={[styles.placeText, { color: theme.primaryTextColor }]}
      >
        {text}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={18} color={theme.themeData.iconColor} />
    </Pressable>
  );
}

function SearchEntry() {
  const theme = useThemeExt();
  const locator = useLocator();
  const searchBar = useFakeSearchBarViewModel();
  const hint = useListenable(searchBar, (s) => s.hint);
  const onTap = () => {
    void locator.get(Analytics).sendEvent('news_search_pv');
    const topics = searchBar.topics;
    const shown = topics[searchBar.index]?.name ?? '';
    const pages = locator.isRegistered(RowPagesKey) ? locator.get(RowPagesKey) : null;
    if (pages) pages.openSearchPage({ keyword: '', from: 'home', topics, hint: shown });
    else log.d('the search page is asked for from home');
  };
  return (
    <Pressable
      accessibilityRole="search"
      testID="home-search"
      onPress={onTap}
      style={[styles.search, { backgroundColor: theme.isDark ? grey(56) : grey(240) }]}
    >
      <MaterialIcons name="search" size={18} color={theme.secondContentTextColor} />
      <Text numberOfLines={1} style={[styles.searchText, { color: theme.secondContentTextColor }]}>
        {hint ?? theme.appLocalizations.searchHit}
      </Text>
    </Pressable>
  );
}

function WeatherEntry({ unit }: { unit: string }) {
  const theme = useThemeExt();
  const language = useAppLanguageProvider();
  const forecast = useListenable(useWeatherProvider(), (w) => w.forecast);
  // Without a forecast the icon of an unknown condition stands there.
  const icon = WeatherIconConvert.convertForecastAssets(
    forecast?.current.code ?? '',
    forecast?.current.isLight ?? true,
  );
  return (
    <Pressable
      accessibilityRole="button"
      testID="home-weather"
      onPress={() => log.d('the weather forecast page is asked for from home')}
      style={styles.weather}
    >
      <Image testID="home-weather-icon" source={imageAsset(icon)} style={styles.icon} />
      <Text
        testID="home-weather-temperature"
        style={[styles.temperature, { color: theme.weatherTextColor90 }]}
      >
        {temperatureText(forecast, language)}
      </Text>
      <Text style={[styles.unit, { color: theme.weatherTextColor }]}>{unit}</Text>
    </Pressable>
  );
}

/**
 * The Home app bar: a title row of the reader's place, the search bar (English only) and the
 * current weather, and the tab bar below it. The title row scrolls away with the list; the tab
 * bar stays (the page moves the whole bar).
 */
export function HomeSliverAppBar({ bottom }: { bottom: ReactNode }) {
  const theme = useThemeExt();
  const language = useListenable(useAppLanguageProvider(), (l) => l.language);
  const layout = homeAppBarLayout(language);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const bar = theme.themeData.appBar;
  return (
    <View
      testID="home-app-bar"
      style={[
        styles.bar,
        { backgroundColor: bar.backgroundColor },
        theme.isDark ? null : styles.elevated,
      ]}
    >
      <View testID="home_app_bar_preferred_size" style={styles.title} onLayout={onLayout}>
        <PlaceEntry
          maxWidth={layout.search && width > 0 ? width * layout.placeMaxShare : undefined}
        />
        {layout.search ? (
          <>
            <View style={styles.gap} />
            <SearchEntry />
          </>
        ) : null}
        <WeatherEntry unit={layout.temperatureUnit} />
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  elevated: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: { height: HOME_TITLE_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  place: { height: HOME_TITLE_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  placeText: {
    marginLeft: 2,
    marginRight: 2,
    flexShrink: 1,
    fontFamily: 'semi-bold',
    fontWeight: '600',
    fontSize: 20,
  },
  gap: { width: 10 },
  search: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchText: { marginLeft: 4, flexShrink: 1, fontSize: 14 },
  weather: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  icon: { width: 22, height: 22, alignSelf: 'center' },
  temperature: {
    marginLeft: 2,
    fontFamily: 'roboto-medium',
    fontWeight: '500',
    fontSize: 24,
    lineHeight: 28,
  },
  unit: { fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 14, lineHeight: 16 },
});
