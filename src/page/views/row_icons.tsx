/*
 * Maps a row's picture name to a glyph of the Material icon font and draws it in the caller's size
 * and colour. The allowed names are derived from the map's keys, so a name without a glyph does
 * not compile, and `as const` keeps the glyph names literal, as the icon component's `name` prop
 * needs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * The rows' pictures by their asset names, drawn from the icon font so they take the tint the
 * rows give them.
 */
const GLYPHS = {
  'images/ic_like.png': 'thumb-up-off-alt',
  'images/ic_liked.png': 'thumb-up',
  'images/ic_comment.png': 'chat-bubble-outline',
  'images/ic_share.png': 'share',
  'images/ic_save.png': 'bookmark-border',
  'images/ic_saved.png': 'bookmark',
  'images/ic_location.png': 'location-on',
  'images/ic_loading_image.png': 'image',
  'images/ic_loading_image_big.png': 'image',
  'images/ic_write_comment.png': 'edit',
  'images/ic_circle_close.png': 'cancel',
  'images/ic_report_bad.png': 'report-gmailerrorred',
  'images/ic_comment_delete.png': 'delete-outline',
  more: 'more-vert',
  errorOutline: 'error-outline',
  done: 'done',
  add: 'add',
} as const;

/**
 * A new entry in the map becomes an allowed name here by itself.
 */
export type RowIconName = keyof typeof GLYPHS;

export function RowIcon({
  name,
  size,
  color,
  style,
  testID,
}: {
  name: RowIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <MaterialIcons name={GLYPHS[name]} size={size} color={color} style={style} testID={testID} />
  );
}
