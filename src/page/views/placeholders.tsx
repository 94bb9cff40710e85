import { StyleSheet, View } from 'react-native';

import { argb, grey } from '@res/colors';

import { RowIcon } from './row_icons';

const LIGHT_BOX = grey(242);
const DARK_BOX = argb(0xff1c1c1e);
const LIGHT_ICON = grey(208);
const DARK_ICON = grey(85);

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 16, height: 16, borderRadius: 8, backgroundColor: grey(224) },
});

function PictureHolder({ dark, big }: { dark: boolean; big: boolean }) {
  return (
    <View
      testID={big ? 'picture-placeholder-big' : 'picture-placeholder'}
      style={[styles.fill, { backgroundColor: dark ? DARK_BOX : LIGHT_BOX }]}
    >
      <RowIcon
        name={big ? 'images/ic_loading_image_big.png' : 'images/ic_loading_image.png'}
        size={big ? 48 : 28}
        color={dark ? DARK_ICON : LIGHT_ICON}
      />
    </View>
  );
}

// Made once and shared, one for each theme.
const bigLight = <PictureHolder dark={false} big />;
const bigDark = <PictureHolder dark big />;
const smallLight = <PictureHolder dark={false} big={false} />;
const smallDark = <PictureHolder dark big={false} />;
const iconHolder = <View style={styles.icon} testID="source-icon-placeholder" />;

/** What stands in for a large news picture while it loads; it fills the picture's box. */
export function singleImagePlaceHolder(isDark: boolean) {
  return isDark ? bigDark : bigLight;
}

/** What stands in for a thumbnail while it loads; it fills the thumbnail's box (110 by 70). */
export function smallImagePlaceHolder(isDark: boolean) {
  return isDark ? smallDark : smallLight;
}

export const SMALL_IMAGE_SIZE = { width: 110, height: 70 } as const;

/** A 16 by 16 light grey circle where a source icon will be. */
export function placeIconHolder() {
  return iconHolder;
}
