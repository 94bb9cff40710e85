import type { AppLocalizations } from '@l10n/app_localizations';
import type { LinkOpener } from '@platform/linking';
import { LogUtils } from '@util/log_utils';

import type { ToastUtils } from './toast_utils';

/** The only kinds of link the app hands on: web pages, mail, and the store. */
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'market']);

/** The scheme of a link in lower case, or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export class UrlUtils {
  constructor(
    private readonly _links: LinkOpener,
    private readonly _toasts: Pick<ToastUtils, 'show'>,
  ) {}

  /**
   * Opens a web, mail or store link with whatever handles it; shows "APP not found!" when nothing
   * can. Other schemes (app-internal intents, javascript:, file:, ...) are never handed on: links
   * come from server content, and the platform would otherwise open anything. Never fails.
   */
  async openUrl(url: string, messages: Pick<AppLocalizations, 'notAppFound'>): Promise<void> {
    try {
      const scheme = schemeOf(url);
      if (scheme && OPENABLE_SCHEMES.has(scheme) && (await this._links.canOpen(url))) {
        await this._links.open(url);
        return;
      }
    } catch (error) {
      LogUtils.e('opening a link failed', error);
    }
    this._toasts.show(messages.notAppFound);
  }
}
