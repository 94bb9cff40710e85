import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppScope } from '@ext/app_scope';
import { useTopInset } from '@page_base/build_page';

/** The child, pushed down by the stored status-bar height when this view's top inset is zero. */
export function PaddingBody({ children }: { children: ReactNode }) {
  const { statusBarHeight } = useAppScope();
  const top = statusBarHeight.paddingFor(useTopInset());
  return <View style={{ flex: 1, paddingTop: top }}>{children}</View>;
}
