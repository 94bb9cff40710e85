/*
 * Draws the survey invitation's card and carries out its two actions. When the card mounts, an
 * effect adds the survey's name to the stored list, whatever the reader does next. The cross only
 * closes the dialog, while the main button closes it and then opens the survey's link.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CloseDialog } from '@component/app_dialog';
import { useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import { white } from '@res/colors';
import { LocalStorageService } from '@service/local_storage_service';
import { UrlUtils } from '@service/url_utils';
import { LogUtils } from '@util/log_utils';

import { withSurveyName, type SurveyConfig } from './survey_config';

/** The survey invitation's card (opened by `SurveyDialog.show`). */
export default function SurveyDialogView({
  config,
  close,
}: {
  config: SurveyConfig;
  close: CloseDialog<void>;
}) {
  const theme = useThemeExt();
  const locator = useLocator();
  const messages = theme.appLocalizations;

  // Shown once is enough: the name goes into the list when the dialog first shows.
  useEffect(() => {
    // The effect may run again for the same survey: `withSurveyName` gives back a list that
    // already holds the name, so "winter" becomes "winter;spring" and then stays so. A failed
    // write is only logged and the card stays usable.
    const prefs = locator.get(LocalStorageService);
    prefs
      .setSurveyList(withSurveyName(prefs.surveyList, config.surveyName))
      .catch((error: unknown) => LogUtils.e('storing the survey name failed', error));
  }, [locator, config.surveyName]);

  const open = () => {
    // The dialog is closed first and the link is not waited for, so a slow or failing opening does
    // not keep the card on screen. `messages` was read during render, so it is still at hand for
    // `openUrl` after the close.
    close();
    void locator.get(UrlUtils).openUrl(config.surveyLink, messages);
  };

  return (
    <View
      testID="survey-dialog"
      style={[styles.card, { backgroundColor: theme.themeData.dialogBackgroundColor }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={messages.close}
        onPress={() => close()}
        style={styles.close}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={24} color={theme.primaryIconColor} />
      </Pressable>
      <Text style={[styles.title, { color: theme.primaryTextColor }]}>{messages.feedback}</Text>
      <Text style={[styles.text, { color: theme.secondContentTextColor }]}>
        {messages.giveYourFeedbackAboutQX}
      </Text>
      <Pressable
        testID="survey-dialog-open"
        accessibilityRole="button"
        onPress={open}
        style={[styles.button, { backgroundColor: theme.accentColor }]}
      >
        <Text style={styles.buttonText}>{messages.continue_str.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end' },
  title: { fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 18 },
  text: { fontFamily: 'roboto-regular', fontSize: 16, textAlign: 'center', marginVertical: 16 },
  button: { alignSelf: 'stretch', borderRadius: 999, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: white, fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 16 },
});
