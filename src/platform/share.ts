import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Platform, Share } from 'react-native';

/** How a hand-off to the system share sheet ended. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/**
 * Where the share targets hand content: links that an app takes (a service's share page, the
 * SMS or mail app), the clipboard, and the system share sheet.
 */
export interface ShareService {
  /** Opens the link with whatever handles it; fails when nothing does. */
  openLink(url: string): Promise<void>;
  /** Puts the text on the clipboard; fails when the platform would not take it. */
  copyText(text: string): Promise<void>;
  /** Opens the system share sheet with the text. */
  shareText(text: string): Promise<ShareOutcome>;
}

type WebShare = (data: { text?: string }) => Promise<void>;

/** The browser's Web Share, where it has one. */
function webShare(): WebShare | null {
  const nav = (globalThis as { navigator?: { share?: WebShare } }).navigator;
  return typeof nav?.share === 'function' ? nav.share.bind(nav) : null;
}

/**
 * The app build's: links through the platform's link handling, the clipboard through
 * expo-clipboard, and the share sheet through React Native's text share (Android's chooser, or
 * the browser's Web Share where there is one). expo-sharing is not used: it shares files only.
 */
export class ExpoShareService implements ShareService {
  async openLink(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  async copyText(text: string): Promise<void> {
    const copied = await Clipboard.setStringAsync(text);
    if (copied === false) throw new Error('the clipboard did not take the text');
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (Platform.OS === 'web') {
      const share = webShare();
      if (!share) return 'unavailable';
      try {
        await share({ text });
        return 'shared';
      } catch (error) {
        // The reader closed the browser's sheet.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }
}

export type RecordedShare =
  | { readonly kind: 'link'; readonly url: string }
  | { readonly kind: 'clipboard'; readonly text: string }
  | { readonly kind: 'sheet'; readonly text: string };

/** Remembers every hand-off in order; tests script failures and the sheet's outcome. */
export class RecordingShareService implements ShareService {
  readonly handed: RecordedShare[] = [];
  /** Links whose opening fails (no app takes them). */
  failLinks: (url: string) => boolean = () => false;
  clipboardFails = false;
  sheetOutcome: ShareOutcome = 'shared';
  /** The last text put on the clipboard. */
  clipboard: string | null = null;

  async openLink(url: string): Promise<void> {
    this.handed.push({ kind: 'link', url });
    if (this.failLinks(url)) throw new Error('no app takes ' + url.split(':')[0] + ' links');
  }

  async copyText(text: string): Promise<void> {
    this.handed.push({ kind: 'clipboard', text });
    if (this.clipboardFails) throw new Error('the clipboard did not take the text');
    this.clipboard = text;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    this.handed.push({ kind: 'sheet', text });
    return this.sheetOutcome;
  }
}
