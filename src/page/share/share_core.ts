import type { AppLocalizations } from '@l10n/app_localizations';
import type { ShareService } from '@platform/share';
import type { ImageName } from '@res/images';
import type { ToastUtils } from '@service/toast_utils';
import type { UrlUtils } from '@service/url_utils';
import { LogUtils } from '@util/log_utils';

/** One cell of the share sheet. */
export interface SharePlatformInfo {
  readonly id: number;
  readonly icon: ImageName;
  readonly label: string;
}

/** What the targets hand their content to. */
export interface ShareContext {
  readonly share: ShareService;
  readonly messages: Pick<AppLocalizations, 'copyToClipboard' | 'notAppFound' | 'failed'>;
  readonly toasts: Pick<ToastUtils, 'show'>;
  readonly urlUtils: Pick<UrlUtils, 'openUrl'>;
  /** The web mail page for a phone without a mail app (a build setting). */
  readonly webMailUrl: string;
}

// Every part goes in as one URI component: a title with "&", "#" or "%" must not end the
// parameter, start a fragment or read as an escape, and a shared address keeps its own query.
const component = encodeURIComponent;

export function facebookShareUrl(text: string, link: string): string {
  return (
    'https://www.facebook.com/sharer/sharer.php?u=' +
    component(link) +
    '&quote=' +
    component(text + '\n' + link)
  );
}

export function twitterShareUrl(text: string, link: string): string {
  return 'https://twitter.com/intent/tweet?text=' + component(text) + '&url=' + component(link);
}

export function smsUrl(body: string): string {
  return 'sms:?body=' + component(body);
}

/**
 * A mail with its subject and, when given, its recipient (else the reader chooses) and body.
 * Subject and body each go in as one URI component, so no text can add recipients or fields.
 * Blanks go as %20, never "+".
 */
export function mailUrl(subject: string, options: { to?: string; body?: string } = {}): string {
  let url = 'mailto:' + (options.to ?? '') + '?subject=' + component(subject);
  if (options.body !== undefined) url += '&body=' + component(options.body);
  return url;
}

/** A share target of the sheet. */
export abstract class SharePlatform {
  constructor(readonly info: SharePlatformInfo) {}

  /** Completes once the target was handed the content. Never fails. */
  abstract share(context: ShareContext, text: string, link: string): Promise<void>;

  /** The six targets in the order of the grid, labelled in the app language. */
  static getSupportPlatform(
    messages: Pick<AppLocalizations, 'twitter' | 'message' | 'mail' | 'copyLink' | 'more'>,
  ): SharePlatform[] {
    return [
      new FacebookSharePlatform({
        id: 1,
        icon: 'images/ic_share_facebook.png',
        label: 'Facebook',
      }),
      new TwitterSharePlatform({
        id: 2,
        icon: 'images/ic_share_twitter.png',
        label: messages.twitter,
      }),
      new SmsSharePlatform({ id: 3, icon: 'images/ic_share_message.png', label: messages.message }),
      new EmailSharePlatform({ id: 4, icon: 'images/ic_share_mail.png', label: messages.mail }),
      new ClipboardSharePlatform({
        id: 5,
        icon: 'images/ic_share_copy.png',
        label: messages.copyLink,
      }),
      new SystemSharePlatform({ id: 6, icon: 'images/ic_share_more.png', label: messages.more }),
    ];
  }
}

/**
 * A target whose facility reports its own failures to the reader (the app that takes the link,
 * the system sheet): the sheet only logs them.
 */
async function handOn(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    LogUtils.e(what + ' failed', error);
  }
}

export class FacebookSharePlatform extends SharePlatform {
  async share(context: ShareContext, text: string, link: string): Promise<void> {
    let answer = 'opened';
    try {
      await context.share.openLink(facebookShareUrl(text, link));
    } catch (error) {
      answer = error instanceof Error ? error.message : String(error);
    }
    LogUtils.d('FacebookSharePlatform share: ' + answer);
  }
}

export class TwitterSharePlatform extends SharePlatform {
  share(context: ShareContext, text: string, link: string): Promise<void> {
    return handOn('sharing to Twitter', () => context.share.openLink(twitterShareUrl(text, link)));
  }
}

export class SmsSharePlatform extends SharePlatform {
  share(context: ShareContext, text: string, link: string): Promise<void> {
    return handOn('opening the SMS app', () => context.share.openLink(smsUrl(text + '\n' + link)));
  }
}

export class EmailSharePlatform extends SharePlatform {
  async share(context: ShareContext, text: string): Promise<void> {
    try {
      await context.share.openLink(mailUrl(text));
    } catch (error) {
      LogUtils.i('no mail app took the link; opening the web mail page: ' + String(error));
      await context.urlUtils.openUrl(context.webMailUrl, context.messages);
    }
  }
}

export class ClipboardSharePlatform extends SharePlatform {
  async share(context: ShareContext, _text: string, link: string): Promise<void> {
    try {
      await context.share.copyText(link);
    } catch (error) {
      // Saying "copied" when nothing was would send the reader off with an old clipboard.
      LogUtils.e('copying the link failed', error);
      context.toasts.show(context.messages.failed);
      return;
    }
    context.toasts.show(context.messages.copyToClipboard);
  }
}

export class SystemSharePlatform extends SharePlatform {
  share(context: ShareContext, text: string): Promise<void> {
    return handOn('the system share sheet', async () => {
      // A browser without Web Share has no sheet, and nothing else would tell the reader.
      if ((await context.share.shareText(text)) === 'unavailable') {
        context.toasts.show(context.messages.notAppFound);
      }
    });
  }
}
