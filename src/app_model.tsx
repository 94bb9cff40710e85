import { useEffect, useMemo, useState } from 'react';

import { LocatorProvider } from '@ext/app_scope';
import { WeatherLocalizationsContext } from '@ext/weather_localizations_context';
import { appLocalizationsDelegate } from '@l10n/app_localizations';
import { AppLocalizationsContext } from '@l10n/app_localizations_context';
import { FirebaseAnalyticsKey } from '@locator/keys';
import type { Locator } from '@locator/locator';
import { AnalyticsRouteObserver } from '@navigator/analytics_route_observer';
import { AppNavigator } from '@navigator/app_navigator';
import { AppNavigatorHost } from '@navigator/app_navigator_host';
import type { AnyPage } from '@navigator/page';
import { AppNavigatorObserver, RouteObserverUtil } from '@navigator/route_observer';
import type { AppLanguageProvider } from '@provider/app_language_provider';
import { HoldersProvider, RootHolders, useHolders } from '@provider/holders';
import type { ThemeProvider } from '@provider/theme_provider';
import { useListenable } from '@provider/use_listenable';
import { AppUtils } from '@service/app_utils';
import type { PlatformServices } from '@setup/platform_services';
import { LogUtils } from '@util/log_utils';
import { TimeAgo, timeAgoLocaleOf } from '@util/time_ago';
import { ToastHost } from '@view/toast_host';
import { weatherLocalizationsDelegate } from '@weather/localization/weather_localization';

/**
 * Installs the navigator's observers in the shell's order (page-route observer, screen views,
 * the current-route bookkeeping) before the navigator first shows.
 */
export function installNavigatorObservers(locator: Locator): void {
  locator.get(AppNavigator).observers = [
    locator.get(RouteObserverUtil).routeObserver,
    new AnalyticsRouteObserver(locator.get(FirebaseAnalyticsKey)),
    locator.get(AppNavigatorObserver),
  ];
}

/**
 * Picks the relative-time texts for the app language and makes that language the default of
 * the relative-time, date and number formatting. A language outside the table falls back to
 * English and is stored as "en".
 */
export function setTimeagoLocale(timeAgo: TimeAgo, language: AppLanguageProvider): void {
  let code = language.language;
  let locale = timeAgoLocaleOf(code);
  if (!locale) {
    code = 'en';
    locale = timeAgoLocaleOf('en')!;
    language
      .setLanguage('en')
      .catch((error: unknown) => LogUtils.e('falling back to English failed', error));
  }
  timeAgo.setLocaleMessages(code, locale);
  timeAgo.setDefaultLocale(code);
}

interface ShellProps {
  locator: Locator;
  platform: PlatformServices;
  firstPage: AnyPage;
}

/** The app shell: navigator, themes, the app language and its message tables. */
function AppContent({
  themeProvider,
  locator,
  platform,
  firstPage,
}: ShellProps & { themeProvider: ThemeProvider }) {
  const holders = useHolders();
  const languageProvider = holders.appLanguageProvider;
  const timeAgo = locator.get(TimeAgo);

  // Set once when the shell is made, then again before every rebuild in a new language.
  useState(() => setTimeagoLocale(timeAgo, languageProvider));
  useEffect(() => {
    const apply = () => setTimeagoLocale(timeAgo, languageProvider);
    languageProvider.addListener(apply);
    return () => languageProvider.removeListener(apply);
  }, [languageProvider, timeAgo]);

  const language = useListenable(languageProvider, (l) => l.language);
  const locale = useMemo(() => languageProvider.locale, [language, languageProvider]); // eslint-disable-line react-hooks/exhaustive-deps
  const messages = useMemo(() => appLocalizationsDelegate.load(locale), [locale]);
  const weatherMessages = useMemo(() => weatherLocalizationsDelegate.load(locale), [locale]);

  const dark = useListenable(themeProvider, (t) => t.isDark);
  const mode = useListenable(themeProvider, (t) => t.themeModel);
  const background = useListenable(themeProvider, (t) => t.themeData.scaffoldBackgroundColor);
  // The system bars follow the theme once the frame with it is drawn.
  useEffect(() => {
    const appUtils = locator.get(AppUtils);
    return platform.scheduler.afterFrame(() => appUtils.setSystemBarStyle(mode));
  }, [dark, mode, locator, platform.scheduler]);

  return (
    <AppLocalizationsContext.Provider value={messages}>
      <WeatherLocalizationsContext.Provider value={weatherMessages}>
        <AppNavigatorHost
          navigator={platform.navigator}
          firstPage={firstPage}
          dark={dark}
          background={background}
        />
      </WeatherLocalizationsContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}

function ThemedApp(props: ShellProps) {
  const themeProvider = useHolders().themeProvider;
  return (
    <ToastHost controller={props.platform.toasts}>
      <AppContent themeProvider={themeProvider} {...props} />
    </ToastHost>
  );
}

/** The root view: the shared holders above the app shell and the toasts. */
export function App(props: ShellProps) {
  const [holders] = useState(() => new RootHolders(props.locator, props.platform));
  useEffect(() => () => holders.dispose(), [holders]);
  return (
    <LocatorProvider locator={props.locator}>
      <HoldersProvider holders={holders}>
        <ThemedApp {...props} />
      </HoldersProvider>
    </LocatorProvider>
  );
}
