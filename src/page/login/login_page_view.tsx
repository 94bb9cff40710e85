/*
 * Draws the sign-in page and ties its buttons to the sign-in flow. A provider button runs
 * `LoginFlow` inside a loading box, which shows the resulting text and runs the page's callback
 * after a success. The guest button and the back key run the same callback directly, without the
 * flow. In these cases the page does not close itself, and only the app bar's arrow does so.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Analytics } from '@analytics/analytics';
import { LoadingHud } from '@component/loading_hud';
import { PrivacyNoticeWidget } from '@component/privacy_notice_widget';
import { LoginType } from '@data/user/app_user';
import { useAppScope } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import { SchedulerKey } from '@locator/keys';
import { useCloseRoute } from '@navigator/use_close_route';
import { buildPage } from '@page_base/build_page';
import { useAppLanguageProvider } from '@provider/holders';
import { grey } from '@res/colors';
import { imageAsset, Images } from '@res/images';

import { LOGIN_RESULT_MS, LoginFlow, type LoginReferrer } from './login_flow';

/** A pill-shaped button with an optional picture before its label. */
export function LoginButton({
  label,
  image,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Without a picture no `Image` is rendered, so the label is centred alone with no gap before it,
   * as on the guest button.
   */
  image?: ImageSourcePropType;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useThemeExt();
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.button}>
      {image ? <Image source={image} style={styles.buttonImage} /> : null}
      <Text style={[styles.buttonLabel, { color: theme.primaryTextColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A callback that should leave the page has to do so itself, because the page does not close after
 * running it.
 */
export interface LoginPageProps {
  readonly referrer: LoginReferrer;
  /** Runs when the page is done: after a sign-in, on "Continue as Guest" and on the back key. */
  readonly callback: () => void;
}

/** The sign-in page's view (declared in `login_page`). */
export default function LoginPageView({ referrer, callback }: LoginPageProps) {
  const theme = useThemeExt();
  const t = theme.appLocalizations;
  const { locator, navigator } = useAppScope();
  const close = useCloseRoute(navigator);
  const language = useAppLanguageProvider().language;
  const analytics = locator.get(Analytics);

  // Every build of the page counts as a view of it.
  useEffect(() => {
    // The effect has no dependency list, which is what makes it run after each render; adding one
    // would change the counts.
    void analytics.sendEvent('login_pv', { from: referrer });
  });

  const loginSafely = (type: LoginType) => {
    // Looked up on the press and not during render, so showing the page does not build the flow.
    const flow = locator.get(LoginFlow);
    // The back key closes just the box: the sign-in runs on to its end, but `onSuccess` is then
    // not called.
    LoadingHud.show({
      navigator,
      scheduler: locator.get(SchedulerKey),
      backKeyCloses: true,
      // No catch is needed here, as the flow turns a provider or server failure into a
      // `LoginFailedError` whose message is already text for the reader.
      operation: () => flow.loginWithEvent(type),
      resultTimeMs: LOGIN_RESULT_MS,
      onSuccess: callback,
    });
  };

  const body = (
    <View style={styles.body} testID="login-page">
      <View style={styles.flex1} />
      <Image
        source={imageAsset(Images.getAppLogo(language))}
        style={styles.logo}
        resizeMode="contain"
      />
      <Text style={[styles.appName, { color: theme.primaryTextColor }]}>{t.appBlankName}</Text>
      <View style={styles.flex1} />
      <View style={styles.notice}>
        <PrivacyNoticeWidget />
      </View>
      <View style={styles.buttons}>
        <LoginButton
          testID="login-facebook"
          label={t.continueWithFacebook}
          image={imageAsset('images/image_facebook2.png')}
          onPress={() => loginSafely(LoginType.Facebook)}
        />
        <View style={styles.gap12} />
        <LoginButton
          testID="login-google"
          label={t.continueWithGoogle}
          image={imageAsset('images/image_google2.png')}
          onPress={() => loginSafely(LoginType.Google)}
        />
        <View style={styles.gap12} />
        <LoginButton testID="login-guest" label={t.continueAsGuest} onPress={callback} />
      </View>
      <View style={styles.bottom} />
    </View>
  );

  return buildPage(body, {
    onWillBack: (isBackKey) => {
      if (isBackKey) {
        // Not awaited, so the callback runs without waiting for the event to be sent.
        void analytics.sendEvent('login_back', { from: referrer });
        callback();
      } else {
        // The app bar's arrow only closes the page.
        close();
      }
      // False leaves the closing to the code above: on the back key the page stays unless the
      // callback closes it, and on the arrow `close()` has already been called.
      return false;
    },
  });
}

/**
 * The two `flex1` spacers and the notice share the height left by the fixed parts as 1 : 1 : 4, so
 * 600 free points become 100, 100 and 400. The button's radius of 45 is more than half its height
 * of 44, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  flex1: { flex: 1 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginBottom: 20 },
  appName: {
    fontSize: 30,
    fontFamily: 'semi-bold',
    fontWeight: '600',
    textAlign: 'center',
  },
  notice: { flex: 4, marginHorizontal: 16, marginBottom: 16 },
  buttons: { marginHorizontal: 30 },
  gap12: { height: 12 },
  bottom: { height: 28 },
  button: {
    height: 44,
    borderRadius: 45,
    borderWidth: 1,
    borderColor: grey(204),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonImage: { width: 20, height: 20, marginRight: 10 },
  buttonLabel: { fontSize: 16 },
});
