import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useThemeExt, type ThemeExt } from '@ext/context_ext';
import { black, white, withOpacity } from '@res/colors';
import { imageAsset } from '@res/images';

export interface AppWrongViewProps {
  readonly title: string;
  /** Without one, the title stands alone. */
  readonly description?: string;
  /** Without one, no button is shown. */
  readonly onRetry?: () => void;
  /** The button's text; the message "Refresh" in capitals when absent. */
  readonly buttonText?: string;
  /** The picture above the title; the empty-state picture when absent. */
  readonly image?: ImageSourcePropType;
  /** The picture's size; 200 by 200 when absent. */
  readonly imageSize?: { readonly width: number; readonly height: number };
}

/** The shared error and empty view: picture, title, description and an optional retry button. */
export function AppWrongView(props: AppWrongViewProps) {
  return <AppWrongViewBody {...props} theme={useThemeExt()} />;
}

/** The same view drawn in a given theme, where no root view stands (a failed start-up). */
export function AppWrongViewBody({
  title,
  description,
  onRetry,
  buttonText,
  image,
  imageSize,
  theme,
}: AppWrongViewProps & { readonly theme: ThemeExt }) {
  const ink = theme.isDark ? white : black;
  return (
    <View style={styles.column} testID="app-wrong-view">
      <Image
        source={image ?? imageAsset('images/ic_empty.png')}
        style={imageSize ?? styles.image}
        resizeMode="cover"
      />
      <Text style={[styles.title, { color: withOpacity(ink, 0.8) }]}>{title}</Text>
      {description ? (
        <Text style={[styles.description, { color: withOpacity(ink, 0.7) }]}>{description}</Text>
      ) : null}
      <View style={styles.gap} />
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.button, { backgroundColor: theme.accentColor }]}
        >
          <Text style={styles.buttonText}>
            {buttonText ?? theme.appLocalizations.refresh.toUpperCase()}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The error view of a failed load: "Error!", "Something went wrong / Please try again later.". */
export function DefaultErrorView({ onRetry }: { onRetry: () => void }) {
  const { appLocalizations } = useThemeExt();
  return (
    <AppWrongView
      title={appLocalizations.error}
      description={appLocalizations.errorDescription}
      onRetry={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 200, height: 200 },
  title: {
    fontFamily: 'roboto-bold',
    fontWeight: '700',
    fontSize: 18,
    marginTop: 8,
    marginBottom: 2,
  },
  description: { fontFamily: 'roboto-regular', fontSize: 16, textAlign: 'center' },
  gap: { height: 20 },
  button: { borderRadius: 999, paddingHorizontal: 48, paddingVertical: 12 },
  buttonText: { color: white, fontSize: 14, fontWeight: '500' },
});
