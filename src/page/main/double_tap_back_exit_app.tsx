import type { ReactNode } from 'react';

import { useHardwareBack } from '@page_base/use_hardware_back';

/**
 * Takes the phone's back key while its page is in front and hands it to `onBack`; the page is
 * never popped by it. `onBack` holds the back-twice-to-exit rule.
 */
export function DoubleTapBackExitApp({
  onBack,
  children,
}: {
  onBack: () => void;
  children: ReactNode;
}) {
  useHardwareBack(() => {
    onBack();
    return true;
  });
  return children;
}
