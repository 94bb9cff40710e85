/*
 * Draws one row of the saved list and tells the short-TV entry apart from news items. The row
 * holds no state: the page passes in whether it is in edit mode and whether the item is selected,
 * and gets each tap back through `onTap`. The same item shape serves both kinds of entry, and the
 * id alone decides which picture and spacing are used.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type FeedItem } from '@data/model/feed_item';
import { useThemeExt } from '@ext/context_ext';
import { AppStyles } from '@page/views/app_styles';
import { NewsImageWidget } from '@page/views/news_image_widget';
import { argb, white, withOpacity } from '@res/colors';
import { imageAsset } from '@res/images';

const PLAY_COLOR = 'rgba(255, 255, 255, 0.92)';

/** The id of the short-TV entry among the saved items. */
export const SHORT_TV_ID = '-1';

/**
 * Only the id is compared, as a string, so it holds for any item with the id "-1", whatever its
 * other fields contain.
 */
export function isShortTvItem(item: FeedItem): boolean {
  return item.id === SHORT_TV_ID;
}

/** The row's box: shown only in edit mode, marked while the item is selected. */
export function SavedCheckbox({ edit, selected }: { edit: boolean; selected: boolean }) {
  // Nothing is drawn outside edit mode, not even an empty space, so the texts move right by the
  // box's width of 26 when editing starts.
  if (!edit) return null;
  return (
    <Image
      testID={selected ? 'saved-checkbox-selected' : 'saved-checkbox'}
      source={imageAsset(selected ? 'images/ic_saved_select.png' : 'images/ic_saved_unselect.png')}
      style={styles.checkbox}
    />
  );
}

export interface SavedNewsItemWidgetProps {
  readonly item: FeedItem;
  readonly edit: boolean;
  /**
   * Has no effect on the row while `edit` is false: the box is left out and no checked state is
   * reported to accessibility services.
   */
  readonly selected: boolean;
  /** A tap: in edit mode it asks for the opposite of the selection, else it opens the item. */
  readonly onTap: (item: FeedItem) => void;
}

/** One saved item: its title and age with its first picture, or the short-TV entry. */
export function SavedNewsItemWidget({ item, edit, selected, onTap }: SavedNewsItemWidgetProps) {
  const theme = useThemeExt();
  // Checked before `image` when the picture is chosen, so the short-TV entry shows its own picture
  // even if the item carries images.
  const shortTv = isShortTvItem(item);
  // Undefined when the item has no image list or an empty one; the row then ends after the texts,
  // which take the free width.
  const image = item.images?.[0];
  // Both themes use the same strength: the alpha byte 0x99 is 153 of 255, which is 0.6.
  const timeColor = theme.isDark ? withOpacity(white, 0.6) : argb(0x99000000);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={edit ? { checked: selected } : undefined}
      testID={'saved-row-' + item.id}
      onPress={() => onTap(item)}
      style={[styles.row, { backgroundColor: theme.primaryColor }]}
    >
      <SavedCheckbox edit={edit} selected={selected} />
      <View style={styles.gap10} />
      <View style={styles.texts}>
        <Text
          numberOfLines={3}
          style={[AppStyles.getFeedTitleStyle(theme), styles.title]}
          testID="saved-title"
        >
          {item.title}
        </Text>
        <View style={shortTv ? styles.gap20 : styles.gap4} />
        <Text style={[styles.time, { color: timeColor }]}>{item.timeAgo}</Text>
      </View>
      {shortTv ? (
        <>
          <View style={styles.gap8} />
          <View style={styles.shortTv}>
            <Image
              source={imageAsset('images/ic_short_tv_saved.png')}
              style={styles.shortTvPicture}
            />
            <MaterialIcons name="play-circle-filled" size={34} color={PLAY_COLOR} />
          </View>
        </>
      ) : image ? (
        <>
          <View style={styles.gap8} />
          <NewsImageWidget imageUrl={image} width={80} ratio={1} />
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The short-TV box is 80 by 80, the same as a news picture of width 80 and ratio 1, so the
 * pictures line up down the list. Its picture is placed absolutely, which lets the play icon sit
 * centred on top of it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  checkbox: { width: 26, height: 26 },
  gap10: { width: 10 },
  gap8: { width: 8 },
  gap4: { height: 4 },
  gap20: { height: 20 },
  texts: { flex: 1 },
  title: { fontSize: 18, textAlign: 'left' },
  time: { fontFamily: 'roboto-regular', fontSize: 10 },
  shortTv: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  shortTvPicture: { position: 'absolute', top: 0, left: 0, width: 80, height: 80 },
});
