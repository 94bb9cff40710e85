/*
 * Opens links through expo-linking; a refusal by the platform reaches the caller as a rejected
 * promise.
 */
import * as Linking from 'expo-linking';

import type { LinkOpener } from './linking';

export class ExpoLinkOpener implements LinkOpener {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
