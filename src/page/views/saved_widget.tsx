import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import type { FeedItem } from '@data/model/feed_item';
import { useThemeExt } from '@ext/context_ext';
import { LogUtils } from '@util/log_utils';

import { AppStyles } from './app_styles';
import { RowIcon } from './row_icons';
import { useRowServices } from './use_row_services';

const SAVED_COLOR = '#FF9F0F';

/**
 * The bookmark of the reading page. The saved table is asked when the bookmark is shown and
 * again after each tap; while it answers, the last known state shows and cannot be tapped.
 */
export function SavedWidget({ item }: { item: FeedItem }) {
  const theme = useThemeExt();
  const services = useRowServices();
  const [saved, setSaved] = useState(false);
  // Each read of the table has a number; the bookmark waits until the latest one has answered.
  const [reads, setReads] = useState(0);
  const [answered, setAnswered] = useState<{ item: FeedItem; read: number } | null>(null);
  const reading = answered?.item !== item || answered.read !== reads;

  useEffect(() => {
    let live = true;
    services
      .database()
      .savedDao.isSaved(item)
      .catch((error: unknown) => {
        LogUtils.e('reading the saved state failed', error);
        return false;
      })
      .then((answer) => {
        if (!live) return;
        setSaved(answer === true);
        setAnswered({ item, read: reads });
      });
    return () => {
      live = false;
    };
  }, [services, item, reads]);

  const onTap = () => {
    const now = !saved;
    setSaved(now);
    void services.analytics.sendEvent('save_summarypage', { status: now ? 'save' : 'cancel' });
    const dao = services.database().savedDao;
    (now ? dao.addSaved(item) : dao.removeSaved(item)).catch((error: unknown) =>
      LogUtils.e('changing the saved state failed', error),
    );
    services.newsActions
      .saved(item.id, now)
      .catch((error: unknown) =>
        LogUtils.d('the save of ' + item.id + ' did not reach the server', error),
      );
    setReads((n) => n + 1);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: saved, disabled: reading }}
      testID="saved-button"
      disabled={reading}
      onPress={onTap}
      style={{ padding: 0 }}
    >
      <RowIcon
        name={saved ? 'images/ic_saved.png' : 'images/ic_save.png'}
        size={24}
        color={saved ? SAVED_COLOR : AppStyles.getActionColor(theme)}
      />
    </Pressable>
  );
}
