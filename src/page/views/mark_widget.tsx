import { useReducer, type ReactNode } from 'react';
import { Pressable, type PressableStateCallbackType } from 'react-native';

import { ImpressionDetector } from '@component/feed_list/impression';
import type { FeedItem } from '@data/model/feed_item';
import { useThemeExt } from '@ext/context_ext';
import { black, withOpacity } from '@res/colors';

import { useFeedClick, useNewsImpression } from './use_row_services';

const RIPPLE = withOpacity(black, 0.12);
/** The surface under a hovering pointer: the primary colour with 12 % black over it. */
const HOVERED = { light: '#E0E0E0', dark: '#2C2C2F' } as const;

export interface MarkWidgetProps {
  readonly item: FeedItem;
  readonly index: number;
  /** The feed's name ("for_you", ...). */
  readonly from: string;
  /** The row's content for the read state. */
  readonly builder: (isRead: boolean) => ReactNode;
}

/**
 * The base of the news rows: reports the row's impression, opens the item on a tap and draws
 * the row dimmed once read. The read state is the item's own, so a recycled cell never carries
 * another item's state.
 */
export function MarkWidget({ item, index, from, builder }: MarkWidgetProps) {
  const theme = useThemeExt();
  const open = useFeedClick();
  const impression = useNewsImpression();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isRead = item.isRead;

  const onClick = () => {
    open(item, from);
    if (item.isRead !== isRead) redraw();
  };

  return (
    <Pressable
      onPress={onClick}
      android_ripple={{ color: RIPPLE, foreground: true }}
      style={(state: PressableStateCallbackType) => ({
        backgroundColor: (state as { hovered?: boolean }).hovered
          ? HOVERED[theme.isDark ? 'dark' : 'light']
          : theme.primaryColor,
      })}
      testID={'news-row-' + item.id}
    >
      <ImpressionDetector
        impressionKey={item.id}
        onImpression={() => impression(item, from, index)}
      >
        {builder(isRead)}
      </ImpressionDetector>
    </Pressable>
  );
}
