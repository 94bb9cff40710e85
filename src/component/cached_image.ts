import { useEffect, useState } from 'react';

import { useLocator } from '@ext/app_scope';
import { CachedHeaderManager } from '@service/cached_header_manager';
import { LogUtils } from '@util/log_utils';

/** The local URI of a network picture from the app's image cache; null until it is there. */
export function useCachedImageUri(url: string | null | undefined): string | null {
  const manager = useLocator().get(CachedHeaderManager);
  const [resolved, setResolved] = useState<{ url: string; uri: string } | null>(null);
  useEffect(() => {
    if (!url) return;
    let live = true;
    manager
      .getFileUri(url)
      .then((uri) => {
        if (live) setResolved({ url, uri });
      })
      .catch((error: unknown) => LogUtils.e('loading a cached image failed', error));
    return () => {
      live = false;
    };
  }, [manager, url]);
  return resolved && resolved.url === url ? resolved.uri : null;
}
