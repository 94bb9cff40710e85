/*
 * Drives the city search view model with scripted repository answers and a scheduler moved by
 * hand, so a test decides what arrives first. Typing or submitting text starts a debounce timer,
 * the timer starts a search, and the fakes record which word or language was asked for. English
 * takes the local path while typing, and the other languages used here take the remote path on
 * submit. Many cases turn on the view model's request counter: an answer counts only if no newer
 * submit or emptied field has raised it since.
 */
import { UserLocation } from '@data/model/user_location';
import { ManualScheduler } from '@platform/scheduler';
import { AppLanguageProvider, type LanguageInfo } from '@provider/app_language_provider';

import {
  SEARCH_DEBOUNCE_MS,
  SearchLocationViewModel,
  SearchStatus,
  type SearchLocationDeps,
} from './search_location_view_model';

/**
 * The long name is derived from the city, so 'Paris' gives 'Paris, FR'. The assertions compare
 * city names only, which is why the country can stay fixed.
 */
const place = (city: string, isManual = true) =>
  new UserLocation({ isManual, countryName: 'France', cityName: city, longName: city + ', FR' });

/** A promise that a test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both variables are set before the
  // function returns; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The code must be one of the supported languages: find gives undefined for an unknown one, and
 * the "!" hides that from the type checker.
 */
const infoOf = (code: string): LanguageInfo =>
  AppLanguageProvider.getSupportLanguageInfo().find((i) => i.languageCode === code)!;

/** The view model over scripted lists, with the statuses it went through. */
function setUp(language: string) {
  const scheduler = new ManualScheduler(1_000);
  // The language lives in a mutable object that the getters below read on each access. After
  // setLanguage, the view model's next comparison therefore sees the new code, which the late
  // hot-city case depends on.
  const state = { language };
  const local: string[] = [];
  // A word without an entry finds one place named after itself, null stands for no match, and an
  // Error is thrown.
  const localAnswers = new Map<string, UserLocation[] | null | Error>();
  const remote: {
    word: string;
    language: string;
    answer: ReturnType<typeof deferred<UserLocation[]>>;
  }[] = [];
  const hot: string[] = [];
  const hotAnswers = new Map<string, ReturnType<typeof deferred<UserLocation[]>>>();
  const checkUpdateUserInfo = jest.fn(() => Promise.resolve());
  const deps: SearchLocationDeps = {
    repository: {
      getHotLocations: (lang) => {
        hot.push(lang);
        // Only a language registered in hotAnswers stays pending until the test settles it; for
        // others the list is ready at once, as 'hot-fr' for "fr".
        const pending = hotAnswers.get(lang);
        return pending ? pending.promise : Promise.resolve([place('hot-' + lang)]);
      },
      getLocalLocationsByWord: async (word) => {
        local.push(word);
        const answer = localAnswers.get(word);
        // Inside an async function the throw becomes a rejected promise, so it reaches the view
        // model's catch around its await.
        if (answer instanceof Error) throw answer;
        return answer === undefined ? [place(word)] : answer;
      },
      getNetLocationsByWord: (lang, word) => {
        // Each request gets its own promise and is stored in call order, so remote[0] is the older
        // request and a test can answer remote[1] before it.
        const answer = deferred<UserLocation[]>();
        remote.push({ word, language: lang, answer });
        return answer.promise;
      },
    },
    language: {
      get language() {
        return state.language;
      },
      isEnLanguage: () => state.language === 'en',
      // The void operator drops the value of the assignment, so the promise resolves to undefined
      // as its type asks.
      setLanguage: async (code) => void (state.language = code),
      get languageInfo() {
        return infoOf(state.language);
      },
    },
    // Each lookup returns the same mock, so its call count covers the whole test.
    user: () => ({ checkUpdateUserInfo }),
    scheduler,
  };
  const vm = new SearchLocationViewModel(deps);
  const statuses: SearchStatus[] = [];
  // Records one entry per notification, even if the status is unchanged. The status held at
  // construction is not in the list.
  vm.addListener(() => statuses.push(vm.status));
  // Without an argument the clock moves by 0 ms; tests await this after settling an answer, so the
  // view model has taken it in before they assert.
  const settle = (ms = 0) => scheduler.advance(ms);
  return {
    vm,
    scheduler,
    state,
    local,
    localAnswers,
    remote,
    hot,
    hotAnswers,
    statuses,
    settle,
    checkUpdateUserInfo,
  };
}

const cities = (list: readonly UserLocation[]) => list.map((l) => l.cityName);

describe('SearchLocationViewModel', () => {
  it('starts on the hot cities of the app language', async () => {
    const t = setUp('fr');
    expect(t.vm.status).toBe(SearchStatus.suggestions);
    await t.vm.init();
    expect(cities(t.vm.suggestions)).toEqual(['hot-fr']);
    // The status was already suggestions, yet one notification is expected: it tells the page that
    // the hot cities have arrived.
    expect(t.statuses).toEqual([SearchStatus.suggestions]);
  });

  describe('in English, the city database as the reader types', () => {
    it('runs one search for the last text typed within the debounce, without a spinner', async () => {
      const t = setUp('en');
      t.vm.onQueryChange('da');
      await t.settle(SEARCH_DEBOUNCE_MS - 1);
      t.vm.onQueryChange('dal');
      // 598 ms have passed by now, but only 299 since 'dal', whose submit cancelled the timer of
      // 'da'. The last 1 ms completes the 300.
      await t.settle(SEARCH_DEBOUNCE_MS - 1);
      expect(t.local).toEqual([]);
      await t.settle(1);
      expect(t.local).toEqual(['dal']);
      expect(t.vm.status).toBe(SearchStatus.results);
      expect(cities(t.vm.results)).toEqual(['dal']);
      expect(t.statuses).not.toContain(SearchStatus.loading);
    });

    it('keeps the suggestions when the field is emptied before the search answers', async () => {
      const t = setUp('en');
      t.vm.onQueryChange('aus');
      await t.settle(100);
      t.vm.onQueryChange('');
      expect(t.vm.status).toBe(SearchStatus.suggestions);
      // The earlier timer still fires; its answer is dropped.
      await t.settle(SEARCH_DEBOUNCE_MS);
      // The search did run: 'aus' took request 1, and emptying the field raised the counter to 2
      // without stopping the timer. The answer then finds 1 !== 2 and leaves the state alone.
      expect(t.local).toEqual(['aus']);
      expect(t.vm.status).toBe(SearchStatus.suggestions);
      // The empty text is stored before the state is cleared, so the query is '' and not the
      // initial null.
      expect(t.vm.query).toBe('');
    });

    // Both cases end in the same state, since the view model turns null into an empty list and a
    // caught error into another. The local path does not use the empty or error status.
    it.each([
      ['nothing matched', null],
      ['the database failed', new Error('disk I/O error')],
    ])('shows an empty results list when %s', async (_, answer) => {
      const t = setUp('en');
      t.localAnswers.set('zzz', answer);
      t.vm.onQueryChange('zzz');
      await t.settle(SEARCH_DEBOUNCE_MS);
      expect(t.vm.status).toBe(SearchStatus.results);
      expect(t.vm.results).toEqual([]);
    });

    it('shows the suggestions for a blank submit instead of every city', async () => {
      const t = setUp('en');
      t.vm.onQueryChange('a');
      // A submit cancels the running timer before it checks for blank text, so the search for 'a'
      // never reaches the database. Emptying the field through onQueryChange leaves the timer
      // running instead.
      t.vm.onSubmitQuery('   ');
      await t.settle(SEARCH_DEBOUNCE_MS);
      expect(t.local).toEqual([]);
      expect(t.vm.status).toBe(SearchStatus.suggestions);
    });
  });

  describe('in other languages, the place search on submit', () => {
    it('does nothing while the reader types', async () => {
      const t = setUp('fr');
      t.vm.onQueryChange('par');
      await t.settle(SEARCH_DEBOUNCE_MS);
      expect(t.remote).toEqual([]);
      expect(t.vm.status).toBe(SearchStatus.suggestions);
      // The text is kept even though no search starts, so that a later retry can submit it again.
      expect(t.vm.query).toBe('par');
    });

    it.each([
      ['results', [place('Paris')], SearchStatus.results],
      ['the empty view', [], SearchStatus.empty],
      ['the error view', new Error('request failed'), SearchStatus.error],
    ])('shows the spinner, then %s', async (_, answer, status) => {
      const t = setUp('fr');
      t.vm.onSubmitQuery('Paris ');
      await t.settle(SEARCH_DEBOUNCE_MS - 1);
      // The spinner belongs to the request, not to the key press: at 299 ms the status is still
      // the old one.
      expect(t.vm.status).toBe(SearchStatus.suggestions);
      await t.settle(1);
      expect(t.vm.status).toBe(SearchStatus.loading);
      // The text goes out as typed, in the app language.
      expect(t.remote.map((r) => [r.language, r.word])).toEqual([['fr', 'Paris ']]);
      if (answer instanceof Error) t.remote[0].answer.reject(answer);
      else t.remote[0].answer.resolve(answer);
      await t.settle();
      expect(t.vm.status).toBe(status);
      // A failure also empties the results, so no list from an earlier search stays behind the
      // error view.
      expect(cities(t.vm.results)).toEqual(answer instanceof Error ? [] : cities(answer));
    });

    it('keeps the newer state when an older answer comes last', async () => {
      const t = setUp('de');
      t.vm.onSubmitQuery('Ber');
      await t.settle(SEARCH_DEBOUNCE_MS);
      t.vm.onSubmitQuery('Bonn');
      await t.settle(SEARCH_DEBOUNCE_MS);
      // Index 1 is 'Bonn', request 2. The answer to request 1 comes afterwards, finds the counter
      // at 2 and is dropped.
      t.remote[1].answer.resolve([place('Bonn')]);
      await t.settle();
      t.remote[0].answer.resolve([place('Berlin')]);
      await t.settle();
      expect(t.vm.status).toBe(SearchStatus.results);
      expect(cities(t.vm.results)).toEqual(['Bonn']);
      // A late failure of the older request changes nothing either.
      t.vm.onSubmitQuery('Köln');
      await t.settle(SEARCH_DEBOUNCE_MS);
      t.vm.onSubmitQuery('Kiel');
      await t.settle(SEARCH_DEBOUNCE_MS);
      // Index 2 is 'Köln', the third request sent; 'Kiel' is the fourth and still waiting. The
      // rejection is logged, but 3 !== 4 stops it from replacing the spinner with the error view.
      t.remote[2].answer.reject(new Error('late'));
      await t.settle();
      expect(t.vm.status).toBe(SearchStatus.loading);
    });

    it('ends in the suggestions, not the spinner, when the field is emptied before the search fires', async () => {
      const t = setUp('fr');
      t.vm.onQueryChange('Lyon');
      t.vm.onSubmitQuery('Lyon');
      await t.settle(100);
      // Here the counter moves on before the timer fires at 300 ms. The remote search compares it
      // before showing the spinner, so loading never appears among the statuses.
      t.vm.onQueryChange('');
      await t.settle(SEARCH_DEBOUNCE_MS);
      expect(t.vm.status).toBe(SearchStatus.suggestions);
      expect(t.statuses).not.toContain(SearchStatus.loading);
    });

    it('retries the last text after a failure', async () => {
      const t = setUp('it');
      t.vm.onQueryChange('Roma');
      t.vm.onSubmitQuery('Roma');
      await t.settle(SEARCH_DEBOUNCE_MS);
      t.remote[0].answer.reject(new Error('offline'));
      await t.settle();
      expect(t.vm.status).toBe(SearchStatus.error);
      // Submitting the same text again counts as a new request, so a second entry appears in
      // remote. The fallback '' would only lead to the suggestions.
      t.vm.onSubmitQuery(t.vm.query ?? '');
      await t.settle(SEARCH_DEBOUNCE_MS);
      expect(t.vm.status).toBe(SearchStatus.loading);
      t.remote[1].answer.resolve([place('Roma')]);
      await t.settle();
      expect(t.vm.status).toBe(SearchStatus.results);
      expect(t.remote.map((r) => r.word)).toEqual(['Roma', 'Roma']);
    });
  });

  describe('selectCountry', () => {
    it('changes nothing for the current country', async () => {
      const t = setUp('fr');
      await t.vm.init();
      // Forgets the load made by init, so an empty list below proves that selectCountry asked for
      // nothing.
      t.hot.length = 0;
      expect(await t.vm.selectCountry(infoOf('fr'))).toBe(false);
      expect(t.state.language).toBe('fr');
      expect(t.hot).toEqual([]);
      expect(t.checkUpdateUserInfo).not.toHaveBeenCalled();
    });

    it('switches the language, reports the device, and answers once the new hot cities are in', async () => {
      const t = setUp('en');
      await t.vm.init();
      expect(await t.vm.selectCountry(infoOf('de'))).toBe(true);
      expect(t.state.language).toBe('de');
      expect(t.checkUpdateUserInfo).toHaveBeenCalledTimes(1);
      expect(cities(t.vm.suggestions)).toEqual(['hot-de']);
      // English searches locally, German on submit.
      expect(t.vm.isSupportLocalQuery).toBe(false);
    });

    it('drops a hot-city list whose language was switched away meanwhile', async () => {
      const t = setUp('en');
      const slow = deferred<UserLocation[]>();
      t.hotAnswers.set('en', slow);
      const first = t.vm.init();
      // The English list is still pending while the language becomes "ja" and its list arrives.
      // When the English one comes in, "en" no longer equals the current language, so it is not
      // stored.
      await t.vm.selectCountry(infoOf('ja'));
      slow.resolve([place('hot-en late')]);
      // Waiting for the first init makes sure the late list has been handled before the assertion;
      // otherwise the test could pass too early.
      await first;
      expect(cities(t.vm.suggestions)).toEqual(['hot-ja']);
    });
  });

  it('cancels its timer when disposed', async () => {
    const t = setUp('en');
    t.vm.onQueryChange('bos');
    // Disposing cancels the timer itself, so unlike an emptied field the search does not even
    // reach the database.
    t.vm.dispose();
    await t.settle(SEARCH_DEBOUNCE_MS);
    expect(t.local).toEqual([]);
  });
});
