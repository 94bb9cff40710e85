import { act, render, screen } from '@testing-library/react-native';
import { useMemo, type ReactNode } from 'react';
import { Text } from 'react-native';

import { MemoryKeyValueStore } from '@platform/key_value_store';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { useListenable } from '@provider/use_listenable';
import { LocalStorageService } from '@service/local_storage_service';

import { lookupAppLocalizations } from './app_localizations';
import {
  AppLocalizationsContext,
  useAppLocalizations,
  useOptionalAppLocalizations,
} from './app_localizations_context';
import { LocaleUtil } from './locale_util';

/** Stands in for the root view: provides the table of the holder's current language. */
function LanguageRoot({ holder, children }: { holder: AppLanguageProvider; children: ReactNode }) {
  // Subscribes to the holder, so a language change re-renders this component, which then provides
  // another table.
  const language = useListenable(holder, (h) => h.language);
  // Keeps the same table until the language changes; a new context value on each render would
  // re-render its consumers and lose their stored formats.
  const table = useMemo(
    () => lookupAppLocalizations(LocaleUtil.parseLanguageToLocale(language)),
    [language],
  );
  return (
    <AppLocalizationsContext.Provider value={table}>{children}</AppLocalizationsContext.Provider>
  );
}

function Title() {
  const l10n = useAppLocalizations();
  return (
    <Text testID="title">
      {l10n.home} · {l10n.nComments(3)}
    </Text>
  );
}

async function makeHolder(stored: string): Promise<AppLanguageProvider> {
  const prefs = new LocalStorageService(
    new MemoryKeyValueStore(new Map([['key_locale', JSON.stringify(stored)]])),
  );
  // Awaited before the holder is built on this storage, so the language given as stored is loaded
  // by then.
  await prefs.init();
  return new AppLanguageProvider({
    storage: prefs,
    followed: () => ({ sync: async () => {} }),
    pushBridge: { updateAppLanguage: async () => true },
  });
}

describe('views under the app language', () => {
  it('re-render in the new language as soon as setLanguage completes', async () => {
    const holder = await makeHolder('en');
    render(
      <LanguageRoot holder={holder}>
        <Title />
      </LanguageRoot>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('Home · 3 Comments');

    // Awaiting act lets setLanguage finish and React apply the updates before the text is read.
    await act(() => holder.setLanguage('de'));
    expect(screen.getByTestId('title')).toHaveTextContent('Startseite · 3 Kommentare');

    await act(() => holder.setLanguage('ja'));
    expect(screen.getByTestId('title')).toHaveTextContent('ホーム · 3件のコメント');
  });

  it('find no table outside the root view', () => {
    function Probe() {
      return <Text testID="probe">{useOptionalAppLocalizations() === null ? 'none' : 'some'}</Text>;
    }
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('none');

    // React logs errors thrown while rendering, so the expected one is kept out of the test
    // output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow(/no AppLocalizations above this view/);
    spy.mockRestore();
  });
});
