import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import { UrlUtils } from '@service/url_utils';

export interface GuidelinesWebViewProps {
  readonly url: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The page of the guidelines inside the dialog. This build has no embedded web view on the
 * phone yet: it offers the page's address, which opens in the system browser.
 */
export function GuidelinesWebView({ url, style }: GuidelinesWebViewProps) {
  const theme = useThemeExt();
  const locator = useLocator();
  return (
    <View style={[styles.box, style]} testID="guidelines-web-view" accessibilityLabel={url}>
      <Text
        accessibilityRole="link"
        style={[styles.link, { color: theme.accentColor }]}
        onPress={() => void locator.get(UrlUtils).openUrl(url, theme.appLocalizations)}
      >
        {url}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  link: { fontSize: 16, textDecorationLine: 'underline' },
});
