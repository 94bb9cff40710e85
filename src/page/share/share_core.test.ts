/*
 * Checks the text that is shared and what each of the six targets does with it. Every target runs
 * against a recording share service, link opener and toast list, so a test sees what was handed
 * over and what the reader was told. Links are taken apart by `readLink` and compared part by
 * part, which catches a badly encoded title or address. The last tests make a link, the clipboard
 * or the system sheet fail and check the fallback, the toast or the silence that follows.
 */
import { lookupAppLocalizations } from '@l10n/app_localizations';
import { RecordingLinkOpener } from '@platform/linking';
import { ManualScheduler } from '@platform/scheduler';
import { RecordingShareService, type RecordedShare } from '@platform/share';
import { ToastController } from '@platform/toast';
import { ToastUtils } from '@service/toast_utils';
import { UrlUtils } from '@service/url_utils';

import { SharePlatform, type ShareContext } from './share_core';
import { ShareBottomSheet } from './share_page';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Fixed, so the expected texts do not depend on the build's own store address. It already holds an
 * escape: encoding turns "%3D" into "%253D", and decoding once must bring back "%3D".
 */
const STORE =
  'https://play.google.com/store/apps/details?id=app&referrer=utm_source%3Dnews_details';
const WEB_MAIL = 'https://mail.example/compose';

/**
 * A link read back part by part: every parameter must be one component (no raw "&" splitting a
 * title, no "#" starting a fragment, no stray "%", blanks as %20 rather than "+").
 */
function readLink(url: string): { base: string; params: [string, string][] } {
  expect(url).not.toContain('#');
  expect(url).not.toMatch(/[\s+]/);
  // Only the first two pieces are kept, so a raw "?" inside a value would cut the query short and
  // fail the comparison. Properly encoded, "a?id=7" arrives as "a%3Fid%3D7" and stays whole.
  const [base, query = ''] = url.split('?');
  const params = query.split('&').map((pair): [string, string] => {
    const [key, value = ''] = pair.split('=');
    // Throws on a malformed escape, so a raw "100% " in a title fails the test here instead of
    // passing as text.
    return [key, decodeURIComponent(value)];
  });
  return { base, params };
}

function setUp() {
  const share = new RecordingShareService();
  // One controller serves both the targets and the link utilities, so `toastTexts` shows the
  // toasts of either, oldest and newest together.
  const toasts = new ToastController(new ManualScheduler(0));
  const links = new RecordingLinkOpener();
  const context: ShareContext = {
    share,
    messages: en,
    toasts: new ToastUtils(toasts),
    urlUtils: new UrlUtils(links, new ToastUtils(toasts)),
    webMailUrl: WEB_MAIL,
  };
  const toastTexts = () => toasts.entries.map((e) => e.text);
  return { share, links, context, toastTexts };
}

const targets = SharePlatform.getSupportPlatform(en);
/**
 * An id outside 1 to 6 finds nothing, and the test then fails on the first use of the result.
 */
const target = (id: number) => targets.find((t) => t.info.id === id)!;

describe('the shared text', () => {
  it('is the title, the link, a blank line, the invitation and the store address', () => {
    expect(ShareBottomSheet._generateShareContent(en, 'A', 'https://n.example/1', STORE)).toBe(
      'A\nhttps://n.example/1\n\nShared From Quillon \n' + STORE,
    );
  });

  it('ends with the store address of the build, its referrer already encoded', () => {
    // Without a fourth argument the function uses its default store address. The pattern accepts
    // whatever app id that holds but fixes the referrer at the very end of the text.
    expect(ShareBottomSheet._generateShareContent(en, 'A', 'L')).toMatch(
      /\nhttps:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+&referrer=utm_source%3Dnews_details$/,
    );
  });
});

describe('the six targets', () => {
  it('come in the grid’s order with their icons and labels in the app language', () => {
    expect(targets.map((t) => [t.info.id, t.info.icon, t.info.label])).toEqual([
      [1, 'images/ic_share_facebook.png', 'Facebook'],
      [2, 'images/ic_share_twitter.png', 'Twitter'],
      [3, 'images/ic_share_message.png', 'Message'],
      [4, 'images/ic_share_mail.png', 'Mail'],
      [5, 'images/ic_share_copy.png', 'Copy link'],
      [6, 'images/ic_share_more.png', 'More'],
    ]);
    const de = SharePlatform.getSupportPlatform(lookupAppLocalizations({ languageCode: 'de' }));
    expect(de[0].info.label).toBe('Facebook');
    // Asks only that at least one label differs, since a word may be the same in both languages.
    expect(de.map((t) => t.info.label)).not.toEqual(targets.map((t) => t.info.label));
  });

  // A title with every character that breaks a hand-built link, and an address with a query.
  const title = 'Fish & Chips #1: 100% “Café” 東京';
  // Were this address put in unencoded, its "&lang=en" would read as a further parameter of the
  // share link and the parameter list would not match.
  const link = 'https://news.example/a?id=7&lang=en';
  const text = ShareBottomSheet._generateShareContent(en, title, link, STORE);

  type Handed = { base: string; params: [string, string][] } | RecordedShare;
  it.each<[string, number, Handed, string[]]>([
    [
      'Facebook gets the address and the text with the link again',
      1,
      {
        base: 'https://www.facebook.com/sharer/sharer.php',
        params: [
          ['u', link],
          ['quote', text + '\n' + link],
        ],
      },
      [],
    ],
    [
      'Twitter gets the text as the message and the link as the address',
      2,
      {
        base: 'https://twitter.com/intent/tweet',
        params: [
          ['text', text],
          ['url', link],
        ],
      },
      [],
    ],
    [
      'SMS gets the text with the link again',
      3,
      { base: 'sms:', params: [['body', text + '\n' + link]] },
      [],
    ],
    [
      'mail gets the whole text as its subject and no body',
      4,
      { base: 'mailto:', params: [['subject', text]] },
      [],
    ],
    [
      'copy link puts the link alone on the clipboard',
      5,
      { kind: 'clipboard', text: link },
      ['Copied to Clipboard'],
    ],
    ['more hands the text to the system sheet', 6, { kind: 'sheet', text }, []],
  ])('%s', async (_name, id, expected, toasts) => {
    const t = setUp();
    await target(id).share(t.context, text, link);
    expect(t.share.handed).toHaveLength(1);
    const [handed] = t.share.handed;
    // Links are compared after parsing, since their encoded form is hard to read in a table;
    // clipboard and sheet records are compared as they are.
    expect(handed.kind === 'link' ? readLink(handed.url) : handed).toEqual(expected);
    expect(t.toastTexts()).toEqual(toasts);
    // The link opener is used only for the web mail page, so an entry here would mean that the
    // mail target fell back although its link was taken.
    expect(t.links.opened).toEqual([]);
  });

  it('a phone without a mail app gets the web mail page instead', async () => {
    const t = setUp();
    // Only mail links are refused, which sends the mail target into its fallback. That goes
    // through the link opener, not through the share service that has just failed.
    t.share.failLinks = (url) => url.startsWith('mailto:');
    await target(4).share(t.context, text, link);
    expect(t.links.opened).toEqual([WEB_MAIL]);
    expect(t.toastTexts()).toEqual([]);
  });

  it('a clipboard that refuses the link is not reported as copied', async () => {
    const t = setUp();
    t.share.clipboardFails = true;
    await target(5).share(t.context, text, link);
    expect(t.toastTexts()).toEqual(['Failed']);
  });

  it('a platform without a share sheet says so; a dismissed sheet says nothing', async () => {
    const t = setUp();
    t.share.sheetOutcome = 'unavailable';
    await target(6).share(t.context, text, link);
    expect(t.toastTexts()).toEqual(['APP not found!']);
    t.share.sheetOutcome = 'dismissed';
    await target(6).share(t.context, text, link);
    // Toasts add up within a test, so the same single entry as before shows that dismissing the
    // sheet added none.
    expect(t.toastTexts()).toEqual(['APP not found!']);
  });

  // Mail is left out because it answers a refused link with the web mail page. These three catch
  // the rejection and only log it, so the promise still resolves.
  it.each([1, 2, 3])(
    'target %i leaves a link no app takes to the platform, without failing',
    async (id) => {
      const t = setUp();
      t.share.failLinks = () => true;
      await expect(target(id).share(t.context, text, link)).resolves.toBeUndefined();
      expect(t.toastTexts()).toEqual([]);
    },
  );
});
