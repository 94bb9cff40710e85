import { useEffect, useRef, useState } from 'react';

import type { BaseViewModel } from '@provider/base_view_model';
import { useListenable } from '@provider/use_listenable';

import { useDeferredDispose } from './use_deferred_dispose';

/**
 * Binds a view model to a page: made once with the page, started once after the first commit,
 * disposed when the page goes. The page re-renders on each notification.
 *
 * The dispose waits one microtask so that React's development double-run of effects (unmount and
 * mount again at once) does not dispose a model the page keeps using.
 */
export function useViewModel<VM extends BaseViewModel>(
  make: () => VM,
  start?: (viewModel: VM) => void,
): VM {
  const [viewModel] = useState(make);
  const started = useRef(false);
  const startRef = useRef(start);

  useDeferredDispose(viewModel);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startRef.current?.(viewModel);
  }, [viewModel]);

  useListenable(viewModel);
  return viewModel;
}
