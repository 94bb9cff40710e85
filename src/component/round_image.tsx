import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { grey } from '@res/colors';
import { imageAsset } from '@res/images';

import { useCachedImageUri } from './cached_image';

/** The diameters of round pictures. */
export enum RoundImageSize {
  mini = 20,
  small = 32,
}

const PLACEHOLDER = grey(242);

/** One child clipped to a circle of `diameter`. */
export function RoundImage({ diameter, children }: { diameter: number; children: ReactNode }) {
  return (
    <View style={[styles.clip, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
      {children}
    </View>
  );
}

/** A network picture through the app's image cache, on a light grey circle while it loads. */
export function RoundNetworkImage({ url, size }: { url: string; size: RoundImageSize }) {
  const diameter: number = size;
  const uri = useCachedImageUri(url);
  return (
    <RoundImage diameter={diameter}>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: PLACEHOLDER }]}
        testID="round-image-placeholder"
      />
      {uri ? (
        <Image
          testID="round-image-picture"
          source={{ uri }}
          style={{ width: diameter, height: diameter }}
          contentFit="cover"
        />
      ) : null}
    </RoundImage>
  );
}

/** The default avatar, 32 by 32. */
export function RoundAssetImage() {
  const diameter = RoundImageSize.small;
  return (
    <RoundImage diameter={diameter}>
      <Image
        source={imageAsset('images/ic_default_user_avatar.png')}
        style={{ width: diameter, height: diameter }}
        contentFit="cover"
      />
    </RoundImage>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
