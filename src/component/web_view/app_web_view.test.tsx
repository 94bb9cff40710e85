/*
 * Tests the app's web view, and the variant with a loading bar, against a scripted view instead of
 * a real browser. `harness` registers the scripted view and a recording link opener in the scope's
 * locator, which has to happen before anything is drawn. Each test then plays the browser's part
 * through `views.last`, by navigating, reporting progress or failing, and checks the answers, the
 * recorded calls and the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { makeViewScope, ScopeProviders, type ViewScope } from '@ext/testing/view_harness';
import { WebViewKey } from '@locator/keys';
import { RecordingLinkOpener } from '@platform/linking';
import type { WebNavigationRequest, WebViewController } from '@platform/web_view';
import { ToastUtils } from '@service/toast_utils';
import { UrlUtils } from '@service/url_utils';
import { captureLogs } from '@test/log_capture';
import { LogUtils } from '@util/log_utils';
import { ScriptedWebViews } from '@view/web_view/scripted_web_view';

import { AppWebView, type AppWebViewProps } from './app_web_view';
import { ProgressWebView } from './progress_web_view';

interface Harness {
  readonly scope: ViewScope;
  readonly views: ScriptedWebViews;
  readonly links: RecordingLinkOpener;
  /**
   * A function, so that each call reads the toasts shown up to that moment.
   */
  readonly toasts: () => string[];
}

async function harness(): Promise<Harness> {
  const scope = await makeViewScope();
  const views = new ScriptedWebViews();
  // Mail and store links have an app here; the rest has none.
  const links = new RecordingLinkOpener((url) => /^(mailto|market):/.test(url));
  scope.locator.registerSingleton(WebViewKey, views.component);
  // Built on the scope's own toasts, so the message for a link that no app opens can be read back
  // through `toasts`.
  scope.locator.registerSingleton(UrlUtils, new UrlUtils(links, new ToastUtils(scope.toasts)));
  return { scope, views, links, toasts: () => scope.toasts.entries.map((e) => e.text) };
}

/**
 * Returns the render result, which the test of the unmounting needs.
 */
function show(h: Harness, props: AppWebViewProps) {
  return render(
    <ScopeProviders scope={h.scope}>
      <AppWebView {...props} />
    </ScopeProviders>,
  );
}

describe('the app’s web view', () => {
  // Each row gives a name, the link, the addresses expected to be opened and the toasts expected.
  // The opener accepts just `mailto:` and `market:`, so those two rows open their link silently
  // and the other four end in the toast.
  it.each<[string, string, string[], string[]]>([
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', [], ['APP not found!']],
    ['a script', 'javascript:alert(1)', [], ['APP not found!']],
    ['a local file', 'file:///data/data/app/shared_prefs.xml', [], ['APP not found!']],
    ['a data page', 'data:text/html,<b>hi</b>', [], ['APP not found!']],
    ['a mail link', 'mailto:desk@news.example', ['mailto:desk@news.example'], []],
    ['a store link', 'market://details?id=app', ['market://details?id=app'], []],
  ])(
    'refuses a link to %s and hands it to the link opener, without asking the page',
    async (_name, url, opened, toasts) => {
      const h = await harness();
      const asked: WebNavigationRequest[] = [];
      show(h, {
        url: 'https://news.example/a',
        // Records the request and answers true, so a refusal cannot have come from the page.
        onNavigationRequest: (r) => (asked.push(r), true),
      });
      // Starts as true, so the false expected below has to come from `navigate`.
      let allowed = true;
      await act(async () => {
        allowed = h.views.last.navigate(url);
      });
      expect(allowed).toBe(false);
      expect(asked).toEqual([]);
      expect(h.links.opened).toEqual(opened);
      expect(h.toasts()).toEqual(toasts);
    },
  );

  it('asks the page about web links only, and lets frames inside the page load unasked', async () => {
    const h = await harness();
    const asked: string[] = [];
    show(h, {
      url: 'https://news.example/a',
      // Allows only addresses containing `/ok`, which makes the page's own answer visible in the
      // results below.
      onNavigationRequest: ({ url }) => (asked.push(url), url.includes('/ok')),
    });
    const view = h.views.last;
    expect(view.navigate('https://news.example/ok')).toBe(true);
    expect(view.navigate('http://other.example/no')).toBe(false);
    // The second argument `false` marks a load in a frame inside the page. The next address has no
    // `/ok`, so the page would have refused it; getting true shows that it was not asked.
    expect(view.navigate('about:srcdoc', false)).toBe(true);
    expect(view.navigate('https://ads.example/frame', false)).toBe(true);
    expect(asked).toEqual(['https://news.example/ok', 'http://other.example/no']);
    expect(h.links.opened).toEqual([]);
  });

  // An empty address, one without a scheme, one with a foreign scheme and one with a single slash.
  it.each(['', 'news.example/a', 'intent://x', 'https:/broken'])(
    'loads nothing for the address %j it is given, and reports a failed main-frame load',
    async (url) => {
      const h = await harness();
      const seen: string[] = [];
      show(h, {
        url,
        onPageStarted: (u) => seen.push('start ' + u),
        onResourceError: (e) => seen.push(`error ${e.isForMainFrame} ${e.url}`),
        onPageFinished: (u) => seen.push('finish ' + u),
      });
      await act(async () => {});
      // The blank page stands in for the refused address, yet the callbacks carry the address as
      // given, in the order start, error, finish. An owner waiting for the finish is thus not left
      // hanging.
      expect(h.views.last.calls).toEqual(['load about:blank']);
      expect(seen).toEqual([`start ${url}`, `error true ${url}`, `finish ${url}`]);
      // Checks `asked` rather than `opened`: the opener is not even consulted about an address
      // given as the page itself.
      expect(h.links.asked).toEqual([]);
    },
  );

  it('passes its controller on, and when it goes loads the blank page, clears the cache and reports nothing more', async () => {
    const h = await harness();
    const controller = createRef<WebViewController>();
    const progress: number[] = [];
    const view = show(h, {
      url: 'https://news.example/a',
      ref: controller,
      onProgress: (p) => progress.push(p),
    });
    // Lets the first load be recorded before the controller adds its own calls, as the list below
    // is compared in order.
    await act(async () => {});
    const shown = h.views.last;
    act(() => controller.current!.reload());
    act(() => controller.current!.loadUrl('https://news.example/b'));
    act(() => shown.progress(30));
    view.unmount();
    // Sent after the unmount, so the 60 must not reach `onProgress`; the list checked last holds
    // just the 30.
    shown.progress(60);
    expect(shown.calls).toEqual([
      'load https://news.example/a',
      'reload',
      'load https://news.example/b',
      'load about:blank',
      'clearCache',
    ]);
    expect(progress).toEqual([30]);
  });
});

describe('the web view with its loading bar', () => {
  async function showProgress() {
    const h = await harness();
    // Starts before the render, so that lines logged while mounting are caught too.
    const logs = captureLogs();
    render(
      <ScopeProviders scope={h.scope}>
        <ProgressWebView url="https://news.example/a" log={LogUtils.tag('WebTest')} />
      </ScopeProviders>,
    );
    await act(async () => {});
    // `bar` and `error` search the screen anew at each call, because both elements come and go
    // during a test.
    const bar = () => screen.queryByTestId('web-progress');
    const error = () => screen.queryByText('Error!');
    return { view: h.views.last, bar, error, logs };
  }

  it('shows the bar filled to the progress until the page is loaded', async () => {
    const t = await showProgress();
    expect(t.bar()).not.toBeNull();
    act(() => t.view.progress(40));
    // The bar exposes its progress as an accessibility value, which spares the test from measuring
    // its width.
    expect(t.bar()!.props['aria-valuenow']).toBe(40);
    act(() => t.view.progress(100));
    expect(t.bar()).toBeNull();
    expect(t.error()).toBeNull();
  });

  it('puts "Error!" over a page whose main frame failed until the next progress report; other errors are only logged', async () => {
    const t = await showProgress();
    // Fields left out take the scripted view's defaults, which is where the refused connection,
    // code -6 and type `connect` in the first log line come from.
    act(() => t.view.fail({ isForMainFrame: false, url: 'https://cdn.example/x.png' }));
    expect(t.error()).toBeNull();
    act(() => t.view.fail({ description: 'net::ERR_NAME_NOT_RESOLVED', errorCode: -2 }));
    expect(t.error()).not.toBeNull();
    expect(t.bar()).toBeNull();
    // Any new report counts as a fresh attempt: 10 is enough to take the error away and bring the
    // bar back.
    act(() => t.view.progress(10));
    expect(t.error()).toBeNull();
    expect(t.bar()).not.toBeNull();
    // Both failures are logged, including the image's, which showed nothing on screen.
    expect(t.logs.filter((l) => l.level === 'debug').map((l) => l.line)).toEqual([
      '[WebTest] onWebResourceError: isForMainFrame: false description:net::ERR_CONNECTION_REFUSED errorCode:-6 errorType:connect url:https://cdn.example/x.png',
      '[WebTest] onWebResourceError: isForMainFrame: true description:net::ERR_NAME_NOT_RESOLVED errorCode:-2 errorType:connect url:https://news.example/a',
    ]);
  });
});
