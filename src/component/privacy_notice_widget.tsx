/*
 * Renders a constant title and list of sections as scrolling text, with the theme supplying the
 * text and box colours. The text lives in the constants, so changing the wording needs no change
 * to the component.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import { grey } from '@res/colors';

/**
 * Drawn inside the scrolling area, so it moves away with the text instead of staying fixed on top.
 */
const TITLE = 'Permissions and Privacy Notice';

// The notice is the same in every app language.
const SECTIONS: readonly { heading: string; lines: readonly string[] }[] = [
  {
    heading: '1. Permissions',
    lines: [
      'Quillon may ask you for permissions while you use it. It asks for your approximate location to tailor the news and the weather to your area. If you refuse, it finds your area from your IP address instead.',
    ],
  },
  {
    heading: '2. Sensitive and personal data',
    lines: [
      'The data below is used only to improve the product and the performance of its ads, and is shared with Firebase:',
      '(a) your answers to surveys;',
      '(b) the news you read, push requests, impressions and interactions, in the foreground or in the background;',
      '(c) the terms you search for;',
      '(d) the locations you choose;',
      '(e) the app’s status, activity, crashes, not-responding incidents and performance data, in the foreground or in the background;',
      '(f) information on the installed apps, which the Facebook analytics component collects and sends to Facebook while you use the app, also for advertising.',
    ],
  },
];

/** The fixed permissions and privacy notice in a rounded box that scrolls. */
export function PrivacyNoticeWidget() {
  // The headings and lines drawn below are also their React keys, so headings must differ from
  // each other, and so must the lines within one section.
  const theme = useThemeExt();
  // One colour object shared by the title, headings and lines. It comes last in each style array,
  // so it would win over a colour set in the sheet.
  const ink = { color: theme.primaryTextColor };
  return (
    <View
      testID="privacy-notice"
      style={[styles.box, { backgroundColor: theme.isDark ? grey(51) : grey(245) }]}
    >
      <ScrollView showsVerticalScrollIndicator contentContainerStyle={styles.content}>
        <Text style={[styles.title, ink]}>{TITLE}</Text>
        {SECTIONS.map((s) => (
          <View key={s.heading}>
            <Text style={[styles.body, styles.heading, ink]}>{s.heading}</Text>
            {s.lines.map((line) => (
              <Text key={line} style={[styles.body, ink]}>
                {line}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` takes its height from the parent, which therefore has to give the box room to scroll
 * in. `overflow: 'hidden'` cuts the moving text off at the rounded corners. A heading takes `body`
 * first and adds its top margin; the line height is 14 * 1.3 = 18.2.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 16, paddingHorizontal: 16, overflow: 'hidden' },
  content: { paddingVertical: 12 },
  title: { fontFamily: 'roboto-medium', fontWeight: '500', fontSize: 16, marginBottom: 8 },
  heading: { marginTop: 6 },
  body: { fontFamily: 'roboto-regular', fontSize: 14, lineHeight: 14 * 1.3 },
});
