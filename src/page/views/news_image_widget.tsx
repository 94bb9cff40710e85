import { Image } from 'expo-image';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { useCachedImageUri } from '@component/cached_image';
import { useThemeExt } from '@ext/context_ext';

import { singleImagePlaceHolder, smallImagePlaceHolder } from './placeholders';

export const DEFAULT_IMAGE_RATIO = 16 / 9;

/**
 * A news picture through the app's image cache (which fetches it with the app's headers on the
 * phone; the browser loads it itself), with rounded corners and its placeholder underneath
 * until it has loaded.
 */
export function NewsPicture({
  url,
  width,
  ratio = DEFAULT_IMAGE_RATIO,
  big,
  testID,
}: {
  url: string;
  width: DimensionValue;
  ratio?: number;
  /** The large placeholder of the feed rows, or the small one of thumbnails. */
  big: boolean;
  testID?: string;
}) {
  const { isDark } = useThemeExt();
  const uri = useCachedImageUri(url || null);
  return (
    <View style={[styles.box, { width, aspectRatio: ratio }]} testID={testID}>
      {big ? singleImagePlaceHolder(isDark) : smallImagePlaceHolder(isDark)}
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.fill}
          contentFit="cover"
          recyclingKey={uri}
          transition={0}
        />
      ) : null}
    </View>
  );
}

/** The rounded thumbnail of saved news, comment replies and messages. */
export function NewsImageWidget({
  imageUrl,
  width,
  ratio = DEFAULT_IMAGE_RATIO,
}: {
  imageUrl: string;
  width: number;
  ratio?: number;
}) {
  return <NewsPicture url={imageUrl} width={width} ratio={ratio} big={false} />;
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
});
