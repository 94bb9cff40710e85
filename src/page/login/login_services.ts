/*
 * Connects the sign-in flow to the app's objects through the locator. The platforms, analytics and
 * storage are fetched when the flow is first asked for, while the providers, repository and
 * database are looked up at the moment the flow uses them.
 */
import { Analytics } from '@analytics/analytics';
import type { BuildConfig } from '@config/build_config';
import { AppDatabase } from '@data/db/app_database';
import { UserRepository } from '@data/net/repo/user_repository';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import { FacebookLoginKey, FirebaseAuthKey, GoogleSignInKey } from '@locator/keys';
import type { Locator } from '@locator/locator';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { FollowedProvider } from '@provider/followed_provider';
import { TopicsProvider } from '@provider/topics_provider';
import { UserProvider } from '@provider/user_provider';
import { LocalStorageService } from '@service/local_storage_service';

import { LoginFlow } from './login_flow';
import { FacebookLoginPlatform, GoogleLoginPlatform } from './login_platform';

/** Registers the sign-in flow over the app's providers and holders (made on first use). */
export function registerLoginServices(
  locator: Locator,
  platform: { readonly settings: BuildConfig },
): void {
  locator.registerLazySingleton(LoginFlow, () => {
    // One auth object serves both platforms, so either sign-in ends in the same Firebase session.
    const auth = locator.get(FirebaseAuthKey);
    const analytics = locator.get(Analytics);
    return new LoginFlow({
      platforms: [
        new GoogleLoginPlatform(
          locator.get(GoogleSignInKey),
          auth,
          platform.settings.googleClientId,
        ),
        new FacebookLoginPlatform(locator.get(FacebookLoginKey), auth),
      ],
      // Wrapped in a function so that building the flow does not yet create the provider; the same
      // holds for the lookups below.
      followed: () => locator.get(FollowedProvider),
      topics: () => locator.get(TopicsProvider),
      userRepository: () => locator.get(UserRepository),
      clearSaved: () => locator.get(AppDatabase).savedDao.clear(),
      prefs: locator.get(LocalStorageService),
      userProvider: () => locator.get(UserProvider),
      // The promise is dropped, so a slow event does not hold up the sign-in.
      sendEvent: (name, params) => void analytics.sendEvent(name, params),
      // The locale is read on each call, so a language change after the flow was built still
      // reaches the next message.
      messages: () => lookupAppLocalizations(locator.get(AppLanguageProvider).locale),
    });
  });
}
