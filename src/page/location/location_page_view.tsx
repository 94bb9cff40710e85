/*
 * Draws the location page and builds the models behind it. The search model decides which body is
 * shown (suggestions, results, loading, empty or error), the section model detects the place, and
 * the controller sends the events and handles the ways out. Taps go to the controller, typed text
 * goes to the search model, and a change of status or language comes back as a new render. The
 * models are made once per mounted page, and the controller is started once, after the first
 * render. Leaving goes through the controller, which either closes this route or, on the first
 * run, shows the ad and starts the main page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Analytics } from '@analytics/analytics';
import { showAppDialog } from '@component/app_dialog';
import { AppWrongView, DefaultErrorView } from '@component/app_wrong_view';
import type { UserLocation } from '@data/model/user_location';
import { useAppScope } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import { AppLifecycleKey, PositionServiceKey, SchedulerKey } from '@locator/keys';
import type { Locator } from '@locator/locator';
import type { AppNavigator } from '@navigator/app_navigator';
import { useCloseRoute } from '@navigator/use_close_route';
import { useTopInset } from '@page_base/build_page';
import { useDeferredDispose } from '@page_base/use_deferred_dispose';
import { useHardwareBack } from '@page_base/use_hardware_back';
import { useViewModel } from '@page_base/use_view_model';
import type { OverlayController } from '@platform/overlay';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { LocationProvider } from '@provider/location_provider';
import { useListenable } from '@provider/use_listenable';
import { UserProvider } from '@provider/user_provider';
import { imageAsset, Images } from '@res/images';
import { AndroidPushBridge } from '@service/android_push_bridge';
import { ToastUtils } from '@service/toast_utils';
import { Utils } from '@service/utils';
import { LogUtils } from '@util/log_utils';
import { LocationRepository } from '@weather/location_repository';

import { FirstOpenAdKey, MainPageStarterKey } from './first_run_steps';
import { LocationPageController, type LocationPageFrom } from './location_page_controller';
import { LocationPermissionDialog } from './location_permission_dialog';
import { LocationSection } from './location_section';
import { LocationSectionModel } from './location_section_model';
import { SearchLocationViewModel, SearchStatus } from './search_location_view_model';
import { SearchWidget } from './search_widget';
import { FlagImage, SelectCountryWidget } from './select_country_widget';

/**
 * Read into the models when the page is first drawn; a later change of these values would not
 * reach the controller.
 */
export interface LocationPageProps {
  readonly from: LocationPageFrom;
  /** The first run (only with "first_guide"): every way out stores a place and opens the main page. */
  readonly isFirstOpen: boolean;
}

const log = LogUtils.tag('LocationPage');

/**
 * Passed to the models and to getDisplayName whatever the app language is, so it must not be
 * swapped for a translated name.
 */
const enCountryName = AppLanguageProvider.enCountryName;

/** The page's models over the locator of its tree. */
function makeController(
  locator: Locator,
  navigator: AppNavigator,
  overlay: OverlayController,
  { from, isFirstOpen }: LocationPageProps,
  search: SearchLocationViewModel,
  closePage: () => void,
): { controller: LocationPageController; section: LocationSectionModel } {
  const language = locator.get(AppLanguageProvider);
  // Looked up at each call. A toast shown after the edition was switched on this page therefore
  // comes in the new language.
  const messages = () => lookupAppLocalizations(language.locale);
  const toasts = locator.get(ToastUtils);
  const toast = (text: string) => toasts.show(text);
  const repository = locator.get(LocationRepository);
  const position = locator.get(PositionServiceKey);
  const analytics = locator.get(Analytics);
  // Gets the services together with callbacks for what needs the screen: the keyboard, the toast,
  // the overlay and the permission dialog. The model itself then needs neither the navigator nor a
  // component.
  const section = new LocationSectionModel(isFirstOpen, {
    repository,
    position,
    locationProvider: locator.get(LocationProvider),
    // A function rather than a value, because the language can change while the page is open and
    // the first run detects the place again after that.
    language: () => language.language,
    messages,
    enCountryName,
    lifecycle: locator.get(AppLifecycleKey),
    analytics,
    pushBridge: locator.get(AndroidPushBridge),
    deviceInfo: () => locator.get(Utils).getDeviceInfo(),
    overlay,
    toast,
    dismissKeyboard: () => Keyboard.dismiss(),
    // The dialog is opened and not waited for; the model hears of the reader's decision through
    // onSettings.
    showPermissionDialog: (onSettings) => void LocationPermissionDialog.show(navigator, onSettings),
  });
  // Shares the repository, the position service and the toast with the section. The controller
  // also receives the section itself and disposes it along with itself.
  const controller = new LocationPageController(from, isFirstOpen, search, section, {
    analytics,
    locationProvider: locator.get(LocationProvider),
    repository,
    pushBridge: locator.get(AndroidPushBridge),
    position,
    scheduler: locator.get(SchedulerKey),
    language: () => language.language,
    messages,
    enCountryName,
    languageInfo: () => language.languageInfo,
    toast,
    // Registration is checked when the page is left, not when it opens, so an ad registered in the
    // meantime is still shown. Without one this completes at once, and the controller goes on to
    // its wait and the main page.
    showFirstOpenAd: async () => {
      if (locator.isRegistered(FirstOpenAdKey)) await locator.get(FirstOpenAdKey).showAd(navigator);
      else log.d('no first-open ad is registered');
    },
    // There is no check here as there is for the ad: the main page must have registered its
    // starter before the first run is left.
    startMainPage: () => locator.get(MainPageStarterKey).start(navigator),
    closePage,
  });
  return { controller, section };
}

/** One city: the outline pin and its display name. */
function LocationTile({ location, onTap }: { location: UserLocation; onTap: () => void }) {
  const theme = useThemeExt();
  // One text for the label and for the accessibility label, by which tests find a tile. A place
  // without a display name gives an empty text.
  const name = location.getDisplayName(enCountryName) ?? '';
  return (
    <Pressable
      testID="location-tile"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={styles.tile}
    >
      <Image
        source={imageAsset('images/ic_choose_location_outline.png')}
        style={[styles.pin, theme.isDark ? { tintColor: theme.secondContentTextColor } : null]}
      />
      <Text numberOfLines={1} style={[styles.tileText, { color: theme.primaryTextColor }]}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The inset is the margin on both sides: 20 lines up with the padding of the tiles, 0 runs over
 * the full width.
 */
function Divider({ inset }: { inset: number }) {
  const theme = useThemeExt();
  return (
    <View
      style={[
        styles.divider,
        { marginHorizontal: inset, backgroundColor: theme.themeData.dividerColor },
      ]}
    />
  );
}

/**
 * The header is a row of the list, so it scrolls away with the cities. The rows are told apart by
 * whether they have the key "header", and "first" marks the city that gets a gap above it instead
 * of a divider.
 */
type SuggestionRow =
  { readonly header: true } | { readonly city: UserLocation; readonly first: boolean };

/** The location page's view (declared in `location_page`). */
export default function LocationPageView(props: LocationPageProps) {
  const theme = useThemeExt();
  const t = theme.appLocalizations;
  const { locator, navigator, overlay, statusBarHeight } = useAppScope();
  const closePage = useCloseRoute(navigator);
  const topInset = useTopInset();
  const language = locator.get(AppLanguageProvider);

  // Made before the controller, which needs it for the status, the query and the country switch.
  // Its init is started here and not waited for.
  const search = useViewModel(
    () =>
      new SearchLocationViewModel({
        repository: locator.get(LocationRepository),
        language,
        user: () => locator.get(UserProvider),
        scheduler: locator.get(SchedulerKey),
      }),
    (vm) => void vm.init(),
  );
  // The initializer keeps one controller across renders. Making a new one on each render would
  // lose the flags that let the page be left once and the results be counted once.
  const [{ controller, section }] = useState(() =>
    makeController(locator, navigator, overlay, props, search, closePage),
  );
  // The controller passes the disposal on to the section. The search model is not part of it, as
  // useViewModel made it.
  useDeferredDispose(controller);
  // React may run an effect again for the same page, as its strict mode does in development. The
  // flag keeps the page view event and the detection from starting twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.start();
  }, [controller]);
  // Returns true whatever the controller does, so the key counts as handled. Otherwise the first
  // run could be left without storing a place, or the page could close when only the spinner
  // should go.
  useHardwareBack(() => {
    controller.onSystemBack();
    return true;
  });
  // The country row and the hot cities follow the app language.
  const languageCode = useListenable(language, (l) => l.language);
  // Undefined when the language has no entry in the list; the country row then shows no flag and
  // an empty name.
  const info = useMemo(
    () => AppLanguageProvider.getSupportLanguageInfo().find((i) => i.languageCode === languageCode),
    [languageCode],
  );

  const status = search.status;
  // Reporting is a side effect and so stays out of the render. It runs when the status turns to
  // results, not for each new list under the same status; going back to the suggestions and
  // searching again reports once more, which the controller ignores.
  useEffect(() => {
    if (status === SearchStatus.results) controller.onResultsShown();
  }, [status, controller]);

  const onTileTap = (location: UserLocation) => void controller.onTileTap(location);

  // The controller counts the opening and supplies onSelect, while the view supplies only the
  // dialog. A choice runs back through the controller to the search model, and the changed app
  // language then renews the country row through languageCode.
  const openSelectCountry = () =>
    controller.openSelectCountry(
      (onSelect) =>
        void showAppDialog<void>(
          (close) => <SelectCountryWidget onSelect={onSelect} close={close} />,
          {
            navigator,
          },
        ),
    );

  // Drawn only as the first row of the suggestions, so it disappears while results are shown. The
  // detected place survives that, because it lives in the section model and not in this element.
  const header = (
    <View>
      <LocationSection
        model={section}
        analytics={locator.get(Analytics)}
        enCountryName={enCountryName}
        onSelect={(location) => void controller.onSectionSelect(location)}
      />
      <Divider inset={0} />
      <Text style={[styles.label, { color: theme.primaryTextColor }]}>{t.popularCities}</Text>
      <Pressable
        testID="location-country"
        accessibilityRole="button"
        onPress={openSelectCountry}
        style={styles.country}
      >
        {info ? <FlagImage info={info} size={28} /> : null}
        <Text style={[styles.countryName, { color: theme.primaryTextColor }]}>
          {info?.name ?? ''}
        </Text>
        <MaterialIcons name="chevron-right" size={24} color={theme.secondContentTextColor} />
      </Pressable>
    </View>
  );

  let body;
  // Each status has exactly one body, and the search box above stays the same for all of them.
  switch (status) {
    case SearchStatus.loading:
      body = (
        <View style={styles.center}>
          <ActivityIndicator testID="location-search-loading" color={theme.accentColor} />
        </View>
      );
      break;
    case SearchStatus.error:
      // Retrying submits the last query again; with no query yet it submits an empty text.
      body = <DefaultErrorView onRetry={() => controller.onRetry()} />;
      break;
    case SearchStatus.empty:
      // Only the place search outside the English edition ends here, so the line asking for
      // another city in the US is left out.
      body = (
        <AppWrongView
          image={imageAsset(Images.getBgMap(language.isEnLanguage()))}
          imageSize={styles.map}
          title={t.noResultsFound}
        />
      );
      break;
    case SearchStatus.suggestions: {
      // Two cities give three rows: the header, the first city with a gap and the second with a
      // divider. With no cities the header still stands, so the place section and the country row
      // stay within reach.
      const rows: SuggestionRow[] = [
        { header: true },
        ...search.suggestions.map((city, i) => ({ city, first: i === 0 })),
      ];
      // The header gets an item type of its own, so its view is not recycled for a city. Handled
      // taps pass through while the keyboard is up, so one tap is enough to choose a city.
      // extraData hands the list the edition, which the header draws but no row contains.
      body = (
        <FlashList<SuggestionRow>
          testID="location-suggestions"
          data={rows}
          keyboardShouldPersistTaps="handled"
          getItemType={(row) => ('header' in row ? 'header' : 'city')}
          keyExtractor={(row, i) => ('header' in row ? 'header' : `${i}`)}
          renderItem={({ item }) =>
            'header' in item ? (
              header
            ) : (
              <View>
                {item.first ? <View style={styles.gap8} /> : <Divider inset={20} />}
                <LocationTile location={item.city} onTap={() => onTileTap(item.city)} />
              </View>
            )
          }
          extraData={info}
        />
      );
      break;
    }
    // Rows are keyed by position, so two equal cities in the results cannot clash. The dividers
    // start at the second row.
    case SearchStatus.results:
      // A one-letter word finds thousands of cities: only the rows on screen are drawn.
      body = (
        <FlashList<UserLocation>
          testID="location-results"
          data={search.results}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(_, i) => `${i}`}
          renderItem={({ item, index }) => (
            <View>
              {index > 0 ? <Divider inset={0} /> : null}
              <LocationTile location={item} onTap={() => onTileTap(item)} />
            </View>
          )}
        />
      );
      break;
    // A status added to the search model without a body here fails loudly instead of leaving the
    // page blank.
    default:
      throw new Error('unsupported status');
  }

  // The top padding is the inset when there is one, otherwise the value the status bar height
  // works out. On the first run a 20 wide spacer takes the place of the back arrow and a close
  // button stands at the end of the bar. The search box sits outside the changing body, so it
  // stays mounted, with its text and focus, while the status changes.
  return (
    <View
      testID="location-page"
      style={[
        styles.page,
        {
          backgroundColor: theme.themeData.scaffoldBackgroundColor,
          paddingTop: topInset > 0 ? topInset : statusBarHeight.paddingFor(topInset),
        },
      ]}
    >
      <View style={styles.bar}>
        {props.isFirstOpen ? (
          <View style={styles.gap20} />
        ) : (
          <Pressable
            testID="page-back-arrow"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => void controller.onBackArrow()}
            hitSlop={8}
            style={styles.leading}
          >
            <MaterialIcons name="arrow-back" size={24} color={theme.primaryIconColor} />
          </Pressable>
        )}
        <Text numberOfLines={1} style={[styles.title, { color: theme.primaryTextColor }]}>
          {t.chooseYourCity}
        </Text>
        {props.isFirstOpen ? (
          <>
            <Pressable
              testID="location-close"
              accessibilityRole="button"
              accessibilityLabel={t.close}
              onPress={() => void controller.onClose()}
              hitSlop={8}
              style={styles.leading}
            >
              <MaterialIcons name="close" size={24} color={theme.primaryIconColor} />
            </Pressable>
            <View style={styles.gap6} />
          </>
        ) : null}
      </View>
      <View style={styles.search}>
        <SearchWidget
          onChange={(text) => search.onQueryChange(text)}
          onSubmit={(text) => search.onSubmitQuery(text)}
        />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The body's flex gives the lists a bounded height, which they need in order to draw only the
 * visible rows. The side padding of 20 in the tiles and the country row matches the label's margin
 * and the inset of the dividers between suggestions, so these values change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  gap20: { width: 20 },
  gap6: { width: 6 },
  gap8: { height: 8 },
  title: { flex: 1, fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 20 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  map: { width: 274, height: 160 },
  label: {
    fontFamily: 'roboto-bold',
    fontWeight: '700',
    fontSize: 16,
    marginTop: 16,
    marginHorizontal: 20,
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  countryName: { flex: 1, fontSize: 15, marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 48 },
  pin: { width: 20, height: 20 },
  tileText: { flex: 1, fontSize: 15, marginLeft: 12 },
});
