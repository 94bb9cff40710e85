/*
 * Checks which links may leave the app, what the reader sees when one cannot, and which bar
 * colours each theme mode gives. Recording doubles stand in for the phone's link opener and system
 * bars, and an array collects the toasts. Each suite has a helper that builds the object under
 * test around fresh doubles and hands back both, so a case acts through the utils and then reads
 * what the doubles recorded.
 */
import type { ColorScheme } from '@platform/appearance';
import { RecordingLinkOpener } from '@platform/linking';
import { RecordingSystemBars } from '@platform/system_bars';
import type { ThemeMode } from '@res/theme_data';

import { AppUtils } from './app_utils';
import { UrlUtils, schemeOf } from './url_utils';

const messages = { notAppFound: 'APP not found!' };

/**
 * By default each link counts as openable, so a refusal under the default comes from `UrlUtils`
 * itself and not from the double.
 */
function urlUtils(openable: (url: string) => boolean = () => true) {
  const links = new RecordingLinkOpener(openable);
  const toasts: string[] = [];
  return { links, toasts, utils: new UrlUtils(links, { show: (text) => toasts.push(text) }) };
}

describe('UrlUtils.openUrl', () => {
  it.each([
    'https://news.example/a?b=1',
    'http://news.example',
    'mailto:feedback@quillon.example?subject=Hi',
    'market://details?id=com.quillon.news',
    'HTTPS://NEWS.EXAMPLE',
  ])('opens %s', async (url) => {
    const { links, toasts, utils } = urlUtils();
    await utils.openUrl(url, messages);
    expect(links.opened).toEqual([url]);
    expect(toasts).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/com.quillon.news/databases/app.db',
    'content://contacts/people/1',
    'tel:123',
    'news.example/no-scheme',
    '',
  ])('never hands on %j and shows the toast instead', async (url) => {
    const { links, toasts, utils } = urlUtils();
    await utils.openUrl(url, messages);
    expect(links.opened).toEqual([]);
    // Nothing asked as well as nothing opened: the link is turned down by its own text, before the
    // opener is consulted.
    expect(links.asked).toEqual([]);
    expect(toasts).toEqual(['APP not found!']);
  });

  it('shows the toast when nothing on the phone opens the link, and when opening fails', async () => {
    const closed = urlUtils(() => false);
    await closed.utils.openUrl('mailto:a@b.example', messages);
    expect(closed.links.opened).toEqual([]);
    expect(closed.toasts).toEqual(['APP not found!']);

    const failing = urlUtils();
    // The method is swapped after construction, which works because `utils` holds this same
    // `links` object. The failure has to end as a toast, not as a rejection of `openUrl`.
    failing.links.open = async () => {
      throw new Error('activity not found');
    };
    await expect(failing.utils.openUrl('https://x.example', messages)).resolves.toBeUndefined();
    expect(failing.toasts).toEqual(['APP not found!']);
  });

  it('reads the scheme of a link', () => {
    expect(schemeOf(' Market://details')).toBe('market');
    expect(schemeOf('/relative')).toBeNull();
  });
});

describe('AppUtils', () => {
  function appUtils(platform: ColorScheme = 'light', storeOpens = true) {
    // With `storeOpens` false only `market:` links are refused; https links still open, so the web
    // fallback can be seen in `opened`.
    const links = new RecordingLinkOpener((url) => storeOpens || !url.startsWith('market:'));
    const bars = new RecordingSystemBars();
    const utils = new AppUtils({
      links,
      systemBars: bars,
      platformBrightness: () => platform,
      storeAppId: 'com.quillon.news',
    });
    return { links, bars, utils };
  }

  it('opens the store page of this app, or of a given one, in the store app', async () => {
    const { links, utils } = appUtils();
    await utils.openGPAppDetailPage();
    await utils.openGPAppDetailPage('com.other.app');
    expect(links.opened).toEqual([
      'market://details?id=com.quillon.news',
      'market://details?id=com.other.app',
    ]);
  });

  it('falls back to the store web page without a store app', async () => {
    const { links, utils } = appUtils('light', false);
    await utils.openGPAppDetailPage();
    expect(links.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.quillon.news',
    ]);
  });

  // The explicit modes are paired with the opposite system scheme to show that the mode wins;
  // `system` takes the platform's scheme.
  it.each<[ThemeMode, ColorScheme, boolean]>([
    ['dark', 'light', true],
    ['light', 'dark', false],
    ['system', 'dark', true],
    ['system', 'light', false],
  ])('mode %s with the system %s gives dark bars: %s', (mode, platform, dark) => {
    const { bars, utils } = appUtils(platform);
    utils.setSystemBarStyle(mode);
    expect(bars.last).toEqual(
      dark
        ? {
            statusBarIconsLight: true,
            navigationBarColor: '#000000',
            navigationBarIconsLight: true,
          }
        : {
            statusBarIconsLight: false,
            navigationBarColor: '#FFFFFF',
            navigationBarIconsLight: false,
          },
    );
  });
});
