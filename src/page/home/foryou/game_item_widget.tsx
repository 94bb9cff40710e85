/*
 * Draws the fixed-height card that the For You list places among its news, from a picture index
 * the list has chosen. The pressable for opening fills the whole card, and the close button is
 * drawn after it, so a touch in the top right corner reaches the close button instead.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { imageAsset, type ImageName } from '@res/images';

/** The game pictures by image index. */
export const GAME_IMAGES: readonly ImageName[] = [
  'images/bg_game_h5.png',
  'images/bg_game_word.png',
  'images/bg_game_puzzle.png',
  'images/bg_game_sudoku.png',
];

export const GAME_CARD_HEIGHT = 116;

/** The For You game card: the game's picture, a tap leads to the games; a close button. */
export function GameItemWidget({
  index,
  onTap,
  onClose,
}: {
  index: number;
  onTap: () => void;
  onClose: () => void;
}) {
  // An index past the table falls back to the first picture: with four names, index 4 reads
  // undefined and shows picture 0.
  const picture = GAME_IMAGES[index] ?? GAME_IMAGES[0];
  return (
    <View style={styles.card} testID="game-card">
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={StyleSheet.absoluteFill}
        testID="game-card-open"
      >
        <Image source={imageAsset(picture)} style={styles.picture} resizeMode="cover" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={onClose}
        style={styles.close}
        testID="game-card-close"
      >
        <Image source={imageAsset('images/ic_close_black.png')} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The padding widens the close button's touch area, not its icon: 20 + 16 + 10 makes it 46 by 46.
 */
const styles = StyleSheet.create({
  card: { width: '100%', height: GAME_CARD_HEIGHT },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingLeft: 20,
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 20,
    backgroundColor: 'transparent',
  },
  closeIcon: { width: 16, height: 16 },
});
