import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { App, installNavigatorObservers } from '@/app_model';
import { initialized } from '@/init';
import { Locator } from '@locator/locator';
import { definePage, type AnyPage } from '@navigator/page';
import { OverlayHost } from '@view/overlay_host';

import { createTestPlatform, type TestPlatform } from './test_platform';

export interface RootHarness {
  readonly locator: Locator;
  readonly platform: TestPlatform;
  readonly view: ReturnType<typeof render>;
}

let seq = 0;

/**
 * Starts the app as `main` does, over a test platform, and renders the root view with `first`
 * as its first page.
 */
export async function renderRoot(
  first: () => ReactElement,
  options: { platform?: TestPlatform; storage?: Record<string, string> } = {},
): Promise<RootHarness> {
  const platform = options.platform ?? createTestPlatform();
  for (const [k, v] of Object.entries(options.storage ?? {})) platform.keyValueStore.disk.set(k, v);
  const locator = new Locator();
  await initialized(locator, platform);
  installNavigatorObservers(locator);
  const FirstPage = definePage(`TestFirstPage${++seq}`, first);
  const firstPage: AnyPage = FirstPage();
  // Inside the overlay layer, as \`main\` draws it (menus and launch spinners live there).
  const view = render(
    <OverlayHost controller={platform.overlay}>
      <App locator={locator} platform={platform} firstPage={firstPage} />
    </OverlayHost>,
  );
  await act(async () => {});
  return { locator, platform, view };
}
